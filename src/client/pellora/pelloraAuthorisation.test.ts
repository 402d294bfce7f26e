/*
 * Exercises Pellora authorisation through a client harness with a fake socket, fake timers and
 * mocked requests for views, tags and rules. Every mocked request records the abort signal it
 * received, which shows which authorisation started a load and what cancels it. openSocket stops
 * once the auth frame is out, and each test then plays the server's answers itself.
 */
import { createClientHarness, disposeClientHarnesses, settle, TEST_TOKEN, type ClientHarness } from '@/test/clientHarness';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { lastSocket, type FakeSocket } from '@/test/fakes/webSocket';
import { setPelloraMe } from '@/store/slices/pellora';
import type { RequestOptions } from '../http/httpTypes';

const ME = { id: 'pl-me', name: 'Me', email: 'me@example.com', teamIds: [], roles: ['normal'] };
const VIEWS = [{ ID: 'v1', agentID: null, name: 'Mine', filters: { status: 'open' } }];

let harness: ClientHarness;
/**
 * Filled in call order: entries 0 to 2 belong to the first accepted authorisation, 3 to 5 to the
 * second.
 */
let signals: (AbortSignal | undefined)[];

beforeEach(() => {
  jest.useFakeTimers();
  harness = createClientHarness();
  // Without `me` in the store, subscribeForPelloraViews returns early and no subscription would be
  // sent.
  harness.store.dispatch(setPelloraMe(ME));
  signals = [];
  const answer =
    (data: unknown) =>
    (options?: RequestOptions): Promise<unknown> => {
      signals.push(options?.signal);
      return Promise.resolve(data);
    };
  jest.spyOn(harness.client.pellora, 'getViews').mockImplementation(answer(VIEWS));
  jest.spyOn(harness.client.pellora, 'getTags').mockImplementation(answer([]));
  jest.spyOn(harness.client.pellora, 'getRules').mockImplementation(answer([]));
});
afterEach(() => {
  disposeClientHarnesses();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSocket(): Promise<FakeSocket> {
  harness.client.connectPellora();
  const socket = lastSocket();
  socket.open();
  // handleOpen awaits the access token before it sends, so the auth frame exists only after
  // settling.
  await settle();
  return socket;
}

const subscribed = (socket: FakeSocket) =>
  socket
    .sentFrames()
    .filter((frame) => frame.action === 'subscribe')
    .map((frame) => frame.requestID);

describe('Pellora authorisation', () => {
  it('authorises every new socket with the bearer token and logs neither the token nor its frame', async () => {
    const socket = await openSocket();
    expect(socket.sentFrames()).toEqual([{ action: 'auth', token: `Bearer ${TEST_TOKEN}` }]);
    // Searches everything reported so far as one text, so a token nested in any argument is found.
    expect(JSON.stringify(crashReportCalls.calls)).not.toContain(TEST_TOKEN);
    expect(crashReportCalls.calls).toContainEqual({
      method: 'addBreadcrumb',
      args: [{ message: 'pellora rtm connection has opened', level: 'info' }],
    });
  });

  it('an accepted authorisation loads views, tags and rules under one signal that the next one and 30 s cancel', async () => {
    const socket = await openSocket();
    socket.receive({ type: 'response', target: 'auth' });
    await settle();
    expect(signals).toHaveLength(3);
    const [first] = signals;
    expect(signals.every((signal) => signal === first)).toBe(true);
    // The five constant views come first, then the custom view v1.
    expect(subscribed(socket)).toEqual(['to-handle', 'my-open', 'open', 'pending', 'onhold', 'v1']);

    socket.receive({ type: 'response', target: 'auth' });
    await settle();
    expect(first?.aborted).toBe(true);
    // The first load of the second authorisation, after the three of the first.
    const second = signals[3];
    expect(second?.aborted).toBe(false);
    // Matches PELLORA_LOGIN_SYNC_TIMEOUT; the signal was still live just before.
    jest.advanceTimersByTime(30_000);
    expect(second?.aborted).toBe(true);
  });

  it('a disconnect cancels the loads of the last authorisation and leaves no timer behind', async () => {
    const socket = await openSocket();
    socket.receive({ type: 'response', target: 'auth' });
    await settle();
    harness.client.disconnect();
    expect(signals.every((signal) => signal?.aborted)).toBe(true);
    expect(harness.client.pelloraRtmAbortController).toBeNull();
    // A timeout left running by the aborted controller would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('subscribes nothing before the authorisation is accepted, and everything once it is', async () => {
    const socket = await openSocket();
    // Loads the list while the token is sent but not yet accepted: the view reaches the store, yet
    // nothing is subscribed.
    await harness.client.syncPelloraListViews();
    expect(harness.store.getState().pellora.views.map((view) => view.id)).toEqual(['v1']);
    expect(subscribed(socket)).toEqual([]);

    socket.receive({ type: 'response', target: 'auth' });
    // The views were already stored by now, so this covers subscribing a custom view whose list
    // did not change.
    await settle();
    expect(subscribed(socket)).toEqual(['to-handle', 'my-open', 'open', 'pending', 'onhold', 'v1']);
    socket.receive({ type: 'response', target: 'sources', action: 'subscribe', requestID: 'v1', payload: { ID: 'sub-1' } });
    // This frame has no `type`, so it is handled as a push, and its count of 3 lands under sub-1.
    // The view "open" was requested but never answered, which is why its entry is null below.
    socket.receive({ target: 'sources', payload: { ID: 'sub-1', value: { count: 3 } } });
    expect(harness.store.getState().pellora).toMatchObject({
      viewSubscriptionId: expect.objectContaining({ v1: 'sub-1', open: null }),
      viewTicketCount: { 'sub-1': 3 },
    });
  });

  it('an error message changes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const socket = await openSocket();
    const before = harness.store.getState();
    socket.receive({ error: 'auth' });
    await settle();
    // Compares by reference, so even a dispatch that rebuilt an equal state would fail.
    expect(harness.store.getState()).toBe(before);
    expect(signals).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Pellora RTM error:', 'auth');
  });
});
