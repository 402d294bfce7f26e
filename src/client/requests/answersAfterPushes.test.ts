/*
 * Checks loads of history, threads and whole chats on a signed-in test client whose server answers
 * each test controls. Where timing matters, a deferred promise takes the place of the request: the
 * load starts, the store changes, the answer is released, and the stored ids are compared. The
 * wire builders shape what the server sends, the fixtures what is already stored. The shared `h`
 * is replaced before each test, so no store carries over.
 */
import type { ChatModel } from '@/records/ChatModel';
import { addChatMessages, resetChats } from '@/store/slices/chats/byIds';
import { createSignedInHarness, disposeClientHarnesses, pushFrame, settle, type ClientHarness } from '@/test/clientHarness';
import { makeChat, makeMessage, makeThread, ME } from '@/test/fixtures/chats';
import { storedChat } from '@/test/storeReads';

// The chat screen's loads answer with what the server held when it wrote the answer; pushes and
// sends that happen before the answer arrives must survive it.

const CUSTOMER = 'C1-customer';
/**
 * Gives a time within one hour: at(3) is 2027-01-01T08:03:00Z. Minutes have to stay below 60 to
 * form a valid time.
 */
const at = (minute: number) => `2027-01-01T08:${String(minute).padStart(2, '0')}:00Z`;

const wireEvent = (id: string, minute: number) => ({ id, type: 'message', text: `text ${id}`, author_id: CUSTOMER, recipients: 'all', created_at: at(minute) });
/**
 * Events follow the thread's start one minute apart. Starting at 0 with E1 and E2 puts them at
 * minutes 1 and 2, so E2 has the time storeSummaryChat gives it, and minute 3 is left for what
 * arrives during the load.
 */
const wireThread = (id: string, minute: number, eventIds: string[]) => ({
  id,
  active: true,
  created_at: at(minute),
  events: eventIds.map((eventId, index) => wireEvent(eventId, minute + index + 1)),
});
const wireChat = (thread: object) => ({ id: 'C1', users: [{ id: CUSTOMER, type: 'customer', present: true }], access: { group_ids: [0] }, thread });

let h: ClientHarness;

/**
 * The promise executor runs synchronously, so `resolve` already holds the real function when it is
 * returned; the initial no-op only gives the variable a value before that.
 */
function deferred(): { promise: Promise<unknown>; resolve: (answer: unknown) => void } {
  let resolve: (answer: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((settleWith) => {
    resolve = settleWith;
  });
  return { promise, resolve };
}

const push = (action: string, payload: unknown) => h.client.handleMessage(pushFrame(action, payload));
/**
 * Reads the store anew on each call, so an expectation made after a load sees the chat that load
 * left.
 */
const chat = (): ChatModel => storedChat(h.store.getState(), 'C1');
const messageIds = (threadId = 'T1') => chat().threads[threadId].messages.map((message) => message.id);

/** C1 as a login leaves it: its one thread holds the newest event only. */
function storeSummaryChat(): void {
  // E1 is left out on purpose: when it shows up later, it can only have come from the answer. The
  // incomplete marks on the thread and on the history give both completions something to do.
  const thread = makeThread('T1', { createdAt: Date.parse(at(0)), incomplete: true, messages: [makeMessage('E2', Date.parse(at(2)), { threadId: 'T1' })] });
  h.store.dispatch(resetChats([makeChat('C1', { customerId: CUSTOMER, threads: [thread], fields: { history: { status: 'incomplete', foundThreads: null, nextPageId: null } } })]));
}

/**
 * The keys double as test titles and as the index into keptId, so both objects need the same ones.
 * One case goes through the push handler, the other dispatches a pending message as a send would.
 */
const meanwhile = {
  'a pushed customer message': () => push('incoming_event', { chat_id: 'C1', thread_id: 'T1', event: wireEvent('E3', 3) }),
  "the agent's message still under way": () =>
    h.store.dispatch(addChatMessages('C1', 'T1', [makeMessage('cid-1', Date.parse(at(3)), { threadId: 'T1', customId: 'cid-1', authorId: ME, pending: true })])),
};
const keptId = { 'a pushed customer message': 'E3', "the agent's message still under way": 'cid-1' } as const;

beforeEach(() => {
  h = createSignedInHarness();
});

afterEach(() => {
  disposeClientHarnesses();
  jest.restoreAllMocks();
});

describe.each(Object.keys(meanwhile) as (keyof typeof meanwhile)[])('%s during a load is kept', (what) => {
  it('by the completion of the chat history', async () => {
    storeSummaryChat();
    const answer = deferred();
    jest.spyOn(h.client.web, 'listThreads').mockReturnValue(answer.promise);
    // Not awaited here: the request hangs on the deferred answer, so the change below lands
    // between the request and its answer.
    const load = h.client.completeChatHistory('C1');
    meanwhile[what]();
    answer.resolve({ threads: [wireThread('T1', 0, ['E1', 'E2'])], found_threads: 1 });
    await load;
    // E1 comes from the answer alone, E2 from both sides and must appear once, and the last id
    // from the store alone.
    expect(messageIds()).toEqual(['E1', 'E2', keptId[what]]);
    expect(chat().history.status).toBe('up-to-date');
  });

  it('by the completion of an incomplete thread', async () => {
    storeSummaryChat();
    const answer = deferred();
    jest.spyOn(h.client.web, 'getChat').mockReturnValue(answer.promise);
    const load = h.client.completeChatThreads('C1');
    meanwhile[what]();
    answer.resolve(wireChat(wireThread('T1', 0, ['E1', 'E2'])));
    await load;
    expect(messageIds()).toEqual(['E1', 'E2', keptId[what]]);
    expect(chat().threads.T1.incomplete).toBe(false);
  });
});

describe('answers that arrive after pushes', () => {
  it('a thread that began while the history was fetched stays, newest first', async () => {
    storeSummaryChat();
    const answer = deferred();
    jest.spyOn(h.client.web, 'listThreads').mockReturnValue(answer.promise);
    const load = h.client.completeChatHistory('C1');
    // The customer writes again after the thread ended: the chat comes back with a new thread.
    push('incoming_chat', { chat: wireChat(wireThread('T2', 10, ['F1'])) });
    // The answer knows nothing of T2, which began at minute 10, after the listed T1. That later
    // start is why it has to stay.
    answer.resolve({ threads: [{ ...wireThread('T1', 0, ['E1', 'E2']), active: false }], found_threads: 1 });
    await load;
    expect(chat().threadIds).toEqual(['T2', 'T1']);
    expect(messageIds('T2')).toEqual(['F1']);
    expect(messageIds('T1')).toEqual(['E1', 'E2']);
  });

  it('a stored thread older than the listed ones is replaced by the list', async () => {
    storeSummaryChat();
    // The reverse of the T2 case: the stored T1 starts at minute 0, before the listed T5 at minute
    // 30, so it doesn't count as something that began during the load.
    jest.spyOn(h.client.web, 'listThreads').mockResolvedValue({ threads: [wireThread('T5', 30, ['G1'])], found_threads: 1 });
    await h.client.completeChatHistory('C1');
    expect(chat().threadIds).toEqual(['T5']);
    // Checks the record as well as the id list, so a thread dropped from the order can't linger in
    // the record.
    expect(Object.keys(chat().threads)).toEqual(['T5']);
  });

  it('a chat the chat screen loads before any other load brought it shows its undelivered messages', async () => {
    const refused = makeMessage('cid-9', Date.parse(at(5)), { threadId: 'T1', customId: 'cid-9', authorId: ME, notDelivered: true });
    // The chat isn't in the store yet and the refused message is held only by the client's
    // notDeliveredMessages, so its appearance proves that syncChat added it.
    h.client.notDeliveredMessages.setMessage('C1', 'T1', 'cid-9', refused);
    jest.spyOn(h.client.web, 'getChat').mockResolvedValue(wireChat(wireThread('T1', 0, ['E1', 'E2'])));
    await h.client.syncChat('C1');
    expect(messageIds()).toEqual(['E1', 'E2', 'cid-9']);
  });

  it('a chat that a push stored while the chat was fetched keeps the events pushed since', async () => {
    const answer = deferred();
    jest.spyOn(h.client.web, 'getChat').mockReturnValue(answer.promise);
    const load = h.client.syncChat('C1');
    push('incoming_chat', { chat: wireChat(wireThread('T1', 0, ['E1'])) });
    push('incoming_event', { chat_id: 'C1', thread_id: 'T1', event: wireEvent('E3', 3) });
    await settle();
    // Repeats E1 without E3, so an answer that simply replaced the stored chat would lose the
    // pushed event.
    answer.resolve(wireChat(wireThread('T1', 0, ['E1'])));
    await load;
    expect(messageIds()).toEqual(['E1', 'E3']);
  });
});
