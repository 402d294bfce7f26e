import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { listWithout } from './segmentLists';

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

export const UPDATE_UNASSIGNED_CHATS_SUMMARY = 'SET_UNASSIGNED_CHATS_SUMMARY';
export const REMOVE_UNASSIGNED_CHAT_ID = 'REMOVE_UNASSIGNED_CHAT_ID';

export const updateUnassignedChatsSummary = createAction<Partial<UnassignedChatsSummary>>(
  UPDATE_UNASSIGNED_CHATS_SUMMARY,
);
export const removeUnassignedChatId = createAction<string>(REMOVE_UNASSIGNED_CHAT_ID);

export function unassignedChatsSummaryReducer(
  state: UnassignedChatsSummary = unassignedChatsSummaryInitialState,
  action: UnknownAction,
): UnassignedChatsSummary {
  if (updateUnassignedChatsSummary.match(action)) return { ...state, ...action.payload };
  if (removeUnassignedChatId.match(action)) {
    return { ...state, chatIds: listWithout(state.chatIds, action.payload) };
  }
  return state;
}
