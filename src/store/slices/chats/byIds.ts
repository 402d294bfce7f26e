/*
 * Stores the chat records in an immutable map keyed by chat id and changes them through actions
 * for whole chats, users, threads and messages. A change inside a chat first builds a new record,
 * which `withChat` then puts into the map; when the chat, user or thread is missing, the same map
 * comes back. The message cases share `withThread` and hand it a function from the old thread to
 * the new one. Records are replaced rather than edited, so chats that a change does not reach keep
 * their identity.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { OrderedMap } from 'immutable';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatUser } from '@/records/ChatUser';
import { emptyIdMap, idMapOf, type IdMap } from '@/store/idMap';
import { reportNonExistingEntity } from '@/store/reportNonExistingEntity';
import { withChatThread, withChatUser } from '../chatRecordChanges';

export type ChatsById = IdMap<ChatModel>;

export const chatsByIdsInitialState: ChatsById = emptyIdMap();

export const RESET_CHAT = 'RESET_CHAT';
export const SET_CHAT = 'SET_CHAT';
export const SET_CHATS = 'SET_CHATS';
export const UPDATE_CHAT = 'UPDATE_CHAT';
export const UPDATE_CHAT_USER = 'UPDATE_CHAT_USER';
export const UPDATE_CHAT_THREAD = 'UPDATE_CHAT_THREAD';
export const ADD_CHAT_MESSAGES = 'ADD_CHAT_MESSAGES';
export const UPDATE_CHAT_MESSAGE = 'UPDATE_CHAT_MESSAGE';
export const REMOVE_CHAT_MESSAGE = 'REMOVE_CHAT_MESSAGE';

export const resetChats = createAction(RESET_CHAT, (chats: readonly ChatModel[] | ChatsById) => ({
  payload: { chats },
}));
/**
 * Adds the chat or replaces the stored record whole; nothing of the old record is merged in.
 */
export const setChat = createAction(SET_CHAT, (chat: ChatModel) => ({ payload: { chat } }));
/** Stores each chat under its id, as `setChat` does, in one write: the stored chats not given stay shared. */
export const setChats = createAction(SET_CHATS, (chats: readonly ChatModel[]) => ({ payload: { chats } }));
/**
 * The merge is one level deep: a given `threads` or `users` replaces the whole stored record of
 * them, so a change to a single thread or user belongs in the actions below.
 */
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
  return chat ? state.set(chatId, chat) : state;
}

function withThread(
  state: ChatsById,
  chatId: string,
  threadId: string,
  change: (thread: ChatThread) => ChatThread,
): ChatsById {
  // A missing chat passes through as undefined and ends as the unchanged map, so `change` can
  // count on a stored thread.
  return withChat(state, chatId, withChatThread(state.get(chatId), threadId, change));
}

// The map is an Immutable.js collection, which Immer hands to each case as it is: every case
// returns the next map.
export const chatsByIdsReducer = createReducer(chatsByIdsInitialState, (builder) =>
  builder
    .addCase(resetChats, (_state, action) => {
      const { chats } = action.payload;
      // An ordered map is stored as it is, by reference. A list is indexed by id: the later of two
      // chats with the same id wins, and one without an id is dropped.
      return OrderedMap.isOrderedMap(chats) ? chats : idMapOf(chats as readonly ChatModel[], (chat) => chat.id);
    })
    .addCase(setChat, (state, action) => state.set(action.payload.chat.id, action.payload.chat))
    .addCase(setChats, (state, action) =>
      state.withMutations((byIds) => {
        // These sets work on one temporary mutable copy, which spares a new map for each chat. A
        // stored id keeps its place and a new one goes last: writing A and C into A, B gives A, B,
        // C.
        for (const chat of action.payload.chats) byIds.set(chat.id, chat);
      }),
    )
    .addCase(updateChat, (state, action) => {
      const { chatId, chat } = action.payload;
      const stored = state.get(chatId);
      // This is the one case that reports a missing chat; the user, thread and message cases
      // return the same map silently.
      if (!stored) {
        reportNonExistingEntity('chat', chatId, { action });
        return state;
      }
      return state.set(chatId, { ...stored, ...chat });
    })
    .addCase(updateChatUser, (state, action) => {
      const { chatId, userId, user } = action.payload;
      return withChat(state, chatId, withChatUser(state.get(chatId), userId, user));
    })
    .addCase(updateChatThread, (state, action) => {
      const { chatId, threadId, thread } = action.payload;
      return withThread(state, chatId, threadId, (stored) => ({ ...stored, ...thread }));
    })
    .addCase(addChatMessages, (state, action) => {
      const { chatId, threadId, messages } = action.payload;
      // Ids already present are not looked for: adding m2 and m1 to a thread that holds m1 gives
      // m1, m2, m1.
      return withThread(state, chatId, threadId, (stored) => ({ ...stored, messages: stored.messages.concat(messages) }));
    })
    .addCase(updateChatMessage, (state, action) => {
      const { chatId, threadId, messageId, message } = action.payload;
      // Every message with the id is changed, since an id can occur more than once. A field given
      // as undefined overwrites the stored value, so `pending: undefined` clears it.
      return withThread(state, chatId, threadId, (stored) => ({
        ...stored,
        messages: stored.messages.map((item) => (item.id === messageId ? { ...item, ...message } : item)),
      }));
    })
    .addCase(removeChatMessage, (state, action) => {
      const { chatId, threadId, messageId } = action.payload;
      // Removes every message with the id. If none matches, the thread and chat are still new
      // objects, whereas a missing thread returns the same map.
      return withThread(state, chatId, threadId, (stored) => ({
        ...stored,
        messages: stored.messages.filter((item) => item.id !== messageId),
      }));
    }),
);
