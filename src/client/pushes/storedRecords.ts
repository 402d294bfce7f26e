import type { ChatModel } from '@/records/ChatModel';
import type { Customer } from '@/records/Customer';
import type { AppStore } from '@/store/createStore';
import { getArchivedChat, getChat, getCustomer } from '@/store/selectors/storeGetters';

// The records a push names, read through the store's getters: an id is only ever a key, so a
// push naming "constructor" or "hasOwnProperty" finds no record.

export function storedChat(store: AppStore, chatId: string): ChatModel | undefined {
  return getChat(store.getState(), chatId);
}

export function storedCustomer(store: AppStore, customerId: string): Customer | undefined {
  return getCustomer(store.getState(), customerId);
}

/** The archived chat under the id of its thread. */
export function storedArchivedChat(store: AppStore, threadId: string): ChatModel | undefined {
  return getArchivedChat(store.getState(), threadId);
}
