/*
 * Runs the device registration through a push harness and checks what reaches the back end: the
 * requests sent, in order, and the log lines. Each test first sets the faked platform, permission,
 * tokens or back-end answers, then calls the harness and reads its records. Tests that go through
 * several tries use fake timers, because the waits between tries would otherwise pass in real
 * time. The clean-up after each test restores real timers and mocks, so neither carries over to
 * the next one.
 */
import { ErrorWithType } from '@/helpers/errors';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { pushCalls, pushState } from '@/test/fakes/pushNotifications';
import { snapcallAnswers } from '@/test/fakes/snapcall';
import { createPushHarness, disposePushHarnesses, requestNames, type PushHarness } from '@/test/pushHarness';
import { pushNotifications } from '@/platform/pushNotifications';
import { snapcall } from '@/platform/snapcall';
import { getVoipPushTokenAsync, IOS_TOKEN_TIMEOUT_MS } from './devicePushToken';

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs a promise to its end on fake timers, advancing through the retry waits. */
async function settleWithTimers<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Filled by whichever callback runs first; since a rejection is stored as a value too, it never
  // surfaces as an unhandled one.
  let result: PromiseSettledResult<T> | undefined;
  promise.then(
    (value) => (result = { status: 'fulfilled', value }),
    (reason: unknown) => (result = { status: 'rejected', reason }),
  );
  // At most 50 steps of one second, so a promise that needs more than about 50 seconds of fake
  // time ends in the error below instead of hanging the test.
  for (let step = 0; step < 50 && !result; step += 1) {
    // Promise callbacks get their turn before the clock moves, because a retry sets its next timer
    // just after the failure before it has been handled.
    await settle();
    jest.advanceTimersByTime(1000);
  }
  await settle();
  if (!result) throw new Error('the promise did not settle');
  return result;
}

/**
 * The body of the first registration request; it fails on the destructuring if none was sent, so
 * use it where a registration is expected.
 */
function sentRegistration(harness: PushHarness): Record<string, unknown> {
  const [first] = (harness.client.agentMobile.registerDevice as jest.Mock).mock.calls[0] as [Record<string, unknown>];
  return first;
}

describe('one registration of the device', () => {
  it('sends the device id, the token, the platform, the time zone and the device details', async () => {
    const harness = createPushHarness();
    await harness.push.registerDevice();
    expect(sentRegistration(harness)).toEqual({
      deviceId: 'android-id-1',
      pushToken: { type: 'fcm', push_token: 'device-token-1' },
      voipPushToken: null,
      platform: 'android',
      timezone: 'Europe/Warsaw',
      deviceInfo: 'OS=android version=14 device_name="Alex\'s phone" device_year=2024',
      appVersion: '1.0.0',
    });
  });

  // The first three types count as registered and end the call at once without an error.
  // "internal" stands for any other refusal: three tries, then the last error reaches the caller.
  it.each([
    ['already_exists', 1, 'fulfilled'],
    ['device_already_registered', 1, 'fulfilled'],
    ['authentication', 1, 'fulfilled'],
    ['internal', 3, 'rejected'],
  ] as const)('a refusal "%s" is tried %i time(s) and ends %s', async (type, attempts, outcome) => {
    jest.useFakeTimers();
    const harness = createPushHarness({ registerDevice: async () => Promise.reject(new ErrorWithType('Refused', type)) });
    const result = await settleWithTimers(harness.push.registerDevice());
    expect(result.status).toBe(outcome);
    // The harness lists one name for each request, so the length of the list is the number of
    // tries.
    expect(requestNames(harness)).toEqual(Array(attempts).fill('register-device'));
    const logged = harness.logLines.filter(([line]) => line.startsWith('register device: failed attempt'));
    // A log line is written per failed attempt, not once for the whole call: three for "internal",
    // none for refusals that count as registered.
    expect(logged).toHaveLength(outcome === 'rejected' ? 3 : 0);
    if (outcome === 'rejected') {
      expect(logged[0]).toEqual(['register device: failed attempt to register device; error: "Refused"; type: "internal"; device_id: "android-id-1"', 'error']);
    }
  });

  // The tries are the same three as for a refusal, but a lost connection is not reported to the
  // log.
  it('a network error fails the attempt without a log line', async () => {
    jest.useFakeTimers();
    const harness = createPushHarness({ registerDevice: async () => Promise.reject(new TypeError('Network request failed')) });
    expect((await settleWithTimers(harness.push.registerDevice())).status).toBe('rejected');
    expect(requestNames(harness)).toEqual(['register-device', 'register-device', 'register-device']);
    expect(harness.logLines).toEqual([]);
  });

  // The id is released from the other agent and then registered once more, without waiting for the
  // next retry; that is why this test manages with real timers.
  it('"user_id_mismatch" unregisters the device id and registers it again within the same attempt', async () => {
    let refusals = 1;
    const harness = createPushHarness({
      registerDevice: async () => {
        // The counter goes from 1 to 0 on the first call, which throws; the second call finds 0
        // and succeeds.
        if (refusals-- > 0) throw new ErrorWithType('Device is registered for another agent', 'user_id_mismatch');
        return { success: true };
      },
    });
    await harness.push.registerDevice();
    // A recorded request is its name followed by its arguments, so the text before the first blank
    // is the name.
    expect(harness.requests.map((request) => request.split(' ').slice(0, 1).join())).toEqual(['register-device', 'unregister-device', 'register-device']);
    expect(harness.requests[1]).toBe('unregister-device "android-id-1"');
  });
});

describe('the permission and the push token', () => {
  // On Android a denied status is final and no prompt appears, even though the fake would answer
  // "granted". On iOS the prompt is shown, its answer replaces "undetermined", and one
  // registration follows.
  it.each([
    ['android', 'denied', [], 0],
    ['ios', 'undetermined', [['requestPermission']], 1],
  ] as const)('on %s with the permission %s: asked %j, registered %i time(s) after the user allows it', async (platform, permission, asked, registrations) => {
    Object.assign(pushState, { platform, permission, answerWhenAsked: 'granted' });
    const harness = createPushHarness();
    await harness.push.registerDevice();
    expect(pushCalls.calls.filter((call) => call.method === 'requestPermission').map((call) => [call.method])).toEqual(asked);
    expect(requestNames(harness)).toHaveLength(registrations);
  });

  // A user's refusal is an ordinary outcome: the call returns before any token is read, so it must
  // resolve, not reject.
  it('a refused iOS prompt registers nothing and fails nothing', async () => {
    Object.assign(pushState, { platform: 'ios', permission: 'undetermined', answerWhenAsked: 'denied' });
    const harness = createPushHarness();
    await expect(harness.push.registerDevice()).resolves.toBeUndefined();
    expect(harness.requests).toEqual([]);
  });

  // The fallback happens inside one token read, so it uses up no retry, and the registration
  // carries the type "hms" in place of "fcm".
  it('an Android token refused with "E_REGISTRATION_FAILED" is replaced by the Huawei kit\'s, asked with an empty scope', async () => {
    Object.assign(pushState, { token: { failWith: 'E_REGISTRATION_FAILED' }, huaweiKitPresent: true });
    const harness = createPushHarness();
    await harness.push.registerDevice();
    expect(pushCalls.of('huaweiGetToken')).toEqual([['']]);
    expect(sentRegistration(harness).pushToken).toEqual({ type: 'hms', push_token: 'huawei-token-1' });
  });

  // Each of the three tries asks FCM, is refused, turns to the Huawei kit and fails there, so the
  // error reported is the kit's and not FCM's.
  it('without the Huawei kit the token fails after three tries and the back end hears why', async () => {
    jest.useFakeTimers();
    pushState.token = { failWith: 'E_REGISTRATION_FAILED' };
    const harness = createPushHarness();
    const permissionReads = jest.spyOn(pushNotifications, 'getPermissionStatus');
    const result = await settleWithTimers(harness.push.registerDevice());
    expect(result).toMatchObject({ status: 'rejected', reason: { message: 'The Huawei push kit instance-id service is not available' } });
    expect(pushCalls.of('getDevicePushToken')).toHaveLength(3);
    // The permission is settled once before the retries; the tries repeat just the token read.
    expect(permissionReads).toHaveBeenCalledTimes(1);
    // One line for three tries, as the failure is logged after the last of them. The type is empty
    // because a plain Error has neither a type nor a code.
    expect(harness.logLines).toEqual([
      [
        'register device: fail to get device push token due to error: "The Huawei push kit instance-id service is not available"; type: ""; deviceId: "android-id-1"',
        'error',
      ],
    ]);
    expect(harness.requests).toEqual([]);
  });

  // The token request never settles here, so the timer that races it is what ends each try.
  it('on iOS a token that never comes fails each try after 30 seconds', async () => {
    jest.useFakeTimers();
    Object.assign(pushState, { platform: 'ios', token: 'never' });
    const harness = createPushHarness();
    let failure: unknown;
    harness.push.registerDevice().catch((error: unknown) => (failure = error));
    for (let attempt = 0; attempt < 3; attempt += 1) {
      // One millisecond short of the limit the try is still running, and no further token request
      // has been made: 1, 2, then 3 requests over the rounds.
      await jest.advanceTimersByTimeAsync(IOS_TOKEN_TIMEOUT_MS - 1);
      expect(pushCalls.of('getDevicePushToken')).toHaveLength(attempt + 1);
      await jest.advanceTimersByTimeAsync(1);
      // Leaves time for the pause before the next try, 2000 ms after the first failure and 4000 ms
      // after the second; the next round then counts one more request.
      await jest.advanceTimersByTimeAsync(2000 * (attempt + 1));
    }
    await settle();
    expect(failure).toMatchObject({ message: 'Failed to get device_push_token. Fetching timed out' });
    // No timer may outlive the call, neither a token limit nor a retry wait.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the VoIP token of the call SDK', () => {
  // A null is sent as such where there is no SDK or the platform is not iOS. The Android row has
  // the SDK present, which shows that the platform alone rules the token out.
  it.each([
    ['ios', true, 'voip-token', { voipPushToken: 'voip-token' }],
    ['ios', false, 'voip-token', { voipPushToken: null }],
    ['android', true, 'voip-token', { voipPushToken: null }],
  ] as const)('on %s with the SDK present %p the registration carries %j', async (platform, available, token, expected) => {
    Object.assign(pushState, { platform });
    Object.assign(snapcallAnswers, { available, deviceToken: token });
    const harness = createPushHarness();
    await harness.push.registerDevice();
    expect(sentRegistration(harness)).toMatchObject({ ...expected, pushToken: { type: platform === 'ios' ? 'apns' : 'fcm' } });
  });

  // The SDK may reject with something that is not an Error; a text is kept as the message, and
  // {"code":7} is turned into its JSON text, so that callers can rely on a message.
  it.each([
    ['a text', 'refused', 'refused'],
    ['a record', { code: 7 }, '{"code":7}'],
  ])('a VoIP failure that is %s becomes an error with the message %s', async (_what, failure, message) => {
    Object.assign(pushState, { platform: 'ios' });
    jest.spyOn(snapcall, 'requestDeviceToken').mockRejectedValueOnce(failure);
    await expect(getVoipPushTokenAsync()).rejects.toEqual(new Error(message));
  });

  // The VoIP token is optional: its failure is logged as a warning, where a missing push token is
  // an error, and the registration still goes out.
  it('a failing VoIP token leaves it out of the registration and warns the back end', async () => {
    Object.assign(pushState, { platform: 'ios' });
    snapcallAnswers.deviceToken = new Error('VoIP registration refused');
    const harness = createPushHarness();
    await harness.push.registerDevice();
    // The key is absent here, unlike the null sent where there is no VoIP token to be had.
    expect(sentRegistration(harness)).not.toHaveProperty('voipPushToken');
    expect(harness.logLines).toEqual([
      ['register device: fail to get device push token due to error: "VoIP registration refused"; type: ""; deviceId: "android-id-1"', 'warning'],
    ]);
  });
});

describe('the self-test\'s registration check and test notice', () => {
  // In the table null means that the back end accepted the request. The two refusals also prove
  // that the device is known there, so they give true as well.
  it.each([
    [null, true],
    [new ErrorWithType('Exists', 'already_exists'), true],
    [new ErrorWithType('Exists', 'device_already_registered'), true],
  ] as const)('a registration answered %p is registered: %p', async (refusal, registered) => {
    const harness = createPushHarness({ registerDevice: async () => (refusal ? Promise.reject(refusal) : { success: true }) });
    const permissionReads = jest.spyOn(pushNotifications, 'getPermissionStatus');
    await expect(harness.push.checkIsDeviceRegistered()).resolves.toBe(registered);
    // The check builds its registration without asking for a VoIP token, so the key is left out.
    expect(sentRegistration(harness)).not.toHaveProperty('voipPushToken');
    expect(permissionReads).toHaveBeenCalledTimes(1);
  });

  // "authentication" ends an ordinary registration quietly, but it does not show that the device
  // is held, so the check must pass it on.
  it('passes any other refusal on, and answers false without permission', async () => {
    const harness = createPushHarness({ registerDevice: async () => Promise.reject(new ErrorWithType('No', 'authentication')) });
    await expect(harness.push.checkIsDeviceRegistered()).rejects.toMatchObject({ type: 'authentication' });
    pushState.permission = 'denied';
    await expect(harness.push.checkIsDeviceRegistered()).resolves.toBe(false);
  });
});
