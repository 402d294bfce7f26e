/*
 * Drives the log-out flow through fake alerts: a case picks what the session read answers, presses
 * a button by its text and checks what reached the log-out mock. The first group covers which
 * question is asked, the second the direct handlers and the push unregistration. The last renders
 * a wrapped screen to check that the flow is built from the provided contexts.
 */
import { Platform, Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Auth } from '@/auth/Auth';
import { AuthProvider, ClientProvider } from '@/app/contexts';
import type { Client } from '@/client/Client';
import { pressAlertButton, shownAlerts } from '@/test/fakes/alerts';
import { deviceInfo } from '@/test/fakes/deviceInfo';
import { createLogoutFlow } from './logoutFlow';
import { withLogout, type LogoutFlow } from './useLogout';

const QUESTION = 'You are also logged in other devices. Where do you want to log out?';

/**
 * The session read is passed in as a function so that a case can also make it throw; the other two
 * dependencies succeed unless a case changes them.
 */
function setUp(sessions: () => Promise<unknown>) {
  const logout = jest.fn(async (_options: { reason?: string; allDevices?: boolean }) => undefined);
  const unregisterDevice = jest.fn(async () => undefined);
  const flow = createLogoutFlow({
    client: { getSessions: sessions },
    auth: { logout },
    getPushNotifications: () => ({ unregisterDevice }),
  });
  return { flow, logout, unregisterDevice };
}

/**
 * Looks at the latest alert only. A button without a style is listed as 'default', which lets the
 * tables below spell out every style.
 */
const buttons = () => shownAlerts.at(-1)?.buttons.map(({ text, style }) => [text, style ?? 'default']);

// Restoring the mocks undoes the console spies and the replaced platform, but `isDevice` is set by
// plain assignment and has to be put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  deviceInfo.isDevice = true;
});

describe('askLogout', () => {
  it('asks a plain question with one session, and "Log out" logs out of this device', async () => {
    const { flow, logout } = setUp(async () => [{ session_id: 's1' }]);
    await flow.askLogout();
    expect(shownAlerts.at(-1)).toMatchObject({
      title: 'Log out',
      message: 'Are you sure you want to log out from your Orvelle account?',
    });
    expect(buttons()).toEqual([
      ['Log out', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // Nothing is awaited between the press and `auth.logout`, so the call can be checked right
    // away.
    pressAlertButton('Log out');
    expect(logout).toHaveBeenCalledWith({ reason: 'manually', allDevices: false });
  });

  // Only an array of exactly one entry gets the plain question. An empty array, or an object that
  // wraps a single session, still leads to the choice of devices.
  it.each([
    // platform, answer of the accounts service, expected buttons
    ['android', [{}, {}], [['All devices', 'default'], ['Only this device', 'default'], ['Cancel', 'cancel']]],
    ['web', [{}, {}, {}], [['All devices', 'default'], ['Only this device', 'default'], ['Cancel', 'cancel']]],
    ['ios', [{}, {}], [['Only this device', 'destructive'], ['All devices', 'default'], ['Cancel', 'cancel']]],
    ['android', [], [['All devices', 'default'], ['Only this device', 'default'], ['Cancel', 'cancel']]],
    ['ios', { sessions: [{}] }, [['Only this device', 'destructive'], ['All devices', 'default'], ['Cancel', 'cancel']]],
  ] as const)('on %s with the answer %j asks where to log out', async (os, answer, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { flow } = setUp(async () => answer);
    await flow.askLogout();
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Log out', message: QUESTION });
    expect(buttons()).toEqual(expected);
  });

  it.each([
    ['All devices', true],
    ['Only this device', false],
  ])('"%s" logs out with allDevices %s; "Cancel" does nothing', async (choice, allDevices) => {
    const { flow, logout } = setUp(async () => [{}, {}]);
    await flow.askLogout();
    // Cancel carries no handler. The choice is then pressed on the same question, as askLogout ran
    // only once, and the full call list proves a single log-out.
    pressAlertButton('Cancel');
    expect(logout).not.toHaveBeenCalled();
    pressAlertButton(choice);
    expect(logout.mock.calls).toEqual([[{ reason: 'manually', allDevices }]]);
  });

  // A failed read resolves quietly: the user sees no question, and the log gets the error's
  // message, not the error object.
  it('shows nothing when the sessions cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, logout } = setUp(async () => {
      throw new TypeError('Network request failed');
    });
    await flow.askLogout();
    expect(shownAlerts).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'Network request failed');
  });
});

describe('handleLogout', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('real device %s: the push device is unregistered %i time(s), without waiting', async (isDevice, times) => {
    deviceInfo.isDevice = isDevice;
    const { flow, logout, unregisterDevice } = setUp(async () => []);
    // This promise never settles, so the test would hang here if the log-out waited for the
    // unregistration.
    unregisterDevice.mockReturnValue(new Promise(() => undefined));
    await flow.handleAllDevicesLogout();
    expect(unregisterDevice).toHaveBeenCalledTimes(times);
    expect(logout).toHaveBeenCalledWith({ reason: 'manually', allDevices: true });
  });

  it('logs a failed unregistration and logs out all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { flow, logout, unregisterDevice } = setUp(async () => []);
    unregisterDevice.mockRejectedValue(new Error('gone'));
    await flow.handleLogout();
    // The warning is written in a promise callback that the log-out does not wait for, so one more
    // microtask turn is allowed before checking it.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('More: failed to unregister device', 'gone');
    expect(logout).toHaveBeenCalledWith({ reason: 'manually', allDevices: false });
  });

  // With no manager the optional chain skips the unregistration together with its error handler,
  // and the log-out goes ahead.
  it('logs out without a push manager', async () => {
    const logout = jest.fn(async () => undefined);
    const flow = createLogoutFlow({ client: { getSessions: async () => [] }, auth: { logout }, getPushNotifications: () => undefined });
    await flow.handleLogout();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('withLogout', () => {
  it('gives the screen the flow of the provided Client and Auth', async () => {
    const logout = jest.fn(async () => undefined);
    // The flow calls nothing but `getSessions` and `logout`, so these partial objects are enough
    // behind the casts.
    const client = { getSessions: async () => [{}] } as unknown as Client;
    const auth = { logout } as unknown as Auth;
    // The input is renamed to `flow` because `logout` already names the mock in the enclosing
    // scope.
    function Screen({ title, logout: flow }: { title: string; logout: LogoutFlow }) {
      return (
        <Pressable onPress={() => void flow.askLogout()}>
          <Text>{title}</Text>
        </Pressable>
      );
    }
    const Wrapped = withLogout(Screen);
    expect(Wrapped.displayName).toBe('WithLogout');
    await render(
      <ClientProvider value={client}>
        <AuthProvider value={auth}>
          <Wrapped title="More" />
        </AuthProvider>
      </ClientProvider>,
    );
    // The screen starts askLogout without awaiting it, and the question appears only after the
    // session read settles; the awaited press comes before the button is looked up.
    await fireEvent.press(screen.getByText('More'));
    pressAlertButton('Log out');
    expect(logout).toHaveBeenCalledWith({ reason: 'manually', allDevices: false });
  });
});
