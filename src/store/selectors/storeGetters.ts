/*
 * Looks up chats, customers, agents and archived chats in the store, and turns lists of ids into
 * records. Lookups by an optional id accept null, undefined or an empty string and treat them as
 * nothing found, so callers need no check of their own. Chats, customers and archives are kept in
 * maps, agents in plain records read through `entryIn`; `itemOf` hides that difference for the
 * list helpers. Archived chats are keyed by their first thread id, not by chat id.
 */
import { OrderedMap } from 'immutable';
import { type Agent } from '@/records/agent';
import { type Ban } from '@/records/ban';
import { type ChatModel } from '@/records/ChatModel';
import { type Customer } from '@/records/Customer';
import { type RoutingStatus } from '@/records/routingStatus';
import { type IdMap } from '@/store/idMap';
import { entryIn } from '@/store/idRecords';
import { type ChatSegments } from '@/store/slices/chatSegments';
import { type StoreState } from '@/store/types';

/**
 * Asks for the `chats` part of the state alone, so callers holding just that slice can use it.
 */
export function getChat(state: Pick<StoreState, 'chats'>, chatId: string | null | undefined): ChatModel | undefined {
  return chatId ? state.chats.byIds.get(chatId) : undefined;
}

/**
 * Builds a new array on every call, so the result cannot be compared by identity to detect a
 * change.
 */
export function getChats(state: StoreState): ChatModel[] {
  return [...state.chats.byIds.values()];
}

export const getMyChatIds = (state: StoreState): string[] => state.chats.myChatIds;

export const getBansByIp = (state: StoreState): Readonly<Record<string, Ban>> => state.bans.byIps;

export const getSelectedChatId = (state: StoreState) => state.chats.selectedChatId;

export function getCustomer(state: StoreState, customerId: string | null | undefined): Customer | undefined {
  return customerId ? state.customers.byIds.get(customerId) : undefined;
}

export function getAgent(state: StoreState, agentId: string | null | undefined): Agent | undefined {
  return agentId ? entryIn(state.agents.byIds, agentId) : undefined;
}

/** Offline while the agent's status is not known. */
export function getAgentLoginStatus(state: StoreState, agentId: string | null | undefined): RoutingStatus {
  // One fallback serves both a missing agent id and an agent without a stored status.
  return (agentId ? entryIn(state.agents.loginStatusByIds, agentId) : undefined) ?? 'offline';
}

/** The archived chat stored under its first thread id. */
export function getArchivedChat(state: StoreState, threadId: string | null | undefined): ChatModel | undefined {
  return threadId ? state.archives.byThreadIds.get(threadId) : undefined;
}

/**
 * The customer is taken from the users of the chat itself, not from the customers slice, so it is
 * found even when that slice lacks the record.
 */
function getCustomerUser(state: StoreState, chatId: string) {
  const chat = getChat(state, chatId);
  // A missing chat also yields undefined here, so past this test the chat is known to exist.
  return chat?.customerId === undefined ? undefined : chat.users[chat.customerId];
}

export function getThreadCustomerName(state: StoreState, chatId: string): string {
  return getCustomerUser(state, chatId)?.name ?? '';
}

export function getThreadCustomerEmail(state: StoreState, chatId: string): string {
  return getCustomerUser(state, chatId)?.email ?? '';
}

/** The archived chats with their first thread ids. */
export function getArchiveEntries(state: StoreState): [string, ChatModel][] {
  return [...state.archives.byThreadIds.entries()].filter(([threadId, chat]) => Boolean(threadId) && Boolean(chat));
}

export function getIsChatDisplayedInMyChatsSegment(chatId: string, chatSegments: ChatSegments): boolean {
  return chatSegments.myChatIds.includes(chatId);
}

/**
 * Chats without threads are left out; if two chats share a first thread id, the later one wins.
 */
export function indexChatsByThreadId(chats: readonly ChatModel[]): Record<string, ChatModel> {
  const byThreadId: Record<string, ChatModel> = {};
  for (const chat of chats) {
    const threadId = chat.threadIds[0];
    if (threadId !== undefined) byThreadId[threadId] = chat;
  }
  return byThreadId;
}

/**
 * Keeps the order of the given chats and skips those without a thread.
 */
export function getOrderedArchivedChatThreadIds(chats: readonly ChatModel[]): string[] {
  return chats.map((chat) => chat.threadIds[0]).filter((threadId) => threadId !== undefined);
}

/** A store map of records, or a plain record of them. */
type RecordsById<T> = IdMap<T | undefined> | Readonly<Record<string, T | undefined>>;

function itemOf<T>(byId: RecordsById<T>, id: string): T | undefined {
  // The two shapes need different reads: a map has `get`, a plain record goes through `entryIn`.
  return OrderedMap.isOrderedMap(byId) ? byId.get(id) : entryIn(byId, id);
}

/**
 * The result follows the order of `ids` and skips unknown ones, so positions may not line up: ids
 * 3, 9, 5 with 9 unknown give two items, and 5 is at index 1.
 */
function mapIdsToItems<T>(ids: readonly (string | number)[], byId: RecordsById<T>): T[] {
  const items: T[] = [];
  for (const id of ids) {
    // Map keys are compared without conversion, so the number 5 would not find the key `'5'`.
    const item = itemOf(byId, String(id));
    if (item !== undefined) items.push(item);
  }
  return items;
}

/**
 * Both names share one function; the narrower types keep number and string ids from being mixed in
 * one list.
 */
export const mapNumberIdsToItems: <T>(ids: readonly number[], byId: RecordsById<T>) => T[] = mapIdsToItems;
export const mapStringIdsToItems: <T>(ids: readonly string[], byId: RecordsById<T>) => T[] = mapIdsToItems;

/** The ids of the stored chats whose customer is `customerId`. */
export function getChatIdsOfCustomer(state: StoreState, customerId: string): string[] {
  // Goes through all stored chats, so the cost grows with their number; the ids come in map order.
  return [...state.chats.byIds.filter((chat) => chat.customerId === customerId).keys()];
}

/** The first thread ids of the archived chats whose customer is `customerId`. */
export function getArchivedThreadIdsOfCustomer(state: StoreState, customerId: string): string[] {
  return [...state.archives.byThreadIds.filter((chat) => chat.customerId === customerId).keys()];
}
