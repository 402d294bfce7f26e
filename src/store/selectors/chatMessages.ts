import { weakMapMemoize } from '@reduxjs/toolkit';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { type SneakPeek } from '@/records/SneakPeek';

const OPEN_LOCK = '\u{1F513}';

/** The joined entries behind the sneak peek's entry; kept per list and sneak peek, so that a seen push keeps it too. */
const withSneakPeek = weakMapMemoize(
  (entries: readonly ChatMessage[], sneakPeek: SneakPeek, chatId: string, oldestThreadId: string): readonly ChatMessage[] => {
    const entry: ChatMessage = {
      id: `${chatId}_sneak_peek`,
      threadId: oldestThreadId,
      text: sneakPeek.text,
      authorId: sneakPeek.authorId,
      recipients: 'all',
      createdAt: sneakPeek.timestamp * 1000,
      sneakPeek: true,
    };
    return [entry].concat(entries);
  },
);

/** A thread's entries, newest first; kept per thread record, so that a change to one thread leaves the others' lists. */
const threadEntries = weakMapMemoize((thread: ChatThread): readonly ChatMessage[] => {
  if (thread.restrictedAccess) {
    return [
      {
        id: `${thread.id}_restricted_access`,
        threadId: thread.id,
        text: `${OPEN_LOCK} ${thread.restrictedAccess}`,
        system: true,
        createdAt: thread.createdAt,
        recipients: 'all',
      },
    ];
  }
  const entries: ChatMessage[] = [];
  if (!thread.active && thread.tags.length > 0) {
    entries.push({
      id: `${thread.id}_tags`,
      threadId: thread.id,
      text: 'Chat has been tagged',
      createdAt: 0,
      tags: thread.tags,
      recipients: 'all',
    });
  }
  for (let index = thread.messages.length - 1; index >= 0; index -= 1) entries.push(thread.messages[index]);
  return entries;
});

/**
 * Every thread's entries in thread order, joined once; kept per thread list, so that a change of
 * the chat's users, properties or sneak peek leaves the joined list as it was.
 */
const threadsEntries = weakMapMemoize(
  (threadIds: readonly string[], threads: ChatModel['threads']): readonly ChatMessage[] => {
    const lists: (readonly ChatMessage[])[] = [];
    for (const threadId of threadIds) {
      const thread = threads[threadId];
      if (thread) lists.push(threadEntries(thread));
    }
    return ([] as ChatMessage[]).concat(...lists);
  },
);

/** What the chat view lists, newest first; the same list for as long as the chat's threads and sneak peek stay. */
export const getChatMessages = weakMapMemoize((chat: ChatModel): readonly ChatMessage[] => {
  const entries = threadsEntries(chat.threadIds, chat.threads);
  return chat.sneakPeek ? withSneakPeek(entries, chat.sneakPeek, chat.id, chat.threadIds[chat.threadIds.length - 1]) : entries;
});
