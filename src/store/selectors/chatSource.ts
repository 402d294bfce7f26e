import { type StoreState } from '@/store/types';

/** What a chat screen shows. */
export type ChatSource =
  | { type: 'chat'; chatId: string }
  | { type: 'archive'; threadId: string }
  | { type: 'customer'; customerId: string };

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
      return state.customers.byIds[source.customerId]?.chatId;
    default:
      return unknownSource(source);
  }
}

export function getCustomerIdByChatSource(source: ChatSource, state: StoreState): string | undefined {
  switch (source.type) {
    case 'chat':
      return state.chats.byIds[source.chatId]?.customerId;
    case 'archive':
      return state.archives.byThreadIds[source.threadId]?.customerId;
    case 'customer':
      return source.customerId;
    default:
      return unknownSource(source);
  }
}
