/*
 * Answers questions about one chat from its stored fields: which thread is active or last, which
 * message or survey came last, and which user is the recipient. Thread lookups go from
 * `threadIds`, newest first, to the `threads` record, where an id may have no entry.
 * `getActiveThread` and `getChatLastThread` look at the first id alone, while the lookups built on
 * `findThread` or `existingThreads` pass over ids without a record. Nothing here writes to the
 * chat, and functions taking a `MaybeChat` give an empty answer when there is no chat.
 */
import { type Agent } from '@/records/agent';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatUser } from '@/records/ChatUser';

type MaybeChat = ChatModel | null | undefined;

/** The threads of the chat that have a record, newest first. */
function* existingThreads(chat: ChatModel): Generator<ChatThread> {
  for (const threadId of chat.threadIds) {
    const thread = chat.threads[threadId];
    if (thread) yield thread;
  }
}

/** The first stored thread of the chat (newest first) that `accept` takes; read for every list row. */
function findThread(chat: ChatModel, accept: (thread: ChatThread) => boolean): ChatThread | undefined {
  for (const threadId of chat.threadIds) {
    const thread = chat.threads[threadId];
    if (thread && accept(thread)) return thread;
  }
  return undefined;
}

const anyThread = () => true;
const hasMessages = (thread: ChatThread) => thread.messages.length > 0;

/**
 * Only the first id counts: when its thread is inactive or has no record the answer is null, even
 * if an older thread is active.
 */
export function getActiveThread(chat: MaybeChat): ChatThread | null {
  const threadId = chat?.threadIds[0];
  const thread = threadId === undefined ? undefined : chat?.threads[threadId];
  return thread?.active ? thread : null;
}

export function isChatActive(chat: MaybeChat): boolean {
  return getActiveThread(chat) !== null;
}

export function getRecentThread(chat: MaybeChat): ChatThread | undefined {
  return chat ? findThread(chat, anyThread) : undefined;
}

export function getChatLastThread(chat: MaybeChat): ChatThread | undefined {
  const threadId = chat?.threadIds[0];
  return threadId === undefined ? undefined : chat?.threads[threadId];
}

/**
 * An empty message list reads index -1, which gives undefined, the same as a missing thread.
 */
export function getThreadLastMessage(thread: ChatThread | null | undefined): ChatMessage | undefined {
  return thread?.messages[thread.messages.length - 1];
}

/** The newest thread that has messages. */
export function getLastThreadWithMessages(chat: ChatModel): ChatThread | undefined {
  return findThread(chat, hasMessages);
}

/**
 * A newest thread without messages does not hide older ones: with T2 (no messages) before T1 (two
 * messages), the result is the second message of T1.
 */
export function getChatLastMessage(chat: MaybeChat): ChatMessage | undefined {
  return chat ? getThreadLastMessage(getLastThreadWithMessages(chat)) : undefined;
}

export function getChatLastSurvey(chat: MaybeChat, formType: string): ChatMessage | undefined {
  if (!chat) return undefined;
  for (const threadId of chat.threadIds) {
    const thread = chat.threads[threadId];
    if (!thread) return undefined;
    const survey = thread.messages.findLast((message) => message.filledFormType === formType);
    if (survey) return survey;
  }
  return undefined;
}

export function getIncompleteThreadIds(chat: MaybeChat): string[] {
  if (!chat) return [];
  return [...existingThreads(chat)].filter((thread) => thread.incomplete).map((thread) => thread.id);
}

export function hasIncompleteThreads(chat: MaybeChat): boolean {
  return getIncompleteThreadIds(chat).length > 0;
}

export function getPresentAgent(users: Record<string, ChatUser>): ChatUser | undefined {
  return Object.values(users).find((user) => user.type === 'agent' && user.present);
}

/**
 * The stored customer wins, present or not. Without one the first present user is taken, then
 * simply the first user, so the result can be an agent and a caller that needs a customer must
 * check `type`.
 */
export function getChatRecipient(chat: MaybeChat): ChatUser | undefined {
  if (!chat) return undefined;
  const customer = chat.customerId === undefined ? undefined : chat.users[chat.customerId];
  if (customer) return customer;
  const users = Object.values(chat.users);
  return users.find((user) => user.present) ?? users[0];
}

/**
 * The first present agent alone decides; one without an entry in `agentsById` counts as no bot.
 */
export function isChatAssignedToBot(chat: MaybeChat, agentsById: Record<string, Agent>): boolean {
  const agent = chat ? getPresentAgent(chat.users) : undefined;
  return agent ? agentsById[agent.id]?.isBot === true : false;
}

/** ms of the thread's last hand-over: its start, its queueing or its last transfer. */
export function getThreadLastTransferTime(thread: ChatThread): number {
  // The transfer timestamp is in seconds, hence the factor: created at 5000, queued at 8000 and
  // transferred at 7 gives max(5000, 8000, 7000) = 8000.
  return Math.max(
    thread.createdAt,
    thread.queue?.queuedAt ?? 0,
    1000 * thread.properties.routing.lastTransferTimestamp,
  );
}
