import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { createFold } from '@/store/persistentRecord';
import { notesOf, notesOfShorter } from '@/store/slices/chats/messageAppends';
import { type StoreState } from '@/store/types';
import { getChatRoute_UNSAFE } from './chatRoute';
import { getLastThreadWithMessages, getThreadLastTransferTime, isChatActive } from './chatThreads';
import { createListedSum } from './listedSum';
import { memoizeByRecord, memoizeLast } from './memo';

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

export const hasUnreadMessages = memoizeByRecord((chat: ChatModel, agentId: string): boolean => {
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

/**
 * The messages of others after the threshold, from the newest back to the first one at or before
 * it. The count is noted on the list, so that a list made by appending counts only what it added.
 */
function countUnread(messages: readonly ChatMessage[], agentId: string, threshold: number): number {
  const notes = notesOf(messages);
  const known = notes.unread;
  if (known?.agentId === agentId && known.threshold === threshold) return known.count;
  const before = notesOfShorter(notes)?.unread;
  const counted = before?.agentId === agentId && before.threshold === threshold ? before : undefined;
  const end = counted && notes.appendedTo ? notes.appendedTo.length : 0;
  let count = 0;
  let reachedRead = false;
  for (let index = messages.length - 1; index >= end; index -= 1) {
    const message = messages[index];
    if (message.authorId === agentId) continue;
    if (message.createdAt <= threshold) {
      reachedRead = true;
      break;
    }
    count += 1;
  }
  if (counted && !reachedRead) count += counted.count;
  notes.unread = { agentId, threshold, count };
  return count;
}

export const getUnreadMessagesCount = memoizeByRecord((chat: ChatModel, agentId: string): number => {
  const route = getChatRoute_UNSAFE(chat, agentId);
  if (route === 'queued' || route === 'unassigned' || route === 'pinned') return 1;
  const window = getUnreadWindow(chat, agentId);
  return window ? countUnread(window.thread.messages, agentId, window.threshold) : 0;
});

function warnMissingMyChat(chatId: string): void {
  console.warn(`Chat ${chatId} present on the list of my chats, but has no model`);
}

/**
 * The agent's active chats that have something unread; listed ids without a stored chat are
 * warned and passed over. Carried from one state to the next, so that one event counts again
 * only the chat it changed.
 */
const countUnreadMyChats = createListedSum<ChatModel, string>({
  term: (chat, agentId) => (isChatActive(chat) && hasUnreadMessages(chat, agentId) ? 1 : 0),
  onMissing: warnMissingMyChat,
  // A sneak peek or any other change outside the threads, users and properties reads no different.
  sameTerm: (before, after) =>
    before.threads === after.threads &&
    before.threadIds === after.threadIds &&
    before.users === after.users &&
    before.properties === after.properties,
});

const isPinnedContinuousInactive = (chat: ChatModel) =>
  chat.properties.routing.continuous && chat.properties.routing.pinned && !isChatActive(chat);

/** Carried from one map to the next by the fold itself, which keeps its last result. */
const countPinnedContinuousChats = createFold<ChatModel, number>(
  (chat) => (isPinnedContinuousInactive(chat) ? 1 : 0),
  (total, part) => total + part,
  0,
  (total, part) => total - part,
);

// Read after every dispatch with the one current state: remembering the last arguments alone
// is all the memory these need.
const unseenOf = memoizeLast((me: StoreState['me'], byIds: StoreState['chats']['byIds'], myChatIds: readonly string[]) =>
  me ? countUnreadMyChats(myChatIds, byIds, me.id) > 0 : false,
);

export function hasUnseenChats(state: StoreState): boolean {
  return unseenOf(state.me, state.chats.byIds, state.chats.myChatIds);
}

const badgeOf = memoizeLast(
  (me: StoreState['me'], byIds: StoreState['chats']['byIds'], myChatIds: readonly string[], unassignedCount: number) =>
    me ? unassignedCount + countUnreadMyChats(myChatIds, byIds, me.id) + countPinnedContinuousChats(byIds) : 0,
);

export function getAppBadgeNumber(state: StoreState): number {
  return badgeOf(state.me, state.chats.byIds, state.chats.myChatIds, state.unassignedChatsCounter.count);
}
