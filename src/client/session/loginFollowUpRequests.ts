/*
 * Fetches chats, preferences and counts after a login and merges them into the store. Unassigned
 * chats go through `listChats`, which adds the agent's groups as a filter, and their summary moves
 * from 'initial' over 'completing' to 'ready'. That state also decides which method may run: the
 * first sync needs 'initial', the refresh needs 'ready'. Fetched chats are merged with the stored
 * ones, read after the answer arrives, so that changes made during a request are kept.
 */
import { retry } from '@/helpers/retry';
import type { ChatModel } from '@/records/ChatModel';
import { parseChat } from '@/records/parseChat';
import { parseListChatsResponse, type ListChatsResponse } from '@/records/parseChatResponses';
import { parsePreferences } from '@/records/preferences';
import { parseTicketsSummaryCount } from '@/records/ticket';
import type { AppStore } from '@/store/createStore';
import { getIncompleteThreadIds } from '@/store/selectors/chatThreads';
import { mergeChat } from '@/store/selectors/mergeChats';
import { resetChats, updateChat } from '@/store/slices/chats/byIds';
import { setPreferences } from '@/store/slices/preferences';
import { setTicketsSummaryCount } from '@/store/slices/tickets';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import type { AgentMobileAPI } from '../http/AgentMobileAPI';
import type { RestAPI } from '../http/RestAPI';
import type { WebAPI } from '../http/WebAPI';
import type { RequestPayload } from '../http/httpTypes';
import type { MessagesStorage } from '../MessagesStorage';
import { assignNotDeliveredMessagesToChat } from '../pushes/assignNotDeliveredMessages';
import type { LoginFollowUps } from './loginSynchronisation';

export interface LoginFollowUpServers {
  store: AppStore;
  web: WebAPI;
  rest: RestAPI;
  agentMobile: AgentMobileAPI;
  notDeliveredMessages: MessagesStorage;
}

/**
 * An agent with 200 groups still sends the filter; with 201 it is left out and the request is not
 * narrowed by group.
 */
const MAX_GROUP_FILTER = 200;
const UNASSIGNED_PAGE_SIZE = 10;
const RETRY_ATTEMPTS = 3;

/**
 * The requests of the login synchronisation, each writing its answer into the store. The chat,
 * account and ticket requests of the `Client` cover the same ground for the screens; these are
 * the ones a login needs before any screen asks.
 */
export class LoginFollowUpRequests implements LoginFollowUps {
  constructor(private readonly servers: LoginFollowUpServers) {}

  async listChats(payload: RequestPayload, signal?: AbortSignal): Promise<ListChatsResponse> {
    const groups = this.servers.store.getState().me?.groups;
    // Copied, so that adding `group_ids` does not change the caller's payload; missing filters
    // become an empty object.
    const filters = { ...(payload.filters as RequestPayload | undefined) };
    // Group ids passed by the caller win, and before the groups are known no filter is added.
    if (groups && groups.length <= MAX_GROUP_FILTER && filters.group_ids === undefined) {
      filters.group_ids = groups.map((group) => group.id);
    }
    return parseListChatsResponse(await this.servers.web.listChats({ ...payload, filters }, { signal }));
  }

  /**
   * Asks for pinned chats without an active thread, in ascending order. The `page_id` key is left
   * out entirely when there is no page to continue from.
   */
  fetchUnassignedChats(limit: number, pageId: string | undefined, signal?: AbortSignal): Promise<ListChatsResponse> {
    return this.listChats(
      {
        filters: {
          include_active: false,
          include_chats_without_threads: false,
          properties: { routing: { pinned: { values: [true] } } },
        },
        sort_order: 'asc',
        limit,
        ...(pageId === undefined ? {} : { page_id: pageId }),
      },
      signal,
    );
  }

  async syncUnassignedChatsSummary(signal: AbortSignal): Promise<void> {
    const { store } = this.servers;
    // A call made while the list is loading or already loaded does nothing.
    if (store.getState().unassignedChatsSummary.state !== 'initial') return;
    // Set before the first await, so that a second call in the meantime stops at the check above.
    store.dispatch(updateUnassignedChatsSummary({ state: 'completing' }));
    try {
      const page = await retry(() => this.fetchUnassignedChats(UNASSIGNED_PAGE_SIZE, undefined, signal), {
        signal,
        attemptCount: RETRY_ATTEMPTS,
      });
      // The chats are stored before their ids are published, so the summary does not list an id
      // whose chat is missing.
      this.mergeIntoStore(page.chats);
      store.dispatch(
        updateUnassignedChatsSummary({ state: 'ready', nextPageId: page.nextPageId, chatIds: page.chats.map((chat) => chat.id) }),
      );
    } catch (error) {
      // Back to 'initial', otherwise the check at the top would block a later attempt.
      store.dispatch(updateUnassignedChatsSummary({ state: 'initial' }));
      throw error;
    }
  }

  async updateUnassignedChats(signal: AbortSignal): Promise<void> {
    const { store } = this.servers;
    const summary = store.getState().unassignedChatsSummary;
    if (summary.state !== 'ready') return;
    store.dispatch(updateUnassignedChatsSummary({ state: 'completing' }));
    // Reloads as many chats as are listed now, within 1 to 100: 0 becomes 1, 35 stays 35 and 140
    // becomes 100.
    const limit = Math.min(Math.max(summary.chatIds.length, 1), 100);
    try {
      const page = await retry(() => this.fetchUnassignedChats(limit, undefined, signal), { signal, attemptCount: RETRY_ATTEMPTS });
      this.mergeIntoStore(page.chats);
      store.dispatch(
        updateUnassignedChatsSummary({ state: 'ready', chatIds: page.chats.map((chat) => chat.id), nextPageId: page.nextPageId }),
      );
      // The counter takes the server's total, which can be larger than the number of chats on the
      // page.
      store.dispatch(setUnassignedChatsCounter(page.foundChats));
    } catch (error) {
      // Returns to 'ready', not 'initial', so that the next refresh passes the state check again.
      store.dispatch(updateUnassignedChatsSummary({ state: 'ready' }));
      throw error;
    }
  }

  async syncUnassignedChatsCounter(signal: AbortSignal): Promise<void> {
    // Only the total is wanted, so a single chat is requested and it is not stored.
    const page = await this.fetchUnassignedChats(1, undefined, signal);
    this.servers.store.dispatch(setUnassignedChatsCounter(page.foundChats));
  }

  async syncClosedChats(closedChatIds: Set<string>, signal?: AbortSignal): Promise<void> {
    // The method is async, so this reaches the caller as a rejection; callers must leave out the
    // call when nothing was closed.
    if (closedChatIds.size === 0) throw new RangeError('closedChatIds argument cannot be empty Set');
    // Asks for as many chats as there are ids, at most 100, latest first: 3 ids give a limit of 3,
    // 150 give 100. The ids are not part of the request, so the page can hold other chats.
    const page = await this.listChats(
      { filters: { include_active: false }, sort_order: 'desc', limit: Math.min(closedChatIds.size, 100), page_id: '' },
      signal,
    );
    const { store, notDeliveredMessages } = this.servers;
    const chats = { ...store.getState().chats.byIds };
    let merged = false;
    for (const chat of page.chats) {
      const stored = chats[chat.id];
      // Chats that were not asked for, or are not in the store, are skipped; this method updates
      // chats but never adds one.
      if (!closedChatIds.has(chat.id) || !stored) continue;
      // Done on the fetched chat before the merge, so that undelivered messages are part of what
      // gets merged.
      assignNotDeliveredMessagesToChat(notDeliveredMessages, chat);
      chats[chat.id] = mergeChat(stored, chat);
      merged = true;
    }
    // Without a match there is no write, and the store keeps its current object.
    if (merged) store.dispatch(resetChats(chats));
  }

  async completeChatThreads(chatId: string, signal: AbortSignal): Promise<void> {
    const { store, web, notDeliveredMessages } = this.servers;
    const threadIds = getIncompleteThreadIds(store.getState().chats.byIds[chatId]);
    // The threads are fetched in parallel. If one request fails the whole call rejects, but
    // threads that have arrived stay written, and the others may still follow.
    await Promise.all(
      threadIds.map(async (threadId) => {
        const chat = parseChat(await web.getChat(chatId, threadId, { signal }));
        // Read again after each answer, because the parallel requests write to the same chat. With
        // a copy taken at the start, the second answer would overwrite the thread added by the
        // first.
        const stored = store.getState().chats.byIds[chatId];
        // The chat may have been removed while the request was running.
        if (!stored) return;
        assignNotDeliveredMessagesToChat(notDeliveredMessages, chat);
        // The fetched version replaces a stored thread with the same id; the other threads are
        // kept.
        store.dispatch(updateChat(chatId, { threads: { ...stored.threads, ...chat.threads } }));
      }),
    );
  }

  async syncPreferences(signal?: AbortSignal): Promise<void> {
    const answer = await this.servers.agentMobile.getPreferences(signal);
    this.servers.store.dispatch(setPreferences(parsePreferences(answer)));
  }

  async syncTicketsSummaryCount(options?: { signal?: AbortSignal }): Promise<void> {
    const answer = await this.servers.rest.getTicketsSummaryCount(options);
    this.servers.store.dispatch(setTicketsSummaryCount(parseTicketsSummaryCount(answer)));
  }

  /** Merges fetched chats into the stored ones with one write. */
  private mergeIntoStore(fetched: readonly ChatModel[]): void {
    const { store } = this.servers;
    // A shallow copy, so the current state object is not modified.
    const chats = { ...store.getState().chats.byIds };
    for (const chat of fetched) {
      const stored = chats[chat.id];
      // Unlike the closed chats above, a chat that is not stored yet is added here.
      chats[chat.id] = stored ? mergeChat(stored, chat) : chat;
    }
    store.dispatch(resetChats(chats));
  }
}
