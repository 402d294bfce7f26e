/*
 * Tracks the ids of the unassigned chats loaded so far, together with the loading phase and the id
 * of the next page. Loading reports through partial updates, and a single chat is taken out by its
 * id.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { baseOf } from '@/store/baseOf';

export interface UnassignedChatsSummary {
  state: 'initial' | 'completing' | 'ready' | 'loading-more';
  /** None or the empty text when there is no further page. */
  nextPageId: string | null;
  chatIds: string[];
}

export const unassignedChatsSummaryInitialState: UnassignedChatsSummary = {
  state: 'initial',
  nextPageId: null,
  chatIds: [],
};

/**
 * The text says SET while the constant says UPDATE; the reducer merges the fields given and keeps
 * the others. A chatIds in the update replaces the whole list, so pages have to be joined before
 * the dispatch.
 */
export const UPDATE_UNASSIGNED_CHATS_SUMMARY = 'SET_UNASSIGNED_CHATS_SUMMARY';
export const REMOVE_UNASSIGNED_CHAT_ID = 'REMOVE_UNASSIGNED_CHAT_ID';

export const updateUnassignedChatsSummary = createAction<Partial<UnassignedChatsSummary>>(
  UPDATE_UNASSIGNED_CHATS_SUMMARY,
);
export const removeUnassignedChatId = createAction<string>(REMOVE_UNASSIGNED_CHAT_ID);

export const unassignedChatsSummaryReducer = createReducer<UnassignedChatsSummary>(unassignedChatsSummaryInitialState, (builder) =>
  builder
    .addCase(updateUnassignedChatsSummary, (state, action) => ({ ...state, ...action.payload }))
    // A page merge may list an id twice: every occurrence goes.
    .addCase(removeUnassignedChatId, (state, action) => ({
      ...state,
      chatIds: baseOf(state).chatIds.filter((chatId) => chatId !== action.payload),
    })),
);
