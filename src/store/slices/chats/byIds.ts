import { createAction } from '@reduxjs/toolkit';
import { exists } from '@/helpers/utils';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatUser } from '@/records/ChatUser';
import { fromEntries, set } from '@/store/persistentRecord';
import { reportNonExistingEntity } from '@/store/reportNonExistingEntity';
import { on, sliceReducer } from '@/store/sliceReducer';
import { withChatThread, withChatUser } from '../chatRecordChanges';
import { appendMessages } from './messageAppends';

export type ChatsById = Record<string, ChatModel>;

export const chatsByIdsInitialState: ChatsById = fromEntries([]);

export const RESET_CHAT = 'RESET_CHAT';
export const SET_CHAT = 'SET_CHAT';
export const UPDATE_CHAT = 'UPDATE_CHAT';
export const UPDATE_CHAT_USER = 'UPDATE_CHAT_USER';
export const UPDATE_CHAT_THREAD = 'UPDATE_CHAT_THREAD';
export const ADD_CHAT_MESSAGES = 'ADD_CHAT_MESSAGES';
export const UPDATE_CHAT_MESSAGE = 'UPDATE_CHAT_MESSAGE';
export const REMOVE_CHAT_MESSAGE = 'REMOVE_CHAT_MESSAGE';

export const resetChats = createAction(RESET_CHAT, (chats: readonly ChatModel[] | ChatsById) => ({
  payload: { chats },
}));
export const setChat = createAction(SET_CHAT, (chat: ChatModel) => ({ payload: { chat } }));
export const updateChat = createAction(UPDATE_CHAT, (chatId: string, chat: Partial<ChatModel>) => ({
  payload: { chatId, chat },
}));
export const updateChatUser = createAction(
  UPDATE_CHAT_USER,
  (chatId: string, userId: string, user: Partial<ChatUser>) => ({ payload: { chatId, userId, user } }),
);
export const updateChatThread = createAction(
  UPDATE_CHAT_THREAD,
  (chatId: string, threadId: string, thread: Partial<ChatThread>) => ({ payload: { chatId, threadId, thread } }),
);
export const addChatMessages = createAction(
  ADD_CHAT_MESSAGES,
  (chatId: string, threadId: string, messages: readonly ChatMessage[]) => ({ payload: { chatId, threadId, messages } }),
);
export const updateChatMessage = createAction(
  UPDATE_CHAT_MESSAGE,
  (chatId: string, threadId: string, messageId: string, message: Partial<ChatMessage>) => ({
    payload: { chatId, threadId, messageId, message },
  }),
);
export const removeChatMessage = createAction(
  REMOVE_CHAT_MESSAGE,
  (chatId: string, threadId: string, messageId: string) => ({ payload: { chatId, threadId, messageId } }),
);

/** The map with the chat's new record; the same map when the change found no target. */
function withChat(state: ChatsById, chatId: string, chat: ChatModel | undefined): ChatsById {
  return chat ? set(state, chatId, chat) : state;
}

/** The chats by id, the later of two equal ids winning; a chat without id is left out. */
function indexChats(chats: readonly ChatModel[]): ChatsById {
  return fromEntries(chats.flatMap((chat): [string, ChatModel][] => (exists(chat.id) ? [[String(chat.id), chat]] : [])));
}

function withThread(
  state: ChatsById,
  chatId: string,
  threadId: string,
  change: (thread: ChatThread) => ChatThread,
): ChatsById {
  return withChat(state, chatId, withChatThread(state[chatId], threadId, change));
}

export const chatsByIdsReducer = sliceReducer<ChatsById>(chatsByIdsInitialState, [
  on(resetChats, (_state, action) => {
    const { chats } = action.payload;
    return Array.isArray(chats) ? indexChats(chats) : (chats as ChatsById);
  }),
  on(setChat, (state, action) => set(state, action.payload.chat.id, action.payload.chat)),
  on(updateChat, (state, action) => {
    const { chatId, chat } = action.payload;
    const stored = state[chatId];
    if (!stored) {
      reportNonExistingEntity('chat', chatId, { action });
      return state;
    }
    return set(state, chatId, { ...stored, ...chat });
  }),
  on(updateChatUser, (state, action) => {
    const { chatId, userId, user } = action.payload;
    return withChat(state, chatId, withChatUser(state[chatId], userId, user));
  }),
  on(updateChatThread, (state, action) => {
    const { chatId, threadId, thread } = action.payload;
    return withThread(state, chatId, threadId, (stored) => ({ ...stored, ...thread }));
  }),
  on(addChatMessages, (state, action) => {
    const { chatId, threadId, messages } = action.payload;
    return withThread(state, chatId, threadId, (stored) => ({ ...stored, messages: appendMessages(stored.messages, messages) }));
  }),
  on(updateChatMessage, (state, action) => {
    const { chatId, threadId, messageId, message } = action.payload;
    return withThread(state, chatId, threadId, (stored) => ({
      ...stored,
      messages: stored.messages.map((item) => (item.id === messageId ? { ...item, ...message } : item)),
    }));
  }),
  on(removeChatMessage, (state, action) => {
    const { chatId, threadId, messageId } = action.payload;
    return withThread(state, chatId, threadId, (stored) => ({
      ...stored,
      messages: stored.messages.filter((item) => item.id !== messageId),
    }));
  }),
]);
