/*
 * Holds a set of chats as a record whose only value is true, so a chat is marked by having a key
 * and unmarked by having none. Each set replaces the whole record.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { emptyRecord } from '@/store/idRecords';

export type ImportantChatsState = Record<string, true>;

export const importantChatsInitialState: ImportantChatsState = emptyRecord();

export const SET_IMPORTANT_CHATS = 'SET_IMPORTANT_CHATS';

export const setImportantChats = createAction<ImportantChatsState>(SET_IMPORTANT_CHATS);

export const importantChatsReducer = createReducer<ImportantChatsState>(importantChatsInitialState, (builder) =>
  builder
    .addCase(setImportantChats, (_state, action) => action.payload),
);
