import { type ChatModel } from '@/records/ChatModel';
import { type ChatThread } from '@/records/ChatThread';
import { mergedRecords, recordByIds } from '@/records/idRecord';
import { mergeMessages } from './mergeChats';

/*
 * A fetched chat or thread was written by the server before its answer arrived. Messages that
 * were pushed or sent in the meantime are only in the store, and so is a thread that began in
 * the meantime: putting the answer over the store must keep them.
 */

/** The fetched thread in place of the stored one, still holding the messages only the store has. */
function fetchedOverStored(stored: ChatThread | undefined, fetched: ChatThread): ChatThread {
  if (!stored) return fetched;
  return { ...fetched, messages: mergeMessages(fetched.messages, stored.messages) };
}

/** The stored threads with the fetched ones put over them. */
export function withFetchedThreads(
  stored: Readonly<Record<string, ChatThread>>,
  fetched: Readonly<Record<string, ChatThread>>,
): Record<string, ChatThread> {
  const threads = mergedRecords(stored);
  for (const id of Object.keys(fetched)) threads[id] = fetchedOverStored(stored[id], fetched[id]);
  return threads;
}

/**
 * The threads of a chat as the server listed them (newest first) in place of those the store
 * holds now; a stored thread the answer lacks stays only when it began after the answer's newest.
 */
export function withFetchedThreadList(current: ChatModel, fetched: readonly ChatThread[]): Pick<ChatModel, 'threads' | 'threadIds'> {
  const fetchedIds = new Set(fetched.map((thread) => thread.id));
  const newestFetched = Math.max(...fetched.map((thread) => thread.createdAt));
  const begunSince = current.threadIds
    .map((id) => current.threads[id])
    .filter((thread) => thread !== undefined && !fetchedIds.has(thread.id) && thread.createdAt > newestFetched);
  const threads = [...begunSince, ...fetched.map((thread) => fetchedOverStored(current.threads[thread.id], thread))];
  return { threadIds: threads.map((thread) => thread.id), threads: recordByIds(threads) };
}
