/*
 * Joins three independent reducers into one state; each gets every action but sees only its own
 * field.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { chatsByIdsReducer } from './chats/byIds';
import { myChatIdsReducer } from './chats/myChatIds';
import { selectedChatIdReducer } from './chats/selectedChatId';

export const chatsReducer = combineReducers({
  byIds: chatsByIdsReducer,
  myChatIds: myChatIdsReducer,
  selectedChatId: selectedChatIdReducer,
});

export type ChatsState = ReturnType<typeof chatsReducer>;
