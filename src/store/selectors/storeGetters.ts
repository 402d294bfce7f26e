import { type Ban } from '@/records/ban';
import { type ChatModel } from '@/records/ChatModel';
import { type Customer } from '@/records/Customer';
import { get } from '@/store/persistentRecord';
import { type ChatSegments } from '@/store/slices/chatSegments';
import { type StoreState } from '@/store/types';

export function getChat(state: Pick<StoreState, 'chats'>, chatId: string | null | undefined): ChatModel | undefined {
  return chatId ? get(state.chats.byIds, chatId) : undefined;
}

export function getChats(state: StoreState): ChatModel[] {
  return Object.values(state.chats.byIds).filter((chat) => chat !== undefined);
}

export const getMyChatIds = (state: StoreState): string[] => state.chats.myChatIds;

export const getBansByIp = (state: StoreState): Readonly<Record<string, Ban>> => state.bans.byIps;

export const getSelectedChatId = (state: StoreState) => state.chats.selectedChatId;

function getCustomerUser(state: StoreState, chatId: string) {
  const chat = getChat(state, chatId);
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
  return Object.entries(state.archives.byThreadIds).filter(([threadId, chat]) => Boolean(threadId) && Boolean(chat));
}

export function getIsChatDisplayedInMyChatsSegment(chatId: string, chatSegments: ChatSegments): boolean {
  return chatSegments.myChatIds.includes(chatId);
}

export function indexChatsByThreadId(chats: readonly ChatModel[]): Record<string, ChatModel> {
  const byThreadId: Record<string, ChatModel> = {};
  for (const chat of chats) {
    const threadId = chat.threadIds[0];
    if (threadId !== undefined) byThreadId[threadId] = chat;
  }
  return byThreadId;
}

export function getOrderedArchivedChatThreadIds(chats: readonly ChatModel[]): string[] {
  return chats.map((chat) => chat.threadIds[0]).filter((threadId) => threadId !== undefined);
}

/**
 * Read for the visible rows of a list after every event: one pass, one array, and each item read
 * from the map itself rather than through the proxy that presents it.
 */
function mapIdsToItems<T>(ids: readonly (string | number)[], byId: Readonly<Record<string, T | undefined>>): T[] {
  const items: T[] = [];
  for (const id of ids) {
    const item = get(byId, String(id));
    if (item !== undefined) items.push(item);
  }
  return items;
}

export const mapNumberIdsToItems: <T>(ids: readonly number[], byId: Readonly<Record<string, T | undefined>>) => T[] =
  mapIdsToItems;
export const mapStringIdsToItems: <T>(ids: readonly string[], byId: Readonly<Record<string, T | undefined>>) => T[] =
  mapIdsToItems;

export function getCustomer(state: StoreState, customerId: string | null | undefined): Customer | undefined {
  return customerId ? get(state.customers.byIds, customerId) : undefined;
}
