import { createAction, type UnknownAction } from '@reduxjs/toolkit';

/** The highlighted row of a list on a tablet: a chat id, an archived chat's first thread id or a customer id. */
export type ListSelection = { list: 'chats' | 'archives' | 'traffic'; id: string } | null;

export const listSelectionInitialState: ListSelection = null;

export const SET_LIST_SELECTION = 'SET_LIST_SELECTION';

export const setListSelection_UNSAFE = createAction<ListSelection>(SET_LIST_SELECTION);

export function listSelectionReducer(
  state: ListSelection = listSelectionInitialState,
  action: UnknownAction,
): ListSelection {
  return setListSelection_UNSAFE.match(action) ? action.payload : state;
}
