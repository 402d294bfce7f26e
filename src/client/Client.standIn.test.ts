/** @jest-environment node */
import { NETWORK_STATUS } from '@/records/enums';
import { setMe } from '@/store/slices/me';
import { setNetworkStatus } from '@/store/slices/network';
import { createClientHarness, disposeClientHarnesses, type ClientHarness } from '@/test/clientHarness';
import { makeProfile } from '@/test/fixtures/chats';
import { setUpStandIn } from '@/test/standIn';
import { untilStore } from '@/test/storeWaits';
import { MobileApiRTM } from './socket/MobileApiRTM';

// The app's socket runs on real sockets here, and its build points at the stand-in's ports.
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));
// Jest lifts mock calls above the imports, so the factory has to load its module itself and cannot
// use an imported name.
jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());

/**
 * Serves as agent id and email at once: the session is opened with it, the store keys the routing
 * status by it and the control calls select sockets by it.
 */
const ALEX = 'alex.morgan@acme.example';

const t = setUpStandIn();

afterEach(() => {
  disposeClientHarnesses();
  // Also puts back the shortened ping wait, since restoring covers replaced properties as well as
  // mocks.
  jest.restoreAllMocks();
});

/**
 * Returns a live array that grows with the store. Repeats in a row are folded into one, but the
 * list starts empty, so the first store change of any kind records the status held at that moment.
 */
function statuses(h: ClientHarness): NETWORK_STATUS[] {
  const seen: NETWORK_STATUS[] = [];
  h.store.subscribe(() => {
    const { status } = h.store.getState().network;
    if (seen.at(-1) !== status) seen.push(status);
  });
  return seen;
}

async function signedIn(): Promise<ClientHarness> {
  const { accessToken } = await t.control.openSession(ALEX);
  const h = createClientHarness(accessToken);
  // The profile goes into the store before connect is called, so the client starts as for a user
  // already signed in.
  h.store.dispatch(setMe(makeProfile({ id: ALEX, email: ALEX, groups: [{ id: 0 }, { id: 1 }, { id: 2 }] })));
  return h;
}

/**
 * Gives back a predicate for untilStore to call repeatedly; where the answer is needed at once it
 * is called a second time, as online(h)().
 */
const online = (h: ClientHarness) => () => h.store.getState().network.status === NETWORK_STATUS.ONLINE;

describe('Client against the stand-in', () => {
  it('connects, logs in and synchronises: CONNECTING, UPDATING, then ONLINE with the session in the store', async () => {
    const h = await signedIn();
    const seen = statuses(h);
    await h.client.connect();
    await untilStore(h, online(h));
    expect(seen).toEqual([NETWORK_STATUS.CONNECTING, NETWORK_STATUS.UPDATING, NETWORK_STATUS.ONLINE]);
    const state = h.store.getState();
    expect(state.me).toMatchObject({ id: ALEX, name: 'Alex Morgan' });
    expect(state.license).toEqual({ id: '18230411' });
    expect(state.routingStatuses[ALEX]).toBe('accepting_chats');
    expect([...state.chats.byIds.keys()]).toEqual(expect.arrayContaining(['chat-my-1', 'chat-queued-1', 'chat-unassigned-1']));
    expect(state.chatSegments.myChatIds).toContain('chat-my-1');
    expect(state.chatSegments.queuedChatIds).toContain('chat-queued-1');
    expect(state.preferences.preferences).not.toBeNull();
    expect(h.client.isLoggedIn).toBe(true);
  });

  it('a server drop waits for the network and logs in again on its own, with no chat lost from the lists', async () => {
    const h = await signedIn();
    await h.client.connect();
    await untilStore(h, online(h));
    const before = h.store.getState();
    const seen = statuses(h);
    expect(await t.control.drop({ agentId: ALEX })).toBe(1);
    // The status is still ONLINE right after the drop, so waiting for that alone could end before
    // the client noticed anything.
    await untilStore(h, () => seen.includes(NETWORK_STATUS.WAITING_FOR_NETWORK) && online(h)());
    expect(seen).toEqual([NETWORK_STATUS.WAITING_FOR_NETWORK, NETWORK_STATUS.UPDATING, NETWORK_STATUS.ONLINE]);
    const after = h.store.getState();
    // New chats may appear after the second login, but each id listed before must still be there.
    expect(after.chats.myChatIds).toEqual(expect.arrayContaining(before.chats.myChatIds));
    for (const key of ['myChatIds', 'queuedChatIds', 'supervisedChatIds', 'unassignedChatIds'] as const) {
      expect(after.chatSegments[key]).toEqual(expect.arrayContaining(before.chatSegments[key]));
    }
  });

  it('a refused login reaches onLoginError; once disconnected as the session reacts, it stays OFFLINE', async () => {
    await t.control.refuseNextLogin({ type: 'authorization', message: 'IP not allowed' }, ALEX);
    const h = await signedIn();
    const errors: unknown[] = [];
    // The executor runs at once, so the subscription is in place before connect and the refusal
    // cannot be missed.
    const refused = new Promise<void>((resolve) =>
      h.client.onLoginError((error) => {
        errors.push(error);
        h.client.disconnect();
        h.store.dispatch(setNetworkStatus(NETWORK_STATUS.OFFLINE));
        resolve();
      }),
    );
    await h.client.connect();
    await refused;
    expect(errors).toEqual([{ type: 'authorization', message: 'IP not allowed' }]);
    // Real time is left for an unwanted reconnect to show itself; the checks below would otherwise
    // pass simply by being early.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(h.store.getState().network.status).toBe(NETWORK_STATUS.OFFLINE);
    expect(h.client.isLoggedIn).toBe(false);
    expect((await t.control.sockets()).filter((socket) => socket.kind === 'agent')).toHaveLength(0);
  });

  it('a withheld ping answer replaces the socket, and the new one logs in', async () => {
    // The 5 s wait itself is the keep-alive's, tested on fake timers; here it need not be waited out.
    jest.replaceProperty(MobileApiRTM, 'PONG_WAITING_INTERVAL', 100 as typeof MobileApiRTM.PONG_WAITING_INTERVAL);
    const h = await signedIn();
    await h.client.connect();
    await untilStore(h, online(h));
    // Held to compare by identity, since a replaced socket is a different object.
    const first = h.client.rtm.ws;
    await t.control.withholdPings({ agentId: ALEX });
    const seen = statuses(h);
    h.client.checkConnection();
    await new Promise<void>((resolve) => {
      const poll = () => (h.client.rtm.ws !== first ? resolve() : setTimeout(poll, 20));
      poll();
    });
    // Answers resume only after the swap, so that the old socket is surely given up and the new
    // one is not replaced in its turn.
    await t.control.withholdPings({ agentId: ALEX }, false);
    // Looks at the recorded statuses and not at the store, which could still say ONLINE from the
    // first socket.
    await untilStore(h, () => seen.at(-1) === NETWORK_STATUS.ONLINE);
    // Replaced without a close event: the status never waited for the network.
    expect(seen).toEqual([NETWORK_STATUS.UPDATING, NETWORK_STATUS.ONLINE]);
    expect(h.client.isLoggedIn).toBe(true);
  });
});
