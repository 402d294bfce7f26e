/*
 * Exercises `Auth` against a harness whose client requests are replaced, with stored credentials
 * and profiles planted in fake storage. Each test plants what it needs, runs one entry point and
 * reads the outcome from the root mode, the two storages and the recorded analytics and crash
 * reports. Much of what `Auth` starts is not awaited by it, so tests that look at such effects let
 * pending promises finish first.
 */
import { ErrorWithType } from '@/helpers/errors';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { STACK_MODE } from '@/records/enums';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import * as AccountsAPI from '@/client/http/AccountsAPI';
import { browser, browserAnswers } from '@/test/fakes/browser';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { secureValues } from '@/test/fakes/secureStorage';
import { makeProfile } from '@/test/fixtures/chats';
import { createAppHarness, disposeAppHarnesses, type AppHarness } from '@/test/authHarness';
import { crashReportCalls } from '@/test/fakes/crashReports';
import * as trackingPermission from '@/platform/trackingPermission';

/**
 * One hour ahead, computed when the module loads.
 */
const FUTURE = new Date(Date.now() + 3_600_000).toISOString();
/**
 * `fields` is spread last so that a test can override the expiry. There are no `scopes` by
 * default, so a plain `record({})` is valid in time but fails the scope check.
 */
const record = (fields: Record<string, unknown>) => JSON.stringify({ accessToken: 'dal-token', expiredSince: FUTURE, ...fields });

let app: AppHarness;

beforeEach(async () => {
  // The failure paths tested here log warnings as a matter of course.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await initAmplitudeAsync('key');
  app = createAppHarness();
  // Nothing here reaches a server: each test gives the requests it needs.
  jest.spyOn(app.client, 'getMe').mockRejectedValue(new Error('offline'));
  // Connecting and deleting sessions succeed unless a test says otherwise, while the profile
  // request above fails. A test that needs a profile must therefore store one or answer `getMe`
  // itself.
  jest.spyOn(app.client, 'connect').mockResolvedValue();
  jest.spyOn(app.client, 'deleteCurrentSession').mockResolvedValue();
  jest.spyOn(app.client, 'deleteAllSessions').mockResolvedValue();
  for (const name of ['syncInstalledApplications', 'syncLicenseExperiments', 'syncAgents', 'syncGroups', 'syncAgentPreferences', 'syncFullLicenseData'] as const) {
    jest.spyOn(app.client, name).mockResolvedValue();
  }
});
afterEach(() => {
  disposeAppHarnesses();
  resetAnalyticsForTests();
  jest.restoreAllMocks();
});

const mode = () => app.store.getState().rootStack.mode;
/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for background
 * work that waits on nothing slower than the fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('log-out', () => {
  it('forgets the paused downloads of chats and tickets and keeps the other stored values', async () => {
    // The two download records have differently shaped keys but share the `download_` prefix; the
    // third key lacks it and has to survive.
    storedValues.set('download_m-1', '{}');
    storedValues.set('download_report.pdf_https://cdn.example/report.pdf', '{}');
    storedValues.set('recently-used-canneds', '[]');
    await app.auth.logout({ reason: 'manually' });
    // `logout` starts the clean-up of saved downloads but resolves without waiting for it.
    await settle();
    expect([...storedValues.keys()]).toEqual(['recently-used-canneds']);
  });
});

describe('start-up', () => {
  it('a record that expired a second ago shows the sign-in screen without any request', async () => {
    // The scope is present, so the expiry alone explains the signed-out result.
    secureValues.set('@orvelle:token', record({ expiredSince: new Date(Date.now() - 1000).toISOString(), scopes: 'customers.ban:rw' }));
    await app.auth.bootstrapAsync();
    expect(mode()).toBe(STACK_MODE.LOGGED_OUT);
    expect(app.client.getMe).not.toHaveBeenCalled();
    expect(app.client.connect).not.toHaveBeenCalled();
  });

  it('a record without scopes stops at the scope check, keeping credentials and the profile', async () => {
    secureValues.set('@orvelle:token', record({}));
    storedValues.set('@orvelle:my_profile', JSON.stringify(makeProfile({ id: 'a@x' })));
    await app.auth.bootstrapAsync();
    expect(mode()).toBe(STACK_MODE.LOGGED_OUT);
    // The profile enters the store before the scopes are checked, which is why `me` is set
    // although the mode is `LOGGED_OUT`.
    expect(app.store.getState().me).toMatchObject({ id: 'a@x' });
    expect(secureValues.has('@orvelle:token')).toBe(true);
    expect(app.client.connect).not.toHaveBeenCalled();
  });

  it('with a stored profile and no network it is LOGGED_IN at once, then logs out when the connection fails', async () => {
    secureValues.set('@orvelle:token', record({ scopes: 'customers.ban:rw' }));
    storedValues.set('@orvelle:my_profile', JSON.stringify(makeProfile({ id: 'a@x' })));
    // Modes are collected on every store change because `LOGGED_IN` is only passed through here:
    // the failed connection has already replaced it by the time `bootstrapAsync` resolves.
    const modes: number[] = [];
    app.store.subscribe(() => modes.push(mode()));
    jest.mocked(app.client.connect).mockRejectedValue(new Error('Network request failed'));
    await app.auth.bootstrapAsync();
    expect(modes).toEqual(expect.arrayContaining([STACK_MODE.LOGGED_IN, STACK_MODE.LOADING]));
    expect(mode()).toBe(STACK_MODE.LOGGED_OUT);
    expect(app.client.deleteCurrentSession).toHaveBeenCalled();
    expect(analyticsCalls.of('track')).toContainEqual(['Auth: User logged out', { reason: 'bootstrap_connection_error' }]);
  });

  it('a tracking-permission query that fails is reported and identifies nobody', async () => {
    secureValues.set('@orvelle:token', record({ scopes: 'customers.ban:rw' }));
    storedValues.set('@orvelle:my_profile', JSON.stringify(makeProfile({ id: 'a@x' })));
    const failure = new Error('permission service gone');
    // The query is awaited before any identity is set, so its rejection must leave both services
    // without a user.
    jest.spyOn(trackingPermission, 'getTrackingPermission').mockRejectedValue(failure);
    await app.auth.bootstrapAsync();
    await settle();
    expect(crashReportCalls.of('captureException')).toContainEqual([failure]);
    expect(crashReportCalls.of('setUser')).toEqual([]);
    expect(analyticsCalls.of('setUserId')).toEqual([]);
  });

  it('an account without Pellora tickets finishes the Pellora start-up without a Pellora socket', async () => {
    const connectPellora = jest.spyOn(app.client, 'connectPellora');
    const told: boolean[] = [];
    app.auth.onPelloraInitChange(() => told.push(app.auth.hasFinishedPelloraInit()));
    await app.auth.initializePellora();
    expect(app.auth.hasFinishedPelloraInit()).toBe(true);
    // The flag starts as false, so resetting it to false at the beginning tells nobody; the single
    // entry comes from the change to true.
    expect(told).toEqual([true]);
    expect(connectPellora).not.toHaveBeenCalled();
  });
});

describe('browser sign-in', () => {
  it.each([
    ['an address without code', { type: 'success', url: 'orvelle-mobile://orvelle-callback?state=x' }, 'missed_oauth_code'],
    ['a closed browser', { type: 'dismiss' }, 'dismiss_browser'],
  ] as const)('%s fails, signed out with nothing stored', async (_case, answer, type) => {
    // The first address also carries a `state` the app did not send, so the expected type shows
    // that a missing code is reported ahead of a wrong state.
    browserAnswers.authSession = answer;
    await expect(app.auth.openAuthSessionAsync()).rejects.toMatchObject({ type });
    expect(mode()).toBe(STACK_MODE.LOGGED_OUT);
    expect(secureValues.size).toBe(0);
  });

  it('a returned state that is not the one sent is refused before the code is exchanged', async () => {
    browserAnswers.authSession = { type: 'success', url: 'orvelle-mobile://orvelle-callback?code=c0de&state=forged' };
    const exchange = jest.spyOn(global, 'fetch');
    await expect(app.auth.openAuthSessionAsync()).rejects.toMatchObject({ type: 'oauth_state_mismatch' });
    expect(exchange).not.toHaveBeenCalled();
    expect(mode()).toBe(STACK_MODE.LOGGED_OUT);
  });

  it('a profile refusal that says suspended in any case gives the suspended screen and keeps the credentials', async () => {
    // The state is new for each sign-in, so the fake browser reads it from the opened address and
    // hands it back. A fixed value would be refused before the exchange.
    jest.spyOn(browser, 'openAuthSession').mockImplementation(async (url) => {
      const state = new URL(decodeURI(url)).searchParams.get('state') ?? '';
      return { type: 'success', url: `orvelle-mobile://orvelle-callback?code=c0de&state=${state}` };
    });
    jest.spyOn(AccountsAPI, 'exchangeCodeWithRetry').mockResolvedValue({
      accessToken: 'dal-fresh',
      expiresIn: 3600,
      scope: 'customers.ban:rw',
      state: '',
      tokenType: 'Bearer',
    });
    // The upper-case word checks that the message is compared without regard to case.
    jest.mocked(app.client.getMe).mockRejectedValue(new ErrorWithType('Agent is SUSPENDED', 'requester_suspended'));
    // A suspended account counts as a handled outcome, so this call resolves where other refusals
    // reject.
    await app.auth.openAuthSessionAsync();
    expect(mode()).toBe(STACK_MODE.SUSPENDED);
    await settle();
    expect(JSON.parse(secureValues.get('@orvelle:token') ?? '{}')).toMatchObject({ accessToken: 'dal-fresh' });
    expect(app.oauth2.credentials?.accessToken).toBe('dal-fresh');
  });
});
