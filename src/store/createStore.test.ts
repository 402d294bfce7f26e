import { crashReportCalls } from '@/test/fakes/crashReports';
import { createStore } from './createStore';
import { emptyIdMap } from './idMap';
import { emptyRecord } from './idRecords';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from './enums';
import { reportNonExistingEntity } from './reportNonExistingEntity';
import { resetStore } from './resetStore';
import { rootReducer } from './rootReducer';
import { setSelectedChatId } from './slices/chats/selectedChatId';
import { setChatSegments } from './slices/chatSegments';
import { setLayout } from './slices/layout';
import { setOfflineNetworkStatus } from './slices/network';
import { setRootStackMode } from './slices/rootStack';
import { setUnassignedChatsCounter } from './slices/unassignedChatsCounter';

const SLICE_TABLE = {
  accounts: { accounts: [] },
  agents: { byIds: emptyRecord(), ids: [], loginStatusByIds: emptyRecord() },
  applications: { installed: [], channelIconUrls: emptyRecord() },
  archives: { byThreadIds: emptyIdMap(), threadIds: [], query: '', status: 'unknown', nextPageId: null },
  bans: { byIps: emptyRecord() },
  cannedResponses: { byGroupIds: emptyRecord(), recentlyUsed: [], storedGroupIds: [], fetchMode: 'idle' },
  chats: { byIds: emptyIdMap(), myChatIds: [], selectedChatId: null },
  chatSegments: { myChatIds: [], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [] },
  trafficTabsStatus: 'active',
  listSelection: null,
  selectedChatsSegment: 'my',
  selectedTrafficSegment: 'browsing',
  customers: {
    byIds: emptyIdMap(),
    status: 'unknown',
    chattingCustomerIds: [],
    queuedCustomerIds: [],
    supervisedCustomerIds: [],
    unassignedCustomerIds: [],
    browsingCustomerIds: [],
    newBrowsingCustomerIds: [],
  },
  groups: { byIds: emptyRecord(), ids: [] },
  importantChats: emptyRecord(),
  unassignedChatsSummary: { state: 'initial', nextPageId: null, chatIds: [] },
  unassignedChatsCounter: { count: 0 },
  network: { status: NETWORK_STATUS.WAITING_FOR_NETWORK, offlineReason: null },
  rootStack: { mode: STACK_MODE.LOADING },
  me: null,
  preferences: { preferences: null },
  routingStatuses: emptyRecord(),
  license: null,
  layout: 'mobile',
  licenseProperties: null,
  listLicenseProperties: null,
  tickets: {
    byIds: emptyRecord(),
    ticketIds: [],
    totalCount: 0,
    fetchedFor: null,
    query: '',
    status: 'unknown',
    currentPageNumber: 0,
    ticketsSummaryCount: { badge: 0, openCount: 0, unassignedCount: 0 },
    draftMessages: emptyRecord(),
    myLastCreatedTicket: null,
  },
  pellora: {
    query: '',
    views: [],
    ticketsById: emptyRecord(),
    ticketIds: [],
    lastListTicketGuid: null,
    listTotalCount: null,
    agents: [],
    teams: [],
    viewTicketCount: emptyRecord(),
    viewSubscriptionId: emptyRecord(),
    me: null,
    tagsById: emptyRecord(),
    rulesById: emptyRecord(),
    rulesFetched: false,
    draftMessages: emptyRecord(),
    cannedResponses: { byGroupIds: null, recentlyUsed: [], fetchMode: 'idle' },
    license: null,
  },
  notificationsTest: {
    deviceSettings: { status: 'initial', message: null },
    tokenRegistration: { status: 'initial', message: null },
    testNotification: { status: 'initial', message: null },
  },
  experiments: null,
};

describe('store', () => {
  it('starts with exactly the thirty slices of the table, in their order', () => {
    const state = createStore().getState();
    expect(Object.keys(state)).toEqual(Object.keys(SLICE_TABLE));
    expect(state).toStrictEqual(SLICE_TABLE);
  });

  it('keeps every slice identical for an action no slice knows', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_ME', payload: 1 });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) expect(after[key]).toBe(before[key]);
    expect(after).toBe(before);
  });

  it('gives a new state for a change of one part of the chats, sharing every other slice and part', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch(setSelectedChatId('C1'));
    const after = store.getState();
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
    store.dispatch(setChatSegments({ ...SLICE_TABLE.chatSegments, myChatIds: ['C1'] }));
    store.dispatch(setUnassignedChatsCounter(3));
    store.dispatch(resetStore());
    const once = store.getState();
    expect(once).toStrictEqual({ ...SLICE_TABLE, layout: 'tablet' });
    store.dispatch(resetStore());
    expect(store.getState()).toStrictEqual(once);
    expect(rootReducer(undefined, resetStore())).toStrictEqual(SLICE_TABLE);
  });

  it('notifies subscribers once per dispatch, after the state holds the change', () => {
    const store = createStore();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().chatSegments.myChatIds));
    store.dispatch(setChatSegments({ ...SLICE_TABLE.chatSegments, myChatIds: ['C1'] }));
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
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([
      [{ message: "Tried to retrieve non-existent chat with id 'C1'", level: 'warning', data: { action } }],
    ]);
    warn.mockRestore();
  });

  it('gives an empty data map when none is given', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportNonExistingEntity('agent', 7);
    expect(crashReportCalls.of('addBreadcrumb')[0]).toEqual([
      { message: "Tried to retrieve non-existent agent with id '7'", level: 'warning', data: {} },
    ]);
  });
});
