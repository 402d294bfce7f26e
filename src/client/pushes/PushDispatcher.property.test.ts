/*
 * Feeds random sequences of push frames to a signed-in client and checks what must hold whatever
 * they contained. The generators come first: they pair the known push actions with payloads whose
 * fields may be well shaped, absent or replaced by junk. Each run then seeds a new client, sends
 * one to six frames and tolerates only the named failures. Afterwards the ids in the store are
 * compared with those seeded or found in the frames, and each chat, customer and chat user with
 * the key it is stored under.
 */
import fc from 'fast-check';
import { AGENT_APP_PROD_CLIENT_ID } from '@/config/endpoints';
import type { StoreState } from '@/store/types';
import { resetChats } from '@/store/slices/chats/byIds';
import { setChatSegments } from '@/store/slices/chatSegments';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { createSignedInHarness, disposeClientHarnesses, type ClientHarness } from '@/test/clientHarness';
import { makeAgentUser, makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { deepValue } from '@/test/deepValue';
import { idsIn, mapValue } from '@/test/storeIds';
import { PUSH_ACTIONS } from './PushDispatcher';

// --- Arbitrary frames: every push action, payloads shaped like the wire with hostile leaves.

const SEEDED_IDS = ['C1', 'C2', 'C1-T1', 'C2-T1', 'K1', 'E1', ME];
/**
 * Seeded ids make frames hit existing records, while C3 and A2 are plausible but new. Names such
 * as "constructor" and "__proto__" exist on every plain object, so a handler that looks an id up
 * without an own-key check would find something that is no record.
 */
const id = fc.constantFrom(...SEEDED_IDS, 'C3', 'A2', '', '..', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf');

const leaf: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 2 }), deepValue, id);
/**
 * Half of the draws are typical values and half are junk.
 */
const either = (...typical: unknown[]) => fc.oneof(fc.constantFrom(...typical), leaf);
/**
 * One draw in six replaces the whole record with a leaf. In the others requiredKeys is empty, so
 * any key may be missing.
 */
const shaped = (keys: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof({ weight: 1, arbitrary: leaf }, { weight: 5, arbitrary: fc.record(keys, { requiredKeys: [] }) });
const listOf = (item: fc.Arbitrary<unknown>) => fc.oneof(leaf, fc.array(item, { maxLength: 3 }));
/**
 * "soon" parses to no date, and the two real dates differ in their fraction digits.
 */
const date = either('2027-01-01T09:00:01Z', '2027-01-01T10:00:00.000000Z', 'soon');
const idList = listOf(id);

const user = shaped({
  id,
  type: either('agent', 'customer'),
  name: leaf,
  email: leaf,
  present: either(true, false),
  events_seen_up_to: date,
  session_fields: listOf(shaped({ packed: leaf })),
});
/**
 * Shared by chats, threads and events, so each of them also meets properties meant for the others.
 * The agent ids under `supervising` are one comma-separated text, not a list.
 */
const properties = shaped({
  routing: shaped({ pinned: leaf, continuous: leaf, idle: leaf, unassigned: leaf, last_transfer_timestamp: leaf }),
  supervising: shaped({ agent_ids: either(`${ME},A2`, '') }),
  source: shaped({ customer_client_id: leaf }),
  rating: shaped({ score: leaf, comment: leaf }),
  translation: shaped({ source_lang_code: leaf, target_lang_code: leaf, target_message: leaf }),
  [AGENT_APP_PROD_CLIENT_ID]: shaped({ message_reaction: leaf }),
});
const queue = shaped({ position: either(1), wait_time: either(30), queued_at: date });
const event = shaped({
  id,
  custom_id: id,
  author_id: id,
  type: either('message', 'file', 'filled_form', 'system_message', 'rich_message', 'annotation', 'form'),
  text: leaf,
  created_at: date,
  properties,
  fields: listOf(shaped({ label: leaf, answer: leaf, answers: leaf })),
});
const thread = shaped({ id, active: leaf, events: listOf(event), properties, queue, tags: leaf, created_at: date });
const chat = shaped({ id, users: listOf(user), thread, properties, access: shaped({ group_ids: leaf }), is_followed: leaf });
/**
 * The bodies an incoming multicast may carry, told apart by `action` or `name`. The ticket_update
 * variant is there to make the client announce tickets.
 */
const content = fc.oneof(
  fc.record({ action: fc.constant('preferences_updated'), payload: leaf }),
  fc.record({ name: fc.constant('license_properties_update'), properties: leaf }),
  fc.record({ name: fc.constant('ticket_update'), tickets: listOf(shaped({ id, events: listOf(leaf), subject: leaf })) }),
  leaf,
);
/**
 * One record with the fields of many different pushes, so a single generator serves whichever
 * action is drawn.
 */
const record = shaped({
  id,
  chat_id: id,
  thread_id: id,
  user_id: id,
  agent_id: id,
  requester_id: id,
  event_id: id,
  status: either('accepting_chats', 'offline'),
  reason: leaf,
  tag: leaf,
  seen_up_to: date,
  chat,
  user,
  event,
  queue,
  properties,
  transferred_to: shaped({ agent_ids: idList, group_ids: leaf }),
  access: shaped({ group_ids: leaf }),
  sneak_peek: shaped({ author_id: id, text: leaf, timestamp: leaf }),
  content,
  name: leaf,
  email: leaf,
  chats: listOf(shaped({ chat_id: id })),
  group_ids: leaf,
  last_visit: shaped({ started_at: date, ip: leaf }),
  session_fields: listOf(shaped({ packed: leaf })),
});
/**
 * About one action in 21 is junk, which exercises the ignored path. One payload in five is a list
 * where handlers may expect a record.
 */
const frame = fc.record({
  action: fc.oneof({ weight: 20, arbitrary: fc.constantFrom(...PUSH_ACTIONS) }, { weight: 1, arbitrary: leaf }),
  payload: fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: fc.array(record, { maxLength: 3 }) }),
});

// --- What the store may hold after the frames.

// No handler reads an id deeper than this into a frame (the reaction of an event of a chat's
// thread is the deepest, at nine levels); the thousands of levels of a deep value below it are
// not walked, which would cost more than the rest of the test.
const DEEPEST_ID = 16;

/** Every text and number in the frames down to the deepest place an id is read, walked without recursion. */
function namedInFrames(frames: readonly unknown[]): Set<string> {
  const named = new Set<string>();
  // An explicit stack of values with their depth; the frames themselves start at depth 0.
  const pending: [unknown, number][] = frames.map((value) => [value, 0]);
  while (pending.length > 0) {
    // The loop condition means pop returns an entry; the fallback only satisfies the type checker.
    const [value, depth] = pending.pop() ?? [];
    // Numbers are kept as text because store keys are text: an id sent as 42 is stored under "42".
    if (typeof value === 'string' || typeof value === 'number') named.add(String(value));
    else if (typeof value === 'object' && value !== null && depth !== undefined && depth < DEEPEST_ID) {
      // Only values are followed, so the name of a key does not count as a named id. A text at
      // depth 16 is still collected, but an object there is not opened.
      for (const child of Object.values(value)) pending.push([child, depth + 1]);
    }
  }
  return named;
}

/** The id maps and id lists of the slices that pushes write, by name. */
function idCollections(state: StoreState): [string, unknown][] {
  const { chats, chatSegments, customers, archives } = state;
  return [
    ['chats.byIds', chats.byIds],
    ['chats.myChatIds', chats.myChatIds],
    ...Object.entries(chatSegments).map(([name, ids]): [string, unknown] => [`chatSegments.${name}`, ids]),
    ['customers.byIds', customers.byIds],
    ...(['chattingCustomerIds', 'queuedCustomerIds', 'supervisedCustomerIds', 'unassignedCustomerIds', 'browsingCustomerIds', 'newBrowsingCustomerIds'] as const).map(
      (name): [string, unknown] => [`customers.${name}`, customers[name]],
    ),
    ['archives.byThreadIds', archives.byThreadIds],
    ['routingStatuses', state.routingStatuses],
    ['importantChats', state.importantChats],
    ['unassignedChatsSummary.chatIds', state.unassignedChatsSummary.chatIds],
  ];
}

/** Each map entry of the chats and customers with the id its record carries. */
function recordsByKey(state: StoreState): [string, string, unknown][] {
  const entries: [string, string, unknown][] = [];
  for (const [name, map] of [['chats', state.chats.byIds], ['customers', state.customers.byIds]] as const) {
    for (const key of idsIn(map)) entries.push([name, key, (mapValue(map, key) as { id?: unknown } | undefined)?.id]);
  }
  // The users inside each chat form a second level of maps and must obey the same rule.
  for (const chatId of idsIn(state.chats.byIds)) {
    const users = (mapValue(state.chats.byIds, chatId) as { users: unknown }).users;
    for (const key of idsIn(users)) entries.push([`${chatId} users`, key, (mapValue(users, key) as { id?: unknown }).id]);
  }
  return entries;
}

// The failures the handlers' own rules name; the socket logs them.
const NAMED_FAILURES = [
  'Invalid user type passed',
  'incoming_multicast without content',
  'Cannot merge chats with different id',
  'Current chat should have at least one thread',
  'Incoming chat should have at least one thread',
];

function isNamedFailure(error: unknown): boolean {
  if (error instanceof SyntaxError) return true; // preferences given as text that is not JSON
  // Matches the exact message, so rewording an error in a handler means changing the list above
  // too.
  return error instanceof Error && NAMED_FAILURES.includes(error.message);
}

let h: ClientHarness;

/**
 * Puts C1 in my chats, with a thread, a message and customer K1, and C2 in the queue. Frames that
 * draw these ids then change or remove existing records instead of only adding new ones.
 */
function seed(): void {
  const myThread = makeThread('C1-T1', { messages: [makeMessage('E1', 1, { threadId: 'C1-T1' })] });
  h.store.dispatch(resetChats([makeChat('C1', { customerId: 'K1', agents: [makeAgentUser(ME)], threads: [myThread] }), makeChat('C2')]));
  h.store.dispatch(setChatSegments({ myChatIds: ['C1'], queuedChatIds: ['C2'], supervisedChatIds: [], unassignedChatIds: [] }));
  h.store.dispatch(setCustomersWithSegments([makeCustomer('K1', { chatId: 'C1' })], { chattingCustomerIds: ['K1'] }));
}

beforeEach(() => {
  // The fixed clock stands one second before the earliest generated date.
  jest.useFakeTimers({ now: Date.parse('2027-01-01T09:00:00Z') });
  for (const method of ['warn', 'info', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  disposeClientHarnesses();
  // Pending timers are dropped, not run, before real time returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the push dispatcher, fed arbitrary frames', () => {
  it('lets no failure out but the named ones, keeps every id map to records under the ids the frames named, and announces only tickets with ids', () => {
    fc.assert(
      fc.property(fc.array(frame, { minLength: 1, maxLength: 6 }), (frames) => {
        // beforeEach runs once for the whole property, not for each generated sequence, so every
        // run has to replace the client itself or state would leak into the next.
        disposeClientHarnesses();
        h = createSignedInHarness();
        seed();
        const announcedTicketIds: string[] = [];
        h.client.onTicketUpdated((summary) => announcedTicketIds.push(summary.id));
        for (const sent of frames) {
          try {
            // Calls the client directly instead of going through the socket, which would log a
            // failure and hide it from this catch.
            h.client.handleMessage(sent);
          } catch (error) {
            // Rethrowing fails the property, and fast-check then shrinks the frames to a smaller
            // failing sequence.
            if (!isNamedFailure(error)) throw error;
          }
        }
        const state = h.store.getState();
        // Ids of all the frames are pooled, because a record made by an early frame may outlive
        // the later ones.
        const allowed = new Set([...SEEDED_IDS, ...namedInFrames(frames)]);
        // The empty id is refused even though frames do contain it: handlers must not store
        // anything under it.
        const named = (key: string) => key !== '' && allowed.has(key);
        // Collected and compared once: a matcher for each key costs more than all the frames.
        const wrong: unknown[] = [];
        for (const [name, collection] of idCollections(state)) {
          for (const key of idsIn(collection)) if (!named(key)) wrong.push(['an id no frame named', name, key]);
        }
        for (const [name, key, recordId] of recordsByKey(state)) {
          if (key === '' || recordId !== key) wrong.push(['a record under another key', name, key, recordId]);
        }
        for (const ticketId of announcedTicketIds) if (!named(ticketId)) wrong.push(['a ticket no frame named', ticketId]);
        // On failure the difference lists every offending entry with its kind, collection and key.
        expect(wrong).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
