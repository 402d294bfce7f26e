/*
 * Checks that pushes whose records lack an id, or whose ids match members of Object.prototype,
 * leave the set of ids in the store unchanged. Each case sends frames through the client's message
 * handler and compares a listing of the held ids from before and after. The setup seeds one chat,
 * C1, with the customer K1 and the signed-in agent, and gathers emitted events and console
 * warnings in arrays that the cases read.
 */
import type { StoreState } from '@/store/types';
import { resetChats } from '@/store/slices/chats/byIds';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { createSignedInHarness, disposeClientHarnesses, pushFrame, type ClientHarness } from '@/test/clientHarness';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { idsIn } from '@/test/storeIds';
import { storedChat } from '@/test/storeReads';

/**
 * These are set anew before each test, so no case sees the events or warnings of another.
 */
let h: ClientHarness;
let emitted: string[];
let warnings: string[];

/** Every id the chats and customers hold, down to the users, threads and messages of each chat. */
function heldIds(state: StoreState): Record<string, string[]> {
  // Each list has its own key, so a failed comparison shows where a stray id landed: a user added
  // to C1 alters 'C1 users', a message in its thread alters 'C1 C1-T1'.
  const { chats, customers, chatSegments } = state;
  const ids: Record<string, string[]> = { chats: idsIn(chats.byIds), customers: idsIn(customers.byIds) };
  for (const chatId of idsIn(chats.byIds)) {
    const chat = storedChat(state, chatId);
    ids[`${chatId} users`] = idsIn(chat.users);
    for (const threadId of idsIn(chat.threads)) ids[`${chatId} ${threadId}`] = chat.threads[threadId].messages.map((m) => m.id);
  }
  // Picks the id lists by the ending of their names. The customers' byIds matches as well, which
  // merely lists the same ids under a second key.
  for (const [name, list] of Object.entries({ ...chatSegments, ...customers })) {
    if (name.endsWith('Ids')) ids[name] = idsIn(list);
  }
  return ids;
}

beforeEach(() => {
  // Installed before the harness is created, so timers it starts are fake too. The clock stands
  // one second before the created_at of the events pushed below.
  jest.useFakeTimers({ now: Date.parse('2027-01-01T09:00:00Z') });
  warnings = [];
  // Keeps the console quiet and joins the arguments of each warning into one string that the cases
  // can search.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')));
  h = createSignedInHarness();
  emitted = [];
  h.client.onIncomingMessage(() => emitted.push('onIncomingMessage'));
  h.client.onCustomerVisitStarted(() => emitted.push('onCustomerVisitStarted'));
  h.client.onTicketUpdated(() => emitted.push('onTicketUpdated'));
  // The seed is consistent in both directions: C1 names K1 as its customer, and K1 names C1 as its
  // chat. It goes straight to the store, not through pushes.
  const thread = makeThread('C1-T1', { messages: [makeMessage('E1', 1, { threadId: 'C1-T1' })] });
  h.store.dispatch(resetChats([makeChat('C1', { customerId: 'K1', agents: [makeAgentUser(ME)], threads: [thread] })]));
  h.store.dispatch(setCustomersWithSegments([makeCustomer('K1', { chatId: 'C1' })], { chattingCustomerIds: ['K1'] }));
});

afterEach(() => {
  // The order matters: clients are disposed and leftover timers run while the clock is still fake,
  // and only then do real timers return.
  disposeClientHarnesses();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lacks an id on purpose, so a case can add one or use the record as it is for a user without an
 * id.
 */
const agent = { type: 'agent', name: 'Ann', email: 'ann@example.com', present: true };
const customer = { type: 'customer', name: 'Vic', email: 'vic@example.com' };
/**
 * The wire form of the seeded chat, so the case that appends a user without an id has no other new
 * id in it. Its event list is empty, yet the stored message E1 is expected to remain.
 */
const storedChatOnWire = {
  id: 'C1',
  users: [{ ...customer, id: 'K1' }, { ...agent, id: ME }],
  thread: { id: 'C1-T1', active: true, events: [] },
};
/**
 * Its thread is T9, the same one the chat_deactivated follow-up names, so that follow-up would
 * find its thread if this chat had been stored.
 */
const chatWithoutId = { users: [{ ...customer }, { ...agent, id: ME }], thread: { id: 'T9', active: true, events: [] } };
// Pushes that name no chat: they would reach a chat stored under "".
const followUps: [string, unknown][] = [
  ['chat_deactivated', { thread_id: 'T9' }],
  ['incoming_sneak_peek', { sneak_peek: { author_id: 'x', text: 'typing', timestamp: 1 } }],
  ['user_added_to_chat', { user: { ...agent, id: 'A2' } }],
  ['customer_left', {}],
];

describe('a push whose record has no id', () => {
  it.each<[string, [string, unknown][]]>([
    ['an incoming chat without its chat', [['incoming_chat', { requester_id: ME }], ...followUps]],
    ['an incoming chat whose chat has no id', [['incoming_chat', { chat: chatWithoutId }], ...followUps]],
    ['a user added without an id', [['user_added_to_chat', { chat_id: 'C1', user: agent }]]],
    ['a transfer to an agent without an id', [['chat_transferred', { chat_id: 'C1', thread_id: 'C1-T1', transferred_to: { agent_ids: [''] } }]]],
    ['an event without an id', [['incoming_event', { chat_id: 'C1', thread_id: 'C1-T1', event: { type: 'message', text: 'hi', created_at: '2027-01-01T09:00:01Z' } }]]],
    ['a visit of a customer without an id', [['customer_visit_started', { last_visit: { started_at: '2027-01-01T08:00:00Z' } }]]],
    ['customers without ids', [['incoming_customer', { name: 'X' }], ['customer_updated', { name: 'Y' }], ['customer_left', {}]]],
    ['a user of a chat without an id', [['incoming_chat', { chat: { ...storedChatOnWire, users: [...storedChatOnWire.users, agent] } }]]],
    ['ticket summaries without ids', [['incoming_multicast', { content: { name: 'ticket_update', tickets: [{ events: ['status'] }, { id: '' }] } }]]],
  ])('is skipped with a warning: %s', (_case, frames) => {
    // Taken after the seeding and before the first frame, so the comparison covers the whole
    // sequence.
    const before = heldIds(h.store.getState());
    // The frames share one store, so the follow-ups would meet any record that the first frame
    // left behind.
    for (const [action, payload] of frames) h.client.handleMessage(pushFrame(action, payload));
    expect(heldIds(h.store.getState())).toEqual(before);
    expect(emitted).toEqual([]);
    // One matching warning from the whole sequence is enough; the follow-ups need not warn
    // themselves.
    expect(warnings.some((warning) => warning.includes('has no id'))).toBe(true);
  });

  // Guards against dropping the whole push when just the agent id is unusable: the group id 4 must
  // still reach C1.
  it('still changes what else the push names: the group of a transfer to an agent without an id', () => {
    h.client.handleMessage(
      pushFrame('chat_transferred', { chat_id: 'C1', thread_id: 'C1-T1', transferred_to: { agent_ids: [''], group_ids: [4] } }),
    );
    expect(storedChat(h.store.getState(), 'C1').groupId).toBe(4);
  });
});

// A plain object inherits names such as constructor and toString, so a bare lookup by such an id
// yields an inherited member instead of undefined. These cases expect the lookups to count only
// records the store really holds.
describe('a push naming a record after a member of Object.prototype', () => {
  // A complete event with its own id, so the chat id is the only reason for the push to find
  // nothing.
  const event = { id: 'E9', type: 'message', text: 'hi', created_at: '2027-01-01T09:00:01Z' };
  it.each<[string, unknown]>([
    ['thread_tagged', { chat_id: 'C1', thread_id: 'hasOwnProperty', tag: 'vip' }],
    ['chat_access_granted', { id: 'constructor', access: { group_ids: [2] } }],
    ['user_added_to_chat', { chat_id: 'toString', user: { ...agent, id: 'A2' } }],
    ['user_removed_from_chat', { chat_id: 'valueOf', user_id: 'A2' }],
    ['chat_transferred', { chat_id: 'constructor', thread_id: 'T1', transferred_to: { agent_ids: ['A2'] } }],
    ['chat_deactivated', { chat_id: 'constructor', thread_id: 'T1' }],
    ['chat_properties_updated', { chat_id: 'hasOwnProperty', properties: { routing: { pinned: true } } }],
    ['incoming_event', { chat_id: 'valueOf', thread_id: 'T1', event }],
    ['events_marked_as_seen', { chat_id: 'constructor', user_id: 'name', seen_up_to: '2027-01-01T09:00:01Z' }],
    ['queue_positions_updated', [{ chat_id: 'constructor', thread_id: 'T1', queue: { position: 1 } }]],
    ['customer_transferred', { id: 'constructor', transferred_to: { group_ids: [2] } }],
    ['incoming_customer', { id: 'toString', name: 'X' }],
    ['customer_updated', { id: '__proto__', name: 'Y' }],
    ['incoming_sneak_peek', { chat_id: 'valueOf', sneak_peek: { author_id: 'x', text: 'typing', timestamp: 1 } }],
    ['chat_unfollowed', { chat_id: 'constructor' }],
    ['event_properties_deleted', { chat_id: 'constructor', thread_id: 'T1', event_id: 'E1', properties: { translation: {} } }],
  ])('%s finds no record and writes none', (action, payload) => {
    const before = heldIds(h.store.getState());
    // Checked apart from the ids, because an inherited function has no threads or users, and
    // indexing into those would throw before anything was written.
    expect(() => h.client.handleMessage(pushFrame(action, payload))).not.toThrow();
    expect(heldIds(h.store.getState())).toEqual(before);
  });
});
