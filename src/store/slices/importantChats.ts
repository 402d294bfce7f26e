import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

export type ImportantChatsState = Record<string, true>;

export const importantChatsInitialState: ImportantChatsState = {};

export const SET_IMPORTANT_CHATS = 'SET_IMPORTANT_CHATS';

export const setImportantChats = createAction<ImportantChatsState>(SET_IMPORTANT_CHATS);

export const importantChatsReducer = sliceReducer<ImportantChatsState>(importantChatsInitialState, [
  on(setImportantChats, (_state, action) => action.payload),
]);
