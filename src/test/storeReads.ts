import { type ChatModel } from '@/records/ChatModel';
import { type Customer } from '@/records/Customer';
import { type IdMap } from '@/store/idMap';
import { getArchivedChat, getChat, getCustomer } from '@/store/selectors/storeGetters';
import { type StoreState } from '@/store/types';

function found<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw new Error(`The store holds no ${what}`);
  return record;
}

/** The stored chat, which the test expects to be there. */
export const storedChat = (state: StoreState, chatId: string): ChatModel => found(getChat(state, chatId), `chat ${chatId}`);

export const storedCustomer = (state: StoreState, customerId: string): Customer =>
  found(getCustomer(state, customerId), `customer ${customerId}`);

export const storedArchivedChat = (state: StoreState, threadId: string): ChatModel =>
  found(getArchivedChat(state, threadId), `archived chat ${threadId}`);

/** The record under the id of one of the store's maps, which the test expects to be there. */
export const entryOf = <V>(map: IdMap<V>, id: string): V => found(map.get(id), `entry ${id}`);
