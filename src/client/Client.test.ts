/*
 * Drives a Client over fake sockets and checks how a login, its follow-up requests and the end of
 * a connection show in the network status, the store and the emitted events. The seven follow-up
 * methods are replaced on the prototype by promises that stay open in `pending`, so a test decides
 * when and how a login's batch ends. The usual path is harness, open socket, login answer, a look
 * at `pending`, then settleAll() and a look at the status. Tests that count timers install fake
 * ones before the login and dispose the client before counting.
 */
import { NETWORK_STATUS } from '@/records/enums';
import { unassignedChatsSummaryInitialState, updateUnassignedChatsSummary } from '@/store/slices/unassignedChatsSummary';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { createdSockets } from '@/test/fakes/webSocket';
import {
  createClientHarness,
  createSignedInHarness,
  disposeClientHarnesses,
  loginAnswer,
  openSocket,
  settle,
  type ClientHarness,
} from '@/test/clientHarness';
import { ME } from '@/test/fixtures/chats';
import { Client } from './Client';
import { loginPayloadForLog } from './session/loginRequest';

/**
 * Client methods that a login may call. Entries in `pending` come in call order, not in the order
 * given here. A follow-up left out of this list would run its real request in these tests.
 */
const FOLLOW_UPS = [
  'syncClosedChats',
  'syncUnassignedChatsSummary',
  'updateUnassignedChats',
  'syncPreferences',
  'syncTicketsSummaryCount',
  'syncUnassignedChatsCounter',
  'completeChatThreads',
] as const;
type FollowUp = (typeof FOLLOW_UPS)[number];

/**
 * One stubbed call with its arguments and the two functions that end its promise. Some tests read
 * the login signal from the last argument.
 */
interface Pending {
  method: FollowUp;
  args: unknown[];
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Replaced by a fresh array before each test. The stubs read the variable when they are called, so
 * they push into the current array.
 */
let pending: Pending[];

/** Every follow-up request of a login waits until the test settles it. */
function holdFollowUps(): void {
  for (const method of FOLLOW_UPS) {
    // The spy sits on the prototype because the harness creates its client later. It works as long
    // as these are ordinary class methods and not fields of the instance.
    jest.spyOn(Client.prototype, method).mockImplementation(
      (...args: unknown[]) =>
        new Promise<void>((resolve, reject) => {
          // A promise executor runs synchronously, so the entry is in `pending` as soon as the
          // method was called.
          pending.push({ method, args, resolve, reject });
        }),
    );
  }
}

/**
 * The default batch is taken by splice(0) at call time, which empties `pending`, so later calls
 * form a new batch. A test that passes its own batch leaves `pending` untouched.
 */
async function settleAll(outcome: 'resolve' | 'reject', batch = pending.splice(0)): Promise<void> {
  for (const request of batch) {
    if (outcome === 'resolve') request.resolve();
    else request.reject(new Error(`${request.method} failed`));
  }
  // Ending the promises only queues the client's continuations; they have to run before the caller
  // looks at the status.
  await settle();
}

/**
 * The agent's `present` flag decides where the chat lands after a login: true leads to myChatIds,
 * false to queuedChatIds.
 */
const wireChat = (id: string, agentPresent: boolean) => ({
  id,
  users: [
    { id: `${id}-customer`, type: 'customer', present: true },
    { id: ME, type: 'agent', present: agentPresent },
  ],
  access: { group_ids: [0] },
  last_thread_summary: { id: `${id}-T1`, active: true, created_at: '2026-12-31T10:00:00Z' },
});

/**
 * One chat of each kind, so a login with this answer has one chat to complete and one that must be
 * left alone.
 */
const LOGIN = {
  my_profile: { id: ME, name: 'Me', email: ME, routing_status: 'accepting_chats' },
  license: { id: '18230411' },
  chats_summary: [wireChat('chat-my', true), wireChat('chat-queued', false)],
};

const status = (h: ClientHarness) => h.store.getState().network.status;
const breadcrumbs = () => crashReportCalls.of('addBreadcrumb').map(([crumb]) => (crumb as { message: string }).message);

beforeEach(() => {
  pending = [];
  holdFollowUps();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Disposing comes before settling, so leftover promises end after their client did. The stubs
  // are taken off last.
  disposeClientHarnesses();
  await settleAll('resolve');
  jest.restoreAllMocks();
});

describe('Client connection and login', () => {
  it('goes CONNECTING, UPDATING, fills the store, emits onLogin, then ONLINE once the batch settled', async () => {
    const h = createSignedInHarness();
    const order: string[] = [];
    h.client.onLogin(() => order.push(`onLogin ${status(h)}`));
    await h.client.connect();
    expect(status(h)).toBe(NETWORK_STATUS.CONNECTING);
    expect(createdSockets[0].url).toMatch(/\/v3\.3\/agent\/rtm\/ws\?region=dal$/);

    const socket = createdSockets[0];
    socket.open();
    // The open handler awaits the token once more, so the login frame exists only after pending
    // promises have run.
    await settle();
    expect(status(h)).toBe(NETWORK_STATUS.UPDATING);
    const login = socket.sentFrames().find((frame) => frame.action === 'login');
    expect(login?.payload).toEqual({
      token: 'Bearer dal-test-token',
      reconnect: true,
      timezone: 'Europe/Warsaw',
      application: { name: 'Orvelle Mobile · Android', version: '1.0.0' },
      customer_monitoring_level: 'highest_available',
    });

    socket.receive(loginAnswer(LOGIN));
    // There is no await since receive(): the store is written and onLogin emitted within that one
    // call, while the batch is still open.
    expect(order).toEqual([`onLogin ${NETWORK_STATUS.UPDATING}`]);
    expect(h.client.isLoggedIn).toBe(true);
    const state = h.store.getState();
    expect(state.license).toEqual({ id: '18230411' });
    expect(state.me?.name).toBe('Me');
    expect(state.routingStatuses).toEqual({ [ME]: 'accepting_chats' });
    expect([...state.chats.byIds.keys()].sort()).toEqual(['chat-my', 'chat-queued']);
    expect(state.chatSegments.myChatIds).toEqual(['chat-my']);
    expect(state.chatSegments.queuedChatIds).toEqual(['chat-queued']);
    // No closed chats, summary "initial", one completion for the agent's one active chat.
    expect(pending.map((request) => request.method)).toEqual([
      'syncUnassignedChatsSummary',
      'syncPreferences',
      'syncTicketsSummaryCount',
      'syncUnassignedChatsCounter',
      'completeChatThreads',
    ]);
    // Index 4 is the last entry, because completions start after the other four follow-ups and
    // after the store was written.
    expect(pending[4].args[0]).toBe('chat-my');

    // Five failed follow-ups still lead to ONLINE: a failure ends its request but does not hold
    // the login back.
    await settleAll('reject');
    expect(status(h)).toBe(NETWORK_STATUS.ONLINE);
    expect(crashReportCalls.of('addBreadcrumb').at(-1)?.[0]).toEqual({
      message: 'User is connected and up-to-date',
      level: 'info',
      data: { sync_promises_count: 5 },
    });
  });

  it.each([
    ['"ready"', 'ready', 'updateUnassignedChats'],
    ['"completing"', 'completing', undefined],
  ] as const)('with the unassigned summary %s asks for %s', async (_name, summaryState, expected) => {
    const h = createSignedInHarness();
    h.store.dispatch(updateUnassignedChatsSummary({ ...unassignedChatsSummaryInitialState, state: summaryState }));
    const socket = await openSocket(h);
    socket.receive(loginAnswer({ ...LOGIN, my_profile: { id: ME } }));
    const methods = pending.map((request) => request.method);
    // In the "completing" row `expected` is undefined, so the right side is false and the method
    // must be missing.
    expect(methods.includes('updateUnassignedChats')).toBe(expected === 'updateUnassignedChats');
    expect(methods).not.toContain('syncUnassignedChatsSummary');
    // A profile without routing status writes none.
    expect(h.store.getState().routingStatuses).toEqual({});
    await settleAll('resolve');
  });

  it('syncs the closed chats that the login answer no longer lists', async () => {
    const h = createSignedInHarness();
    const socket = await openSocket(h);
    socket.receive(loginAnswer(LOGIN));
    await settleAll('resolve');
    // The store still holds chat-my and chat-queued from the first answer. The second lists
    // chat-queued alone, so the difference, chat-my, is what must be synced.
    socket.receive(loginAnswer({ ...LOGIN, chats_summary: [wireChat('chat-queued', false)] }));
    const closed = pending.find((request) => request.method === 'syncClosedChats');
    expect(closed?.args[0]).toEqual(new Set(['chat-my']));
    await settleAll('resolve');
  });

  it('a refused login emits onLoginError with the answer\'s error', async () => {
    const h = createClientHarness();
    const errors: unknown[] = [];
    h.client.onLoginError((error) => errors.push(error));
    const socket = await openSocket(h);
    socket.receive(loginAnswer({ error: { type: 'authorization', message: 'IP not allowed' } }, false));
    expect(errors).toEqual([{ type: 'authorization', message: 'IP not allowed' }]);
    expect(h.client.isLoggedIn).toBe(false);
  });

  it.each([
    ['an unsupported region', 'xyz-token', 'Unsupported region in refresh token: xyz'],
    ['an empty token', '', 'token cannot be empty'],
  ])('fails to connect with %s and sets OFFLINE', async (_name, token, message) => {
    const h = createClientHarness(token);
    if (token === '') jest.spyOn(h.oauth2, 'getAccessToken').mockResolvedValue('');
    await expect(h.client.connect()).rejects.toThrow(message);
    expect(status(h)).toBe(NETWORK_STATUS.OFFLINE);
  });

  it('a second connect without disconnect fails; after disconnect a new socket opens', async () => {
    const h = createClientHarness();
    await h.client.connect();
    await expect(h.client.connect()).rejects.toThrow('Try to create more than one connection');
    // The refused second call runs through the same catch as any other failed connect, hence
    // OFFLINE.
    expect(status(h)).toBe(NETWORK_STATUS.OFFLINE);
    // Letting go of the first socket is what makes the next connect() possible.
    h.client.disconnect();
    expect(createdSockets[0].closedWith?.code).toBe(4000);
    await h.client.connect();
    expect(createdSockets).toHaveLength(2);
  });
});

describe('Client login signal', () => {
  // Leaves the follow-ups pending, so the status is UPDATING and the login signal still live when
  // a test takes over.
  async function loggedIn(): Promise<{ h: ClientHarness; socket: ReturnType<typeof createdSockets.at> & object }> {
    const h = createSignedInHarness();
    const socket = await openSocket(h);
    socket.receive(loginAnswer(LOGIN));
    return { h, socket };
  }

  it.each([
    ['a close', (h: ClientHarness, socket: (typeof createdSockets)[number]) => socket.serverClose(1006)],
    ['an error', (_h: ClientHarness, socket: (typeof createdSockets)[number]) => socket.fail('boom')],
    ['disconnect', (h: ClientHarness) => h.client.disconnect()],
  ])('%s aborts the login signal and the late batch leaves the status alone', async (_name, end) => {
    // Must come before loggedIn(): a timer started on the real clock would be missing from
    // getTimerCount().
    jest.useFakeTimers();
    const { h, socket } = await loggedIn();
    const signal = pending[0].args.at(-1) as AbortSignal;
    end(h, socket);
    expect(signal.aborted).toBe(true);
    expect(h.client.isLoggedIn).toBe(false);
    // Taken after the ending, because a lost connection changes the status while disconnect()
    // itself writes none.
    const before = status(h);
    await settleAll('resolve');
    expect(status(h)).toBe(before);
    expect(status(h)).not.toBe(NETWORK_STATUS.ONLINE);
    disposeClientHarnesses();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('a batch of an earlier login settling late changes nothing; the current one sets ONLINE', async () => {
    jest.useFakeTimers();
    const { h, socket } = await loggedIn();
    // The first batch is set aside. The second answer on the same socket then aborts its signal
    // and starts a batch of its own.
    const first = pending.splice(0);
    socket.receive(loginAnswer(LOGIN));
    const second = pending.splice(0);
    expect((first[0].args.at(-1) as AbortSignal).aborted).toBe(true);
    await settleAll('resolve', first);
    expect(status(h)).toBe(NETWORK_STATUS.UPDATING);
    await settleAll('resolve', second);
    expect(status(h)).toBe(NETWORK_STATUS.ONLINE);
    disposeClientHarnesses();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it('a socket replaced after a missing ping answer logs in again before it is ONLINE', async () => {
    jest.useFakeTimers();
    const { h, socket } = await loggedIn();
    const first = pending.splice(0);
    // After five seconds without a ping answer the socket layer has opened a second socket by
    // itself.
    jest.advanceTimersByTime(5000);
    expect(createdSockets).toHaveLength(2);
    createdSockets[1].open();
    await settle();
    expect(h.client.isLoggedIn).toBe(false);
    // Opening the second socket ended the first login, so this batch no longer belongs to the
    // current controller. The UPDATING below comes from the new login frame.
    await settleAll('resolve', first);
    expect(status(h)).toBe(NETWORK_STATUS.UPDATING);
    expect(socket.closedWith?.code).toBe(4000);
    disposeClientHarnesses();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it.each([
    ['closes', (_h: ClientHarness, socket: (typeof createdSockets)[number]) => socket.serverClose(1006)],
    ['is dropped by disconnect', (h: ClientHarness) => h.client.disconnect()],
  ])('a socket that %s while its token is fetched is not logged in', async (_name, end) => {
    const h = createSignedInHarness();
    await h.client.connect();
    let giveToken: (token: string) => void = () => undefined;
    // connect() has already used its token, so this holds back the second fetch, the one made
    // after the socket opened.
    jest.spyOn(h.oauth2, 'getAccessToken').mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    const socket = createdSockets[0];
    socket.open();
    await settle();
    end(h, socket);
    const statusAfterEnd = status(h);
    giveToken('dal-late-token');
    await settle();
    expect(socket.sentFrames().map((frame) => frame.action)).not.toContain('login');
    expect(status(h)).toBe(statusAfterEnd);
    expect(h.client.isLoggedIn).toBe(false);
  });

  it('a batch that settles while the replaced socket is still opening leaves the status alone', async () => {
    jest.useFakeTimers();
    const { h } = await loggedIn();
    // The second socket exists but is not opened. The login still counts as current and logged in,
    // so the check for an open socket is what keeps ONLINE away.
    jest.advanceTimersByTime(5000);
    expect(createdSockets).toHaveLength(2);
    await settleAll('resolve');
    expect(status(h)).toBe(NETWORK_STATUS.UPDATING);
    disposeClientHarnesses();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('Client close, error, check and logout', () => {
  it('a close sets WAITING_FOR_NETWORK once, always adds its breadcrumb and emits onCloseConnection', async () => {
    const h = createSignedInHarness();
    const closes: string[] = [];
    h.client.onCloseConnection(() => closes.push('closed'));
    const socket = await openSocket(h);
    // Spied after the socket opened, so the earlier CONNECTING and UPDATING writes are not
    // counted.
    const dispatch = jest.spyOn(h.store, 'dispatch');
    h.client.handleCloseRTM({});
    h.client.handleCloseRTM({ code: 1006, message: 'gone' });
    expect(dispatch.mock.calls.filter(([action]) => action.type === 'SET_NETWORK_STATUS')).toHaveLength(1);
    expect(status(h)).toBe(NETWORK_STATUS.WAITING_FOR_NETWORK);
    expect(breadcrumbs()).toEqual(
      expect.arrayContaining([
        'rtm connection was closed with code -1; message: ""',
        'rtm connection was closed with code 1006; message: "gone"',
      ]),
    );
    expect(closes).toEqual(['closed', 'closed']);
    socket.fail('refused');
    expect(breadcrumbs()).toContain('rtm connection error: "refused"');
    h.client.dispose();
  });

  it('logout sends "logout" only while logged in on an open socket, and always emits onLogout', async () => {
    const h = createSignedInHarness();
    const logouts: string[] = [];
    h.client.onLogout(() => logouts.push('logout'));
    // No socket exists yet: the event is emitted, but no frame is sent.
    h.client.logout();
    const socket = await openSocket(h);
    socket.receive(loginAnswer(LOGIN));
    h.client.logout();
    expect(socket.sentFrames().filter((frame) => frame.action === 'logout')).toEqual([
      { request_id: 'rtm-request-3', action: 'logout', payload: {} },
    ]);
    expect(h.client.isLoggedIn).toBe(false);
    expect(logouts).toEqual(['logout', 'logout']);
    h.client.dispose();
    await settleAll('resolve');
  });

  it('checkConnection pings an open socket at once', async () => {
    jest.useFakeTimers();
    const h = createClientHarness();
    const socket = await openSocket(h);
    const pings = () => socket.sentFrames().filter((frame) => frame.action === 'ping').length;
    // Compared with a count taken beforehand, so pings sent while the socket opened do not matter.
    const before = pings();
    h.client.checkConnection();
    expect(pings()).toBe(before + 1);
    h.client.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });

  it.each([
    ['the current session', [{ session_id: 's-1', current: false }, { session_id: 's-2', current: true }], ['s-2']],
    ['no session marked current', [{ session_id: 's-1', current: false }], []],
    ['an answer that is not a list', { sessions: [] }, []],
  ])('deleteCurrentSession deletes %s', async (_name, sessions, deleted) => {
    const h = createClientHarness();
    // getSessions() is stubbed and getCurrentSession() is not, so the choice of the session really
    // runs on these lists.
    jest.spyOn(h.client.accounts, 'getSessions').mockResolvedValue(sessions);
    const remove = jest.spyOn(h.client.accounts, 'deleteSession').mockResolvedValue({});
    await h.client.deleteCurrentSession();
    expect(remove.mock.calls.map(([id]) => id)).toEqual(deleted);
  });

  it('the login line for the debug log leaves the token out', () => {
    const line = loginPayloadForLog({ token: 'Bearer secret', reconnect: true, timezone: 'UTC' });
    expect(line).toBe('{"reconnect":true,"timezone":"UTC"}');
  });
});
