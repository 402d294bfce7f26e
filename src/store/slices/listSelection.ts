import { createAction, createReducer } from '@reduxjs/toolkit';

/** The highlighted row of a list on a tablet: a chat id, an archived chat's first thread id or a customer id. */
export type ListSelection = { list: 'chats' | 'archives' | 'traffic'; id: string } | null;

export const listSelectionInitialState: ListSelection = null;

export const SET_LIST_SELECTION = 'SET_LIST_SELECTION';

export const setListSelection_UNSAFE = createAction<ListSelection>(SET_LIST_SELECTION);

export const listSelectionReducer = createReducer<ListSelection>(listSelectionInitialState, (builder) =>
  builder
    .addCase(setListSelection_UNSAFE, (_state, action) => action.payload),
);
