/*
 * Loads unassigned, active, closed and archived chats and fills in the threads and history of
 * single chats. The usual path is request, parse, read the store again, merge, dispatch; the
 * second read matters because pushes can change the store while a request is open. The state of
 * the unassigned summary acts as a gate for its loads and is put back when one fails. The refresh
 * of the chat list ties much of this together: it stores the merged chats first, then starts the
 * loads that complete them.
 */
import { unique } from '@/helpers/utils';
import { retry } from '@/helpers/retry';
import type { ChatModel } from '@/records/ChatModel';
import { mergedRecords, recordByIds } from '@/records/idRecord';
import { parseChat } from '@/records/parseChat';
import { parseArchivesResponse, parseListChatsResponse, parseListThreads, type ListChatsResponse } from '@/records/parseChatResponses';
import { isWireRecord, type WireRecord } from '@/records/wire';
import { idMapOf } from '@/store/idMap';
import { getIncompleteThreadIds, isChatActive } from '@/store/selectors/chatThreads';
import { withFetchedThreadList, withFetchedThreads } from '@/store/selectors/fetchedThreads';
import { mergeChat, mergeChats } from '@/store/selectors/mergeChats';
import { appendArchivedChats, setArchivedChats, setArchivesStatus } from '@/store/slices/archives';
import { resetChats, setChat, setChats, updateChat } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { isAbortError } from '@/helpers/errors';
import { assignNotDeliveredMessagesToChat } from '../pushes/assignNotDeliveredMessages';
import type { ChatRequestContext } from './chatRequestContext';
import { getChat } from '@/store/selectors/storeGetters';
import { getChatThreadHighlight } from './getChatThreadHighlight';
import { HIGHLIGHTS_POST_TAG, HIGHLIGHTS_PRE_TAG } from '@/records/highlightMarks';

const MAX_GROUP_FILTER = 200;
const UNASSIGNED_PAGE = 10;
const ARCHIVES_PAGE = 25;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function storedChat(ctx: ChatRequestContext, chatId: string): ChatModel | undefined {
  return getChat(ctx.store.getState(), chatId);
}

/**
 * Narrows a list request to the signed-in agent's groups. It builds a new payload, so the caller's
 * object isn't changed.
 */
function withGroupFilter(ctx: ChatRequestContext, payload: WireRecord): WireRecord {
  const groups = ctx.store.getState().me?.groups;
  // With unknown groups, or more than 200, the request goes out unfiltered: 200 groups are still
  // sent, 201 are not.
  if (!Array.isArray(groups) || groups.length > MAX_GROUP_FILTER) return payload;
  const filters = isWireRecord(payload.filters) ? payload.filters : {};
  // A group filter set by the caller wins, even an empty one.
  if (filters.group_ids !== undefined) return payload;
  return { ...payload, filters: { ...filters, group_ids: groups.map((group) => group.id) } };
}

export async function listChats(ctx: ChatRequestContext, payload: WireRecord, signal?: AbortSignal): Promise<ListChatsResponse> {
  return parseListChatsResponse(await ctx.web.listChats(withGroupFilter(ctx, payload), { signal }));
}

export async function fetchUnassignedChats(
  ctx: ChatRequestContext,
  { limit, pageId }: { limit: number; pageId?: string | null },
  signal?: AbortSignal,
): Promise<ListChatsResponse> {
  // A null, absent or empty pageId leaves page_id out altogether, which is how the callers ask for
  // the first page.
  return listChats(
    ctx,
    {
      filters: {
        include_active: false,
        include_chats_without_threads: false,
        properties: { routing: { pinned: { values: [true] } } },
      },
      sort_order: 'asc',
      limit,
      ...(pageId ? { page_id: pageId } : {}),
    },
    signal,
  );
}

/** Every fetched chat into the store: a stored one merged with its fresh record, a new one added. */
function mergeIntoStore(ctx: ChatRequestContext, chats: readonly ChatModel[]): void {
  const { byIds } = ctx.store.getState().chats;
  const merged = new Map<string, ChatModel>();
  for (const chat of chats) {
    // Looks at this run's result before the store, so a chat listed twice builds on its first
    // merge instead of losing it.
    const stored = merged.get(chat.id) ?? byIds.get(chat.id);
    merged.set(chat.id, stored ? mergeChat(stored, chat) : chat);
  }
  ctx.store.dispatch(setChats([...merged.values()]));
}

async function unassignedPage(ctx: ChatRequestContext, limit: number, pageId: string | null, signal: AbortSignal | undefined) {
  // The whole fetch is repeated, so each attempt reads the agent's groups from the store again.
  // The signal goes to the request and to the retry.
  return retry(async () => fetchUnassignedChats(ctx, { limit, pageId }, signal), { signal, attemptCount: 3 });
}

export async function syncUnassignedChatsSummary(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  // Only the first load passes. The state changes before the first await, so a second call made
  // meanwhile returns here; a failure sets 'initial' again and allows another try.
  if (ctx.store.getState().unassignedChatsSummary.state !== 'initial') return;
  ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'completing' }));
  try {
    const { chats, nextPageId } = await unassignedPage(ctx, UNASSIGNED_PAGE, null, signal);
    mergeIntoStore(ctx, chats);
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'ready', nextPageId, chatIds: chats.map((chat) => chat.id) }));
  } catch (error) {
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'initial' }));
    throw error;
  }
}

export async function loadMoreUnassignedChats(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  const summary = ctx.store.getState().unassignedChatsSummary;
  // 'ready' is required, so this doesn't overlap with another load of the summary, and without a
  // next page there is nothing to ask for.
  if (summary.state !== 'ready' || !summary.nextPageId) return;
  ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'loading-more' }));
  try {
    const { chats, nextPageId } = await unassignedPage(ctx, UNASSIGNED_PAGE, summary.nextPageId, signal);
    mergeIntoStore(ctx, chats);
    // Uses the ids stored now, not those read before the request. Pages can overlap when the list
    // shifts: a, b followed by b, c must not list b twice.
    const chatIds = unique(ctx.store.getState().unassignedChatsSummary.chatIds, chats.map((chat) => chat.id));
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'ready', nextPageId, chatIds }));
  } catch (error) {
    // Only the state is put back. The ids and the page id stay, so the same page can be requested
    // again.
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'ready' }));
    throw error;
  }
}

export async function updateUnassignedChats(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  const summary = ctx.store.getState().unassignedChatsSummary;
  if (summary.state !== 'ready') return;
  ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'completing' }));
  try {
    // Reloads as many chats as are listed now, in one page: 0 becomes 1, 37 stays 37, and 250
    // becomes 100, with the new nextPageId leading on from there.
    const limit = clamp(summary.chatIds.length, 1, 100);
    const { chats, nextPageId, foundChats } = await unassignedPage(ctx, limit, null, signal);
    mergeIntoStore(ctx, chats);
    // The ids are replaced, not joined, so chats that are no longer unassigned leave the list.
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'ready', chatIds: chats.map((chat) => chat.id), nextPageId }));
    ctx.store.dispatch(setUnassignedChatsCounter(foundChats));
  } catch (error) {
    ctx.store.dispatch(updateUnassignedChatsSummary({ state: 'ready' }));
    throw error;
  }
}

export async function syncUnassignedChatsCounter(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  // Only the total is wanted, so one chat is enough; it isn't stored.
  const { foundChats } = await fetchUnassignedChats(ctx, { limit: 1 }, signal);
  ctx.store.dispatch(setUnassignedChatsCounter(foundChats));
}

export async function syncClosedChats(ctx: ChatRequestContext, closedChatIds: ReadonlySet<string>, signal?: AbortSignal): Promise<void> {
  if (closedChatIds.size === 0) throw new RangeError('closedChatIds argument cannot be empty Set');
  // The request carries no chat ids. It asks for the newest inactive chats, as many as were closed
  // but at most 100, and the loop below picks out the wanted ones.
  const { chats } = await listChats(
    ctx,
    { filters: { include_active: false }, sort_order: 'desc', limit: Math.min(closedChatIds.size, 100), page_id: '' },
    signal,
  );
  const { byIds } = ctx.store.getState().chats;
  const merged = new Map<string, ChatModel>();
  for (const chat of chats) {
    const stored = merged.get(chat.id) ?? byIds.get(chat.id);
    // The store was read after the answer came, so a chat removed in the meantime isn't brought
    // back here.
    if (!closedChatIds.has(chat.id) || !stored) continue;
    // Has to come before the merge, which takes the fresh record with its undelivered messages
    // already in it.
    assignNotDeliveredMessagesToChat(ctx.notDeliveredMessages, chat);
    merged.set(chat.id, mergeChat(stored, chat));
  }
  if (merged.size > 0) ctx.store.dispatch(setChats([...merged.values()]));
}

/**
 * The returned promise resolves even when the operation fails, so one failed follow-up doesn't
 * reject the whole refresh. Aborts pass without a warning.
 */
async function warnUnlessAborted(operation: Promise<unknown>, message: string): Promise<unknown> {
  return operation.catch((error: unknown) => {
    if (!isAbortError(error)) console.warn(message, error instanceof Error ? error.message : error);
  });
}

export async function refreshChatsList(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  const { chats } = await listChats(ctx, { filters: { include_active: true }, sort_order: 'desc', limit: 100, page_id: '' }, signal);
  const state = ctx.store.getState();
  // The merge needs the agent's id. If the profile is gone by the time the answer arrives, the
  // answer is dropped.
  if (!state.me) return;
  const active = idMapOf(chats.filter(isChatActive), (chat) => chat.id);
  const inactive = chats.filter((chat) => !isChatActive(chat));
  const merged = mergeChats(state.chats.byIds, active, state.chats.myChatIds, state.chatSegments, state.me.id);
  // A closed chat the list brought replaces its merged copy, and needs no closing sync.
  const replaced = inactive.filter((chat) => merged.chatsById.has(chat.id));
  // A copy, so the merge result isn't altered. If A and B were closed and the list brought A as
  // inactive, only B is left for syncClosedChats.
  const closedChatIds = new Set(merged.closedChatIds);
  for (const chat of replaced) closedChatIds.delete(chat.id);
  // The order counts: the reset puts in the merged map, then the replaced closed chats go over it.
  // The other way round, the reset would bring back their merged copies.
  ctx.store.dispatch(resetChats(merged.chatsById));
  if (replaced.length > 0) ctx.store.dispatch(setChats(replaced));
  ctx.store.dispatch(setMyChatIds(merged.myChatIds));
  ctx.store.dispatch(setChatSegments(merged.chatsSegments));
  // Started after the dispatches because completeChatThreads takes the chat from the store and
  // does nothing when it isn't there. The requests run side by side.
  const followUps = [...merged.myActiveChatIds].map(async (chatId) =>
    warnUnlessAborted(completeChatThreads(ctx, chatId, signal), 'failed to sync active chats'),
  );
  if (closedChatIds.size > 0) followUps.push(warnUnlessAborted(syncClosedChats(ctx, closedChatIds), 'failed to sync closed chats'));
  await Promise.all(followUps);
}

export async function syncChat(ctx: ChatRequestContext, chatId: string, signal?: AbortSignal): Promise<void> {
  const chat = parseChat(await ctx.web.getChat(chatId, undefined, { signal }));
  // Also when the chat screen loads the chat before the login brought it, as a reload on the chat does.
  assignNotDeliveredMessagesToChat(ctx.notDeliveredMessages, chat);
  // A push may have brought the chat while the request was under way.
  const current = storedChat(ctx, chatId);
  // Follows the order of threadIds and skips ids that have no thread record.
  const fetchedThreads = chat.threadIds.map((id) => chat.threads[id]).filter((thread) => thread !== undefined);
  // For a stored chat the other fields come from the fresh record, while the thread fields spread
  // last come from the merge with the stored threads; this keeps events pushed during the request.
  ctx.store.dispatch(setChat(current ? { ...chat, ...withFetchedThreadList(current, fetchedThreads) } : chat));
}

export async function completeChatThreads(ctx: ChatRequestContext, chatId: string, signal?: AbortSignal): Promise<void> {
  const chat = storedChat(ctx, chatId);
  if (!chat) return;
  // Sends one request per incomplete thread, side by side; a chat without any sends none.
  await Promise.all(
    getIncompleteThreadIds(chat).map(async (threadId) => {
      const fetched = parseChat(await ctx.web.getChat(chatId, threadId, { signal }));
      // Read again for each answer. With two incomplete threads, merging into the chat from the
      // start would let the second answer undo the first. A chat that has left the store is not
      // recreated.
      const current = storedChat(ctx, chatId);
      if (!current) return;
      assignNotDeliveredMessagesToChat(ctx.notDeliveredMessages, fetched);
      ctx.store.dispatch(updateChat(chatId, { threads: withFetchedThreads(current.threads, fetched.threads) }));
    }),
  );
}

export async function completeChatHistory(ctx: ChatRequestContext, chatId: string, signal?: AbortSignal): Promise<void> {
  const chat = storedChat(ctx, chatId);
  if (!chat) throw new Error(`completeChatHistory: chat ${chatId} doesn't exist`);
  // Asks for at least as many threads as are stored, within 3 to 100: 1 stored thread asks for 3,
  // 40 ask for 40.
  const answer = parseListThreads(
    await ctx.web.listThreads({ chat_id: chatId, limit: clamp(chat.threadIds.length, 3, 100), sort_order: 'desc' }, { signal }),
  );
  const current = storedChat(ctx, chatId);
  if (!current) return;
  // Threads and history go in together, so no reader sees 'up-to-date' over the old thread list.
  ctx.store.dispatch(
    updateChat(chatId, {
      ...withFetchedThreadList(current, answer.threads),
      history: { status: 'up-to-date', foundThreads: answer.foundThreads, nextPageId: answer.nextPageId },
    }),
  );
}

export async function loadChatHistory(ctx: ChatRequestContext, chatId: string, signal?: AbortSignal): Promise<void> {
  const chat = storedChat(ctx, chatId);
  if (!chat) throw new Error('Chat should be in store');
  // Paging builds on the status, count and page id that completeChatHistory stores, so that has to
  // run first.
  if (chat.history.status === 'incomplete') throw new Error('Cannot load history for chat with incomplete history status');
  if (!chat.history.nextPageId) throw new Error('Cannot load history when chat history has empty next_page_id');
  const answer = parseListThreads(
    await ctx.web.listThreads({ chat_id: chatId, page_id: chat.history.nextPageId, min_events_count: 50 }, { signal }),
  );
  const current = storedChat(ctx, chatId);
  if (!current) return;
  // The total shows whether the list moved between pages. If 12 threads were found before and 12
  // now, the status is 'up-to-date'. With 13, a thread was added and the pages may have shifted,
  // so it becomes 'incomplete', and the next call throws until completeChatHistory has run again.
  ctx.store.dispatch(
    updateChat(chatId, {
      threads: withFetchedThreads(current.threads, recordByIds(answer.threads)),
      threadIds: unique(current.threadIds, answer.threads.map((thread) => thread.id)),
      history: {
        status: current.history.foundThreads === answer.foundThreads ? 'up-to-date' : 'incomplete',
        foundThreads: answer.foundThreads,
        nextPageId: answer.nextPageId,
      },
    }),
  );
}

/**
 * A page id takes the place of the filters and the limit, while the highlight tags go with every
 * page. An empty query sends an empty filters object.
 */
export function buildListArchivesPayload(query: string, limit: number, pageId: string | null, highlights?: WireRecord): WireRecord {
  const withHighlights = highlights ? { highlights } : {};
  if (pageId) return { page_id: pageId, ...withHighlights };
  return { filters: query !== '' ? { query } : {}, limit, ...withHighlights };
}

/** The chat with a highlight found here in its newest thread, when the server marked nothing in it. */
function withLocalHighlight(chat: ChatModel, query: string): ChatModel {
  const threadId = chat.threadIds[0];
  const thread = threadId === undefined ? undefined : chat.threads[threadId];
  // Marks from the server take precedence; the local search runs only when the newest thread has
  // none.
  if (!thread || thread.highlights.length > 0) return chat;
  const found = getChatThreadHighlight(chat, thread, query);
  if (!found) return chat;
  // Builds new objects around the one changed thread and leaves the parsed chat as it was.
  return { ...chat, threads: mergedRecords(chat.threads, recordByIds([{ ...thread, highlights: [found] }])) };
}

export async function syncArchives(ctx: ChatRequestContext, mode: 'refresh' | 'load-more', signal?: AbortSignal): Promise<void> {
  const { query, nextPageId } = ctx.store.getState().archives;
  // Without a query there is nothing to mark, so no tags are requested and the local search is
  // skipped too.
  const highlights = query !== '' ? { pre_tag: HIGHLIGHTS_PRE_TAG, post_tag: HIGHLIGHTS_POST_TAG } : undefined;
  const payload = buildListArchivesPayload(query, ARCHIVES_PAGE, mode === 'load-more' ? nextPageId : null, highlights);
  const answer = parseArchivesResponse(await ctx.web.listArchives(payload, { signal }));
  const chats = highlights ? answer.chats.map((chat) => withLocalHighlight(chat, query)) : answer.chats;
  // A further page is only appended. Setting the status and replacing the list are left to a
  // refresh.
  if (mode === 'load-more') {
    ctx.store.dispatch(appendArchivedChats(chats, answer.nextPageId));
    return;
  }
  ctx.store.dispatch(setArchivesStatus('up-to-date'));
  ctx.store.dispatch(setArchivedChats(chats, answer.nextPageId));
}

export async function fetchChatId(ctx: ChatRequestContext, threadId: string, signal?: AbortSignal): Promise<string> {
  const { chats } = parseArchivesResponse(await ctx.web.listArchives({ filters: { thread_ids: [threadId] } }, { signal }));
  const chat = chats[0];
  if (!chat) throw new Error('Chat was not found in API');
  // Passes the stored page id back in, so that this single lookup doesn't move the paging of the
  // archive list; the answer's own page id is ignored.
  ctx.store.dispatch(appendArchivedChats([chat], ctx.store.getState().archives.nextPageId));
  return chat.id;
}
