import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import { SegmentPillAnimations } from './SegmentPillAnimations';

/** Flashes the traffic-segment pill of the customer segment of a chat's new route. */
export class TrafficTabsAnimations extends SegmentPillAnimations {
  /** The flash itself comes with the traffic segment pills. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
