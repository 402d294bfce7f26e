/*
 * Holds the id of one selected chat, or null for no selection; the payload replaces the value as
 * it is, so dispatching null clears it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type SelectedChatId = string | null;

export const selectedChatIdInitialState: SelectedChatId = null;

export const SET_SELECTED_CHAT_ID = 'SET_SELECTED_CHAT_ID';

export const setSelectedChatId = createAction<SelectedChatId>(SET_SELECTED_CHAT_ID);

export const selectedChatIdReducer = createReducer<SelectedChatId>(selectedChatIdInitialState, (builder) =>
  builder
    .addCase(setSelectedChatId, (_state, action) => action.payload),
);
