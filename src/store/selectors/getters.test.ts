/*
 * Checks small store getters: ticket licence flags, Pellora tickets and counts, profile groups,
 * chat sources, id-to-item mapping and agent login status. Where a getter reads the store, the
 * tests fill a real one by dispatching slice actions, so reducers and getters are tested together.
 * Much of the weight is on absent data: null profiles, unknown ids and slices that were not
 * loaded.
 */
import { DEFAULT_GROUP } from '@/config/constants';
import { createStore } from '@/store/createStore';
import { emptyIdMap } from '@/store/idMap';
import { setAgentsLoginStatus } from '@/store/slices/agents';
import { setArchivedChats } from '@/store/slices/archives';
import { setExperiments } from '@/store/slices/experiments';
import { setLicenseProperties } from '@/store/slices/licenseProperties';
import { setListLicenseProperties } from '@/store/slices/listLicenseProperties';
import { setPelloraTickets, setPelloraViewSubscriptionId, setPelloraTicketCount } from '@/store/slices/pellora';
import { makeChat, makeProfile } from '@/test/fixtures/chats';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { getChatIdByChatSource, getCustomerIdByChatSource, type ChatSource } from './chatSource';
import { getGroupIdsForCannedResponses, getGroupIdsForPelloraCannedResponses, getMyProfileGroups } from './profile';
import { getAgentLoginStatus, mapNumberIdsToItems, mapStringIdsToItems } from './storeGetters';
import { getPelloraTicketById, getPelloraTicketCount, getTicketLicenceState } from './ticketGetters';

describe('getTicketLicenceState', () => {
  // The columns are the own-tickets experiment, the Pellora id, the replace flag and the expected
  // answer. An undefined input means the matching action is not dispatched, so the slice keeps its
  // initial state. In the last row the replace flag is true, yet own tickets stay on, because an
  // id of -1 does not count as linked.
  it.each([
    ['nothing is loaded', undefined, undefined, undefined, { hasNativeTickets: false, hasPelloraTickets: false }],
    ['the experiments allow own tickets', true, undefined, undefined, { hasNativeTickets: true, hasPelloraTickets: false }],
    ['the experiments turn own tickets off', false, undefined, undefined, { hasNativeTickets: false, hasPelloraTickets: false }],
    ['Pellora is linked beside own tickets', true, 5512, false, { hasNativeTickets: true, hasPelloraTickets: true }],
    ['Pellora replaces own tickets', true, 5512, true, { hasNativeTickets: false, hasPelloraTickets: true }],
    ['the Pellora id is -1', true, -1, true, { hasNativeTickets: true, hasPelloraTickets: false }],
  ])('when %s', (_, nativeTicketsEnabled, pelloraLicenseID, pelloraReplaceTickets, expected) => {
    const store = createStore();
    // The comparison with undefined matters: a plain truth test would skip the dispatch for false,
    // and the row that turns own tickets off would merely repeat the row with nothing loaded.
    if (nativeTicketsEnabled !== undefined) store.dispatch(setExperiments({ nativeTicketsEnabled }));
    if (pelloraLicenseID !== undefined) {
      store.dispatch(setListLicenseProperties({ pelloraLicenseID, agentAppIntegrationProps: {} }));
    }
    if (pelloraReplaceTickets !== undefined) {
      store.dispatch(
        setLicenseProperties({ archivedChatsReplyEnabled: false, attachmentsEnabledForAgents: false, pelloraReplaceTickets }),
      );
    }
    expect(getTicketLicenceState(store.getState())).toEqual(expected);
  });
});

describe('Pellora getters', () => {
  it('finds a ticket by short or long id and a view count through its subscription', () => {
    const store = createStore();
    store.dispatch(setPelloraTickets([makePelloraTicket('101')], null, null, 'open'));
    // The count is stored under the subscription, not the view: open leads to s1, and s1 leads to
    // 4. The pending view has a null subscription and therefore no count.
    store.dispatch(setPelloraViewSubscriptionId('open', 's1'));
    store.dispatch(setPelloraViewSubscriptionId('pending', null));
    store.dispatch(setPelloraTicketCount('s1', 4));
    const state = store.getState();
    expect(getPelloraTicketById(state, '101')?.id).toBe('101');
    // The same ticket is reachable under two ids; the fixture gives ticket 101 the long id
    // long-101.
    expect(getPelloraTicketById(state, 'long-101')?.id).toBe('101');
    expect(getPelloraTicketById(state, '102')).toBeUndefined();
    expect(getPelloraTicketCount(state.pellora, 'open')).toBe(4);
    expect(getPelloraTicketCount(state.pellora, 'pending')).toBeUndefined();
  });
});

describe('profile getters', () => {
  const general = { id: 0, name: 'General', agentIds: [], status: 'offline' as const };

  it('gives the known groups of the profile, else the default group', () => {
    // Group 9 is not among the known groups, so it is dropped here; in the next check it is the
    // only one, and the default group steps in.
    expect(getMyProfileGroups(makeProfile({ groups: [{ id: 0 }, { id: 9 }] }), { 0: general })).toEqual([general]);
    expect(getMyProfileGroups(makeProfile({ groups: [{ id: 9 }] }), { 0: general })).toEqual([DEFAULT_GROUP]);
    expect(getMyProfileGroups(null, {})).toEqual([DEFAULT_GROUP]);
  });

  it('gives the canned-response groups as texts', () => {
    // No profile and a profile without groups differ: the first gives group 0 as text, the second
    // an empty list.
    expect(getGroupIdsForCannedResponses(null)).toEqual(['0']);
    expect(getGroupIdsForCannedResponses(makeProfile({ groups: [{ id: 2 }, { id: 5 }] }))).toEqual(['2', '5']);
    expect(getGroupIdsForCannedResponses(makeProfile({ groups: [] }))).toEqual([]);
    // The shared group is present even without a Pellora agent, and comes after the team ids when
    // there are some.
    expect(getGroupIdsForPelloraCannedResponses(undefined)).toEqual(['shared']);
    expect(
      getGroupIdsForPelloraCannedResponses({ id: 'a', name: '', email: '', teamIds: ['t1'], roles: [] }),
    ).toEqual(['t1', 'shared']);
  });
});

describe('chat sources', () => {
  it('resolves chat and customer ids of each kind of source', () => {
    const store = createStore();
    store.dispatch(setArchivedChats([makeChat('A', { customerId: 'cust-a' })], null));
    const state = store.getState();
    const archive: ChatSource = { type: 'archive', threadId: 'A-T1' };
    // For an archive source the thread id itself serves as the chat id, while the customer id has
    // to be found through the archived chat.
    expect(getChatIdByChatSource(archive, state)).toBe('A-T1');
    expect(getCustomerIdByChatSource(archive, state)).toBe('cust-a');
    // A customer without a stored chat has no chat id, but the customer id is still returned as it
    // was given.
    expect(getChatIdByChatSource({ type: 'customer', customerId: 'nobody' }, state)).toBeUndefined();
    expect(getCustomerIdByChatSource({ type: 'customer', customerId: 'nobody' }, state)).toBe('nobody');
  });

  it('refuses an unknown kind of source', () => {
    // The double cast gets a kind outside the union past the type checker, as data arriving at run
    // time could. The error text must contain the whole source as JSON.
    const source = { type: 'ticket', ticketId: '1' } as unknown as ChatSource;
    expect(() => getChatIdByChatSource(source, createStore().getState())).toThrow(
      new RangeError('Unknown chat source: {"type":"ticket","ticketId":"1"}'),
    );
  });
});

describe('list rows by id', () => {
  it("maps ids to the stored items, in order, passing over ids without one, in plain records and the store's maps", () => {
    const plain = { a: { n: 1 }, b: { n: 2 } };
    // Both forms must behave alike. In a plain record, reading `constructor` finds the function
    // inherited from Object, so the mapping has to tell own entries from inherited ones.
    for (const byId of [plain, emptyIdMap<{ n: number }>().merge(plain)]) {
      // An id that names a property of every object is no item.
      expect(mapStringIdsToItems(['b', 'x', 'constructor', 'a'], byId)).toEqual([{ n: 2 }, { n: 1 }]);
    }
    expect(mapNumberIdsToItems([2, 7], { 2: 'two' })).toEqual(['two']);
  });
});

describe('getAgentLoginStatus', () => {
  // One store serves the whole table, which is fine because the rows only read it.
  const store = createStore();
  store.dispatch(setAgentsLoginStatus({ 'mia@acme.example': 'accepting_chats', 'sam@acme.example': 'not_accepting_chats' }));

  // An agent without an entry, a missing id and the inherited name `constructor` must each come
  // out as offline.
  it.each([
    ['mia@acme.example', 'accepting_chats'],
    ['sam@acme.example', 'not_accepting_chats'],
    ['ava@acme.example', 'offline'],
    ['constructor', 'offline'],
    [undefined, 'offline'],
    [null, 'offline'],
  ])('gives %p the status %p', (agentId, status) => {
    expect(getAgentLoginStatus(store.getState(), agentId)).toBe(status);
  });
});
