/*
 * Checks properties of the store as a whole that no single slice can show. Two stores filled alike
 * must stay independent, including the values that selectors derive from them. The state must
 * remain usable with JSON, console output and Immer although its maps have no prototype. The last
 * group stores records under ids that are also names of members of Object.prototype, and expects
 * each map to find exactly what was put in.
 */
import { inspect } from 'node:util';
import type { UnknownAction } from '@reduxjs/toolkit';
import { produce } from 'immer';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { createStore, type AppStore } from './createStore';
import { idMapOf } from './idMap';
import { getChatMessages } from './selectors/chatMessages';
import { getCustomersSegments } from './selectors/customersSegments';
import { mergeChats } from './selectors/mergeChats';
import { getArchivedChat, getChat, getChats, getCustomer } from './selectors/storeGetters';
import { getAppBadgeNumber, getUnreadMessagesCount, hasUnseenChats } from './selectors/unread';
import { type Agent } from '@/records/agent';
import { makePelloraTicket, makeTicket } from '@/test/fixtures/tickets';
import { setAgent, setAgentLoginStatus, setAgents, updateAgent } from './slices/agents';
import { setArchivedChats } from './slices/archives';
import { setBan, setBans } from './slices/bans';
import { addChatMessages, resetChats, setChat, updateChat } from './slices/chats/byIds';
import { setMyChatIds } from './slices/chats/myChatIds';
import { chatSegmentsInitialState } from './slices/chatSegments';
import { setCustomersWithSegments, updateCustomer } from './slices/customers';
import { setMe } from './slices/me';
import { setPelloraTag, setPelloraTicket, setPelloraTicketCount, setPelloraViewSubscriptionId } from './slices/pellora';
import { setRoutingStatus } from './slices/routingStatuses';
import { addTicketDraftEvent, setTicket, setTickets } from './slices/tickets';
import { type StoreState } from './types';

/**
 * The agent has seen up to 1000 and the message dates from 500, so a new chat counts as read; a
 * message added at 2000 is the first unread one.
 */
const myChat = (id: string) =>
  makeChat(id, {
    agents: [makeAgentUser(ME, { seenUpTo: 1000 })],
    threads: [makeThread(`${id}-T1`, { messages: [makeMessage(`${id}-m1`, 500)] })],
  });

/**
 * Only C1 gets a customer record of its own here, which is the one the tests rename and read back.
 */
function signedIn(): AppStore {
  const store = createStore();
  store.dispatch(setMe(makeProfile()));
  store.dispatch(resetChats([myChat('C1'), myChat('C2')]));
  store.dispatch(setMyChatIds(['C1', 'C2']));
  store.dispatch(setCustomersWithSegments([makeCustomer('C1-customer', { chatId: 'C1' })], {}));
  return store;
}

/**
 * Reads one store through several selectors at once. A result cached outside the store and shared
 * between stores would show up here as a difference.
 */
function derived(store: AppStore) {
  const state = store.getState();
  const chat = getChat(state, 'C1');
  return {
    unseen: hasUnseenChats(state),
    badge: getAppBadgeNumber(state),
    unread: chat && getUnreadMessagesCount(chat, ME),
    entries: chat && getChatMessages(chat).map((entry) => entry.id),
    chatting: getCustomersSegments([makeCustomer('C1-customer', { chatId: 'C1' })], state, state.me).customersSegments
      .chattingCustomerIds,
  };
}

describe('two stores in one process', () => {
  it('share nothing: writes to one change no state or derived value of the other', () => {
    const first = signedIn();
    const second = signedIn();
    // Derived before the first store is written to, so that anything the selectors remember for
    // the second store exists by then and could be disturbed.
    const before = derived(second);
    expect(before).toEqual({ unseen: false, badge: 0, unread: 0, entries: ['C1-m1'], chatting: ['C2-customer', 'C1-customer'] });
    const secondState = second.getState();

    // Dated 2000, after the agent's 1000, so C1 becomes unseen with one unread message. The
    // entries list the newest message first, hence 'new' before 'C1-m1'.
    first.dispatch(addChatMessages('C1', 'C1-T1', [makeMessage('new', 2000)]));
    first.dispatch(updateCustomer('C1-customer', { name: 'Renamed' }));
    first.dispatch(updateChat('C2', { isFollowed: true }));
    expect(derived(first)).toMatchObject({ unseen: true, badge: 1, unread: 1, entries: ['new', 'C1-m1'] });

    // Compares by reference: not even an equal copy of the second state may have been made.
    expect(second.getState()).toBe(secondState);
    expect(derived(second)).toEqual(before);
    expect(getCustomer(second.getState(), 'C1-customer')?.name).toBe('Customer C1-customer');
    expect(getChat(second.getState(), 'C2')?.isFollowed).toBe(false);
  });
});

describe('a state as a developer looks at it', () => {
  it('shows its records through JSON.stringify and console.log', () => {
    const state = signedIn().getState();
    // JSON.stringify writes own enumerable properties only, so this fails if the records are
    // hidden behind a class or a Map.
    const json = JSON.parse(JSON.stringify(state)) as {
      chats: { byIds: Record<string, { id: string }> };
      customers: { byIds: Record<string, { name: string }> };
    };
    expect(Object.keys(json.chats.byIds)).toEqual(['C1', 'C2']);
    expect(json.customers.byIds['C1-customer'].name).toBe('Customer C1-customer');
    // A depth of 2 is enough to print the fields of each chat, and the patterns look for the id
    // right after the opening brace.
    const logged = inspect(state.chats.byIds, { depth: 2 });
    expect(logged).toMatch(/C1: {\s+id: 'C1',/);
    expect(logged).toMatch(/C2: {\s+id: 'C2',/);
  });

  it('can be frozen and drafted with Immer like any plain state', () => {
    const state = signedIn().getState();
    // The freeze covers the top level only; the draft must then produce a new state instead of
    // writing to this one.
    Object.freeze(state);
    const tablet = produce(state, (draft) => {
      draft.layout = 'tablet';
    });
    expect(tablet.layout).toBe('tablet');
    // Immer copies just the changed path, so the untouched chats branch is the same object in both
    // states.
    expect(tablet.chats).toBe(state.chats);
  });
});

describe("ids that name an object's own properties", () => {
  // On a plain object, reading the first three gives an inherited function, and assigning to
  // '__proto__' changes the prototype instead of adding a key.
  const IDS = ['constructor', 'toString', 'hasOwnProperty', '__proto__'];

  it.each(IDS)('%s is no record until one is stored under it, and then exactly that one', (id) => {
    const store = createStore();
    // Asked before anything is stored: a lookup that followed the prototype would return a
    // function or an object here instead of undefined.
    expect([getChat(store.getState(), id), getCustomer(store.getState(), id), getArchivedChat(store.getState(), id)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const chat = makeChat(id, { threads: [makeThread(id)] });
    store.dispatch(setChat(chat));
    store.dispatch(setCustomersWithSegments([makeCustomer(id)], {}));
    store.dispatch(setArchivedChats([chat], null));
    const state = store.getState();
    // The chat must be the very object that was dispatched, while for the customer only the id is
    // compared.
    expect(getChat(state, id)).toBe(chat);
    expect(getChats(state)).toEqual([chat]);
    expect(getCustomer(state, id)?.id).toBe(id);
    expect(getArchivedChat(state, id)).toBe(chat);
    // Storing one such id must not make another appear: for 'constructor' the other is 'toString',
    // for the remaining three it is 'constructor'.
    expect(getChat(state, IDS.find((other) => other !== id))).toBeUndefined();
  });

  it('are merged at login as the chats they are', () => {
    const chats = IDS.map((id) => myChat(id));
    const incoming = idMapOf(chats, (chat) => chat.id);
    const stored = idMapOf([myChat('__proto__'), myChat('kept')], (chat) => chat.id);
    // Stored are '__proto__' and 'kept', incoming are the four ids. The two sides thus share
    // '__proto__', three chats are new, and 'kept' is missing from the incoming ones.
    const merged = mergeChats(stored, incoming, ['__proto__', 'kept'], chatSegmentsInitialState, ME);
    // Stored chats keep their places and the new ones follow in incoming order. 'kept' stays in
    // the map although it was not sent.
    expect([...merged.chatsById.keys()]).toEqual(['__proto__', 'kept', 'constructor', 'toString', 'hasOwnProperty']);
    // Each new chat goes in front of the ones before it, so the three new ids come out in reverse,
    // ahead of the two that were there.
    expect(merged.myChatIds).toEqual(['hasOwnProperty', 'toString', 'constructor', '__proto__', 'kept']);
    expect([...merged.closedChatIds]).toEqual(['kept']);
  });

  const agent = (id: string) => ({ id, name: id, jobTitle: '', permission: 'normal', isBot: false, groups: [], chatsLimit: 3, workScheduler: [], accountStatus: 'active' }) as Agent;
  // Bans are keyed by their ip, so the odd ids are passed as addresses.
  const ban = (ip: string) => ({ ip, customerId: 'K1', expiredAt: 0 });
  // Each of the smaller maps, filled by its own actions, and how to read it.
  const smallMaps: [string, (id: string) => UnknownAction[], (state: StoreState) => Readonly<Record<string, unknown>>][] = [
    ['agents', (id) => [setAgents([agent('ann')]), setAgent(agent(id)), updateAgent(id, { name: 'Renamed' })], (state) => state.agents.byIds],
    ['agent statuses', (id) => [setAgentLoginStatus(id, 'offline')], (state) => state.agents.loginStatusByIds],
    ['bans', (id) => [setBans([ban('1.2.3.4')]), setBan(ban(id))], (state) => state.bans.byIps],
    ['routing statuses', (id) => [setRoutingStatus(id, 'accepting_chats')], (state) => state.routingStatuses],
    ['tickets', (id) => [setTickets([makeTicket('T1')], 1, 1, 'my'), setTicket(makeTicket(id))], (state) => state.tickets.byIds],
    ['ticket drafts', (id) => [addTicketDraftEvent(id, { customId: 'd' } as never)], (state) => state.tickets.draftMessages],
    ['Pellora tickets', (id) => [setPelloraTicket(makePelloraTicket(id))], (state) => state.pellora.ticketsById],
    ['Pellora tags', (id) => [setPelloraTag({ id, name: id } as never)], (state) => state.pellora.tagsById],
    ['Pellora views', (id) => [setPelloraViewSubscriptionId(id, 's1')], (state) => state.pellora.viewSubscriptionId],
    ['Pellora counts', (id) => [setPelloraTicketCount(id, 3)], (state) => state.pellora.viewTicketCount],
  ];

  // Ten maps times four ids gives forty cases, each with a new store.
  it.each(smallMaps.flatMap(([name, fill, read]) => IDS.map((id) => [name, id, fill, read] as const)))(
    'the %s hold exactly the ids given, %s among them',
    (_name, id, fill, read) => {
      const store = createStore();
      expect(read(store.getState())[id]).toBeUndefined();
      // Dispatched in the order listed. For the agents that means filling the list, adding the id
      // and then updating it, so three ways of writing are tried on one map.
      for (const action of fill(id)) store.dispatch(action);
      const map = read(store.getState());
      expect(Object.keys(map)).toContain(id);
      expect(map[id]).toBeDefined();
      // This is what makes the plain lookups above and below give undefined for an id that is not
      // stored.
      expect(Object.getPrototypeOf(map)).toBeNull();
      for (const other of IDS.filter((candidate) => candidate !== id)) expect(map[other]).toBeUndefined();
    },
  );
});
