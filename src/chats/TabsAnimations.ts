/*
 * Turns a chat's route change into a flash of the segment pill of the same name, provided the
 * agent's profile is loaded and the segments are shown.
 */
import type { ChatRouteTransition } from '@/client/ChatRouteMachine';
import { SegmentPillAnimations } from '@/components/tabs/SegmentPillAnimations';
import { getChat } from '@/store/selectors/storeGetters';
import type { SelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import { CHAT_SEGMENT_FLASH_ORDER, getShowsChatSegments } from './chatListSelectors';

/** Flashes the chat-segment pill of a chat's new route, for chats of the agent's groups. */
export class TabsAnimations extends SegmentPillAnimations<SelectedChatsSegment> {
  handleChatRouteChange(transition: ChatRouteTransition): void {
    const state = this.store.getState();
    const { me } = state;
    if (!me || !getShowsChatSegments(state)) return;
    const chat = getChat(state, transition.chatId);
    // A chat that is not stored has no group to check and passes.
    if (chat && !me.groups.some((group) => group.id === chat.groupId)) return;
    for (const segment of CHAT_SEGMENT_FLASH_ORDER) {
      // The selected segment's pill is not flashed, and a route without a pill, such as `closed`,
      // matches nothing.
      if (segment !== state.selectedChatsSegment && segment === transition.finalChatRoute) this.startAnimation(segment);
    }
  }
}
