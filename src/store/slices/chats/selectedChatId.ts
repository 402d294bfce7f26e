import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

export type SelectedChatId = string | null;

export const selectedChatIdInitialState: SelectedChatId = null;

export const SET_SELECTED_CHAT_ID = 'SET_SELECTED_CHAT_ID';

export const setSelectedChatId = createAction<SelectedChatId>(SET_SELECTED_CHAT_ID);

export const selectedChatIdReducer = sliceReducer<SelectedChatId>(selectedChatIdInitialState, [
  on(setSelectedChatId, (_state, action) => action.payload),
]);
