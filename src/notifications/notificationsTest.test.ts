/*
 * These tests drive the notifications self-test through a push harness and check three things: the
 * step states it leaves in the store, the requests it makes, and the one analytics event it logs
 * per finished run. Cases are arranged either by replacing methods on the harness client or by
 * changing the shared fakes for permission, token and power saving, which the run reads when its
 * steps execute. Most cases go through a small helper that awaits the whole run and returns the
 * final steps. Cases about steps in progress call the runner directly and hold one request open.
 */
import { ErrorWithType } from '@/helpers/errors';
import { initAmplitudeAsync } from '@/helpers/analytics';
import { deviceInfo } from '@/platform/deviceInfo';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { powerSavingState } from '@/test/fakes/powerSaving';
import { pushState } from '@/test/fakes/pushNotifications';
import { createPushHarness, disposePushHarnesses, type PushHarness } from '@/test/pushHarness';
import type { NotificationsTestStep } from '@/store/slices/notificationsTest';
import { getNotificationsTestStatus, runNotificationsTest } from './notificationsTest';

// Returning the promise makes Jest wait for the initialisation before the first test starts.
beforeAll(() => initAmplitudeAsync('key'));

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
});

/**
 * Keeps the name and properties of each tracked run event, so other tracked events cannot disturb
 * the exact comparisons below.
 */
const runEvents = () => analyticsCalls.of('track').filter(([name]) => name === 'Troubleshooting: Run tests');

/**
 * The state is read only after the run has ended, so the returned steps hold results and never
 * "checking". The test notice is included unless a case passes false.
 */
async function run(harness: PushHarness, withTestNotification = true) {
  await runNotificationsTest(harness.store, harness.push, withTestNotification);
  return harness.store.getState().notificationsTest;
}

describe('the notifications self-test', () => {
  it('starts every step at once, ends each "ok" and logs a successful run', async () => {
    const harness = createPushHarness();
    // Starts as a no-op to satisfy the type; the mocked registration replaces it with its own
    // resolver once it is called.
    let answerRegistration: (value: unknown) => void = () => undefined;
    // This replacement keeps the registration open until the test answers it. It also stands in
    // for the harness method, which is why no "register-device" entry shows up in the requests
    // below.
    harness.client.agentMobile.registerDevice = jest.fn(() => new Promise((resolve) => (answerRegistration = resolve)));
    const running = runNotificationsTest(harness.store, harness.push, true);
    // Lets the steps that are not held back finish while the run itself is still pending.
    await settle();
    const steps = harness.store.getState().notificationsTest;
    // The test notice went out while the registration is still unanswered.
    expect([steps.deviceSettings.status, steps.tokenRegistration.status, harness.requests.map((request) => request.split(' ')[0])]).toEqual([
      'ok',
      'checking',
      ['send-notification'],
    ]);
    // Only now can the run end, because it waits for all of its steps together.
    answerRegistration({ success: true });
    await running;
    expect(harness.store.getState().notificationsTest).toEqual({
      deviceSettings: { status: 'ok', message: null },
      tokenRegistration: { status: 'ok', message: null },
      testNotification: { status: 'ok', message: null },
    });
    // A single event proves that the run is logged once as a whole and not once per step.
    expect(runEvents()).toEqual([['Troubleshooting: Run tests', { successful: true }]]);
  });

  it('a run asked for while a step is being checked does nothing and logs nothing', async () => {
    // The registration never settles, so the first run stays in "checking" for the rest of this
    // test.
    const harness = createPushHarness({ registerDevice: () => new Promise(() => undefined) });
    // Not awaited, since this promise never resolves.
    void runNotificationsTest(harness.store, harness.push, false);
    // Awaiting is fine here because the second call returns early; had it started its own steps,
    // it would hang on the same registration.
    await runNotificationsTest(harness.store, harness.push, true);
    await settle();
    // Exactly one registration and no "send-notification" show that the second call, which asked
    // for the test notice, started nothing.
    expect(harness.requests).toEqual([expect.stringMatching(/^register-device/)]);
    expect(harness.store.getState().notificationsTest.testNotification.status).toBe('initial');
    // The first run never reaches its logging and the second returns before it.
    expect(runEvents()).toEqual([]);
  });

  // Each row carries a function instead of a value, so its change to the shared fakes happens
  // inside its own test and not while the table is built. The Android rows leave the platform
  // alone and rely on the fake's default.
  it.each<[string, () => void, string]>([
    ['Android without permission', () => (pushState.permission = 'denied'), 'Permission to notifications is not granted'],
    [
      'iOS without permission',
      () => {
        pushState.permission = 'denied';
        jest.replaceProperty(deviceInfo, 'platform', 'ios');
      },
      'Permission to notifications is not granted. Please check your settings in Settings > Orvelle > Notifications.',
    ],
    ['Android saving power', () => (powerSavingState.on = true), 'Power Saver Mode is enabled. It can block push notifications'],
    [
      'iOS saving power',
      () => {
        powerSavingState.on = true;
        jest.replaceProperty(deviceInfo, 'platform', 'ios');
      },
      'Low Power Mode is enabled. It can block push notifications',
    ],
  ])('%s: the device settings fail with their message and the overall status is "error"', async (_case, arrange, message) => {
    arrange();
    const steps = await run(createPushHarness(), false);
    // The exact text matters: the iOS permission message adds where to find the setting, and the
    // power message uses the platform's own name for the mode.
    expect(steps.deviceSettings).toEqual({ status: 'error', message });
    expect(getNotificationsTestStatus(steps)).toBe('error');
    expect(runEvents()).toEqual([['Troubleshooting: Run tests', { successful: false }]]);
    // Puts back the platform that the iOS rows replaced, so the next row starts on the default
    // again.
    jest.restoreAllMocks();
  });

  it('a device the back end refuses, or one without a token, fails the registration with its message; the run without the test notice leaves that step alone', async () => {
    // Only the message of the error reaches the step; its type, "validation", does not appear in
    // the text.
    const refused = await run(createPushHarness({ registerDevice: () => Promise.reject(new ErrorWithType('Token is invalid', 'validation')) }), false);
    expect(refused.tokenRegistration).toEqual({ status: 'error', message: 'Something went wrong with token registration: Token is invalid' });
    expect(refused.testNotification).toEqual({ status: 'initial', message: null });

    pushState.token = { resolve: '' };
    // This run includes the test notice, so one missing token surfaces in two steps, each with its
    // own prefix and cause.
    const tokenless = await run(createPushHarness());
    expect(tokenless.tokenRegistration.message).toBe('Something went wrong with token registration: Device is not registerred for notifications');
    expect(tokenless.testNotification.message).toBe("Test notification couldn't be send: Failed to get 'device_push_token'");
  });

  it('a refused test notice fails only the third step', async () => {
    const harness = createPushHarness();
    harness.client.agentMobile.sendCustomNotification = jest.fn(() => Promise.reject(new ErrorWithType('Push service is away', 'internal')));
    const steps = await run(harness);
    // Steps are independent: the rejected third one does not stop or change the other two.
    expect([steps.deviceSettings.status, steps.tokenRegistration.status]).toEqual(['ok', 'ok']);
    expect(steps.testNotification).toEqual({ status: 'error', message: "Test notification couldn't be send: Push service is away" });
  });

  it('without a published manager every step fails, the device settings without the error', async () => {
    const harness = createPushHarness();
    // Passing undefined stands for an app in which no push manager is available yet.
    await runNotificationsTest(harness.store, undefined, true);
    expect(harness.store.getState().notificationsTest).toEqual({
      deviceSettings: { status: 'error', message: "Device setting couldn't be tested" },
      tokenRegistration: { status: 'error', message: 'Something went wrong with token registration: Push notifications service not available' },
      testNotification: { status: 'error', message: "Test notification couldn't be send: Push notifications service not available" },
    });
  });

  // Each row lists the statuses of device settings, registration and test notice in that order.
  // The last row shows that one error decides the result even while another step is still being
  // checked.
  it.each<[NotificationsTestStep['status'][], string]>([
    [['initial', 'initial', 'initial'], 'ok'],
    [['checking', 'ok', 'initial'], 'ok'],
    [['ok', 'error', 'checking'], 'error'],
  ])('steps %j give the overall status "%s"', ([a, b, c], status) => {
    const step = (value: NotificationsTestStep['status']) => ({ status: value, message: null });
    expect(getNotificationsTestStatus({ deviceSettings: step(a), tokenRegistration: step(b), testNotification: step(c) })).toBe(status);
  });
});
