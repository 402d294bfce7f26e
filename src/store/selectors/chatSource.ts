/*
 * Turns a chat source into a chat id or a customer id by switching on its type. A source that
 * already carries the wanted id gives it back without a store lookup, so that id may have no
 * record; otherwise a missing record gives undefined.
 */
import { type StoreState } from '@/store/types';
import { getArchivedChat, getChat, getCustomer } from './storeGetters';

/** What a chat screen shows. */
export type ChatSource =
  | { type: 'chat'; chatId: string }
  | { type: 'archive'; threadId: string }
  | { type: 'customer'; customerId: string };

/**
 * The never parameter makes type checking fail when a switch leaves out a source type; at run time
 * an unexpected type throws.
 */
function unknownSource(source: never): never {
  throw new RangeError(`Unknown chat source: ${JSON.stringify(source)}`);
}

export function getChatIdByChatSource(source: ChatSource, state: StoreState): string | undefined {
  switch (source.type) {
    case 'chat':
      return source.chatId;
    case 'archive':
      // The archives are kept by thread id.
      return source.threadId;
    case 'customer':
      return getCustomer(state, source.customerId)?.chatId;
    default:
      return unknownSource(source);
  }
}

export function getCustomerIdByChatSource(source: ChatSource, state: StoreState): string | undefined {
  switch (source.type) {
    case 'chat':
      return getChat(state, source.chatId)?.customerId;
    case 'archive':
      return getArchivedChat(state, source.threadId)?.customerId;
    case 'customer':
      return source.customerId;
    default:
      return unknownSource(source);
  }
}
