/*
 * Drives the navigation shell through store actions and navigation calls, then reads the outcome
 * from the navigation state and the drawn elements. The stack mode and the network status in the
 * store decide which screens exist; on a signed-in tablet the shell splits into a list pane and a
 * detail pane, each with its own container and ref. Placeholders replace the main screens, so
 * these tests concern routes, headers and tabs rather than screen content. The last group checks
 * how wide the list pane may be and when it follows a resize.
 */
import { Text } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';
import { AuthProvider, ClientProvider } from '@/app/contexts';
import type { Auth } from '@/auth/Auth';
import type { Client } from '@/client/Client';
import { type AppStore } from '@/store/createStore';
import { NETWORK_STATUS, OFFLINE_REASON, STACK_MODE } from '@/records/enums';
import { setNetworkStatus, setOfflineNetworkStatus } from '@/store/slices/network';
import { setRootStackMode } from '@/store/slices/rootStack';
import { styleOf } from '@/test/styles';
import { resizeWindow, windowSizeValue, type WindowSize } from '@/test/fakes/windowSize';
import { renderWithStore, rootStateOf, runNavigationTimersOutAfterEach, storeInMode } from '@/test/renderNavigator';
import { getActiveRouteName, getCurrentActiveRoute, type NavigationStateLike } from './activeRoute';
import { AppNavigator } from './AppNavigator';
import { EnchancedNavigation } from './EnchancedNavigation';
import { EnchancedNavigationProvider } from './EnchancedNavigationContext';
import { navigationRef, secondaryNavigationRef } from './navigationRefs';

// The shell opens the Chat route for its place in the stacks; the conversation has its own tests.
jest.mock('@/chat/ChatScreen', () => ({ ChatScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
// Jest lifts these calls above the imports, so each factory loads the placeholder itself with
// `requireActual` instead of using an imported name.
jest.mock('@/archives/ArchivedChatScreen', () => ({ ArchivedChatScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/chats/ChatsScreen', () => ({ ChatsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/traffic/TrafficScreen', () => ({ TrafficScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/settings/more/MoreScreen', () => ({ MoreScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/archives/ArchivesScreen', () => ({ ArchivesScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));
jest.mock('@/team/AgentsScreen', () => ({ AgentsScreen: jest.requireActual('./PlaceholderScreen').PlaceholderScreen }));

/**
 * Taken from the ref itself, so that the route rows below, with their `name` and `params`, stay in
 * step with what `navigate` accepts.
 */
type RootNavigation = Parameters<typeof navigationRef.navigate>[0];

function size(width: number, height: number): WindowSize {
  return { width, height, scale: 2, fontScale: 1 };
}

/**
 * The navigation object is built on the same store that the shell renders with, so both act on one
 * state. Tests that don't follow state changes leave out the callback.
 */
async function renderShell(store: AppStore, onStateChange: (state: NavigationStateLike | undefined) => void = () => undefined) {
  // The session screens reach these; no test here presses their buttons.
  await renderWithStore(
    store,
    <ClientProvider value={{} as Client}>
      <AuthProvider value={{} as Auth}>
        <EnchancedNavigationProvider value={new EnchancedNavigation(store)}>
          <AppNavigator onStateChange={onStateChange} />
        </EnchancedNavigationProvider>
      </AuthProvider>
    </ClientProvider>,
  );
}

/**
 * All the actions run inside one `act`, so React has applied the resulting redraws before the test
 * goes on to its assertions.
 */
async function dispatch(store: AppStore, ...actions: Parameters<AppStore['dispatch']>[0][]) {
  await act(async () => {
    for (const action of actions) store.dispatch(action);
  });
}


runNavigationTimersOutAfterEach();

describe('AppNavigator', () => {
  it('shows the four tabs, Chats first, with the connection state in the header until online', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_IN);
    await renderShell(store);
    // An inactive tab has `selected` set to false, so the filter compares with undefined: it keeps
    // every tab and drops buttons that have no such state.
    const tabs = screen.getAllByRole('button').filter((element) => element.props.accessibilityState?.selected !== undefined);
    expect(tabs.map((tab) => within(tab).queryAllByText(/\w+/)[0]?.props.children)).toEqual(['Archives', 'Chats', 'Traffic', 'More']);
    // Chats is the second button but the tab that is open at the start, so button order and
    // starting tab are checked apart.
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe('Chats');
    expect(screen.getByText('Waiting for network..')).toBeTruthy();
    expect(screen.getByTestId('header-spinner')).toBeTruthy();
    await dispatch(store, setNetworkStatus(NETWORK_STATUS.ONLINE));
    // The search stays inside the header title because the tab button also reads "Chats".
    expect(within(screen.getByTestId('header-title')).getByText('Chats')).toBeTruthy();
    expect(screen.queryByTestId('header-spinner')).toBeNull();
  });

  it.each([
    // tab, header titles shown
    ['Archives', ['Archives']],
    ['Traffic', ['Traffic']],
    ['More', []],
  ] as const)('the %s tab is a stack of its own screen, titled %j', async (tab, titles) => {
    const store = storeInMode(STACK_MODE.LOGGED_IN);
    // Set before the first draw: until the status is online, the header shows the connection state
    // in place of the title.
    store.dispatch(setNetworkStatus(NETWORK_STATUS.ONLINE));
    await renderShell(store);
    await act(async () => {
      navigationRef.navigate('Main', { screen: tab });
    });
    expect(getActiveRouteName(rootStateOf(navigationRef))).toBe(tab);
    // `queryAllByTestId` gives an empty list when there is no header title, which is what the More
    // row expects; a `getAll` query would throw.
    const shown = screen.queryAllByTestId('header-title').map((title) => within(title).getByText(/.+/).props.children);
    expect(shown).toEqual(titles);
    expect(screen.getByTestId(`placeholder-${tab}`)).toBeTruthy();
  });

  // React Navigation falls back on the route name when a screen has no title, so a header that
  // used this fallback would briefly read "Chat" or "ArchivedChat".
  it.each<RootNavigation>([
    { name: 'Chat', params: { source: { type: 'chat', chatId: 'C1' } } },
    { name: 'ArchivedChat', params: { source: { type: 'archive', threadId: 'T1' } } },
  ])('the $name header draws no route name in place of the title that its screen has not set yet', async (route) => {
    const store = storeInMode(STACK_MODE.LOGGED_IN);
    await renderShell(store);
    await act(async () => {
      navigationRef.navigate(route);
    });
    // `getByTestId` throws when the header title is missing, so the null result can only mean that
    // the header is drawn without the name.
    expect(within(screen.getByTestId('chat-header-title')).queryByText(route.name)).toBeNull();
  });

  it.each([
    [STACK_MODE.LOADING, 'AuthLoading'],
    [STACK_MODE.LOGGED_OUT, 'SignIn'],
    [STACK_MODE.SUSPENDED, 'SuspendedAgent'],
  ])('mode %i shows only %s, also on a tablet', async (mode, route) => {
    const store = storeInMode(mode, 'tablet');
    await renderShell(store);
    // `routeNames` lists the screens that the navigator defines, not just the one visited, so a
    // single entry means that no other screen can be reached in this mode.
    expect(rootStateOf(navigationRef).routeNames).toEqual([route]);
    // The second container isn't mounted in these modes, so its ref never becomes ready, even on a
    // tablet.
    expect(secondaryNavigationRef.isReady()).toBe(false);
    expect(screen.queryByTestId('split-secondary')).toBeNull();
  });

  it('splits a tablet once signed in, with the placeholder in the detail pane, and joins it at sign-out', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_OUT, 'tablet');
    await renderShell(store);
    // The mode changes in the mounted shell, so this covers the switch between one pane and two
    // and not just a first draw in either form.
    await dispatch(store, setRootStackMode(STACK_MODE.LOGGED_IN));
    expect(within(screen.getByTestId('split-secondary')).getByText('Please select chat or customer')).toBeTruthy();
    expect(within(screen.getByTestId('split-primary')).getByTestId('placeholder-Chats')).toBeTruthy();
    await dispatch(store, setRootStackMode(STACK_MODE.LOGGED_OUT));
    // Signing out unmounts the container of the detail pane; code that uses this ref has to expect
    // that it's no longer ready.
    expect(secondaryNavigationRef.isReady()).toBe(false);
    expect(rootStateOf(navigationRef).routeNames).toEqual(['SignIn']);
  });

  it('shows only the address restriction while offline for that reason, whatever the mode', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_IN);
    await renderShell(store);
    await dispatch(store, setOfflineNetworkStatus(OFFLINE_REASON.IP_NOT_ALLOWED));
    expect(rootStateOf(navigationRef).routeNames).toEqual(['BannedIP']);
    // No stack mode is dispatched here: a change of network status is enough to bring the
    // signed-in screens back.
    await dispatch(store, setNetworkStatus(NETWORK_STATUS.CONNECTING));
    expect(rootStateOf(navigationRef).routeNames[0]).toBe('Main');
  });

  it('warns and draws nothing for an unknown mode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets a number past the type that no mode of the navigator matches. With no
    // container mounted, the ref is not ready and the active route is undefined instead of an
    // error.
    await renderShell(storeInMode(7 as STACK_MODE));
    expect(warn).toHaveBeenCalledWith('RootStackScreen: unknown mode was passed', 7);
    expect(navigationRef.isReady()).toBe(false);
    expect(getCurrentActiveRoute()).toBeUndefined();
    warn.mockRestore();
  });

  it('reports the state changes of both containers; the active route is the list pane’s', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_IN, 'tablet');
    // Collects the active route name from each report. The final comparison also shows that the
    // first draw reports nothing, since the list holds just the two navigations.
    const states: (string | undefined)[] = [];
    await renderShell(store, (state) => states.push(state && getActiveRouteName(state)));
    // A second object on the same store moves the same containers as the one given to the
    // provider, since the test sees its calls arrive in the mounted shell.
    const navigation = new EnchancedNavigation(store);
    await act(async () => navigation.navigate('Agents'));
    // Agents opened in the detail pane, so the list pane is still on Chats. The next call, to
    // Archives, changes the list pane, and its report comes second.
    expect(getCurrentActiveRoute()?.name).toBe('Chats');
    await act(async () => navigation.navigate('Archives'));
    expect(states).toEqual(['Agents', 'Archives']);
  });

  it('draws the Traffic screen’s content in place of the tab buttons while it is set', async () => {
    const store = storeInMode(STACK_MODE.LOGGED_IN);
    await renderShell(store);
    await act(async () => {
      navigationRef.navigate('Main', { screen: 'Traffic' });
    });
    // The tab navigator's state is nested in the first root route. The keys are generated at run
    // time, so they are read from the state and not written out.
    const mainState = rootStateOf(navigationRef).routes[0].state;
    const trafficKey = mainState?.routes.find((route) => route.name === 'Traffic')?.key;
    await act(async () => {
      // `target` names the navigator that handles the action and `source` the route whose params
      // change, so only Traffic receives the content.
      navigationRef.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { renderBottomTabContent: () => <Text>2 selected</Text> } },
        target: mainState?.key,
        source: trafficKey,
      });
    });
    expect(screen.getByText('2 selected')).toBeTruthy();
    // The label of another tab is gone, so the content replaced the buttons and was not added
    // beside them.
    expect(screen.queryByText('More')).toBeNull();
  });
});

describe('SplitView', () => {
  // 360 and 546.4 are 40 percent of 900 and 1366, but the 800-point window gets 352, more than the
  // 320 that this share would give.
  it.each([
    [900, 360],
    [800, 352],
    [1366, 546.4],
  ])('gives a %i-point window a list pane at most %f wide, and follows rotations 100 ms after the last', async (width, pane) => {
    // Set before the shell is drawn, so the first layout already uses 1024 points: 0.4 × 1024 =
    // 409.6.
    windowSizeValue.window = size(1024, 768);
    const store = storeInMode(STACK_MODE.LOGGED_IN, 'tablet');
    await renderShell(store);
    expect(styleOf(screen.getByTestId('split-primary')).maxWidth).toBe(409.6);
    await act(async () => {
      resizeWindow(size(500, 768));
      jest.advanceTimersByTime(60);
      // This second resize comes 60 ms after the first and starts the 100 ms again. After 99 ms
      // more, 159 ms from the first, the pane must still have its old width, so the 500-point size
      // is never applied.
      resizeWindow(size(width, 768));
      jest.advanceTimersByTime(99);
    });
    expect(styleOf(screen.getByTestId('split-primary')).maxWidth).toBe(409.6);
    // The last millisecond completes the pause, and `act` applies the redraw before the width is
    // read.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(styleOf(screen.getByTestId('split-primary')).maxWidth).toBe(pane);
    // With `flex: 1` the detail pane takes the width that the list pane leaves, so it needs no
    // figure of its own.
    expect(styleOf(screen.getByTestId('split-secondary'))).toMatchObject({ flex: 1, overflow: 'hidden', borderLeftWidth: 1 });
  });
});
