/*
 * Renders the whole navigator over a signed-in store and makes chosen screens throw, to check
 * which error boundary catches the failure and what the user can still do afterwards. Route names
 * held in a shared pair of sets decide who fails: one set breaks drawing, the other breaks the
 * cleanup on unmount. The mocked screens read those sets while they draw or close, so a test must
 * add its route name before the step that is to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthProvider, ClientProvider } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import { STACK_MODE } from '@/records/enums';
import { setRootStackMode } from '@/store/slices/rootStack';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { renderWithStore, rootStateOf, runNavigationTimersOutAfterEach, storeInMode } from '@/test/renderNavigator';
import { getActiveRouteName } from './activeRoute';
import { AppNavigator } from './AppNavigator';
import { EnchancedNavigation } from './EnchancedNavigation';
import { EnchancedNavigationProvider } from './EnchancedNavigationContext';
import { navigationRef } from './navigationRefs';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. It is read when a
 * screen draws or closes, by which time it has its value.
 */
const mockFailing = { drawing: new Set<string>(), closing: new Set<string>() };

// Each tab screen stands in by its route name and fails where a test says so.
jest.mock('./PlaceholderScreen', () => {
  const { useEffect } = jest.requireActual('react');
  // The real module has to be asked for explicitly, since a plain require of this path would give
  // the mock itself.
  const actual = jest.requireActual('./PlaceholderScreen');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  function FragileScreen() {
    const { name } = useRoute();
    if (mockFailing.drawing.has(name)) throw new Error(`${name} failed to draw`);
    // The effect does nothing on mount; it is there for its cleanup, which runs when the screen
    // unmounts.
    useEffect(
      () => () => {
        if (mockFailing.closing.has(name)) throw new Error(`${name} failed to close`);
      },
      [name],
    );
    return actual.PlaceholderScreen();
  }
  return { PlaceholderScreen: FragileScreen };
});
// These tabs have screens of their own, so they are given the same fragile component, which tells
// them apart by route name.
jest.mock('@/chats/ChatsScreen', () => ({ ChatsScreen: jest.requireMock('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/traffic/TrafficScreen', () => ({ TrafficScreen: jest.requireMock('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/settings/more/MoreScreen', () => ({ MoreScreen: jest.requireMock('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/archives/ArchivesScreen', () => ({ ArchivesScreen: jest.requireMock('./PlaceholderScreen').PlaceholderScreen }));

runNavigationTimersOutAfterEach();

beforeEach(() => {
  mockFailing.drawing.clear();
  mockFailing.closing.clear();
  // React logs errors that a boundary catches, which would clutter the output of passing tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function renderSignedIn() {
  const store = storeInMode(STACK_MODE.LOGGED_IN);
  await renderWithStore(
    store,
    <ClientProvider value={{} as Client}>
      <AuthProvider value={{} as Auth}>
        <EnchancedNavigationProvider value={new EnchancedNavigation(store)}>
          <AppNavigator onStateChange={() => undefined} />
        </EnchancedNavigationProvider>
      </AuthProvider>
    </ClientProvider>,
  );
  return store;
}

describe('error boundaries of the navigators', () => {
  it('a tab whose screen fails shows "Something went wrong" under a tab bar that still leads to the other tabs', async () => {
    mockFailing.drawing.add('Traffic');
    await renderSignedIn();
    await act(async () => navigationRef.navigate('Main', { screen: 'Traffic' }));
    expect(screen.getByTestId('error-boundary-traffic-tab')).toBeTruthy();
    // Each recorded call is a list of arguments, so the second index picks the error itself.
    expect((crashReportCalls.of('captureException')[0] as [Error])[0].message).toBe('Traffic failed to draw');

    await act(async () => fireEvent.press(screen.getAllByTestId('tab-icon-chats')[0]));
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe('Chats');
  });

  it('a screen that fails while the session ends leaves the sign-in screen one press away, never a blank page', async () => {
    mockFailing.closing.add('Chats');
    const store = await renderSignedIn();
    // Leaving the signed-in mode unmounts the Chats screen, and its cleanup throws in the middle
    // of that change.
    await act(async () => store.dispatch(setRootStackMode(STACK_MODE.LOGGED_OUT)));
    expect(crashReportCalls.of('captureException')).toHaveLength(1);
    expect(screen.getByTestId('error-boundary-root-stack')).toBeTruthy();
    // The store already holds the signed-out mode, so drawing again leads to the sign-in screen.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });
});
