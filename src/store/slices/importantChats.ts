import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type ImportantChatsState = Record<string, true>;

export const importantChatsInitialState: ImportantChatsState = {};

export const SET_IMPORTANT_CHATS = 'SET_IMPORTANT_CHATS';

export const setImportantChats = createAction<ImportantChatsState>(SET_IMPORTANT_CHATS);

export function importantChatsReducer(
  state: ImportantChatsState = importantChatsInitialState,
  action: UnknownAction,
): ImportantChatsState {
  return setImportantChats.match(action) ? action.payload : state;
}
