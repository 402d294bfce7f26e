import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type ChatUser } from '@/records/ChatUser';
import { recordWith } from '@/records/idRecord';

/** A copy of the chat with one thread replaced by `change` of it; undefined when the chat or the thread is missing. */
export function withChatThread(
  chat: ChatModel | undefined,
  threadId: string,
  change: (thread: ChatThread) => ChatThread,
): ChatModel | undefined {
  const thread = chat?.threads[threadId];
  if (!chat || !thread) return undefined;
  return { ...chat, threads: recordWith(chat.threads, threadId, change(thread)) };
}

/** A copy of the chat with the partial user merged into its user `userId`; undefined when the chat or the user is missing. */
export function withChatUser(chat: ChatModel | undefined, userId: string, user: Partial<ChatUser>): ChatModel | undefined {
  const stored = chat?.users[userId];
  if (!chat || !stored) return undefined;
  return { ...chat, users: recordWith(chat.users, userId, { ...stored, ...user } as ChatUser) };
}
