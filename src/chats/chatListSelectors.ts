import { createSelector, weakMapMemoize } from '@reduxjs/toolkit';
import { unique } from '@/helpers/utils';
import { hasUnreadMessages } from '@/store/selectors/unread';
import type { ChatsById } from '@/store/slices/chats/byIds';
import type { SelectedChatsSegment } from '@/store/slices/selectedChatsSegment';
import type { StoreState } from '@/store/types';

export const CHAT_SEGMENTS: readonly SelectedChatsSegment[] = ['my', 'queued', 'unassigned', 'supervised'];
/** The order in which a route change looks for the pill to flash. */
export const CHAT_SEGMENT_FLASH_ORDER: readonly SelectedChatsSegment[] = ['my', 'queued', 'supervised', 'unassigned'];

export const getShowsChatSegments = (state: StoreState): boolean => state.preferences.preferences?.display_tabs_on_chats === true;

/** The one merged list: the agent's chats, then the unassigned ones fetched page by page. */
export const getAllChatIds = createSelector(
  [(state: StoreState) => state.chats.myChatIds, (state: StoreState) => state.unassignedChatsSummary.chatIds],
  (myChatIds, unassignedChatIds) => unique(myChatIds, unassignedChatIds),
);

const getUnassignedSegmentChatIds = createSelector(
  [(state: StoreState) => state.chatSegments.unassignedChatIds, (state: StoreState) => state.unassignedChatsSummary.chatIds],
  (segmentIds, summaryIds) => unique(segmentIds, summaryIds),
);

export function getSegmentChatIds(state: StoreState, segment: SelectedChatsSegment): readonly string[] {
  switch (segment) {
    case 'my':
      return state.chatSegments.myChatIds;
    case 'queued':
      return state.chatSegments.queuedChatIds;
    case 'supervised':
      return state.chatSegments.supervisedChatIds;
    case 'unassigned':
      return getUnassignedSegmentChatIds(state);
  }
}

/** The ids of the list in front: the selected segment's with segments on, else the merged list. */
export function getShownChatIds(state: StoreState): readonly string[] {
  return getShowsChatSegments(state) ? getSegmentChatIds(state, state.selectedChatsSegment) : getAllChatIds(state);
}

/** The stored chats of a segment list with unread messages; kept per list and chat map. */
const countUnread = weakMapMemoize((chatIds: readonly string[], byIds: ChatsById, agentId: string): number => {
  let count = 0;
  for (const chatId of chatIds) {
    const chat = byIds.get(chatId);
    if (chat && hasUnreadMessages(chat, agentId)) count += 1;
  }
  return count;
});

/** The badge of each segment pill. */
export const getChatSegmentBadges = createSelector(
  [
    (state: StoreState) => state.chatSegments,
    (state: StoreState) => state.chats.byIds,
    (state: StoreState) => state.me?.id,
    (state: StoreState) => state.unassignedChatsCounter.count,
  ],
  (segments, byIds, agentId, unassignedCount): Record<SelectedChatsSegment, number> => {
    if (!agentId) return { my: 0, queued: 0, unassigned: 0, supervised: 0 };
    return {
      my: countUnread(segments.myChatIds, byIds, agentId),
      queued: countUnread(segments.queuedChatIds, byIds, agentId),
      unassigned: unassignedCount,
      supervised: countUnread(segments.supervisedChatIds, byIds, agentId),
    };
  },
);
