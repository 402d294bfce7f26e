import { weakMapMemoize } from '@reduxjs/toolkit';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';

const OPEN_LOCK = '\u{1F513}';

function sneakPeekEntry(chat: ChatModel): ChatMessage[] {
  if (!chat.sneakPeek) return [];
  return [
    {
      id: `${chat.id}_sneak_peek`,
      threadId: chat.threadIds[chat.threadIds.length - 1],
      text: chat.sneakPeek.text,
      authorId: chat.sneakPeek.authorId,
      recipients: 'all',
      createdAt: chat.sneakPeek.timestamp * 1000,
      sneakPeek: true,
    },
  ];
}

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

/** What the chat view lists, newest first; the same list for as long as the chat record stays. */
export const getChatMessages = weakMapMemoize((chat: ChatModel): ChatMessage[] => {
  const entries = sneakPeekEntry(chat);
  for (const threadId of chat.threadIds) {
    const thread = chat.threads[threadId];
    if (thread) entries.push(...threadEntries(thread));
  }
  return entries;
});
