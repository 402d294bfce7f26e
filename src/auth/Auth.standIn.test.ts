/** @jest-environment node */
import type * as AppHarnessModule from '@/test/authHarness';
import type { AppHarness } from '@/test/authHarness';
import type * as Enums from '@/records/enums';
import { browser } from '@/test/fakes/browser';
import { shownAlerts } from '@/test/fakes/alerts';
import { secureValues } from '@/test/fakes/secureStorage';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { setUpStandIn, signInThroughPage } from '@/test/standIn';
import { untilStore } from '@/test/storeWaits';
import { getChat } from '@/store/selectors/storeGetters';

// The app's sockets are real here, and its build points at the stand-in's ports.
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));
// Jest lifts these calls above the imports, so modules loaded afterwards get the replacements.
jest.mock('@/platform/buildSettings', () => jest.requireActual('@/test/standInBuildSettings'));

const ALEX = { email: 'alex.morgan@acme.example', password: 'demo-Orvelle-2027' };

const t = setUpStandIn();
/**
 * Only the types of these modules are imported at the top, and type imports vanish at run time.
 * The values exist from `beforeAll` on, so code that runs while tests are being collected, such as
 * an `it.each` table, cannot use them.
 */
let apps: typeof AppHarnessModule;
let STACK_MODE: typeof Enums.STACK_MODE;
let NETWORK_STATUS: typeof Enums.NETWORK_STATUS;

beforeAll(() => {
  apps = jest.requireActual<typeof AppHarnessModule>('@/test/authHarness');
  ({ STACK_MODE, NETWORK_STATUS } = jest.requireActual<typeof Enums>('@/records/enums'));
});

afterEach(() => {
  apps.disposeAppHarnesses();
  jest.restoreAllMocks();
});

/** Polls an assertion about the stand-in until it holds, for effects that reach it over the network. */
async function eventually(assertion: () => Promise<void>, timeoutMs = 3000): Promise<void> {
  // The deadline is looked at only after a failed attempt, so the assertion runs at least once and
  // the last real failure is what gets thrown. With the defaults that is at most about 60
  // attempts, 50 ms apart.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the `catch`
      // and end the polling at the first failure.
      return await assertion();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const mode = (app: AppHarness) => app.store.getState().rootStack.mode;
/**
 * Returns a predicate rather than a value, because `untilStore` has to ask again as the store
 * changes.
 */
const online = (app: AppHarness) => () => app.store.getState().network.status === NETWORK_STATUS.ONLINE;

/**
 * Replaces the system browser with a scripted visit to the sign-in page. The spy is returned so
 * that a test can inspect the address the app opened.
 */
function browseWith(account: { email: string; password: string }) {
  return jest.spyOn(browser, 'openAuthSession').mockImplementation((url) => signInThroughPage(url, account.email, account.password));
}

/** A sign-in through the stand-in's page that ends online. */
async function signedInApp(): Promise<AppHarness> {
  browseWith(ALEX);
  const app = apps.createAppHarness();
  await app.auth.openAuthSessionAsync();
  // `openAuthSessionAsync` resolves without waiting for the socket, so being online has to be
  // awaited separately.
  await untilStore(app, online(app));
  return app;
}

/** The app killed and started again on the same storage. */
async function restartedApp(): Promise<AppHarness> {
  // The harness is disposed but the fake storage is left alone, and that is what makes the next
  // harness a restart rather than a first launch.
  apps.disposeAppHarnesses();
  const app = apps.createAppHarness();
  await app.messages.load();
  await app.auth.bootstrapAsync();
  return app;
}

/**
 * Counts the server's sessions for this one agent, whichever device opened them.
 */
async function liveSessions(): Promise<number> {
  return (await t.control.sessions()).filter((session) => session.agentId === ALEX.email).length;
}

describe('sign-in through the stand-in', () => {
  it('signs in through the page with S256 and a state, ends LOGGED_IN online, and stores credentials and profile', async () => {
    const opened = browseWith(ALEX);
    const app = apps.createAppHarness();
    await app.auth.openAuthSessionAsync();
    expect(mode(app)).toBe(STACK_MODE.LOGGED_IN);
    await untilStore(app, online(app));

    const address = new URL(decodeURI(opened.mock.calls[0][0]));
    expect(address.searchParams.get('code_challenge_method')).toBe('S256');
    // These characters need no escaping in a query, so the value can be matched exactly as it was
    // sent.
    expect(address.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(app.store.getState().me).toMatchObject({ id: ALEX.email });
    const stored = JSON.parse(secureValues.get('@orvelle:token') ?? '{}');
    expect(stored).toMatchObject({ accessToken: expect.stringMatching(/^dal/), scopes: expect.stringContaining('customers.ban:rw') });
    // The same key is looked up in the plain storage to show that the token was written to the
    // secure one alone.
    expect(storedValues.has('@orvelle:token')).toBe(false);
    expect(JSON.parse(storedValues.get('@orvelle:my_profile') ?? '{}')).toMatchObject({ id: ALEX.email });
  });

  it('restores the session after a restart without the page', async () => {
    await signedInApp();
    const opened = browseWith(ALEX);
    // Spying on a method that is already spied on returns the existing spy, which still holds the
    // call from the first sign-in. Without the clear, the check below would count that one.
    opened.mockClear();
    const app = await restartedApp();
    expect(mode(app)).toBe(STACK_MODE.LOGGED_IN);
    await untilStore(app, online(app));
    expect(opened).not.toHaveBeenCalled();
    expect(app.store.getState().me).toMatchObject({ id: ALEX.email });
  });

  it('a wrong password leaves the agent signed out with nothing stored', async () => {
    browseWith({ ...ALEX, password: 'wrong' });
    const app = apps.createAppHarness();
    // A refused password reaches the app as a closed browser, so no code is exchanged and nothing
    // has to be undone.
    await expect(app.auth.openAuthSessionAsync()).rejects.toMatchObject({ type: 'dismiss_browser' });
    expect(mode(app)).toBe(STACK_MODE.LOGGED_OUT);
    expect(secureValues.size).toBe(0);
  });

  it('a profile request refused after the code exchange clears the credentials it stored', async () => {
    // The code exchange still succeeds and only the profile request fails, so the credentials are
    // already held when the error arrives. The message does not contain "suspended", which would
    // lead to the branch that keeps them.
    await t.control.fault({ action: 'accounts:GET /info', error: { type: 'internal', message: 'Service unavailable' }, status: 500 });
    browseWith(ALEX);
    const app = apps.createAppHarness();
    await expect(app.auth.openAuthSessionAsync()).rejects.toThrow();
    expect(mode(app)).toBe(STACK_MODE.LOGGED_OUT);
    expect(app.oauth2.credentials).toBeNull();
    // The sign-in rejects without waiting for the secure record to be removed, so the record may
    // outlast the rejection for a moment.
    await untilStore(app, () => !secureValues.has('@orvelle:token'));
    expect(secureValues.has('@orvelle:token')).toBe(false);
  });
});

describe('log-out at the stand-in', () => {
  it('this device: ends this session only, clears credentials, profile and store', async () => {
    // This extra session plays the part of another device: two are live after the sign-in, and
    // logging out here must leave one.
    await t.control.openSession(ALEX.email);
    const app = await signedInApp();
    expect(await liveSessions()).toBe(2);
    await app.auth.logout({ reason: 'manually' });
    expect(mode(app)).toBe(STACK_MODE.LOGGED_OUT);
    expect(await liveSessions()).toBe(1);
    expect(app.store.getState().me).toBeNull();
    expect(secureValues.has('@orvelle:token')).toBe(false);
    expect(storedValues.has('@orvelle:my_profile')).toBe(false);
    expect(shownAlerts).toHaveLength(0);
  });

  it('all devices: ends every session of the agent', async () => {
    await t.control.openSession(ALEX.email);
    const app = await signedInApp();
    await app.auth.logout({ reason: 'manually', allDevices: true });
    expect(mode(app)).toBe(STACK_MODE.LOGGED_OUT);
    expect(await liveSessions()).toBe(0);
    expect(shownAlerts).toHaveLength(0);
  });

  it('all devices refused: this device is still signed out, the agent is told the others were not', async () => {
    await t.control.openSession(ALEX.email);
    const app = await signedInApp();
    // Set after the sign-in, so it hits only the request that ends all sessions. `logout` then
    // falls back to deleting the current one, which takes the count from two to one.
    await t.control.fault({ action: 'accounts:DELETE /v2/sessions', error: { type: 'internal', message: 'down' }, status: 500 });
    await app.auth.logout({ reason: 'manually', allDevices: true });
    expect(mode(app)).toBe(STACK_MODE.LOGGED_OUT);
    expect(await liveSessions()).toBe(1);
    expect(secureValues.has('@orvelle:token')).toBe(false);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(["Couldn't log out other devices"]);
  });
});

describe('refused logins and remote ends', () => {
  // Modes are given by name because `STACK_MODE` is still undefined while this table is built.
  // Three rows share the type `authorization` or differ from it only in outcome: the message "IP
  // not allowed" turns what would be an alert into an offline reason. A missing `alert`,
  // `offlineReason` or `cleared` is checked too, as no alert, a null reason and a record that is
  // kept.
  it.each([
    [{ type: 'internal', message: 'Something broke' }, { alert: 'Internal error', mode: 'LOGGED_IN' }],
    [{ type: 'requester_awaiting_approval', message: 'Awaiting' }, { alert: 'Awaiting approval', mode: 'LOGGED_IN' }],
    [{ type: 'wrong_product_version', message: 'Old' }, { alert: 'Wrong product version', mode: 'LOGGED_IN' }],
    [{ type: 'authorization', message: 'Not yours' }, { alert: 'Authorization', mode: 'LOGGED_IN' }],
    [{ type: 'requester_suspended', message: 'Suspended' }, { mode: 'SUSPENDED' }],
    [{ type: 'authorization', message: 'IP not allowed' }, { mode: 'LOGGED_IN', offlineReason: 'ip_not_allowed' }],
    [{ type: 'authentication', message: 'Invalid access token' }, { mode: 'LOGGED_OUT', cleared: true }],
  ] as const)('a login refused with %j', async (error, expected) => {
    await signedInApp();
    // The first sign-in has to succeed so that there are credentials to restart with; the refusal
    // then meets the login made by the restarted app.
    await t.control.refuseNextLogin(error, ALEX.email);
    const app = await restartedApp();
    await untilStore(app, () => app.store.getState().network.status === NETWORK_STATUS.OFFLINE);
    expect(mode(app)).toBe(STACK_MODE[expected.mode]);
    expect(shownAlerts.map((alert) => alert.title)).toEqual('alert' in expected ? [expected.alert] : []);
    expect(app.store.getState().network.offlineReason).toBe('offlineReason' in expected ? expected.offlineReason : null);
    // Removal from secure storage is not awaited by the app, so the record is polled for instead
    // of being read once.
    await eventually(async () => expect(secureValues.has('@orvelle:token')).toBe(!('cleared' in expected)));
    // Whatever the reaction, a refused login must not leave its socket open.
    await eventually(async () => expect(await t.control.sockets()).toEqual([]));
  });

  it.each([
    'access_token_revoked',
    'agent_deleted',
    'agent_logged_out_remotely',
    'agent_disconnected_by_server',
    'misdirected_connection',
    'connection_evicted',
  ])('"%s" signs the agent out without asking', async (reason) => {
    const app = await signedInApp();
    await t.control.push({ action: 'agent_disconnected', type: 'push', payload: { reason } });
    await untilStore(app, () => mode(app) === STACK_MODE.LOGGED_OUT);
    expect(app.oauth2.credentials).toBeNull();
    expect(app.store.getState().me).toBeNull();
    // The session is still counted because a remote end clears this device without asking the
    // server to delete anything.
    expect(await liveSessions()).toBe(1);
    expect(shownAlerts).toHaveLength(0);
  });

  it('another reason changes nothing', async () => {
    const app = await signedInApp();
    await t.control.push({ action: 'agent_disconnected', type: 'push', payload: { reason: 'license_expired' } });
    // The message is sent after the push, so once it shows in the store the push has had its turn.
    // Checking the mode straight away could pass merely because nothing had arrived yet.
    await t.control.customerMessage('chat-my-1', 'still here?');
    await untilStore(app, () =>
      (getChat(app.store.getState(), 'chat-my-1')?.threadIds ?? []).some((id) =>
        getChat(app.store.getState(), 'chat-my-1')?.threads[id]?.messages.some((m) => m.text === 'still here?'),
      ),
    );
    expect(mode(app)).toBe(STACK_MODE.LOGGED_IN);
  });

  it('credentials that expire during the session sign the agent out on the next reconnect', async () => {
    const app = await signedInApp();
    const held = app.oauth2.credentials;
    if (!held) throw new Error('signed in without credentials');
    // Changes only the credentials held in memory, to a moment one millisecond in the past.
    // Nothing happens until they are next needed.
    app.oauth2.setCredentials({ ...held, expiredSince: new Date(Date.now() - 1) });
    // Dropping the socket makes the app reconnect, and the reconnect is what discovers the expiry.
    await t.control.drop({ agentId: ALEX.email });
    await untilStore(app, () => mode(app) === STACK_MODE.LOGGED_OUT);
    expect(secureValues.has('@orvelle:token')).toBe(false);
  });
});
