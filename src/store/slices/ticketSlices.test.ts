/*
 * Exercises the two ticket slices and the notifications test slice by feeding actions to their
 * reducers, often passing one result on as the next state. The ticket cases follow paged lists
 * that share one map of records, and drafts kept per ticket; the Pellora cases add view
 * subscriptions, tags, rules and canned responses. Checks with toBe matter as much as those on
 * contents: they show that parts an action does not concern keep their reference.
 */
import { makePelloraDraft, makePelloraTicket, makeTicket, makeTicketDraft } from '@/test/fixtures/tickets';
import {
  notificationsTestInitialState,
  notificationsTestReducer,
  setNotificationsTestStepDone,
  setNotificationsTestStepPending,
} from './notificationsTest';
import {
  addPelloraTicketDraftEvent,
  appendPelloraTickets,
  pelloraInitialState,
  pelloraTicketsListOf,
  pelloraReducer,
  removePelloraTag,
  resetPelloraViewSubscriptions,
  setPelloraCannedResponsesFetchMode,
  setPelloraRules,
  setPelloraTags,
  setPelloraTicket,
  setPelloraTicketCount,
  setPelloraTickets,
  setPelloraViews,
  setPelloraViewSubscriptionId,
  updatePelloraTicketDraftEvent,
  type PelloraState,
} from './pellora';
import {
  addTicketDraftEvent,
  appendTickets,
  deleteTicketDraftEvent,
  setTicket,
  setTickets,
  ticketsInitialState,
  ticketsListOf,
  ticketsReducer,
  updateTicketDraftEvent,
} from './tickets';

describe('tickets', () => {
  it('uses the type texts of the ticket events for the draft actions', () => {
    expect([addTicketDraftEvent.type, updateTicketDraftEvent.type, deleteTicketDraftEvent.type]).toEqual([
      'ADD_TICKET_EVENT',
      'UPDATE_TICKET_EVENT',
      'DELETE_TICKET_EVENT',
    ]);
  });

  it('drops single tickets that are not on a new first page', () => {
    // T9 enters byIds without a place in any list, so the first page of 'open' drops it and leaves
    // T1 and T2.
    const single = ticketsReducer(ticketsInitialState, setTicket(makeTicket('T9')));
    const state = ticketsReducer(single, setTickets([makeTicket('T1'), makeTicket('T2')], 1, 40, 'open'));
    expect(Object.keys(state.byIds)).toEqual(['T1', 'T2']);
    expect(ticketsListOf(state, 'open')).toEqual({ ticketIds: ['T1', 'T2'], totalCount: 40, currentPageNumber: 1 });
  });

  it('appends a page to its own list, listing a known ticket once with its newer record', () => {
    const first = ticketsReducer(ticketsInitialState, setTickets([makeTicket('T1'), makeTicket('T2')], 1, 3, 'open'));
    const newer = makeTicket('T2', { subject: 'newer' });
    // Page 2 repeats T1 and T2 and brings T3. Known ids keep their places, so the list has three
    // entries and not five.
    const state = ticketsReducer(first, appendTickets([makeTicket('T1'), newer, makeTicket('T3')], 2, 3, 'open'));
    expect(ticketsListOf(state, 'open')).toEqual({ ticketIds: ['T1', 'T2', 'T3'], totalCount: 3, currentPageNumber: 2 });
    // Identity tells the newer record from the earlier one with the same id.
    expect(state.byIds.T2).toBe(newer);
  });

  it('keeps each list with its pages and records while another list loads', () => {
    let state = ticketsReducer(ticketsInitialState, setTickets([makeTicket('T1'), makeTicket('T2')], 1, 30, 'my'));
    state = ticketsReducer(state, appendTickets([makeTicket('T3')], 2, 30, 'my'));
    // T2 is now in both lists: 'my' keeps its three ids, 'all' holds T2 and T8, and byIds has four
    // records, with T2 stored once.
    state = ticketsReducer(state, setTickets([makeTicket('T2'), makeTicket('T8')], 1, 2, 'all'));
    expect(ticketsListOf(state, 'my')).toEqual({ ticketIds: ['T1', 'T2', 'T3'], totalCount: 30, currentPageNumber: 2 });
    expect(ticketsListOf(state, 'all')).toEqual({ ticketIds: ['T2', 'T8'], totalCount: 2, currentPageNumber: 1 });
    expect(Object.keys(state.byIds).sort()).toEqual(['T1', 'T2', 'T3', 'T8']);
    // A list that was never loaded reads as an empty one on page 0, not as undefined.
    expect(ticketsListOf(state, 'spam')).toEqual({ ticketIds: [], totalCount: 0, currentPageNumber: 0 });
  });

  it('keeps the drafts of a ticket, matched by custom id', () => {
    let state = ticketsReducer(ticketsInitialState, addTicketDraftEvent('T1', makeTicketDraft('d1')));
    state = ticketsReducer(state, addTicketDraftEvent('T1', makeTicketDraft('d2')));
    expect(state.draftMessages.T1.map((draft) => draft.customId)).toEqual(['d1', 'd2']);

    state = ticketsReducer(state, updateTicketDraftEvent('T1', 'd2', { pending: false, notDelivered: true }));
    // The message is not in the update, so finding it here shows that the given fields are merged
    // into the draft and do not replace it.
    expect(state.draftMessages.T1[1]).toMatchObject({ pending: false, notDelivered: true, message: 'reply d2' });

    state = ticketsReducer(state, deleteTicketDraftEvent('T1', 'd1'));
    state = ticketsReducer(state, deleteTicketDraftEvent('T1', 'd2'));
    // Removing the last draft leaves an empty array under the ticket's id; the key itself stays.
    expect(state.draftMessages).toEqual({ T1: [] });
  });

  it('changes nothing for the drafts of a ticket without a list', () => {
    // The same state object must come back: an update or delete that finds no list may not create
    // an empty one on the way.
    expect(ticketsReducer(ticketsInitialState, updateTicketDraftEvent('T1', 'd1', { pending: false }))).toBe(
      ticketsInitialState,
    );
    expect(ticketsReducer(ticketsInitialState, deleteTicketDraftEvent('T1', 'd1'))).toBe(ticketsInitialState);
  });
});

describe('pellora', () => {
  // Counts are keyed by subscription id, not by view: 'v1' reaches its count of 4 through 's1',
  // and 'open' its 9 through 's2'.
  const subscribed: PelloraState = Object.freeze({
    ...pelloraInitialState,
    views: [{ id: 'v1', type: 'my-view' as const, filters: {}, name: 'Mine' }],
    viewSubscriptionId: { v1: 's1', open: 's2' },
    viewTicketCount: { s1: 4, s2: 9 },
  });

  it('adds a view key without a subscription id, which has no count', () => {
    const state = pelloraReducer(subscribed, setPelloraViewSubscriptionId('v2', null));
    expect(state.viewSubscriptionId).toEqual({ v1: 's1', open: 's2', v2: null });
    // 'v2' had no earlier subscription, so there is no count to drop and the map keeps its
    // reference.
    expect(state.viewTicketCount).toBe(subscribed.viewTicketCount);
  });

  it('drops the count of the earlier subscription when a view is subscribed again', () => {
    // 'v1' goes from 's1' to 's3', so the 4 under 's1' is dropped while the 9 of 'open' stays.
    // 's3' has no count until one is set for it.
    let state = pelloraReducer(subscribed, setPelloraViewSubscriptionId('v1', 's3'));
    expect(state.viewTicketCount).toEqual({ s2: 9 });
    state = pelloraReducer(state, setPelloraTicketCount('s3', 2));
    expect(state.viewTicketCount).toEqual({ s2: 9, s3: 2 });
  });

  it('empties both subscription maps on a reset and keeps the views', () => {
    const state = pelloraReducer(subscribed, resetPelloraViewSubscriptions());
    expect([state.viewSubscriptionId, state.viewTicketCount]).toEqual([{}, {}]);
    expect(state.views).toBe(subscribed.views);
  });

  it('lists pages of tickets per list; a last page clears the cursor and total', () => {
    let state = pelloraReducer(pelloraInitialState, setPelloraTickets([makePelloraTicket('1')], 'long-1', 2, 'open'));
    expect(pelloraTicketsListOf(state, 'open')).toEqual({ ticketIds: ['1'], lastListTicketGuid: 'long-1', listTotalCount: 2 });
    // Ticket '1' is on both pages but listed once. The nulls are stored as given, replacing
    // 'long-1' and 2.
    state = pelloraReducer(state, appendPelloraTickets([makePelloraTicket('1'), makePelloraTicket('2')], null, null, 'open'));
    expect(pelloraTicketsListOf(state, 'open')).toEqual({ ticketIds: ['1', '2'], lastListTicketGuid: null, listTotalCount: null });
  });

  it('a first page of one list keeps the rows of the others and the single tickets', () => {
    // Ticket '9' is in no list, yet it outlasts two first pages here, whereas the tickets slice
    // drops such a record.
    let state = pelloraReducer(pelloraInitialState, setPelloraTicket(makePelloraTicket('9')));
    state = pelloraReducer(state, setPelloraTickets([makePelloraTicket('1')], null, 1, 'open'));
    state = pelloraReducer(state, setPelloraTickets([makePelloraTicket('2')], null, 1, 'pending'));
    expect(pelloraTicketsListOf(state, 'open').ticketIds).toEqual(['1']);
    expect(Object.keys(state.ticketsById).sort()).toEqual(['1', '2', '9']);
    expect(pelloraTicketsListOf(state, 'spam')).toEqual({ ticketIds: [], lastListTicketGuid: null, listTotalCount: null });
  });

  it('matches Pellora drafts by draft id only', () => {
    // The custom id is made to differ from the draft id 'p1'; with equal values the test could not
    // tell which one is matched.
    const draft = { ...makePelloraDraft('p1'), customId: 'p2' };
    let state = pelloraReducer(pelloraInitialState, addPelloraTicketDraftEvent('101', draft));
    state = pelloraReducer(state, updatePelloraTicketDraftEvent('101', 'p2', { pending: false }));
    // 'p2' equals only the custom id, so the update found no draft and pending is still true.
    expect(state.draftMessages['101'][0].pending).toBe(true);
    state = pelloraReducer(state, updatePelloraTicketDraftEvent('101', 'p1', { pending: false }));
    expect(state.draftMessages['101'][0].pending).toBe(false);
  });

  it('keeps tags and rules by id and marks the rules loaded', () => {
    const tags = pelloraReducer(pelloraInitialState, setPelloraTags([{ id: 't1', name: 'vip' }]));
    // An unknown tag id removes nothing, so 't1' is still there.
    expect(pelloraReducer(tags, removePelloraTag('t9')).tagsById).toEqual(tags.tagsById);
    expect(pelloraReducer(tags, removePelloraTag('t1')).tagsById).toEqual({});
    const rules = pelloraReducer(pelloraInitialState, setPelloraRules([{ id: 'r1', name: 'Auto' }]));
    expect(rules).toMatchObject({ rulesById: { r1: { id: 'r1', name: 'Auto' } }, rulesFetched: true });
  });

  it('uses the system type text for the canned responses fetch mode', () => {
    const action = setPelloraCannedResponsesFetchMode('fetching');
    expect(action.type).toBe('SET_PELLORA_CANNER_RESPONSES_FETCH_MODE');
    const state = pelloraReducer(pelloraInitialState, action);
    expect(state.cannedResponses).toEqual({ byGroupIds: null, recentlyUsed: [], fetchMode: 'fetching' });
    // Setting the views leaves the canned responses as the same object, fetch mode included.
    expect(pelloraReducer(state, setPelloraViews([])).cannedResponses).toBe(state.cannedResponses);
  });
});

describe('notificationsTest', () => {
  it('sets one step checking, then to its result, leaving the others', () => {
    const pending = notificationsTestReducer(notificationsTestInitialState, setNotificationsTestStepPending('tokenRegistration'));
    expect(pending.tokenRegistration).toEqual({ status: 'checking', message: null });
    // Steps not named in the action keep their object, so a change to one step does not look like
    // a change to the others.
    expect(pending.deviceSettings).toBe(notificationsTestInitialState.deviceSettings);
    // Goes on from the pending state, so the result has to replace both 'checking' and the null
    // message.
    const done = notificationsTestReducer(
      pending,
      setNotificationsTestStepDone('tokenRegistration', { status: 'error', message: 'No token' }),
    );
    expect(done.tokenRegistration).toEqual({ status: 'error', message: 'No token' });
    expect(done.testNotification).toBe(notificationsTestInitialState.testNotification);
  });
});
