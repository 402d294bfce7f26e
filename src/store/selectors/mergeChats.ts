import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatHistory, type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { mergedRecords, recordWith } from '@/records/idRecord';
import { unique } from '@/helpers/utils';
import { type ChatsById } from '@/store/slices/chats/byIds';
import { type ChatSegmentKey, type ChatSegments } from '@/store/slices/chatSegments';
import { getChatRoute_UNSAFE, type ChatRoute } from './chatRoute';
import { getActiveThread, getRecentThread, getThreadLastMessage } from './chatThreads';
import { IdListDraft } from './idListDraft';

export interface ComparedChats {
  enterChatIds: string[];
  updateChatIds: string[];
  exitChatIds: string[];
}

export interface MergedChats {
  chatsById: ChatsById;
  myChatIds: string[];
  closedChatIds: Set<string>;
  myActiveChatIds: Set<string>;
  chatsSegments: ChatSegments;
}

export function compareChats(current: ChatsById, incoming: ChatsById): ComparedChats {
  const enterChatIds = [...incoming.keys()].filter((id) => !current.has(id));
  const updateChatIds: string[] = [];
  const exitChatIds: string[] = [];
  for (const id of current.keys()) (incoming.has(id) ? updateChatIds : exitChatIds).push(id);
  return { enterChatIds, updateChatIds, exitChatIds };
}

/** Tells whether the base already holds a message, by its id or its custom id. */
function knownMessages(base: readonly ChatMessage[], candidates: number): (message: ChatMessage) => boolean {
  // A login brings one or two messages a thread: scanning is cheaper than indexing the base.
  if (candidates <= 8) {
    return (message) =>
      base.some(
        (known) => known.id === message.id || (message.customId !== undefined && known.customId === message.customId),
      );
  }
  const ids = new Set(base.map((message) => message.id));
  const customIds = new Set(base.map((message) => message.customId).filter((customId) => customId !== undefined));
  return (message) => ids.has(message.id) || (message.customId !== undefined && customIds.has(message.customId));
}

function isOrderedByTime(messages: readonly ChatMessage[]): boolean {
  for (let index = 1; index < messages.length; index += 1) {
    if (messages[index - 1].createdAt > messages[index].createdAt) return false;
  }
  return true;
}

/**
 * The base messages with those of the other lists that the base does not hold yet, oldest first
 * (equal times keep their order). The base list itself comes back when it already holds every
 * message in order, so that readers of an unchanged thread see no change.
 */
export function mergeMessages(base: readonly ChatMessage[], ...lists: readonly (readonly ChatMessage[])[]): ChatMessage[] {
  const candidates = lists.flat();
  const isKnown = knownMessages(base, candidates.length);
  const added = candidates.filter((message) => !isKnown(message));
  const merged = added.length === 0 ? (base as ChatMessage[]) : [...base, ...added];
  if (isOrderedByTime(merged)) return merged;
  return [...merged].sort((a, b) => a.createdAt - b.createdAt);
}

const markIncomplete = (history: ChatHistory): ChatHistory =>
  history.status === 'up-to-date' ? { ...history, status: 'incomplete' } : history;

const closeThread = (thread: ChatThread): ChatThread => ({ ...thread, active: false, incomplete: true });

function mergedThreadIncomplete(current: ChatThread, incomingMessages: readonly ChatMessage[], incoming: ChatThread) {
  if (incomingMessages.length === 0) return true;
  if (current.messages.length === 0) return incoming.incomplete;
  const sameNewest = getThreadLastMessage(current)?.id === incomingMessages[incomingMessages.length - 1].id;
  return sameNewest ? current.incomplete : incoming.incomplete;
}

/** The stored chat brought up to date with a fresh record of it from the server. */
export function mergeChat(current: ChatModel, incoming: ChatModel, dropIncomingMessages = false): ChatModel {
  if (current.id !== incoming.id) throw new RangeError('Cannot merge chats with different id');
  const currentThread = getRecentThread(current);
  if (!currentThread) throw new RangeError('Current chat should have at least one thread');
  const incomingThread = getRecentThread(incoming);
  if (!incomingThread) throw new RangeError('Incoming chat should have at least one thread');

  const threads = mergedRecords(current.threads);
  let threadIds = [...current.threadIds];
  let history = { ...current.history };
  if (currentThread.id !== incomingThread.id) {
    if (currentThread.active) threads[currentThread.id] = closeThread(currentThread);
    threads[incomingThread.id] = dropIncomingMessages ? { ...incomingThread, messages: [] } : incomingThread;
    threadIds = unique([incomingThread.id], threadIds);
    if (!dropIncomingMessages) history = markIncomplete(history);
  } else {
    const incomingMessages = dropIncomingMessages ? [] : incomingThread.messages;
    threads[currentThread.id] = {
      ...currentThread,
      messages: mergeMessages(currentThread.messages, incomingMessages),
      incomplete: mergedThreadIncomplete(currentThread, incomingMessages, incomingThread),
    };
  }
  return {
    id: incoming.id,
    customerId: incoming.customerId,
    properties: incoming.properties,
    users: incoming.users,
    groupId: incoming.groupId,
    isFollowed: incoming.isFollowed,
    sneakPeek: null,
    threads,
    threadIds,
    history,
  };
}

/**
 * A chat list can bring, or the store can hold, a chat without any thread; one such chat must
 * not fail the whole login, so the side that has a thread is kept.
 */
function mergeOrKeep(current: ChatModel, incoming: ChatModel): ChatModel {
  if (!getRecentThread(incoming)) return current;
  if (!getRecentThread(current)) return incoming;
  return mergeChat(current, incoming);
}

const SEGMENT_OF_ROUTE: Partial<Record<ChatRoute, ChatSegmentKey>> = {
  my: 'myChatIds',
  queued: 'queuedChatIds',
  supervised: 'supervisedChatIds',
  unassigned: 'unassignedChatIds',
};
const SEGMENT_KEYS = Object.values(SEGMENT_OF_ROUTE);
/** Segments that list new chats first; the others append them. */
const NEWEST_FIRST: ReadonlySet<ChatSegmentKey> = new Set(['myChatIds', 'supervisedChatIds']);

/**
 * Reconciles the stored chats with the chat list that a login or a refresh brought: new chats
 * enter their segments, known ones are merged and moved to the segment of their new route, and
 * active chats that the server no longer lists are closed (queued ones just leave the lists).
 */
export function mergeChats(
  currentChats: ChatsById,
  incomingChats: ChatsById,
  currentMyChatIds: readonly string[],
  currentSegments: ChatSegments,
  agentId: string,
): MergedChats {
  const chatsById = currentChats.asMutable();
  const myChatIds = new IdListDraft(currentMyChatIds);
  const segments = Object.fromEntries(
    SEGMENT_KEYS.map((key) => [key, new IdListDraft(currentSegments[key])]),
  ) as Record<ChatSegmentKey, IdListDraft>;
  const addToSegment = (key: ChatSegmentKey, id: string) =>
    NEWEST_FIRST.has(key) ? segments[key].unshift(id) : segments[key].push(id);
  const closedChatIds = new Set<string>();
  const myActiveChatIds = new Set<string>();
  const { enterChatIds, updateChatIds, exitChatIds } = compareChats(currentChats, incomingChats);

  for (const id of enterChatIds) {
    const chat = incomingChats.get(id) as ChatModel;
    chatsById.set(id, chat);
    const route = getChatRoute_UNSAFE(chat, agentId);
    const segment = SEGMENT_OF_ROUTE[route];
    if (!segment) continue;
    addToSegment(segment, id);
    myChatIds.unshift(id);
    if (route === 'my') myActiveChatIds.add(id);
  }

  for (const id of updateChatIds) {
    const incoming = incomingChats.get(id) as ChatModel;
    chatsById.set(id, mergeOrKeep(currentChats.get(id) as ChatModel, incoming));
    const route = getChatRoute_UNSAFE(incoming, agentId);
    const segment = SEGMENT_OF_ROUTE[route];
    if (!segment) continue;
    for (const key of SEGMENT_KEYS) if (key !== segment) segments[key].remove(id);
    addToSegment(segment, id);
    myChatIds.unshift(id);
    if (route === 'my') myActiveChatIds.add(id);
  }

  for (const id of exitChatIds) {
    const chat = currentChats.get(id) as ChatModel;
    const activeThread = getActiveThread(chat);
    if (!activeThread) continue;
    if (getChatRoute_UNSAFE(chat, agentId) === 'queued') {
      myChatIds.remove(id);
      segments.queuedChatIds.remove(id);
      continue;
    }
    chatsById.set(id, {
      ...chat,
      threads: recordWith(chat.threads, activeThread.id, closeThread(activeThread)),
      history: markIncomplete(chat.history),
    });
    closedChatIds.add(id);
  }

  return {
    chatsById: chatsById.asImmutable(),
    myChatIds: myChatIds.toList(),
    closedChatIds,
    myActiveChatIds,
    chatsSegments: {
      myChatIds: segments.myChatIds.toList(),
      queuedChatIds: segments.queuedChatIds.toList(),
      supervisedChatIds: segments.supervisedChatIds.toList(),
      unassignedChatIds: segments.unassignedChatIds.toList(),
    },
  };
}
