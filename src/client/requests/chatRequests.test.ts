import { createStore } from '@/store/createStore';
import { setArchivesQuery } from '@/store/slices/archives';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setMe } from '@/store/slices/me';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { makeAgentUser, makeChat, makeProfile, ME } from '@/test/fixtures/chats';
import { idsIn } from '@/test/storeIds';
import type { ChatModel } from '@/records/ChatModel';
import type { ChatRequestContext } from './chatRequestContext';
import { listChats, loadChatHistory, refreshChatsList, syncArchives, syncClosedChats, updateUnassignedChats } from './chatListRequests';
import { activateChat, sendTypingIndicator, superviseChat, transferChat } from './chatOperations';
import { storedChat } from '@/test/storeReads';

/**
 * Ids count up from 0, so `groups(3)` gives 0, 1 and 2: it includes the default group 0 and
 * excludes the group 7 used below.
 */
const groups = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));

/** A context whose web API records each call and answers with `answer`. */
function context(answer: unknown = {}) {
  const store = createStore();
  const calls: { action: string; payload: unknown }[] = [];
  const record =
    (action: string) =>
    async (...args: unknown[]) => {
      // A lone argument is logged bare and several as an array. That is why `activateChat` is
      // checked against an object, but `listChats` against the first element of an array.
      calls.push({ action, payload: args.length === 1 ? args[0] : args });
      return answer;
    };
  // Every property read yields a recorder labelled with that property's name, so any web method
  // can be called without being listed here.
  const web = new Proxy({}, { get: (_target, action: string) => record(action) });
  const rtm = { performAsync: record('rtm') };
  // With `isLoggedIn` false, the typing indicator takes the web route instead of the socket.
  const ctx = { store, web, rtm, isLoggedIn: false } as unknown as ChatRequestContext;
  return { ctx, store, calls };
}

function withChat(store: ReturnType<typeof createStore>, chat: ChatModel, profile = makeProfile({ groups: groups(3) })): void {
  store.dispatch(setMe(profile));
  store.dispatch(resetChats([chat]));
}

describe('chat lists', () => {
  // Both names are inherited by ordinary objects from `Object.prototype`, so a careless key lookup
  // would report such a chat as already stored.
  it.each(['constructor', 'toString'])('a refresh adds no closed chat named %j that the store does not hold', async (id) => {
    const closed = { id, users: [], last_thread_summary: { id: 'T9', active: false, created_at: '2027-01-01T09:00:00Z' } };
    const { ctx, store } = context({ chats_summary: [closed] });
    withChat(store, makeChat('C1'));
    await refreshChatsList(ctx);
    expect(idsIn(store.getState().chats.byIds)).toEqual(['C1']);
  });

  // A short group list is sent as the filter, a list of 201 is left out, and a filter given by the
  // caller replaces the agent's groups.
  it.each([
    ['201 groups', 201, {}, undefined],
    ['3 groups', 3, {}, [0, 1, 2]],
    ['3 groups and a caller filter', 3, { group_ids: [7] }, [7]],
  ])('listChats with %s', async (_case, count, filters, expected) => {
    const { ctx, store, calls } = context({ chats_summary: [] });
    store.dispatch(setMe(makeProfile({ groups: groups(count) })));
    await listChats(ctx, { filters });
    expect((calls[0].payload as [{ filters: { group_ids?: number[] } }])[0].filters.group_ids).toEqual(expected);
  });

  // The limit follows the number of listed ids but stays within bounds: 0 ids still ask for 1, and
  // 250 ids ask for 100.
  it.each([
    [0, 1],
    [250, 100],
  ])('updateUnassignedChats with %i listed ids asks for %i', async (listed, limit) => {
    const { ctx, store, calls } = context({ chats_summary: [], found_chats: 0 });
    store.dispatch(setMe(makeProfile()));
    store.dispatch(updateUnassignedChatsSummary({ state: 'ready', chatIds: Array.from({ length: listed }, (_, i) => `c${i}`) }));
    await updateUnassignedChats(ctx);
    expect((calls[0].payload as [{ limit: number }])[0].limit).toBe(limit);
    expect(store.getState().unassignedChatsSummary.state).toBe('ready');
  });

  // An unchanged count of 4 means that no thread was added, so the history stays current; a fifth
  // thread means that something is still to be loaded. The new page id is stored in both cases.
  it.each([
    [4, 'up-to-date'],
    [5, 'incomplete'],
  ])('loadChatHistory finding %i threads where 4 were known marks the history %s', async (found, status) => {
    const { ctx, store } = context({ threads: [], found_threads: found, next_page_id: 'p2' });
    withChat(store, makeChat('C1', { fields: { history: { status: 'up-to-date', foundThreads: 4, nextPageId: 'p1' } } }));
    await loadChatHistory(ctx, 'C1');
    expect(storedChat(store.getState(), 'C1').history).toEqual({ status, foundThreads: found, nextPageId: 'p2' });
  });

  it('syncClosedChats refuses an empty set', async () => {
    const { ctx } = context();
    await expect(syncClosedChats(ctx, new Set())).rejects.toThrow(new RangeError('closedChatIds argument cannot be empty Set'));
  });

  // An empty query sends neither a `query` filter nor the highlight tags; a real one sends both.
  it.each([
    ['', { filters: {}, limit: 25 }],
    ['refund', { filters: { query: 'refund' }, limit: 25, highlights: { pre_tag: '<em>', post_tag: '</em>' } }],
  ])('syncArchives "refresh" with the query "%s"', async (query, payload) => {
    const { ctx, store, calls } = context({ chats: [] });
    store.dispatch(setArchivesQuery(query));
    await syncArchives(ctx, 'refresh');
    expect(calls[0].payload).toEqual([payload, { signal: undefined }]);
    expect(store.getState().archives.status).toBe('up-to-date');
  });
  it('syncArchives marks a hit in the threads that the server sent without highlights, and keeps the server\'s', async () => {
    const archived = (id: string, name: string, highlight: unknown[]) => ({
      id,
      users: [{ id: `${id}-c`, type: 'customer', name, email: '' }],
      thread: { id: `${id}-T`, active: false, created_at: '2027-01-01T09:00:00Z', events: [], highlight },
    });
    const served = { type: 'event', field: 'text', highlight: 'a <em>blue</em> coat' };
    // One chat for each outcome: a whole-word hit in the name, a name that merely begins with the
    // query, and a thread that already has a highlight from the server.
    const { ctx, store } = context({ chats: [archived('C1', 'Blue Sky', []), archived('C2', 'Bluebird', []), archived('C3', 'Blue', [served])] });
    store.dispatch(setArchivesQuery('blue'));
    await syncArchives(ctx, 'refresh');
    const highlights = (threadId: string) => store.getState().archives.byThreadIds.get(threadId)?.threads[threadId]?.highlights;
    expect(highlights('C1-T')).toEqual([{ type: 'customer', field: 'name', highlight: '<em>Blue</em> Sky' }]);
    expect(highlights('C2-T')).toEqual([]);
    // The name `Blue` would match too, so this also proves that no local mark is added to or
    // replaces what the server sent.
    expect(highlights('C3-T')).toEqual([served]);
  });
});

describe('chat operations', () => {
  it('activateChat resumes a chat of a group the agent is not in, in the default group', async () => {
    const { ctx, store, calls } = context({ thread_id: 'T9' });
    // Group 7 lies outside the profile's groups 0 to 2, and no group is passed, so it can come
    // only from the stored chat.
    withChat(store, makeChat('C1', { fields: { groupId: 7 } }));
    await expect(activateChat(ctx, 'C1')).resolves.toEqual({ chatId: 'C1', threadId: 'T9' });
    expect(calls[0].payload).toEqual({ chat: { id: 'C1', access: { group_ids: [0] } } });
  });

  it('superviseChat on a chat the agent already supervises sends the same id list', async () => {
    const { ctx, store, calls } = context();
    // The agent sits in the middle of the list, so removing and appending the id again would
    // change the order and fail the check.
    withChat(store, makeChat('C1', { supervisors: ['a@x', ME, 'b@x'] }));
    await superviseChat(ctx, 'C1');
    expect(calls[0].payload).toEqual({ id: 'C1', properties: { supervising: { agent_ids: `a@x,${ME},b@x` } } });
    // Following comes second, after the property update, and goes over the socket; its two
    // arguments are therefore logged as an array.
    expect(calls[1]).toEqual({ action: 'rtm', payload: ['follow_chat', { id: 'C1' }] });
  });

  // The last column is the agent's own chat list afterwards: emptied when the chat goes to someone
  // else, kept when the agent is among the targets.
  it.each([
    ['another agent', ['other@x'], []],
    ['the agent (a takeover)', [ME], ['C1']],
  ])('transferChat to %s', async (_case, targets, myChatIds) => {
    const { ctx, store } = context();
    withChat(store, makeChat('C1'));
    store.dispatch(setMyChatIds(['C1']));
    await transferChat(ctx, 'C1', targets, 'agent');
    expect(store.getState().chats.myChatIds).toEqual(myChatIds);
  });

  it('the typing indicator of a supervised chat goes to the agents only', async () => {
    const { ctx, store, calls } = context();
    // The agent supervises but is not one of the chat's agents, which is what makes the route a
    // supervised one.
    withChat(store, makeChat('C1', { agents: [makeAgentUser('other@x')], supervisors: [ME] }));
    await sendTypingIndicator(ctx, 'C1', true);
    expect(calls[0].payload).toEqual(['C1', 'agents', true]);
  });
});
