/*
 * Mounts the real App with its manager classes swapped for recording versions that append to one
 * shared log, then asserts on that log, the store, the drawn screen and the fake analytics and
 * crash-report calls. Most of the wiring happens in App's constructor, so a test sets its flags,
 * spies and fakes before calling renderApp. Events are then fired through the app's own emitters
 * or the platform fakes, and the recorded calls are compared with exact lists. The log, the mock
 * flags and the store are shared between tests and reset before each one.
 */
import type React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { resetAnalyticsForTests } from '@/helpers/analytics';
import { appearanceEvents } from '@/test/fakes/appearance';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { setAppState } from '@/test/fakes/appState';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { trackingPermissionState } from '@/test/fakes/trackingPermission';
import { resizeWindow, windowSizeEvents } from '@/test/fakes/windowSize';
import { appStateEvents } from '@/test/fakes/appState';
import { lifecycleLog } from '@/test/lifecycleLog';
import { parsePreferences } from '@/records/preferences';
import type { MyProfile } from '@/records/myProfile';
import { store } from '@/store/store';
import { resetStore } from '@/store/resetStore';
import { setMe } from '@/store/slices/me';
import { setPreferences } from '@/store/slices/preferences';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import { setRootStackMode } from '@/store/slices/rootStack';
import { STACK_MODE } from '@/records/enums';
import { Auth } from '@/auth/Auth';
import type * as NavigatorModule from '@/navigation/AppNavigator';
import { resetNavigationAnalyticsForTests } from '@/navigation/navigationAnalytics';
import { App } from './App';
import { getPushNotifications } from './pushNotificationsSlot';
import { startUp } from './startUp';

/**
 * Switched by a test before rendering. The "mock" prefix is what lets a hoisted jest.mock factory
 * refer to a variable outside itself.
 */
const mockBuild = { deprecated: false };
// A spread would freeze the flag at the value it had when the module loaded. The getter is
// evaluated on each read, so App's render sees whatever mockBuild holds at that moment, and the
// other endpoints keep their real values.
jest.mock('@/config/endpoints', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/endpoints') }, 'IS_APP_VERSION_DEPRECATED', {
    get: () => mockBuild.deprecated,
  }),
);

const mockUpdateScreen: { received: unknown[] } = { received: [] };
jest.mock('@/auth/AppOutDatedScreen', () => {
  // The requires sit inside the factory because jest.mock is hoisted above the imports, where
  // imported names may not be used.
  const { Text: MockText } = require('react-native');
  const contexts = require('./contexts');
  return {
    AppOutDatedScreen: function UpdateScreen() {
      // The hooks run during render, so this records the values of the providers actually wrapped
      // around the screen. It would show if App drew the screen outside ClientProvider or
      // AuthProvider.
      mockUpdateScreen.received = [contexts.useClient(), contexts.useAuth()];
      return <MockText>Update Orvelle?</MockText>;
    },
  };
});

// The navigator, held back as the web holds it until the page has been measured.
const mockNavigatorDrawing = { held: false, release: () => {} };
// Wraps the real navigator instead of replacing it, so onReady and onStateChange still come from
// real navigation once it is drawn. While held it renders null, and onReady cannot fire.
jest.mock('@/navigation/AppNavigator', () => {
  const { useState } = jest.requireActual<typeof React>('react');
  const { AppNavigator: Navigator } = jest.requireActual<typeof NavigatorModule>('@/navigation/AppNavigator');
  return {
    AppNavigator: function HeldNavigator(props: NavigatorModule.AppNavigatorProps) {
      // The flag is read only for the initial state, so a test has to set held before renderApp;
      // changing it afterwards has no effect on a mounted navigator.
      const [drawn, setDrawn] = useState(!mockNavigatorDrawing.held);
      // Refreshed on every render so that release acts on the mounted instance. It sets state, so
      // tests call it inside act.
      mockNavigatorDrawing.release = () => setDrawn(true);
      return drawn ? <Navigator {...props} /> : null;
    },
  };
});

// Each manager's module is replaced by one whose class logs its construction and the named calls.
function mockRecorded(path: string, exportName: string, methods: string[] = ['dispose'], label?: string) {
  // The label, when given, replaces the export name in the log entries. The log helper is required
  // here because this function runs while the imports above are still being loaded.
  return require('@/test/lifecycleLog').recordingModule(jest.requireActual(path), exportName, methods, label);
}
// Naming bootstrap as well as dispose lets the test place the start of the drafts among the other
// start-up calls.
jest.mock('@/app/Drafts', () => mockRecorded('@/app/Drafts', 'Drafts', ['bootstrap', 'dispose']));
jest.mock('@/client/MessagesStorage', () =>
  mockRecorded('@/client/MessagesStorage', 'MessagesStorage', ['load', 'save', 'dispose']),
);
// An empty method list turns off the default of logging dispose, so only the construction is
// recorded. App calls no dispose on OAuth2 when it unmounts.
jest.mock('@/auth/OAuth2', () => mockRecorded('@/auth/OAuth2', 'OAuth2', []));
jest.mock('@/client/ChatRouteMachine', () => mockRecorded('@/client/ChatRouteMachine', 'ChatRouteMachine', []));
jest.mock('@/navigation/EnchancedNavigation', () =>
  mockRecorded('@/navigation/EnchancedNavigation', 'EnchancedNavigation', ['retryLastFailedNavigateParams', 'dispose']),
);
jest.mock('@/chats/TabsAnimations', () =>
  mockRecorded('@/chats/TabsAnimations', 'TabsAnimations', ['handleChatRouteChange', 'dispose']),
);
jest.mock('@/traffic/TrafficTabsAnimations', () =>
  mockRecorded('@/traffic/TrafficTabsAnimations', 'TrafficTabsAnimations', ['handleChatRouteChange', 'dispose']),
);
jest.mock('@/chats/ChatsImporanceWatchdog', () =>
  mockRecorded('@/chats/ChatsImporanceWatchdog', 'ChatsImporanceWatchdog'),
);
jest.mock('@/notifications/StoreReview', () =>
  mockRecorded('@/notifications/StoreReview', 'StoreReview', ['handleChangeRoute', 'dispose']),
);
jest.mock('@/client/Client', () =>
  mockRecorded('@/client/Client', 'Client', ['handleChatRouteChange', 'dispose']),
);
jest.mock('@/chat/tags/TagsManager', () => mockRecorded('@/chat/tags/TagsManager', 'TagsManager'));
jest.mock('@/chat/canned/CannedResponsesManager', () =>
  mockRecorded('@/chat/canned/CannedResponsesManager', 'CannedResponsesManager'),
);
jest.mock('@/chats/ChatActions', () => mockRecorded('@/chats/ChatActions', 'ChatActions'));
jest.mock('@/navigation/DeepLinking', () => mockRecorded('@/navigation/DeepLinking', 'DeepLinking', ['init', 'dispose']));
jest.mock('@/navigation/LayoutWatchdog', () => mockRecorded('@/navigation/LayoutWatchdog', 'LayoutWatchdog'));
// This module and the call bubble's both export a class named Controller; without labels their two
// "new" entries would be indistinguishable.
jest.mock('@/notifications/InAppNotificationController', () =>
  mockRecorded('@/notifications/InAppNotificationController', 'Controller', [], 'InAppNotificationController'),
);
jest.mock('@/snapcall/CallBubbleController', () =>
  mockRecorded('@/snapcall/CallBubbleController', 'Controller', [], 'CallBubbleController'),
);
jest.mock('@/snapcall/SnapcallController', () => mockRecorded('@/snapcall/SnapcallController', 'SnapcallController'));
jest.mock('@/customers/CustomerActions', () =>
  mockRecorded('@/customers/CustomerActions', 'CustomerActions', []),
);
// handleChatRouteTransition is named differently from the other managers' handleChatRouteChange,
// but the route test filters on the prefix "handle", which catches both.
jest.mock('@/notifications/PushNotifications', () =>
  mockRecorded('@/notifications/PushNotifications', 'PushNotifications', [
    'handleChatRouteTransition',
    'addNotificationResponseReceivedListener',
    'dispose',
  ]),
);
jest.mock('@/auth/Auth', () => mockRecorded('@/auth/Auth', 'Auth', ['bootstrapAsync', 'dispose']));

/**
 * The order of the constructor calls in App, which follows their dependencies: OAuth2, for
 * instance, comes before Client, and Client before the managers that take it. Objects whose
 * modules are not recorded, such as the reply storages and Listeners, leave no entry. A new
 * recorded manager needs its line here at the matching place.
 */
const CONSTRUCTION_ORDER = [
  'new Drafts',
  'new MessagesStorage',
  'new OAuth2',
  'new ChatRouteMachine',
  'new EnchancedNavigation',
  'new TabsAnimations',
  'new TrafficTabsAnimations',
  'new ChatsImporanceWatchdog',
  'new StoreReview',
  'new Client',
  'new TagsManager',
  'new CannedResponsesManager',
  'new ChatActions',
  'new DeepLinking',
  'new LayoutWatchdog',
  'new InAppNotificationController',
  'new CallBubbleController',
  'new SnapcallController',
  'new CustomerActions',
  'new PushNotifications',
  'new Auth',
];

/**
 * The signed-in agent of the analytics tests. Its id is the one emitEverything reports a routing
 * status for, and its licence id and permission reappear in the expected login properties.
 */
const PROFILE: MyProfile = {
  id: 'agent@orvelle.test',
  name: 'Agent',
  email: 'agent@orvelle.test',
  permission: 'administrator',
  groups: [{ id: 0 }],
  licenseId: 1520,
  jobTitle: 'Support',
  notifications: {
    send_new_customer: true,
    send_returning_customer: true,
    send_new_queued_chat: true,
    send_new_unassigned_chat: true,
    mute_all: false,
  },
};

/**
 * Returns the mounted instance, so tests can reach its managers directly. Callers rely on the auth
 * bootstrap having settled by the time this resolves; with a navigator that is not held, the deep
 * links have started too.
 */
async function renderApp(): Promise<{ app: App; unmount: () => Promise<void> }> {
  let app: App | null = null;
  // React calls the ref with null on unmount, and the fallback keeps the last instance instead of
  // overwriting it. The void operator makes the callback return nothing.
  const result = await render(<App ref={(instance) => void (app = instance ?? app)} />);
  if (!app) throw new Error('App was not built');
  return { app, unmount: result.unmount };
}

/**
 * The first argument of each setUserProperties call, in call order, so a test can compare the
 * whole sequence at once.
 */
function userProperties(): Record<string, unknown>[] {
  return analyticsCalls.of('setUserProperties').map(([properties]) => properties as Record<string, unknown>);
}

beforeEach(() => {
  // Emptied in place, because the recording classes push to this same array; a new array would not
  // be seen by them.
  lifecycleLog.length = 0;
  mockBuild.deprecated = false;
  mockNavigatorDrawing.held = false;
  resetAnalyticsForTests();
  store.dispatch(resetStore());
});

describe('App construction, start-up and disposal', () => {
  // Walks through one whole life of the app: construction, start-up, one route change and
  // unmounting. The log is cleared between the phases, so each expectation covers just its own
  // phase.
  it('builds the managers in order, subscribes route changes in order, starts the work and disposes in order', async () => {
    for (const [name, source] of [
      ['appState', appStateEvents],
      ['appearance', appearanceEvents],
      ['windowSize', windowSizeEvents],
    ] as const) {
      // The original is bound and saved before the spy replaces it, so the mock can still make a
      // real subscription. The cast to a listener of never lets one loop handle three sources with
      // different value types.
      const subscribe = source.subscribe.bind(source) as (listener: (value: never) => void) => { unbind(): void };
      jest.spyOn(source, 'subscribe').mockImplementation((listener) => {
        lifecycleLog.push(`subscribe ${name}`);
        // The real subscription is returned because App hands it to its listeners, and the later
        // count of appearance listeners depends on it being unbound.
        return subscribe(listener);
      });
    }

    const { app, unmount } = await renderApp();
    const built = lifecycleLog.filter((entry) => entry.startsWith('new '));
    expect(built).toEqual(CONSTRUCTION_ORDER);
    // The three platform listeners come between the customer actions and the push notifications.
    const afterCustomerActions = lifecycleLog.slice(
      lifecycleLog.indexOf('new CustomerActions') + 1,
      lifecycleLog.indexOf('new PushNotifications'),
    );
    expect(afterCustomerActions).toEqual(['subscribe appState', 'subscribe appearance', 'subscribe windowSize']);
    // Takes the three entries right after the construction of Auth. App also loads the two reply
    // storages between the message load and the drafts bootstrap, but they are not recorded, so
    // the entries are adjacent here.
    expect(lifecycleLog.slice(lifecycleLog.indexOf('new Auth') + 1, lifecycleLog.indexOf('new Auth') + 4)).toEqual([
      'load MessagesStorage',
      'bootstrap Drafts',
      'bootstrapAsync Auth',
    ]);
    // The bootstrap settled: deep links start, then the last failed navigation is replayed.
    expect(lifecycleLog).toContain('init DeepLinking');
    // Demands that the replay directly follows the start of deep links, with no other recorded
    // call in between.
    expect(lifecycleLog.indexOf('retryLastFailedNavigateParams EnchancedNavigation')).toBe(
      lifecycleLog.indexOf('init DeepLinking') + 1,
    );
    expect(lifecycleLog).toContain('addNotificationResponseReceivedListener PushNotifications');
    expect(getPushNotifications()).toBe(app.pushNotifications);

    lifecycleLog.length = 0;
    // The first four handlers run in the order their managers were built. PushNotifications comes
    // last because App itself binds its handler near the end of the constructor.
    app.chatRouteMachine.emit(app.chatRouteMachine.onChangeRoute, { chatId: 'C1', history: [] }, 'C1');
    // Who handled the route change, in order.
    expect(lifecycleLog.filter((entry) => entry.startsWith('handle')).map((entry) => entry.split(' ')[1])).toEqual([
      'TabsAnimations',
      'TrafficTabsAnimations',
      'StoreReview',
      'Client',
      'PushNotifications',
    ]);

    // The wrapper logs how many appearance listeners exist just before the real unbinding.
    // Expecting 1 there and 0 after the unmount shows that this call is what removes the listener.
    const unbindAll = app.listeners.unbindAll.bind(app.listeners);
    jest.spyOn(app.listeners, 'unbindAll').mockImplementation(() => {
      lifecycleLog.push(`unbindAll listeners (${appearanceEvents.count} appearance listener)`);
      unbindAll();
    });
    lifecycleLog.length = 0;
    await unmount();
    // Compares the entire log, so an extra, missing or reordered call fails. Saving the messages
    // comes before disposing their storage. The reply storages are disposed in between too, but
    // leave no entry.
    expect(lifecycleLog).toEqual([
      'dispose TabsAnimations',
      'dispose Drafts',
      'dispose Client',
      'dispose Auth',
      'dispose ChatActions',
      'dispose TagsManager',
      'dispose TrafficTabsAnimations',
      'dispose ChatsImporanceWatchdog',
      'dispose CannedResponsesManager',
      'dispose EnchancedNavigation',
      'unbindAll listeners (1 appearance listener)',
      'dispose PushNotifications',
      'save MessagesStorage',
      'dispose MessagesStorage',
      'dispose DeepLinking',
      'dispose StoreReview',
      'dispose LayoutWatchdog',
      'dispose SnapcallController',
    ]);
    expect(appearanceEvents.count).toBe(0);
    // The test still holds the instance, so it can fire a route change after the unmount and check
    // that no recorded handler is left bound.
    app.chatRouteMachine.emit(app.chatRouteMachine.onChangeRoute, { chatId: 'C1' }, 'C1');
    expect(lifecycleLog.filter((entry) => entry.startsWith('handle'))).toEqual([]);
  });

  it('a bootstrap that settles before the navigator is drawn starts deep links and the replay once it is', async () => {
    // Must precede renderApp, since the wrapper reads the flag when it mounts.
    mockNavigatorDrawing.held = true;
    const { unmount } = await renderApp();
    expect(lifecycleLog).toContain('bootstrapAsync Auth');
    // The logged-out mode proves that the bootstrap has finished. Without this check, the missing
    // deep-link entries below could simply mean that it was still running.
    expect(store.getState().rootStack.mode).toBe(STACK_MODE.LOGGED_OUT);
    expect(lifecycleLog).not.toContain('init DeepLinking');
    expect(lifecycleLog).not.toContain('retryLastFailedNavigateParams EnchancedNavigation');

    // Drawing the navigator fires onReady, which resolves the promise App waits on; the async act
    // lets that continuation run before the assertions.
    await act(async () => mockNavigatorDrawing.release());
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    // Comparing the filtered list checks both the order and that each of the two calls happened
    // exactly once.
    const started = lifecycleLog.filter((entry) => entry === 'init DeepLinking' || entry.startsWith('retryLastFailedNavigateParams'));
    expect(started).toEqual(['init DeepLinking', 'retryLastFailedNavigateParams EnchancedNavigation']);
    await unmount();
  });

  it('a failed bootstrap is reported as fatal and neither starts deep links nor replays navigation', async () => {
    const failure = new Error('bootstrap failed');
    // Placed on the prototype before rendering, because App calls bootstrapAsync from its
    // constructor and no instance exists earlier. Only the first call is rejected.
    jest.spyOn(Auth.prototype, 'bootstrapAsync').mockRejectedValueOnce(failure);
    const { unmount } = await renderApp();
    // Exact equality also shows that nothing else was reported, such as a failed load of one of
    // the storages.
    expect(crashReportCalls.of('captureException')).toEqual([[failure, 'fatal']]);
    expect(lifecycleLog).not.toContain('init DeepLinking');
    expect(lifecycleLog).not.toContain('retryLastFailedNavigateParams EnchancedNavigation');
    await unmount();
  });

  // The version flag changes only what render draws. The constructor runs in full, which is why
  // the construction order and the auth bootstrap are expected unchanged.
  it('with a deprecated version draws only the update screen, with the client and auth, and builds every manager', async () => {
    mockBuild.deprecated = true;
    const { app, unmount } = await renderApp();
    expect(screen.getByText('Update Orvelle?')).toBeTruthy();
    expect(screen.queryByTestId('root-stack')).toBeNull();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(mockUpdateScreen.received).toEqual([app.client, app.auth]);
    expect(lifecycleLog.filter((entry) => entry.startsWith('new '))).toEqual(CONSTRUCTION_ORDER);
    expect(lifecycleLog).toContain('bootstrapAsync Auth');
    await unmount();
  });

  it('otherwise draws the navigator showing the root-stack mode', async () => {
    const { unmount } = await renderApp();
    // Without stored credentials the bootstrap leaves the loading mode for the sign-in screen.
    expect(store.getState().rootStack.mode).toBe(STACK_MODE.LOGGED_OUT);
    expect(within(screen.getByTestId('root-stack')).getByTestId('sign-in-button')).toBeTruthy();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(screen.queryByText('Update Orvelle?')).toBeNull();
    // Dispatched inside act so that the navigator has redrawn from the new mode before the next
    // query.
    await act(async () => store.dispatch(setRootStackMode(STACK_MODE.LOADING)));
    expect(within(screen.getByTestId('root-stack')).getByTestId('auth-loading')).toBeTruthy();
    await unmount();
  });
});

describe('App foreground connection check', () => {
  // The first row meets all three conditions, and each other row breaks exactly one of them:
  // login, credentials or the active state. A check that ignored one condition would fail its row.
  it.each([
    { credentials: true, loggedIn: true, state: 'active', checks: 1 },
    { credentials: true, loggedIn: false, state: 'active', checks: 0 },
    { credentials: false, loggedIn: true, state: 'active', checks: 0 },
    { credentials: true, loggedIn: true, state: 'background', checks: 0 },
  ] as const)('credentials $credentials, logged in $loggedIn, app $state: $checks check', async (row) => {
    const { app, unmount } = await renderApp();
    // Replaced on the instance, which works because App looks the method up on the client at the
    // time of the event. The empty implementation keeps a real check from running.
    const checkConnection = jest.spyOn(app.client, 'checkConnection').mockImplementation(() => undefined);
    if (row.credentials) {
      // The token expires a minute ahead, so the credentials are current while the row runs. Rows
      // without credentials leave OAuth2 as the render left it.
      app.oauth2.setCredentials({ accessToken: 'dal:t', expiredSince: new Date(Date.now() + 60_000), scopes: new Set() });
    }
    app.client.isLoggedIn = row.loggedIn;
    await act(async () => setAppState(row.state));
    expect(checkConnection).toHaveBeenCalledTimes(row.checks);
    await unmount();
  });
});

describe('App analytics', () => {
  // Fires each event that App forwards to analytics, once and in a fixed order. The routing status
  // is forwarded only if PROFILE is the agent in the store; otherwise App drops it.
  async function emitEverything(app: App): Promise<void> {
    await act(async () => {
      app.client.emit(app.client.onLogin);
      app.client.emit(app.client.onCloseConnection);
      app.client.emit(app.client.onRoutingStatusSet, PROFILE.id, 'accepting_chats');
      app.snapcallController.emit(app.snapcallController.onAnswer);
      appearanceEvents.fire('dark');
      resizeWindow({ width: 1024, height: 768, scale: 2, fontScale: 1.5 });
    });
  }

  it('with tracking denied never initialises analytics and sends nothing, while crash reporting starts', async () => {
    // Set before startUp. Both keys are given, so the denied permission is the only thing here
    // that can keep analytics off.
    trackingPermissionState.value = 'denied';
    await startUp({ sentryDsn: 'https://dsn.invalid/1', amplitudeKey: 'amplitude-key' });
    const { app, unmount } = await renderApp();
    await emitEverything(app);
    // Covers every recorded analytics call, including init, and not just the events fired above.
    expect(analyticsCalls.calls).toEqual([]);
    expect(crashReportCalls.of('init')).toEqual([[expect.objectContaining({ dsn: 'https://dsn.invalid/1' })]]);
    await unmount();
  });

  it('an empty analytics key also leaves analytics off', async () => {
    await startUp({ sentryDsn: '', amplitudeKey: '' });
    expect(analyticsCalls.calls).toEqual([]);
  });

  it('with tracking allowed sets the default properties, then the session, status, scheme and window properties', async () => {
    await startUp({ sentryDsn: '', amplitudeKey: 'amplitude-key' });
    expect(analyticsCalls.of('init')).toEqual([['amplitude-key']]);
    expect(userProperties()).toEqual([expect.objectContaining({ routingStatus: 'offline', licenseId: 0 })]);
    // Drops the defaults sent by startUp, so the list below holds only what App sends.
    analyticsCalls.clear();

    // The login handler reads the store when the event fires, so the profile, status and
    // preferences have to be there before emitEverything.
    store.dispatch(setMe(PROFILE));
    store.dispatch(setRoutingStatus(PROFILE.id, 'not_accepting_chats'));
    store.dispatch(setPreferences({ ...parsePreferences({}), sound_theme: 'classic' }));
    const { app, unmount } = await renderApp();
    await emitEverything(app);
    // A status change of another agent. It must add no entry, so the expected list stays at five.
    app.client.emit(app.client.onRoutingStatusSet, 'other@orvelle.test', 'offline');
    // One entry per event: login takes the stored status and profile, the closed connection sends
    // offline, then come the agent's new status, the colour scheme and the window of 1024 by 768
    // at scale 2 and font scale 1.5. The answered call is tracked as an event and so is checked
    // separately.
    expect(userProperties()).toEqual([
      { routingStatus: 'not_accepting_chats', licenseId: 1520, userPermission: 'administrator', soundTheme: 'classic' },
      { routingStatus: 'offline' },
      { routingStatus: 'accepting_chats' },
      { colorScheme: 'dark' },
      { windowWidth: 1024, windowHeight: 768, windowScale: 2, windowFontScale: 1.5 },
    ]);
    expect(analyticsCalls.of('track')).toEqual([['Snapcall: answered a call']]);
    await unmount();
  });

  it('a login without profile or preferences sends the fallback values', async () => {
    await startUp({ sentryDsn: '', amplitudeKey: 'amplitude-key' });
    analyticsCalls.clear();
    const { app, unmount } = await renderApp();
    app.client.emit(app.client.onLogin);
    // The store was reset and nothing was dispatched, so each property falls back: no agent gives
    // offline, licence 0 and an unknown permission, and no preferences give an unknown sound
    // theme.
    expect(userProperties()).toEqual([
      { routingStatus: 'offline', licenseId: 0, userPermission: 'unknown', soundTheme: 'unknown' },
    ]);
    await unmount();
  });
});

describe('App navigation breadcrumbs', () => {
  // Builds the argument list of one addBreadcrumb call, hence the array around the single object.
  const breadcrumb = (route: string) => [{ category: 'navigation', level: 'info', message: `Navigate to route '${route}'` }];

  it("the root navigator's move to the sign-in screen leaves a breadcrumb", async () => {
    const { unmount } = await renderApp();
    // Keeps only the navigation messages, so breadcrumbs left by other parts do not matter here.
    const routeCrumbs = crashReportCalls.of('addBreadcrumb').filter(([crumb]) => (crumb as { message: string }).message.startsWith('Navigate'));
    expect(routeCrumbs).toEqual([breadcrumb('SignIn')]);
    await unmount();
  });

  // The second row has an active route without a name, which App writes as n/a.
  it.each([
    { state: { index: 0, routes: [{ name: 'Chats' }] }, route: 'Chats' },
    { state: { index: 0, routes: [{}] }, route: 'n/a' },
  ])("a state whose active route is $route: \"Navigate to route '$route'\", none without a state", async ({ state, route }) => {
    const { app, unmount } = await renderApp();
    // Removes the breadcrumb that the move to the sign-in screen left while rendering.
    crashReportCalls.clear();
    app.handleNavigationStateChange(state);
    expect(crashReportCalls.of('addBreadcrumb')).toEqual([breadcrumb(route)]);
    app.handleNavigationStateChange(undefined);
    // Still one breadcrumb: the call with an undefined state returned before adding another.
    expect(crashReportCalls.of('addBreadcrumb')).toHaveLength(1);
    await unmount();
  });

  it('after the breadcrumb the navigation goes to analytics, with the sign-in screen as the previous route', async () => {
    // The previous route outlives a single App, so it is forgotten here; otherwise the first entry
    // could not expect an undefined prevRoute.
    resetNavigationAnalyticsForTests();
    await startUp({ sentryDsn: '', amplitudeKey: 'amplitude-key' });
    const { app, unmount } = await renderApp();
    app.handleNavigationStateChange({ index: 0, routes: [{ name: 'Chats' }] });
    // Drawing the navigator tracks SignIn with no previous route. The state passed by hand then
    // makes Chats active, with SignIn as its predecessor.
    expect(analyticsCalls.of('track')).toEqual([
      ['Navigation: SignIn', { prevRoute: undefined }],
      ['Navigation: Chats', { prevRoute: 'SignIn' }],
    ]);
    await unmount();
  });
});
