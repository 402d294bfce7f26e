import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

/** The highlighted row of a list on a tablet: a chat id, an archived chat's first thread id or a customer id. */
export type ListSelection = { list: 'chats' | 'archives' | 'traffic'; id: string } | null;

export const listSelectionInitialState: ListSelection = null;

export const SET_LIST_SELECTION = 'SET_LIST_SELECTION';

export const setListSelection_UNSAFE = createAction<ListSelection>(SET_LIST_SELECTION);

export const listSelectionReducer = sliceReducer<ListSelection>(listSelectionInitialState, [
  on(setListSelection_UNSAFE, (_state, action) => action.payload),
]);
