import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import { SegmentPillAnimations } from './SegmentPillAnimations';

/** Flashes the chat-segment pill of a chat's new route. */
export class TabsAnimations extends SegmentPillAnimations {
  /** The flash itself comes with the segment pills. */
  protected handleChangeRoute(_transition: ChatRouteTransition, _chatId: string): void {}
}
