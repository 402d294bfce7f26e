/*
 * Checks the assembled store from outside: its initial state, which objects a dispatch replaces or
 * shares, what a reset keeps, and when subscribers are told. Most expectations on sharing use
 * `toBe`, since readers that compare by reference depend on untouched slices staying the same
 * objects. Each store test builds its own store, so no state passes from one to the next. The
 * second group checks the warning and breadcrumb left for an id without a record.
 */
import { crashReportCalls } from '@/test/fakes/crashReports';
import { createStore } from './createStore';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from '@/records/enums';
import { reportNonExistingEntity } from './reportNonExistingEntity';
import { resetStore } from './resetStore';
import { rootReducer } from './rootReducer';
import { setSelectedChatId } from './slices/chats/selectedChatId';
import { chatSegmentsInitialState, setChatSegments } from './slices/chatSegments';
import { setLayout } from './slices/layout';
import { setOfflineNetworkStatus } from './slices/network';
import { setRootStackMode } from './slices/rootStack';
import { setUnassignedChatsCounter } from './slices/unassignedChatsCounter';

/**
 * The order counts: it is compared with `Object.keys` of the state, so a slice added, dropped or
 * moved in the root reducer needs the same edit here.
 */
const SLICE_NAMES = [
  'accounts', 'agents', 'applications', 'archives', 'bans', 'cannedResponses', 'chats', 'chatSegments',
  'trafficTabsStatus', 'listSelection', 'selectedChatsSegment', 'selectedTrafficSegment', 'customers', 'groups',
  'importantChats', 'unassignedChatsSummary', 'unassignedChatsCounter', 'network', 'rootStack', 'me', 'preferences',
  'routingStatuses', 'license', 'layout', 'licenseProperties', 'listLicenseProperties', 'tickets', 'pellora',
  'notificationsTest', 'experiments',
];

describe('store', () => {
  it('starts with the thirty slices in their order, loading and waiting for the network', () => {
    const state = createStore().getState();
    expect(Object.keys(state)).toEqual(SLICE_NAMES);
    expect(state.rootStack).toEqual({ mode: STACK_MODE.LOADING });
    expect(state.network).toEqual({ status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null });
    expect(state.layout).toBe('mobile');
  });

  it('keeps every slice identical for an action no slice knows', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME', payload: 1 });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    // Stronger than equal slices: the root object itself has to be the same one, so an unknown
    // action costs no copy.
    expect(after).toBe(before);
  });

  it('gives a new state for a change of one part of the chats, sharing every other slice and part', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch(setSelectedChatId('C1'));
    const after = store.getState();
    // The chats slice is itself made of parts. Selecting a chat replaces the outer object and the
    // selected id, while `byIds` and `myChatIds` must remain the very objects they were.
    expect(after.chats).not.toBe(before.chats);
    expect(after.chats.selectedChatId).toBe('C1');
    expect(after.chats.byIds).toBe(before.chats.byIds);
    expect(after.chats.myChatIds).toBe(before.chats.myChatIds);
    expect(after.chatSegments).toBe(before.chatSegments);
  });

  it('resets every slice but the layout, also when dispatched twice', () => {
    const store = createStore();
    store.dispatch(setLayout('tablet'));
    store.dispatch(setRootStackMode(STACK_MODE.LOGGED_IN));
    store.dispatch(setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED));
    store.dispatch(setChatSegments({ ...chatSegmentsInitialState, myChatIds: ['C1'] }));
    store.dispatch(setUnassignedChatsCounter(3));
    store.dispatch(resetStore());
    const once = store.getState();
    // Taken from a second store, so the reset is measured against real initial values and not
    // against anything the first store has been through.
    const fresh = createStore().getState();
    expect(once).toStrictEqual({ ...fresh, layout: 'tablet' });
    store.dispatch(resetStore());
    expect(store.getState()).toStrictEqual(once);
    // Without a previous state there is no layout to keep, so the reset gives the plain initial
    // state, layout included.
    expect(rootReducer(undefined, resetStore())).toStrictEqual(fresh);
  });

  it('notifies subscribers once per dispatch, after the state holds the change', () => {
    const store = createStore();
    const seen: unknown[] = [];
    // Reads the state inside the listener, which records what a subscriber finds at the moment it
    // is called. Two dispatches must give two entries: `['C1']` after the change, then the empty
    // list after the reset.
    store.subscribe(() => seen.push(store.getState().chatSegments.myChatIds));
    store.dispatch(setChatSegments({ ...chatSegmentsInitialState, myChatIds: ['C1'] }));
    store.dispatch(resetStore());
    expect(seen).toEqual([['C1'], []]);
  });
});

describe('reportNonExistingEntity', () => {
  it('warns with the kind and quoted id and leaves a warning breadcrumb with the data', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = { type: 'UPDATE_CHAT', payload: { chatId: 'C1', chat: {} } };
    reportNonExistingEntity('chat', 'C1', { action });
    expect(warn).toHaveBeenCalledWith("Tried to retrieve non-existent chat with id 'C1'");
    // Compares the whole list of recorded calls, so a second breadcrumb would fail too; the inner
    // array holds the arguments of one call.
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ message: "Tried to retrieve non-existent chat with id 'C1'", level: 'warning', data: { action } }],
    ]);
    warn.mockRestore();
  });

  it('gives an empty data map when none is given', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportNonExistingEntity('agent', 7);
    // Index 0 is this test's own breadcrumb only if the fake starts each test with no recorded
    // calls, as the test above leaves one for a chat. The numeric id 7 appears quoted like a
    // string id.
    expect(crashReportCalls.of('addBreadcrumb')[0]).toEqual([
      { message: "Tried to retrieve non-existent agent with id '7'", level: 'warning', data: {} },
    ]);
  });
});
