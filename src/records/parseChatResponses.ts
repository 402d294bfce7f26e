/*
 * Reads the answers to list requests into typed pages, and a transcript into its text. A chat that
 * fails to parse is left out by parseChatList, but an error thrown while reading a thread is not
 * caught here and fails the whole page. The found counts come from the answer itself, so they can
 * exceed the number of records returned.
 */
import { type ChatModel } from './ChatModel';
import { type ChatThread } from './ChatThread';
import { parseChat, parseChatList, parseChatsSummary } from './parseChat';
import { parseThread } from './parseThread';
import { recordsWithIds } from './recordsWithIds';
import { isSet, isWireRecord, wireList, wireNumber, wireRecord, wireText } from './wire';

export interface ArchivesResponse {
  chats: ChatModel[];
  foundChats: number;
  nextPageId?: string;
}

export interface ListChatsResponse {
  chats: ChatModel[];
  foundChats: number;
  /** The empty text on the last page. */
  nextPageId: string;
}

export interface ListThreadsResponse {
  threads: ChatThread[];
  nextPageId: string | null;
  foundThreads: number;
}

const nonEmptyText = (value: unknown) => (isSet(value) && wireText(value) !== '' ? wireText(value) : undefined);

export function parseArchivesResponse(response: unknown): ArchivesResponse {
  const wire = wireRecord(response);
  const nextPageId = nonEmptyText(wire.next_page_id);
  return {
    chats: parseChatList(wire.chats, 'chats', parseChat),
    foundChats: wireNumber(wire.found_chats),
    ...(nextPageId !== undefined && { nextPageId }),
  };
}

export function parseListChatsResponse(response: unknown): ListChatsResponse {
  const wire = wireRecord(response);
  return {
    chats: parseChatsSummary(wire.chats_summary),
    foundChats: wireNumber(wire.found_chats),
    nextPageId: wireText(wire.next_page_id),
  };
}

export function parseListThreads(response: unknown): ListThreadsResponse {
  const wire = wireRecord(response);
  // Entries that are not records are dropped before parseThread sees them.
  return {
    threads: recordsWithIds(wireList(wire.threads).filter(isWireRecord).map(parseThread), '"threads"'),
    nextPageId: nonEmptyText(wire.next_page_id) ?? null,
    foundThreads: wireNumber(wire.found_threads),
  };
}

export function parseTranscriptDetails(response: unknown): string {
  return nonEmptyText(wireRecord(response).chat) ?? 'Empty transcript';
}
