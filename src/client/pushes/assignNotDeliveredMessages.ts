import type { ChatModel } from '@/records/ChatModel';
import { mergeMessages } from '@/store/selectors/mergeChats';
import type { MessagesStorage } from '../MessagesStorage';

/**
 * Forgets the undelivered copies that the server's record of the chat holds and puts the
 * others back into their threads. Changes the chat record in place, before it is stored.
 */
export function assignNotDeliveredMessagesToChat(storage: MessagesStorage, chat: ChatModel): void {
  for (const threadId of chat.threadIds) {
    const thread = chat.threads[threadId];
    if (!thread) continue;
    const customIds = thread.messages.map((message) => message.customId).filter((id) => id !== undefined);
    if (customIds.length > 0) storage.deleteMessages(chat.id, threadId, customIds);
    const copies = storage.getMessages(chat.id, threadId);
    if (copies.length > 0) chat.threads[threadId] = { ...thread, messages: mergeMessages(thread.messages, copies) };
  }
}
