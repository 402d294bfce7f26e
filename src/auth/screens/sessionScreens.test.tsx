/*
 * Runs the three session screens with a real store and fake auth and client objects, up to the
 * alerts, toasts and crash reports they cause. A sign-in attempt stays open until the test rejects
 * it, which makes the state during an attempt visible. Successful sign-ins aren't simulated,
 * because only a failure ends an attempt on these screens. The recorded alerts and reports show
 * which failures are silent, which are shown and which are reported as well.
 */
import { type ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthProvider, ClientProvider } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import { ErrorWithType } from '@/helpers/errors';
import { createStore, type AppStore } from '@/store/createStore';
import { setLayout } from '@/store/slices/layout';
import { setMe } from '@/store/slices/me';
import { shownAlerts } from '@/test/fakes/alerts';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { shownToasts } from '@/test/fakes/toast';
import { resizeWindow } from '@/test/fakes/windowSize';
import { makeProfile } from '@/test/fixtures/chats';
import { renderWithStore } from '@/test/renderNavigator';
import { styleOf } from '@/test/styles';
import { BannedIP } from './BannedIPScreen';
import { SignIn } from './SignInScreen';
import { SuspendedAgent } from './SuspendedAgentScreen';

const PROBLEM = 'Problem with sign in';

/** A promise the test settles by hand. */
function deferred() {
  // The initial function only satisfies the type checker: a promise runs its executor at once, so
  // the real reject is in place before deferred returns.
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((_resolve, rejectPromise) => {
    reject = rejectPromise;
  });
  return { promise, reject };
}

/**
 * Every call to openAuthSessionAsync adds its own pending attempt, in call order, so a second
 * attempt can fail independently of the first. The client methods succeed by default, and
 * getSessions reports a single session; tests override these where they need something else.
 */
function fakes() {
  const attempts: ReturnType<typeof deferred>[] = [];
  const openAuthSessionAsync = jest.fn((_signOut?: boolean) => {
    const attempt = deferred();
    attempts.push(attempt);
    return attempt.promise;
  });
  const client = {
    connect: jest.fn(async () => undefined),
    requestAgentUnsuspend: jest.fn(async (): Promise<unknown> => ({})),
    getSessions: jest.fn(async (): Promise<unknown> => [{}]),
  };
  return { auth: { openAuthSessionAsync } as unknown as Auth, openAuthSessionAsync, attempts, client };
}

/**
 * The store is set up before the first render, so the screen never draws without the profile or
 * layout the test wants. The returned fail rejects the newest attempt inside act, so the failure
 * handler and the redraw are done when it resolves; with no attempt started it does nothing.
 */
async function renderScreen(element: ReactElement, setUpStore: (store: AppStore) => void = () => undefined) {
  const store = createStore();
  setUpStore(store);
  const f = fakes();
  await renderWithStore(
    store,
    <ClientProvider value={f.client as unknown as Client}>
      <AuthProvider value={f.auth}>{element}</AuthProvider>
    </ClientProvider>,
  );
  /** Fails the latest sign-in attempt. */
  const fail = (error: unknown) => act(async () => f.attempts.at(-1)?.reject(error));
  return { ...f, fail };
}

afterEach(() => jest.restoreAllMocks());

describe('SignIn', () => {
  // The tablet row shows that the layout changes neither the title rule nor the choice of slides:
  // both follow the profile.
  it.each([
    // profile in the store, layout, title shown, headings
    [false, 'mobile', true, ['Simply better performance', 'Improved notifications', 'Support customers on the go']],
    [true, 'mobile', false, ['New update is available']],
    [true, 'tablet', false, ['New update is available']],
  ] as const)('with a profile %s on %s: title %s, slides %j', async (hasProfile, layout, title, headings) => {
    await renderScreen(<SignIn />, (store) => {
      store.dispatch(setLayout(layout));
      if (hasProfile) store.dispatch(setMe(makeProfile()));
    });
    expect(screen.queryByTestId('sign-in-title') !== null).toBe(title);
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByTestId('sign-in-slide-image')).toHaveLength(headings.length);
  });

  it('redraws with the new window size: a low window gets the small title and compact pictures', async () => {
    await renderScreen(<SignIn />);
    const titleSize = () => styleOf(screen.getByTestId('sign-in-title')).fontSize;
    const large = titleSize();
    // A height of 600 is under the 650 limit. The resize comes after the first render, so this
    // passes only if the screen listens for changes of the window.
    await act(async () => resizeWindow({ width: 390, height: 600, scale: 3, fontScale: 1 }));
    expect(titleSize()).toBeLessThan(large!);
    expect(styleOf(screen.getAllByTestId('sign-in-slide-image')[0])).toMatchObject({ width: 200, height: 200 });
  });

  it('opens one browser for two quick taps, disables the button meanwhile, and is silent when the browser is closed', async () => {
    const { openAuthSessionAsync, fail } = await renderScreen(<SignIn />);
    const button = () => screen.getByTestId('sign-in-button');
    await fireEvent.press(button());
    await fireEvent.press(button());
    await fireEvent(button(), 'longPress');
    // The second tap and the long press leave no trace: one attempt runs, and it is the first
    // tap's, with false for no sign-out.
    expect(openAuthSessionAsync.mock.calls).toEqual([[false]]);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    // Closing the browser rejects the attempt like any other failure, but its type is taken by the
    // shared login handling, so neither an alert nor a report follows.
    await fail(new ErrorWithType('Failed to open browser, result type "dismiss"', 'dismiss_browser'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(shownAlerts).toEqual([]);
    expect(crashReportCalls.calls).toEqual([]);

    // A new attempt can start only if the failure cleared the guard as well as the disabled look.
    // The long press passes true, for signing out first.
    await fireEvent(button(), 'longPress');
    expect(openAuthSessionAsync.mock.calls).toEqual([[false], [true]]);
  });

  // The string code is what marks this as a failure of the browser module; the same message
  // without a code would be reported as an exception.
  const browserBlocked = Object.assign(new Error('Popup window was blocked by the browser or failed to open.'), {
    code: 'ERR_WEB_BROWSER_BLOCKED',
  });
  // Only the row with a code gets the fixed browser text and a breadcrumb instead of a report. The
  // others are reported, and their alert text is derived from the error.
  it.each([
    // failure, alert text, reported, breadcrumb
    [new Error('Could not find matching web browser'), expect.stringContaining('The web browser cannot be opened.'), true, null],
    [
      browserBlocked,
      'An error occurred when opening a web browser used for login. Please make sure you have a browser installed or try to install a different one. This error could be related to managed (work) profile.',
      false,
      'Failed to open web browser - Popup window was blocked by the browser or failed to open.',
    ],
    [new ErrorWithType('Auth code is missing. Please try again or contact Orvelle Support', 'missed_oauth_code'), 'Auth code is missing. Please try again or contact Orvelle Support', true, null],
  ])('a failed sign-in %#: alert, report and breadcrumb', async (error, text, reported, breadcrumb) => {
    const { fail } = await renderScreen(<SignIn />);
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await fail(error);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: PROBLEM, message: text })]);
    expect(crashReportCalls.of('captureException')).toEqual(reported ? [[error]] : []);
    expect(crashReportCalls.of('addBreadcrumb')).toEqual(breadcrumb ? [[{ message: breadcrumb, level: 'error' }]] : []);
    expect(screen.getByTestId('sign-in-button').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('SuspendedAgent', () => {
  // Compares with true, so a button without an accessibility state counts as enabled.
  const isDisabled = (text: string) => screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;

  it('"Contact Admins" sends one request with one toast, then stays disabled', async () => {
    const { client } = await renderScreen(<SuspendedAgent />);
    await fireEvent.press(screen.getByText('Contact Admins'));
    await fireEvent.press(screen.getByText('Contact Admins'));
    expect(client.requestAgentUnsuspend).toHaveBeenCalledTimes(1);
    expect(shownToasts.map((toast) => toast.text)).toEqual(['E-mail notification sent']);
    expect(isDisabled('Contact Admins')).toBe(true);
    expect(shownAlerts).toEqual([]);
  });

  it('a failed request is shown, and the button stays disabled', async () => {
    const { client } = await renderScreen(<SuspendedAgent />);
    // Set after the render, which is early enough because the request is sent only on the press.
    client.requestAgentUnsuspend.mockRejectedValue(new Error('Request failed'));
    await fireEvent.press(screen.getByText('Contact Admins'));
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to contact license admins', message: 'Request failed' })]);
    // A failed request doesn't give the button back.
    expect(isDisabled('Contact Admins')).toBe(true);
  });

  it('"Login" signs in through the sign-out page, once at a time; failures are reported and shown', async () => {
    const { openAuthSessionAsync, fail } = await renderScreen(<SuspendedAgent />);
    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Login'));
    // One call for two presses, and with true: unlike a tap on the sign-in screen, this login
    // signs out first.
    expect(openAuthSessionAsync.mock.calls).toEqual([[true]]);

    // The message says "cancel" here and "dismiss" in the sign-in test, yet both have the type
    // dismiss_browser and both stay silent.
    await fail(new ErrorWithType('Failed to open browser, result type "cancel"', 'dismiss_browser'));
    expect(shownAlerts).toEqual([]);

    await fireEvent.press(screen.getByText('Login'));
    const failure = new Error('Internal server error');
    await fail(failure);
    // The second call shows that the cancelled attempt released the guard.
    expect(openAuthSessionAsync).toHaveBeenCalledTimes(2);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: PROBLEM, message: 'Internal server error' })]);
    expect(crashReportCalls.of('captureException')).toEqual([[failure]]);
  });
});

describe('BannedIP', () => {
  it('"Retry" connects; a failure is only logged', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client } = await renderScreen(<BannedIP />);
    // Rejects one call only; later calls would succeed again.
    client.connect.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByText('Retry'));
    expect(client.connect).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('fail to connect', 'offline');
    expect(shownAlerts).toEqual([]);
  });

  it('"Log out" asks where to log out', async () => {
    const { client } = await renderScreen(<BannedIP />);
    // Two sessions replace the default single one, so there is another device for the question to
    // mention.
    client.getSessions.mockResolvedValue([{}, {}]);
    await fireEvent.press(screen.getByText('Log out'));
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['You are also logged in other devices. Where do you want to log out?']);
  });
});
