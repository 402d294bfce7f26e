/*
 * Sorts chat ids into four lists, where moving an id into one list takes it out of the others.
 * Setting replaces all four lists at once; unshift and push differ only in whether the id lands
 * first or last in the target list. The reducer leaves the list work to shared helpers and tells
 * them through `SEGMENT_KEYS` which lists to treat.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { baseOf } from '@/store/baseOf';
import { storedLists, withIdMoved, withoutId } from './segmentLists';

export interface ChatSegments {
  myChatIds: string[];
  queuedChatIds: string[];
  supervisedChatIds: string[];
  unassignedChatIds: string[];
}

export type ChatSegmentKey = keyof ChatSegments;

export const chatSegmentsInitialState: ChatSegments = {
  myChatIds: [],
  queuedChatIds: [],
  supervisedChatIds: [],
  unassignedChatIds: [],
};

export const SET_CHAT_SEGMENTS = 'SET_CHAT_SEGMENTS';
export const UNSHIFT_CHAT_ID_TO_SEGMENT = 'UNSHIFT_CHAT_ID_TO_SEGMENT';
export const PUSH_CHAT_ID_TO_SEGMENT = 'PUSH_CHAT_ID_TO_SEGMENT';
export const REMOVE_CHAT_ID_FROM_SEGMENTS = 'REMOVE_CHAT_ID_FROM_SEGMENTS';

export const setChatSegments = createAction<ChatSegments>(SET_CHAT_SEGMENTS);
export const unshiftChatIdToSegment = createAction(UNSHIFT_CHAT_ID_TO_SEGMENT, (key: ChatSegmentKey, chatId: string) => ({
  payload: { key, chatId },
}));
export const pushChatIdToSegment = createAction(PUSH_CHAT_ID_TO_SEGMENT, (key: ChatSegmentKey, chatId: string) => ({
  payload: { key, chatId },
}));
export const removeChatIdFromSegments = createAction(REMOVE_CHAT_ID_FROM_SEGMENTS, (chatId: string) => ({
  payload: { chatId },
}));

/**
 * The type rejects an unknown key here but does not notice a forgotten one, so a new segment has
 * to be added by hand for moves and removals to cover it.
 */
const SEGMENT_KEYS: readonly ChatSegmentKey[] = ['myChatIds', 'queuedChatIds', 'supervisedChatIds', 'unassignedChatIds'];

export const chatSegmentsReducer = createReducer<ChatSegments>(chatSegmentsInitialState, (builder) =>
  builder
    .addCase(setChatSegments, (_state, action) => storedLists(action.payload, SEGMENT_KEYS))
    .addCase(unshiftChatIdToSegment, (state, action) => {
      const { key, chatId } = action.payload;
      // With m in my chats and q, c in the queue, unshifting c into my chats gives c, m there and
      // leaves q in the queue.
      return withIdMoved(baseOf(state), SEGMENT_KEYS, key, chatId, 'first');
    })
    .addCase(pushChatIdToSegment, (state, action) => {
      const { key, chatId } = action.payload;
      return withIdMoved(baseOf(state), SEGMENT_KEYS, key, chatId, 'last');
    })
    .addCase(removeChatIdFromSegments, (state, action) => withoutId(baseOf(state), SEGMENT_KEYS, action.payload.chatId)),
);
