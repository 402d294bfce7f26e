/*
 * Drives server pushes through `Client.handleMessage` and checks what they leave behind: the
 * store, the events told to listeners and the transitions kept by the route machine. A test seeds
 * the store, pushes a wire frame in snake_case and reads the records back in their camelCase form.
 * The hooks build a signed-in harness on fake timers for each test and collect what its listeners
 * are told in one array. Handling is synchronous here, so the assertions follow the push directly.
 * Tables cover the pushes that change one record, and separate tests cover echoes, routes and
 * delays.
 */
import type { ChatModel } from '@/records/ChatModel';
import type { StoreState } from '@/store/types';
import { setArchivedChats } from '@/store/slices/archives';
import { resetChats } from '@/store/slices/chats/byIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { crashReportCalls } from '@/test/fakes/crashReports';
import {
  createSignedInHarness,
  disposeClientHarnesses,
  pushFrame,
  type ClientHarness,
} from '@/test/clientHarness';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import type { ChatRouteTransition } from '../ChatRouteMachine';
import { Client } from '../Client';
import { getCustomer } from '@/store/selectors/storeGetters';
import { storedArchivedChat, storedChat, storedCustomer } from '@/test/storeReads';

let h: ClientHarness;
/**
 * One entry for each event raised, as the event name followed by the listener's arguments. The
 * array is shared by the listeners, so it also shows the order in which different events were
 * raised.
 */
let emitted: unknown[][];
let changes: [string, string | undefined, string][];

/**
 * Seeds the chats a push will name. A test has to do this first, because a push about a chat that
 * is not stored changes nothing, unless it is one such as incoming_chat that brings the chat
 * along.
 */
function store(...chats: ChatModel[]): void {
  h.store.dispatch(resetChats(chats));
}

/**
 * Nothing is awaited or caught: the store is up to date when this returns, and an exception thrown
 * by a handler reaches the test, which the last test of the file relies on.
 */
function push(action: string, payload: unknown): void {
  h.client.handleMessage(pushFrame(action, payload));
}

/**
 * A function and not a constant, because a held state would be the snapshot from before the push.
 */
const state = (): StoreState => h.store.getState();
/**
 * The default follows the naming of the fixtures, so `thread('C1')` reads the thread "C1-T1".
 */
const thread = (chatId: string, threadId = `${chatId}-T1`) => storedChat(state(), chatId).threads[threadId];

// The fake timers go in before the harness is built, so that timers the client starts while it is
// being set up are fake too and are counted in `afterEach`.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2027-01-01T09:00:00Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  h = createSignedInHarness();
  emitted = [];
  changes = [];
  // Builds a listener that puts its event name before the arguments. Without the name, entries of
  // different events could not be told apart in the shared array.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      emitted.push([name, ...args]);
  h.client.onIncomingMessage(record('onIncomingMessage'));
  h.client.onMyIncomingMessage(record('onMyIncomingMessage'));
  h.client.onEventsMarkedAsSeen(record('onEventsMarkedAsSeen'));
  h.client.onAgentDisconnected(record('onAgentDisconnected'));
  h.client.onCustomerVisitStarted(record('onCustomerVisitStarted'));
  h.client.onRoutingStatusSet(record('onRoutingStatusSet'));
  h.client.onTicketUpdated(record('onTicketUpdated'));
  h.machine.onChangeRoute((transition: ChatRouteTransition, chatId) =>
    changes.push([chatId, transition.initialChatRoute, transition.finalChatRoute]),
  );
});

// The order matters. The harnesses are disposed first, then the timers still pending run once, and
// the count must be 0 after that: an interval, or a timer that arms itself again, would still be
// counted. The count has to be read before the real timers return.
afterEach(() => {
  disposeClientHarnesses();
  jest.runOnlyPendingTimers();
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The agent being signed in as ME is what puts the chat on the "my" route.
 */
const myChat = () => makeChat('C1', { agents: [makeAgentUser(ME)] });

describe('incoming_event', () => {
  // The fields are spread last and go into the inner event, so they replace its defaults. A test
  // that needs another chat or thread has to replace `chat_id` or `thread_id` outside this call.
  const event = (fields: Record<string, unknown>) => ({
    chat_id: 'C1',
    thread_id: 'C1-T1',
    event: { id: 'E1', type: 'message', text: 'Hello', created_at: '2027-01-01T09:00:01Z', ...fields },
  });

  it('the echo of a sent message updates the local copy instead of adding a second one', () => {
    // Until the server answers, the local copy uses its custom id as its id. The echo is matched
    // by `custom_id`, after which "cid-1" has become "E1" while `customId` stays.
    const local = makeMessage('cid-1', 1, { threadId: 'C1-T1', customId: 'cid-1', authorId: ME, pending: true, sent: false });
    store(makeChat('C1', { agents: [makeAgentUser(ME)], threads: [makeThread('C1-T1', { messages: [local] })] }));
    push('incoming_event', event({ custom_id: 'cid-1', author_id: ME }));
    expect(thread('C1').messages).toHaveLength(1);
    expect(thread('C1').messages[0]).toMatchObject({ id: 'E1', customId: 'cid-1', sent: true, pending: false, text: 'Hello' });
    // An echo raises the general event with the stored message, but not `onMyIncomingMessage`,
    // although the chat is the agent's own.
    expect(emitted).toEqual([['onIncomingMessage', 'C1', 'C1-T1', thread('C1').messages[0]]]);
  });

  it('an echo that comes after the send was given up shows the message as delivered', () => {
    // This is the state after a send was given up: no longer pending, not sent and marked as not
    // delivered. The echo has to reset the last flag as well, or the message would show as sent
    // and failed at once.
    const failed = makeMessage('cid-3', 1, { threadId: 'C1-T1', customId: 'cid-3', authorId: ME, pending: false, sent: false, notDelivered: true });
    store(makeChat('C1', { agents: [makeAgentUser(ME)], threads: [makeThread('C1-T1', { messages: [failed] })] }));
    push('incoming_event', event({ custom_id: 'cid-3', author_id: ME }));
    expect(thread('C1').messages).toEqual([
      expect.objectContaining({ id: 'E1', sent: true, pending: false, notDelivered: false }),
    ]);
  });

  it('an image echoed for its author keeps the local picture address', () => {
    // All the addresses start out as the local file. After the echo `origin` is the server's
    // address, and `localUrl` alone is checked to keep the file, so the merge must not replace the
    // image as a whole.
    const image = { origin: 'file:///p.jpg', thumbnailUrl: 'file:///p.jpg', thumbnail2xUrl: 'file:///p.jpg', width: 1, height: 1, localUrl: 'file:///p.jpg' };
    const local = makeMessage('cid-2', 1, { threadId: 'C1-T1', customId: 'cid-2', authorId: ME, image });
    store(makeChat('C1', { agents: [makeAgentUser(ME)], threads: [makeThread('C1-T1', { messages: [local] })] }));
    push('incoming_event', event({ type: 'file', custom_id: 'cid-2', author_id: ME, content_type: 'image/jpeg', url: 'https://cdn/p.jpg', name: 'p.jpg' }));
    expect(thread('C1').messages[0].image).toMatchObject({ origin: 'https://cdn/p.jpg', localUrl: 'file:///p.jpg' });
  });

  it('a new message in a "my" chat is appended, announced to both events, and a customer message clears the sneak peek', () => {
    store({ ...myChat(), sneakPeek: { authorId: 'C1-customer', text: 'typing', timestamp: 1 } });
    // A message of another agent leaves the sneak peek alone, since it belongs to the customer.
    // The second push is the customer's own message, which replaces what was being typed.
    push('incoming_event', event({ author_id: 'agent-2' }));
    expect(storedChat(state(), 'C1').sneakPeek).not.toBeNull();
    push('incoming_event', event({ id: 'E2', author_id: 'C1-customer' }));
    expect(thread('C1').messages.map((message) => message.id)).toEqual(['E1', 'E2']);
    expect(storedChat(state(), 'C1').sneakPeek).toBeNull();
    // Two messages give four entries, and for each message the "my" event comes before the general
    // one.
    expect(emitted.map(([name, chatId]) => `${String(name)} ${String(chatId)}`)).toEqual([
      'onMyIncomingMessage C1',
      'onIncomingMessage C1',
      'onMyIncomingMessage C1',
      'onIncomingMessage C1',
    ]);
  });

  it('a known event id is updated in place; unknown chats and threads change nothing', () => {
    store(makeChat('C1', { threads: [makeThread('C1-T1', { messages: [makeMessage('E1', 1, { threadId: 'C1-T1' })] })] }));
    // The id "E1" is already stored, so the text changes and the list keeps its length. The update
    // is still announced, which accounts for the single entry expected below; the pushes with an
    // unknown thread or chat add none.
    push('incoming_event', event({ text: 'edited' }));
    push('incoming_event', { ...event({}), thread_id: 'nope' });
    push('incoming_event', { ...event({}), chat_id: 'nope' });
    expect(thread('C1').messages).toEqual([expect.objectContaining({ id: 'E1', text: 'edited' })]);
    expect(emitted).toHaveLength(1);
  });
});

describe('incoming_chat', () => {
  // A chat as the server sends it, with one customer, one agent and one active thread holding the
  // message "S1". The spread is shallow: passing `thread` or `users` replaces that whole part.
  const wireChat = (id: string, agentId: string, fields: Record<string, unknown> = {}) => ({
    id,
    users: [
      { id: `${id}-customer`, type: 'customer', present: true },
      { id: agentId, type: 'agent', present: true },
    ],
    access: { group_ids: [0] },
    thread: {
      id: `${id}-T1`,
      active: true,
      created_at: '2027-01-01T08:00:00Z',
      events: [{ id: 'S1', type: 'message', text: 'server copy', created_at: '2027-01-01T08:00:01Z', author_id: `${id}-customer` }],
    },
    ...fields,
  });

  it('a chat of the agent taken by another leaves without its messages and is unfollowed', () => {
    // Replaced on the prototype, so the harness client built earlier uses it too and no real
    // request is sent. The call itself is what the test checks.
    const unfollow = jest.spyOn(Client.prototype, 'unfollowChat').mockResolvedValue(undefined);
    const local = makeMessage('L1', 1, { threadId: 'C1-T1' });
    store(makeChat('C1', { agents: [makeAgentUser(ME)], threads: [makeThread('C1-T1', { messages: [local] })] }));
    h.store.dispatch(setChatSegments({ myChatIds: ['C1'], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [] }));
    push('incoming_chat', { requester_id: 'agent-2', chat: wireChat('C1', 'agent-2') });
    expect(unfollow).toHaveBeenCalledWith('C1');
    // The pushed chat carries "S1", yet the stored thread still holds just "L1": the messages of a
    // chat that leaves the agent are not taken over.
    expect(thread('C1').messages.map((message) => message.id)).toEqual(['L1']);
    // The same push moves the chat from "my" to "other", because its agent is now agent-2, and the
    // requester is kept with the transition.
    expect(h.machine.transitions.get('C1')).toMatchObject({ initialChatRoute: 'my', finalChatRoute: 'other', requesterId: 'agent-2' });
  });

  it('a new chat is stored with its undelivered copies and leaves the unassigned summary when continuous', () => {
    // The copy is dated 08:30 and the server's message 08:00:01, so the expected order "S1",
    // "cid-9" is also the order in time.
    const copy = makeMessage('cid-9', Date.parse('2027-01-01T08:30:00Z'), { threadId: 'N1-T1', customId: 'cid-9', notDelivered: true });
    // Undelivered copies live outside the store, under chat, thread and custom id. They have to be
    // merged in when the chat arrives, or the agent would lose sight of them.
    h.messages.setMessage('N1', 'N1-T1', 'cid-9', copy);
    h.store.dispatch(updateUnassignedChatsSummary({ state: 'ready', chatIds: ['N1', 'U2'] }));
    push('incoming_chat', { chat: wireChat('N1', ME, { properties: { routing: { continuous: true } } }) });
    expect(thread('N1').messages.map((message) => message.id)).toEqual(['S1', 'cid-9']);
    // The continuous chat N1 leaves the summary while U2, which the push does not name, stays.
    expect(state().unassignedChatsSummary.chatIds).toEqual(['U2']);
    expect(h.machine.transitions.get('N1')).toMatchObject({ finalChatRoute: 'my' });
    // A chat that was not stored has no route to come from. The check is for a missing key: a key
    // present with the value undefined would fail it.
    expect(h.machine.transitions.get('N1')).not.toHaveProperty('initialChatRoute');
  });
});

describe('pushes that change records', () => {
  const seenAt = (iso: string) => ({ chat_id: 'C1', user_id: 'C1-customer', seen_up_to: iso });
  // The thread is "A-T1", without the chat's "1", so a lookup that built the thread id from the
  // chat id would miss it. Archived chats are stored under the thread id.
  const archived = () => makeChat('A1', { threads: [makeThread('A-T1', { tags: ['vip'], active: false })] });

  // The table is built while the tests are being collected, before `beforeEach` has made a
  // harness. That is why `read` is a function, called after the push.
  it.each([
    {
      name: 'events_marked_as_seen later than the stored time',
      action: 'events_marked_as_seen',
      payload: seenAt('2027-01-01T08:00:00Z'),
      read: () => storedChat(state(), 'C1').users['C1-customer'].seenUpTo,
      expected: Date.parse('2027-01-01T08:00:00Z'),
      events: ['onEventsMarkedAsSeen'],
    },
    {
      name: 'events_marked_as_seen at the stored time',
      action: 'events_marked_as_seen',
      payload: seenAt('1970-01-01T00:00:00Z'),
      // The pushed time is the epoch, which equals the stored 0. The comparison is strict, so an
      // equal time writes nothing and raises no event.
      read: () => storedChat(state(), 'C1').users['C1-customer'].seenUpTo,
      expected: 0,
      events: [],
    },
    {
      name: 'thread_tagged with a tag the thread has',
      action: 'thread_tagged',
      payload: { chat_id: 'C1', thread_id: 'C1-T1', tag: 'vip' },
      // A tag the thread already has is not added twice, and the order of the tags stays.
      read: () => thread('C1').tags,
      expected: ['sales', 'vip'],
      events: [],
    },
    {
      name: 'thread_tagged of an archived thread',
      action: 'thread_tagged',
      payload: { chat_id: 'A1', thread_id: 'A-T1', tag: 'late' },
      // The chat is not among the open ones, so the tag has to reach the archived record, where it
      // goes to the end of the list.
      read: () => storedArchivedChat(state(), 'A-T1').threads['A-T1'].tags,
      expected: ['vip', 'late'],
      events: [],
    },
    {
      name: 'thread_untagged',
      action: 'thread_untagged',
      payload: { chat_id: 'C1', thread_id: 'C1-T1', tag: 'vip' },
      read: () => thread('C1').tags,
      expected: ['sales'],
      events: [],
    },
    {
      name: 'incoming_sneak_peek with blank text',
      action: 'incoming_sneak_peek',
      payload: { chat_id: 'C1', sneak_peek: { author_id: 'C1-customer', text: '  ', timestamp: 5 } },
      // Text of blanks alone counts as no sneak peek and gives null, not an object with blank
      // text.
      read: () => storedChat(state(), 'C1').sneakPeek,
      expected: null,
      events: [],
    },
    {
      name: 'incoming_sneak_peek',
      action: 'incoming_sneak_peek',
      payload: { chat_id: 'C1', sneak_peek: { author_id: 'C1-customer', text: 'Hi th', timestamp: 5 } },
      read: () => storedChat(state(), 'C1').sneakPeek,
      expected: { authorId: 'C1-customer', text: 'Hi th', timestamp: 5 },
      events: [],
    },
    {
      name: 'routing_status_set',
      action: 'routing_status_set',
      payload: { agent_id: 'agent-2', status: 'not_accepting_chats' },
      read: () => state().routingStatuses,
      expected: { 'agent-2': 'not_accepting_chats' },
      events: ['onRoutingStatusSet'],
    },
    {
      name: 'routing_status_set with an unknown status',
      action: 'routing_status_set',
      payload: { agent_id: 'agent-2', status: 'dancing' },
      // A status outside the known ones is dropped before the store and the listeners, so the map
      // stays empty.
      read: () => state().routingStatuses,
      expected: {},
      events: [],
    },
    {
      name: 'chat_unfollowed',
      action: 'chat_unfollowed',
      payload: { chat_id: 'C1' },
      // The chat is seeded as followed, so false can only come from the push.
      read: () => storedChat(state(), 'C1').isFollowed,
      expected: false,
      events: [],
    },
    {
      name: 'chat_access_granted',
      action: 'chat_access_granted',
      payload: { id: 'C1', access: { group_ids: ['7', 8] } },
      // Group ids may arrive as text. The first one becomes the chat's group, as a number: ['7',
      // 8] gives 7.
      read: () => storedChat(state(), 'C1').groupId,
      expected: 7,
      events: [],
    },
    {
      name: 'event_properties_updated with a translation and a reaction',
      action: 'event_properties_updated',
      payload: {
        chat_id: 'C1',
        thread_id: 'C1-T1',
        event_id: 'M1',
        properties: {
          translation: { source_lang_code: 'de', target_lang_code: 'en', target_message: 'Hello' },
          '9f8e7d6c5b4a39281706f5e4d3c2b1a0': { message_reaction: '👍' },
        },
      },
      // The properties arrive grouped by namespace, and both end as plain fields of the message.
      // The translation also has its keys renamed.
      read: () => {
        const { translation, reaction } = thread('C1').messages[0];
        return { translation, reaction };
      },
      expected: { translation: { sourceLangCode: 'de', targetLangCode: 'en', targetMessage: 'Hello' }, reaction: '👍' },
      events: [],
    },
  ])('$name', ({ action, payload, read, expected, events }) => {
    const messages = [makeMessage('M1', 1, { threadId: 'C1-T1' })];
    store({ ...makeChat('C1', { threads: [makeThread('C1-T1', { tags: ['sales', 'vip'], messages })] }), isFollowed: true });
    // Seeded for every row, so a push about an open chat also runs with an archive present.
    h.store.dispatch(setArchivedChats([archived()], null));
    push(action, payload);
    expect(read()).toEqual(expected);
    // An empty list is a check as well: the push must raise no event.
    expect(emitted.map(([name]) => name)).toEqual(events);
  });

  it('queue_positions_updated for three chats writes the store once and opens three transitions', () => {
    store(makeChat('Q1'), makeChat('Q2'), makeChat('Q3'), makeChat('idle'));
    // Kept to compare by identity at the end: an equal copy would not pass.
    const idle = storedChat(h.store.getState(), 'idle');
    // Spied on after the seeding, so the count holds just the writes of the push.
    const dispatch = jest.spyOn(h.store, 'dispatch');
    const queue = { position: 2, wait_time: 30, queued_at: '2027-01-01T08:59:00Z' };
    // The fourth id names no stored chat. It must neither be written nor open a transition, and it
    // must not stop the other three.
    push(
      'queue_positions_updated',
      ['Q1', 'Q2', 'Q3', 'missing'].map((id) => ({ chat_id: id, thread_id: `${id}-T1`, queue })),
    );
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(thread('Q2').queue).toEqual({ position: 2, waitTime: 30, queuedAt: Date.parse('2027-01-01T08:59:00Z') });
    expect([...h.machine.transitions.keys()]).toEqual(['Q1', 'Q2', 'Q3']);
    // Only the named chats are written: the others stay shared with the stored map.
    expect(storedChat(h.store.getState(), 'idle')).toBe(idle);
  });

  it('agent_disconnected counts the disconnect and tells the listeners the reason', () => {
    // Eleven disconnects in a row, with the clock standing still, give one crash report warning
    // and not one for each disconnect. Every push still reaches the listeners.
    for (let count = 0; count < 11; count += 1) push('agent_disconnected', { reason: 'too_many_connections' });
    expect(emitted.at(-1)).toEqual(['onAgentDisconnected', 'too_many_connections']);
    expect(crashReportCalls.of('captureMessage')).toEqual([
      ['Too many reconnects detected. Last reason: too_many_connections', 'warning'],
    ]);
  });

  it('unknown actions are ignored and logged once each, never thrown', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    push('brand_new_push', {});
    push('brand_new_push', {});
    // A frame without an action is treated like an unknown one and is logged under the text
    // "undefined".
    h.client.handleMessage({});
    expect(info.mock.calls).toEqual([
      ['Client: ignored push action', 'brand_new_push'],
      ['Client: ignored push action', 'undefined'],
    ]);
    // Three frames were handled but two lines were logged: a repeated unknown action is silent and
    // still counts.
    expect(h.machine.counter).toBe(3);
  });
});

describe('customer pushes', () => {
  const visit = (id: string) => ({ id, name: 'Visitor', group_ids: [0], chats: [], online: true });

  // Runs after the outer `beforeEach`, so the harness exists. K1 is placed in the traffic list, in
  // an open chat and in an archived chat, which are the three places a customer push may have to
  // reach.
  beforeEach(() => {
    h.store.dispatch(setCustomersWithSegments([makeCustomer('K1', { chatId: 'C1' })], { chattingCustomerIds: ['K1'] }));
    store(makeChat('C1', { customerId: 'K1' }));
    h.store.dispatch(setArchivedChats([makeChat('A1', { customerId: 'K1', threads: [makeThread('A-T1', { active: false })] })], null));
  });

  // The rows read `customers.status` along with the record. It is "unknown" after the seeding, so
  // "out-of-date" shows that the push marked the list as stale.
  it.each([
    {
      name: 'customer_visit_started of a new browsing customer',
      action: 'customer_visit_started',
      payload: visit('K2'),
      read: () => [state().customers.newBrowsingCustomerIds, state().customers.status],
      expected: [['K2'], 'out-of-date'],
      events: ['onCustomerVisitStarted'],
    },
    {
      name: 'customer_visit_started of a stored customer',
      action: 'customer_visit_started',
      payload: { ...visit('K1'), name: 'Known' },
      // A stored customer is updated in place, and the list does not become stale.
      read: () => [storedCustomer(state(), 'K1').name, state().customers.status],
      expected: ['Known', 'unknown'],
      events: ['onCustomerVisitStarted'],
    },
    {
      name: 'incoming_customer not stored',
      action: 'incoming_customer',
      payload: visit('K3'),
      // The customer is not added, but the list is marked stale, since it now lacks someone.
      read: () => [getCustomer(state(), 'K3'), state().customers.status],
      expected: [undefined, 'out-of-date'],
      events: [],
    },
    {
      name: 'customer_transferred',
      action: 'customer_transferred',
      payload: { id: 'K1', transferred_to: { group_ids: [4] } },
      read: () => [storedCustomer(state(), 'K1').groupId, state().customers.status],
      expected: [4, 'out-of-date'],
      events: [],
    },
    {
      name: 'customer_transferred of a customer not stored',
      action: 'customer_transferred',
      payload: { id: 'K9', transferred_to: { group_ids: [4] } },
      // Unlike the row above, a transfer of a customer who is not stored leaves even the status
      // alone.
      read: () => [getCustomer(state(), 'K9'), state().customers.status],
      expected: [undefined, 'unknown'],
      events: [],
    },
    {
      name: 'customer_updated in traffic, chats and archives',
      action: 'customer_updated',
      payload: { id: 'K1', name: 'Renamed', email: 'new@mail.example' },
      // Each place holds its own copy of the customer, so a change written to one of them would
      // leave old names in the others.
      read: () => [
        storedCustomer(state(), 'K1').name,
        storedChat(state(), 'C1').users.K1.name,
        storedArchivedChat(state(), 'A-T1').users.K1.email,
        state().customers.status,
      ],
      expected: ['Renamed', 'Renamed', 'new@mail.example', 'out-of-date'],
      events: [],
    },
    {
      name: 'customer_left',
      action: 'customer_left',
      payload: { id: 'K1' },
      // The customer stays stored and just goes offline.
      read: () => [storedCustomer(state(), 'K1').online, state().customers.status],
      expected: [false, 'out-of-date'],
      events: [],
    },
  ])('$name', ({ action, payload, read, expected, events }) => {
    push(action, payload);
    expect(read()).toEqual(expected);
    expect(emitted.map(([name]) => name)).toEqual(events);
  });
});

describe('incoming_multicast', () => {
  const multicast = (content: unknown) => push('incoming_multicast', { content });
  const ticket = (id: string, events: string[]) => ({ id, events, subject: 's', requester: { mail: 'r@x', name: 'R' } });

  it('stores preferences, also given as JSON text', () => {
    // The payload is a string here and has to be parsed before it is stored.
    multicast({ action: 'preferences_updated', payload: JSON.stringify({ revision: 7, sound_theme: 'classic' }) });
    expect(state().preferences.preferences).toMatchObject({ revision: 7, sound_theme: 'classic' });
  });

  it('merges account switches only over switches already loaded', () => {
    // The switches arrive as the texts "1" and "0". A plain truth test would be wrong, because "0"
    // is a non-empty string and counts as true.
    const properties = { attachments: { enable_for_agents: '1' }, archived_chats_reply_enabled: '0' };
    multicast({ name: 'license_properties_update', properties });
    // The push names two of the three switches. With nothing loaded there is no value for the
    // third, so nothing is stored.
    expect(state().licenseProperties).toBeNull();
    // Seeded with the opposite of what the push says, so both changes are visible. The third
    // switch, absent from the push, has to survive the merge.
    h.store.dispatch(
      setLicenseProperties({ archivedChatsReplyEnabled: true, attachmentsEnabledForAgents: false, pelloraReplaceTickets: true }),
    );
    multicast({ name: 'license_properties_update', properties });
    expect(state().licenseProperties).toEqual({
      archivedChatsReplyEnabled: false,
      attachmentsEnabledForAgents: true,
      pelloraReplaceTickets: true,
    });
  });

  it('announces each ticket summary and refreshes the counts 30 s after the last status change', () => {
    const refresh = jest.spyOn(Client.prototype, 'syncTicketsSummaryCount').mockResolvedValue(undefined);
    multicast({ name: 'ticket_update', tickets: [ticket('T1', ['message']), ticket('T2', ['message'])] });
    expect(emitted.map(([name, summary]) => `${String(name)} ${(summary as { id: string }).id}`)).toEqual([
      'onTicketUpdated T1',
      'onTicketUpdated T2',
    ]);
    // Updates with "message" events start no refresh, however long one waits.
    jest.advanceTimersByTime(30_000);
    expect(refresh).not.toHaveBeenCalled();

    multicast({ name: 'ticket_update', tickets: [ticket('T1', ['status'])] });
    // The second status change comes at 20 s and starts the wait again. At 49.999 s nothing has
    // been requested, and one millisecond later, 30 s after the last change, a single request
    // covers both.
    jest.advanceTimersByTime(20_000);
    multicast({ name: 'ticket_update', tickets: [ticket('T1', ['status'])] });
    jest.advanceTimersByTime(29_999);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a multicast without content fails inside the handler, which the socket logs', () => {
    // The handler throws synchronously, and `handleMessage` lets the error through to its caller.
    expect(() => multicast(undefined)).toThrow(TypeError);
  });
});
