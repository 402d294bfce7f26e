/*
 * Checks which chats count as important and how the watchdog keeps that state up to date. The
 * first group calls the pure computation with a fixed time and compares whole results. The second
 * runs the watchdog on fake timers, so that `Date.now()` and its five-second runs move together,
 * and watches the store and the run event.
 */
import { ChatsImporanceWatchdog, computeImportantChats } from '@/chats/ChatsImporanceWatchdog';
import type { ChatMessage } from '@/records/ChatMessage';
import type { ChatModel } from '@/records/ChatModel';
import { createStore, type AppStore } from '@/store/createStore';
import { addChatMessages, setChat } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setMe } from '@/store/slices/me';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread, ME } from '@/test/fixtures/chats';

/**
 * The fixed clock of both groups; message ages are counted back from it.
 */
const NOW = 1_000_000;
const CUSTOMER = 'C1-customer';
/**
 * The age is in seconds: 41 gives a `createdAt` of 1,000,000 - 41,000 = 959,000.
 */
const fromCustomer = (id: string, ageSeconds: number, fields: Partial<ChatMessage> = {}) =>
  makeMessage(id, NOW - ageSeconds * 1000, { authorId: CUSTOMER, threadId: 'C1-T1', ...fields });
const fromMe = (id: string, ageSeconds: number) => fromCustomer(id, ageSeconds, { authorId: ME });
const systemNote = (id: string, ageSeconds: number) => fromCustomer(id, ageSeconds, { authorId: 'system', system: true });

/**
 * With the signed-in agent among `agents` the chat is theirs; the cases pass another agent or an
 * empty list to take it out of that route.
 */
function myChat(messages: ChatMessage[], threadFields = {}, agents = [makeAgentUser(ME)]): ChatModel {
  return makeChat('C1', { agents, threads: [makeThread('C1-T1', { createdAt: 0, messages, ...threadFields })] });
}

/**
 * The chat must be listed in `myChatIds` as well as stored, since the computation walks the id
 * lists and not the chat map.
 */
function storeWith(chat: ChatModel, signedIn = true): AppStore {
  const store = createStore();
  if (signedIn) store.dispatch(setMe(makeProfile()));
  store.dispatch(setChat(chat));
  store.dispatch(setMyChatIds([chat.id]));
  return store;
}

describe('computeImportantChats', () => {
  // The limit is 40 s and the oldest unanswered message decides: with messages of 50 s and 5 s the
  // wait is 50 s. In the transfer case the cut-off lies 60 s back, so the message of 90 s is not
  // counted.
  it.each([
    ['an unanswered message of 41 s', myChat([fromMe('a', 90), fromCustomer('b', 41)]), true],
    ['an unanswered message of 39 s', myChat([fromMe('a', 90), fromCustomer('b', 39)]), false],
    ['an answered message', myChat([fromCustomer('a', 90), fromMe('b', 60)]), false],
    ['a newer message within the limit over an older one past it', myChat([fromCustomer('a', 50), fromCustomer('b', 5)]), true],
    ['a system message after the customer’s', myChat([fromCustomer('a', 50), systemNote('s', 10), fromCustomer('x', 5)]), true],
    ['messages older than the last transfer', myChat([fromCustomer('a', 90)], { queue: { queuedAt: NOW - 60_000 } }), false],
    ['a chat of another agent', myChat([fromCustomer('a', 90)], {}, [makeAgentUser('other@acme.example')]), false],
    ['a queued chat', myChat([fromCustomer('a', 90)], {}, []), false],
    ['a closed chat', myChat([fromCustomer('a', 90)], { active: false }), false],
  ])('%s', (_case, chat, important) => {
    expect(computeImportantChats(storeWith(chat).getState(), NOW)).toEqual(important ? { C1: true } : {});
  });

  it('is empty without the agent’s profile or when the recipient is not a customer', () => {
    expect(computeImportantChats(storeWith(myChat([fromCustomer('a', 90)]), false).getState(), NOW)).toEqual({});
    // With no customer id and the agent as the only user, the recipient found is not a customer.
    const agentsOnly = { ...myChat([fromCustomer('a', 90)]), customerId: undefined, users: { [ME]: makeAgentUser(ME) } };
    expect(computeImportantChats(storeWith(agentsOnly as ChatModel).getState(), NOW)).toEqual({});
  });
});

describe('ChatsImporanceWatchdog', () => {
  // Fake time must be in place before a watchdog is built, because its constructor already runs
  // once and sets the next timer.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('rings a chat within 5 s of its customer’s 40 s, drops it after a reply, and stops on dispose', () => {
    const store = storeWith(myChat([fromCustomer('a', 0)]));
    const watchdog = new ChatsImporanceWatchdog(store);
    expect(store.getState().importantChats).toEqual({});

    // At 40 s the wait equals the limit and does not yet exceed it; the run at 45 s is the first
    // to see it past.
    jest.advanceTimersByTime(40_000);
    expect(store.getState().importantChats).toEqual({});
    jest.advanceTimersByTime(5_000);
    expect(store.getState().importantChats).toEqual({ C1: true });

    // `Date.now()` is the fake clock here, so the reply is newer than the customer's message and
    // ends the wait.
    store.dispatch(addChatMessages('C1', 'C1-T1', [makeMessage('reply', Date.now(), { authorId: ME, threadId: 'C1-T1' })]));
    jest.advanceTimersByTime(5_000);
    expect(store.getState().importantChats).toEqual({});

    watchdog.dispose();
    // A run sets the timer of the next one, so an undisposed watchdog would leave one pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the store only when the important chats change, and tells each run', () => {
    const store = storeWith(myChat([fromCustomer('a', 0)]));
    const watchdog = new ChatsImporanceWatchdog(store);
    const runs = jest.fn();
    // Subscribed after construction, so the first run is not counted; the runs at 5, 10 and so on
    // up to 40 s make eight.
    watchdog.onDigest(runs);
    const written = jest.fn();
    store.subscribe(written);

    jest.advanceTimersByTime(40_000);
    expect(written).not.toHaveBeenCalled();
    expect(runs).toHaveBeenCalledTimes(8);
    jest.advanceTimersByTime(5_000);
    expect(written).toHaveBeenCalledTimes(1);
    const important = store.getState().importantChats;
    jest.advanceTimersByTime(20_000);
    expect(written).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: the four further runs left the stored object in place.
    expect(store.getState().importantChats).toBe(important);

    watchdog.dispose();
    // 8 runs up to 40 s, 1 at 45 s and 4 in the last 20 s give 13.
    expect(runs).toHaveBeenCalledTimes(13);
  });
});
