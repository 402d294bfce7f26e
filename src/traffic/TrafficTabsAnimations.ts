/*
 * Turns a chat's route change into at most one flash: the final route is mapped to a customer
 * segment, and that pill's animation starts unless nobody is signed in or the segment is already
 * in front.
 */
import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import { SegmentPillAnimations } from '@/components/tabs/SegmentPillAnimations';
import { getCustomerSegment } from '@/store/selectors/chatRoute';
import type { TrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { TRAFFIC_SEGMENTS } from './trafficSelectors';

/** Flashes the traffic pill of the customer segment that a chat's new route gives. */
export class TrafficTabsAnimations extends SegmentPillAnimations<TrafficSegment> {
  handleChatRouteChange(transition: ChatRouteTransition): void {
    const state = this.store.getState();
    if (!state.me?.id) return;
    const target = getCustomerSegment(transition.finalChatRoute);
    for (const segment of TRAFFIC_SEGMENTS) {
      if (segment !== state.selectedTrafficSegment && segment === target) this.startAnimation(segment);
    }
  }
}
