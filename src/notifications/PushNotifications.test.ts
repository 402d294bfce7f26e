/*
 * Runs the push manager against a fake client, fake platform notifications and a real sequence of
 * events, then checks the requests, alerts, log lines and platform calls that come out. A test
 * sets the fakes' state, emits a client, app-state or token event, and settles so that the
 * promises behind it finish before anything is checked. Registration retries wait on timers, so
 * those tests switch to a fake clock. Harnesses are disposed after each test, as the managers
 * listen to sources that tests share.
 */
import { ErrorWithType } from '@/helpers/errors';
import { parsePreferences } from '@/records/preferences';
import { setPreferences } from '@/store/slices/preferences';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { setAppState } from '@/test/fakes/appState';
import { pushCalls, pushState, pushTokenChanges } from '@/test/fakes/pushNotifications';
import { createPushHarness, disposePushHarnesses, logIn, requestNames, type PushHarness } from '@/test/pushHarness';

/**
 * Several rounds, for work such as a registration that needs more than one settle to reach its
 * request.
 */
const settleAll = async () => {
  for (let round = 0; round < 4; round += 1) await settle();
};

/** Runs the login sequence on fake timers, letting the registration's retry waits pass. */
async function logInThroughRetries(harness: PushHarness): Promise<void> {
  // The flag is set before the event, so the login handlers already find the client logged in.
  harness.client.isLoggedIn = true;
  harness.client.emit(harness.client.onLogin);
  // Settling first lets a failed attempt reach its wait; only then can moving the clock end that
  // wait. Ten steps cover 20 seconds of fake time.
  for (let step = 0; step < 10; step += 1) {
    await settle();
    jest.advanceTimersByTime(2000);
  }
}

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
});

describe('after every login', () => {
  it('holds pushes back, registers the device, then syncs the badge and the tray, in that order', async () => {
    const harness = createPushHarness();
    await logIn(harness);
    expect(harness.requests).toEqual([
      'suspend_push_notifications "android-id-1"',
      expect.stringMatching(/^register-device /),
    ]);
    // Android's first computation after start clears the tray once.
    expect(pushCalls.calls.map((call) => call.method)).toEqual(['getDevicePushToken', 'dismissAllNotifications']);
    await logIn(harness);
    expect(requestNames(harness)).toEqual(['suspend_push_notifications', 'register-device', 'suspend_push_notifications', 'register-device']);
    // The count is still 0 at the second login, so the tray is not cleared again.
    expect(pushCalls.of('dismissAllNotifications')).toHaveLength(1);
  });

  it('tells a registration failure once per run in the alert "Push Notifications", and every time to the back end', async () => {
    const harness = createPushHarness({ registerDevice: async () => Promise.reject(new ErrorWithType('Device limit reached', 'validation')) });
    jest.useFakeTimers();
    try {
      for (let login = 0; login < 2; login += 1) {
        await logInThroughRetries(harness);
      }
    } finally {
      // Restored even when a login step throws, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
    // Two failed logins give one alert but two log lines: the alert is held to once per run, the
    // report to the back end is not.
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([['Push Notifications', 'Device limit reached']]);
    expect(harness.logLines.filter(([line]) => line.startsWith('handleLogin'))).toEqual([
      ['handleLogin: fail to register device; error: "Device limit reached"; type validation', 'error'],
      ['handleLogin: fail to register device; error: "Device limit reached"; type validation', 'error'],
    ]);
  });

  it('a network failure of the registration, after its retries, shows and logs nothing', async () => {
    const harness = createPushHarness({ registerDevice: async () => Promise.reject(new TypeError('Network request failed')) });
    jest.useFakeTimers();
    try {
      await logInThroughRetries(harness);
    } finally {
      jest.useRealTimers();
    }
    // One attempt and two retries make three registrations; the hold-back request sent before them
    // is not repeated.
    expect(requestNames(harness)).toEqual(['suspend_push_notifications', 'register-device', 'register-device', 'register-device']);
    expect(shownAlerts).toEqual([]);
    expect(harness.logLines.filter(([line]) => line.startsWith('handleLogin'))).toEqual([]);
  });
});

describe('pushes held back while the app is in front', () => {
  it.each([
    ['background', 'unsuspend_push_notifications'],
    ['inactive', 'unsuspend_push_notifications'],
    ['active', 'suspend_push_notifications'],
  ] as const)('the app going %s sends %s with the device id', async (state, request) => {
    const harness = createPushHarness();
    // Set without emitting `onLogin`, so the login sequence adds no request of its own and the
    // list holds just the one caused by the app state.
    harness.client.isLoggedIn = true;
    setAppState(state);
    await settle();
    expect(harness.requests).toEqual([`${request} "android-id-1"`]);
  });

  it('signed out, an app-state change asks nothing', async () => {
    const harness = createPushHarness();
    setAppState('background');
    await settle();
    expect(harness.requests).toEqual([]);
  });
});

describe('a new push token', () => {
  it('registers again once per new token, and not while signed out', async () => {
    const harness = createPushHarness();
    harness.client.isLoggedIn = true;
    // The repeated `token-a` is not new, so three firings lead to two registrations.
    for (const token of ['token-a', 'token-a', 'token-b']) pushTokenChanges.fire(token);
    await settleAll();
    expect(requestNames(harness).filter((name) => name === 'register-device')).toHaveLength(2);

    // Signing out here means dropping the credentials; the test leaves `isLoggedIn` alone. The
    // total staying at 2 shows that `token-c` registered nothing.
    harness.oauth2.setCredentials(null);
    pushTokenChanges.fire('token-c');
    await settleAll();
    expect(requestNames(harness).filter((name) => name === 'register-device')).toHaveLength(2);
  });
});

describe('the app-icon badge and the Android tray', () => {
  it('iOS: the badge follows the unread count when my chats change, and is cleared on log-out', async () => {
    pushState.platform = 'ios';
    const harness = createPushHarness();
    // Four events lead to three writes: 3 for the message, none for the chat as the count is still
    // 3, then 1 after the events are seen, and 0 on log-out.
    harness.store.dispatch(setUnassignedChatsCounter(3));
    harness.client.emit(harness.client.onMyIncomingMessage, 'chat-1', null);
    await settle();
    harness.client.emit(harness.client.onMyIncomingChat, 'chat-1');
    await settle();
    harness.store.dispatch(setUnassignedChatsCounter(1));
    harness.client.emit(harness.client.onEventsMarkedAsSeen);
    await settle();
    harness.client.emit(harness.client.onLogout);
    await settle();
    // The second sync found the badge already right.
    expect(pushCalls.of('setBadgeCount')).toEqual([[3], [1], [0]]);
  });

  it('iOS: a badge that cannot be read is set all the same, and a failing badge write is only logged', async () => {
    Object.assign(pushState, { platform: 'ios', badgeReadFailure: new Error('no badge') });
    const harness = createPushHarness();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness.client.emit(harness.client.onMyIncomingChat, 'chat-1');
    await settle();
    // The count is 0 here, so taking a failed read to mean 0 would have skipped the write. The
    // single `[0]` shows that an unknown badge is written whatever the count.
    expect(pushCalls.of('setBadgeCount')).toEqual([[0]]);
    expect(warn).toHaveBeenCalledWith('PushNotifications: the badge was not read', 'no badge');
    warn.mockRestore();
  });

  it('Android: the tray is cleared only when the badge changes to 0', async () => {
    const harness = createPushHarness();
    // Changes the count first and then emits the event that makes the manager compute the badge
    // again.
    const seen = async (unread: number) => {
      harness.store.dispatch(setUnassignedChatsCounter(unread));
      harness.client.emit(harness.client.onEventsMarkedAsSeen);
      await settle();
    };
    // The first 0 clears the tray as the first computation after start, the second changes
    // nothing, 2 and 2 clear nothing, the next 0 clears it again and 1 does not: two clearings in
    // all.
    for (const unread of [0, 0, 2, 2, 0, 1]) await seen(unread);
    expect(pushCalls.of('dismissAllNotifications')).toHaveLength(2);
    expect(pushCalls.of('setBadgeCount')).toEqual([]);
  });

  it('a badge computation that throws in a handler is caught, never an unhandled rejection', async () => {
    pushState.platform = 'ios';
    const harness = createPushHarness();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the computation throw synchronously inside the event handlers, where a rejected
    // promise would have no caller to catch it.
    const broken = jest.spyOn(harness.store, 'getState').mockImplementation(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'threads')");
    });
    harness.client.emit(harness.client.onMyIncomingMessage, 'chat-gone', null);
    harness.client.emit(harness.client.onEventsMarkedAsSeen);
    await settle();
    broken.mockRestore();
    expect(warn).toHaveBeenCalledWith('PushNotifications: the badge was not synced', expect.stringContaining('threads'));
    warn.mockRestore();
  });
});

describe('the test notice', () => {
  // Muting wins over the chosen sound and moves the notice to the silent channel, whose id the
  // preferences may replace; unmuted, `message.wav` serves as both sound and channel until the
  // preferences name others.
  it.each([
    [{}, { sound: 'message.wav', channelId: 'message.wav' }],
    [{ incoming_default_sound: 'lusa_new_visitor.wav', incoming_default_channel_id: 'lusa_new_visitor.wav' }, { sound: 'lusa_new_visitor.wav', channelId: 'lusa_new_visitor.wav' }],
    [{ mute_all: true }, { sound: '', channelId: 'silent-channel' }],
    [{ mute_all: true, incoming_silent_channel_id: 'muted' }, { sound: '', channelId: 'muted' }],
  ])('with the preferences %j it goes out with %j', async (preferences, expected) => {
    const harness = createPushHarness();
    harness.store.dispatch(setPreferences(parsePreferences({ revision: 1, ...preferences })));
    await harness.push.sendTestNotification();
    expect(harness.client.agentMobile.sendCustomNotification).toHaveBeenCalledWith(
      { type: 'fcm', push_token: 'device-token-1' },
      { title: 'Test notification', message: 'This is a test notification from Orvelle mobile application', ...expected },
      'android',
    );
  });

  it('fails without a token', async () => {
    // The fake token request resolves rather than rejects, so the error has to come from checking
    // what it returned.
    pushState.token = { resolve: '' };
    const harness = createPushHarness();
    await expect(harness.push.sendTestNotification()).rejects.toThrow("Failed to get 'device_push_token'");
  });
});

describe('unregistration and disposal', () => {
  it('unregisters the device id and then clears the badge; a failure leaves the badge alone', async () => {
    const harness = createPushHarness();
    await harness.push.unregisterDevice();
    expect(harness.requests).toEqual(['unregister-device "android-id-1"']);
    expect(pushCalls.of('setBadgeCount')).toEqual([[0]]);

    // Replaced after the first call has succeeded, so the one `[0]` belongs to that call. A second
    // one would mean the badge was cleared although the device is still registered.
    harness.client.agentMobile.unregisterDevice = async () => Promise.reject(new Error('gone'));
    await expect(harness.push.unregisterDevice()).rejects.toThrow('gone');
    expect(pushCalls.of('setBadgeCount')).toEqual([[0]]);
  });

  it('after dispose no event reaches the manager', async () => {
    const harness = createPushHarness();
    harness.push.dispose();
    // Logged in on purpose: signed out, the app-state change would ask nothing anyway and the
    // check would prove little about disposal.
    harness.client.isLoggedIn = true;
    setAppState('background');
    pushTokenChanges.fire('token-z');
    harness.client.emit(harness.client.onEventsMarkedAsSeen);
    await settle();
    expect(harness.requests).toEqual([]);
    expect(pushCalls.calls).toEqual([]);
  });
});
