import type { ChatModel } from '@/records/ChatModel';
import type { ChatThread } from '@/records/ChatThread';
import type { CustomerChatUser } from '@/records/ChatUser';
import type { Customer } from '@/records/Customer';
import type { ChatSource } from '@/store/selectors/chatSource';
import { getActiveThread, getChatLastThread, getChatRecipient } from '@/store/selectors/chatThreads';
import { getArchivedChat, getChat, getCustomer } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';

/** A traffic visitor, or the customer user of a chat. */
export type ShownCustomerRecord = Customer | CustomerChatUser;

export interface ShownCustomer {
  customer: ShownCustomerRecord | undefined;
  chat: ChatModel | undefined;
  thread: ChatThread | undefined;
}

/** The chat of a source: a stored chat by id, or an archived one by its thread id. */
export function getChatOfSource(state: StoreState, source: ChatSource | undefined): ChatModel | undefined {
  if (source?.type === 'chat') return getChat(state, source.chatId);
  if (source?.type === 'archive') return getArchivedChat(state, source.threadId);
  return undefined;
}

/**
 * The customer the details screen shows: the customer user of the source's chat, else the
 * traffic visitor with that chat's stored chat.
 */
export function getShownCustomer(state: StoreState, customerId: string, chatSource: ChatSource | undefined): ShownCustomer {
  const sourceChat = getChatOfSource(state, chatSource);
  const recipient = getChatRecipient(sourceChat);
  if (sourceChat && recipient?.type === 'customer') {
    return { customer: recipient, chat: sourceChat, thread: getActiveThread(sourceChat) ?? getChatLastThread(sourceChat) };
  }
  const customer = getCustomer(state, customerId);
  const chat = getChat(state, customer?.chatId);
  return { customer, chat, thread: getActiveThread(chat) ?? undefined };
}
