import { createSelector, weakMapMemoize } from '@reduxjs/toolkit';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatsById } from '@/store/slices/chats/byIds';
import { type StoreState } from '@/store/types';
import { getChatRoute_UNSAFE } from './chatRoute';
import { getLastThreadWithMessages, getThreadLastTransferTime, isChatActive } from './chatThreads';

interface UnreadWindow {
  thread: ChatThread;
  /** Messages up to this time (ms) count as read. */
  threshold: number;
}

function getUnreadWindow(chat: ChatModel, agentId: string): UnreadWindow | undefined {
  const thread = getLastThreadWithMessages(chat);
  if (!thread) return undefined;
  const seenUpTo = chat.users[agentId]?.seenUpTo ?? 0;
  return { thread, threshold: Math.max(seenUpTo, getThreadLastTransferTime(thread)) };
}

// Both are read for every chat row and pill after each event; a chat the event did not change
// keeps its record, and with it its result.
export const hasUnreadMessages = weakMapMemoize((chat: ChatModel, agentId: string): boolean => {
  const route = getChatRoute_UNSAFE(chat, agentId);
  if (route === 'queued' || route === 'unassigned') return true;
  const window = getUnreadWindow(chat, agentId);
  if (!window) return false;
  const { messages } = window.thread;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    if (messages[index].authorId !== agentId) return messages[index].createdAt > window.threshold;
  }
  return false;
});

export const getUnreadMessagesCount = weakMapMemoize((chat: ChatModel, agentId: string): number => {
  const route = getChatRoute_UNSAFE(chat, agentId);
  if (route === 'queued' || route === 'unassigned' || route === 'pinned') return 1;
  const window = getUnreadWindow(chat, agentId);
  if (!window) return 0;
  const { messages } = window.thread;
  let count = 0;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message.authorId === agentId) continue;
    if (message.createdAt <= window.threshold) break;
    count += 1;
  }
  return count;
});

/** The agent's stored chats, in list order; listed ids without a stored chat are warned and passed over. */
function* myChats(myChatIds: readonly string[], byIds: ChatsById): Generator<ChatModel> {
  for (const chatId of myChatIds) {
    const chat = byIds.get(chatId);
    if (chat) yield chat;
    else console.warn(`Chat ${chatId} present on the list of my chats, but has no model`);
  }
}

const isUnseen = (chat: ChatModel, agentId: string) => isChatActive(chat) && hasUnreadMessages(chat, agentId);

function countUnreadMyChats(myChatIds: readonly string[], byIds: ChatsById, agentId: string): number {
  let count = 0;
  for (const chat of myChats(myChatIds, byIds)) if (isUnseen(chat, agentId)) count += 1;
  return count;
}

function anyUnreadMyChat(myChatIds: readonly string[], byIds: ChatsById, agentId: string): boolean {
  for (const chat of myChats(myChatIds, byIds)) if (isUnseen(chat, agentId)) return true;
  return false;
}

const isPinnedContinuousInactive = (chat: ChatModel) =>
  chat.properties.routing.continuous && chat.properties.routing.pinned && !isChatActive(chat);

const selectMe = (state: StoreState) => state.me;
const selectChatsById = (state: StoreState) => state.chats.byIds;
const selectMyChatIds = (state: StoreState) => state.chats.myChatIds;
const selectUnassignedCount = (state: StoreState) => state.unassignedChatsCounter.count;

export const hasUnseenChats: (state: StoreState) => boolean = createSelector(
  [selectMe, selectChatsById, selectMyChatIds],
  (me, byIds, myChatIds) => (me ? anyUnreadMyChat(myChatIds, byIds, me.id) : false),
);

export const getAppBadgeNumber: (state: StoreState) => number = createSelector(
  [selectMe, selectChatsById, selectMyChatIds, selectUnassignedCount],
  (me, byIds, myChatIds, unassignedCount) =>
    me ? unassignedCount + countUnreadMyChats(myChatIds, byIds, me.id) + byIds.count(isPinnedContinuousInactive) : 0,
);
