import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type SelectedChatId = string | null;

export const selectedChatIdInitialState: SelectedChatId = null;

export const SET_SELECTED_CHAT_ID = 'SET_SELECTED_CHAT_ID';

export const setSelectedChatId = createAction<SelectedChatId>(SET_SELECTED_CHAT_ID);

export function selectedChatIdReducer(
  state: SelectedChatId = selectedChatIdInitialState,
  action: UnknownAction,
): SelectedChatId {
  return setSelectedChatId.match(action) ? action.payload : state;
}
