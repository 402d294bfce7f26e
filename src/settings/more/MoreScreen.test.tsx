/*
 * Mounts the More screen with the providers it reads, over a harness store and client whose
 * start-up calls are stubbed, and checks the profile block, the accept-chats switch, the rows,
 * support mail, version taps and the notifications self-test. One helper seeds the store, applies
 * a test's own arrangement, renders and settles the start-up work; tests then press rows and read
 * navigation calls, store state and recording fakes. Tab focus is played by a small fake
 * navigator, separate from the stubbed navigation that opens other screens. Harnesses and spies
 * are released after each test.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AuthProvider, ClientProvider } from '@/app/contexts';
import { PushNotificationsProvider } from '@/app/pushNotificationsSlot';
import type { Auth } from '@/auth/Auth';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { ErrorWithType } from '@/helpers/errors';
import { EnchancedNavigationProvider } from '@/navigation/EnchancedNavigationContext';
import type { TabScreenProps } from '@/navigation/types';
import { linking } from '@/platform/linking';
import type { MyProfile } from '@/records/myProfile';
import type { RoutingStatus } from '@/records/routingStatus';
import { NETWORK_STATUS, type NETWORK_STATUS as NetworkStatus } from '@/records/enums';
import { setAgent } from '@/store/slices/agents';
import { setExperiments } from '@/store/slices/experiments';
import { setLayout } from '@/store/slices/layout';
import { setListLicenseProperties } from '@/store/slices/listLicenseProperties';
import { setMe } from '@/store/slices/me';
import { setNetworkStatus } from '@/store/slices/network';
import { setPelloraTicketCount, setPelloraViewSubscriptionId } from '@/store/slices/pellora';
import { setRoutingStatus } from '@/store/slices/routingStatuses';
import { setTicketsSummaryCount } from '@/store/slices/tickets';
import { createClientHarness, disposeClientHarnesses, settle, type ClientHarness } from '@/test/clientHarness';
import { pressAlertButton, shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { openedUrls } from '@/test/fakes/linking';
import { pushState } from '@/test/fakes/pushNotifications';
import { createPushHarness, disposePushHarnesses } from '@/test/pushHarness';
import { makeAgent } from '@/test/fixtures/agents';
import { makeProfile, ME } from '@/test/fixtures/chats';
import { styleOf } from '@/test/styles';
import { COLORS } from '@/config/constants';
import { MoreScreen } from './MoreScreen';
import { supportMailAddress } from './contactSupport';
import { PHONE_METRICS } from '@/test/phoneMetrics';

/**
 * The administrator permission and the job title are read back in the profile test as 'Admin' and
 * 'Support lead'.
 */
const PROFILE = makeProfile({ name: 'Alex Morgan', permission: 'administrator', jobTitle: 'Support lead', licenseId: 10_234 });

/** The focus events of the tab screen's navigator, emitted by the test. */
function fakeTabNavigation() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    addListener: jest.fn((event: string, listener: () => void) => {
      // Other events are accepted and ignored. The returned function removes the listener from the
      // set, so the set's size shows whether the screen has unsubscribed.
      if (event === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  return { navigation, focus: () => focusListeners.forEach((listener) => listener()), focusListeners };
}

/**
 * The defaults describe a signed-in agent who is online and accepting chats. Null means absent,
 * since a default value replaces undefined alone: status null leaves the routing status out of the
 * store.
 */
interface Setup {
  profile?: MyProfile | null;
  withAgent?: boolean;
  /** null: not known yet. */
  status?: RoutingStatus | null;
  network?: NetworkStatus;
  /**
   * Runs after the default stubs and before the render, so it can replace a stub or seed the store
   * for the first paint.
   */
  arrange?: (harness: ClientHarness) => void;
}

interface MoreHarness extends ClientHarness {
  navigate: jest.SpyInstance;
  syncAgent: jest.SpyInstance;
  getSessions: jest.SpyInstance;
  focus: () => void;
  /**
   * Belongs to the navigation of the first render; a renewed navigation has its own set.
   */
  focusListeners: Set<() => void>;
  /** Renders the screen again with a navigation object of another identity, as its effect's dependency. */
  renewNavigation: () => Promise<void>;
  unmount: () => Promise<void>;
}

/**
 * Seeds, stubs, arranges, renders and settles in that order, because the screen's effect calls the
 * client as soon as it mounts: a stub added later would miss those calls.
 */
async function renderMore({ profile = PROFILE, withAgent = true, status = 'accepting_chats', network = NETWORK_STATUS.ONLINE, arrange }: Setup = {}) {
  const harness = createClientHarness();
  const { client, store } = harness;
  if (profile) store.dispatch(setMe(profile));
  if (withAgent) store.dispatch(setAgent(makeAgent(ME, { name: 'Alex Morgan', avatar: 'https://cdn.example/alex.png' })));
  if (status) store.dispatch(setRoutingStatus(ME, status));
  store.dispatch(setNetworkStatus(network));
  const navigate = jest.spyOn(harness.navigation, 'navigate').mockImplementation(() => undefined);
  const syncAgent = jest.spyOn(client, 'syncAgent').mockResolvedValue(undefined);
  // Resolving without touching the store keeps the ticket rows hidden unless a test arranges the
  // settings itself.
  jest.spyOn(client, 'syncLicensePropertiesOnce').mockResolvedValue(undefined);
  jest.spyOn(client, 'syncListLicensePropertiesOnce').mockResolvedValue(undefined);
  const getSessions = jest.spyOn(client, 'getSessions').mockResolvedValue([{ session_id: 's1' }]);
  arrange?.(harness);
  const tab = fakeTabNavigation();
  const auth = { logout: jest.fn(async () => undefined) } as unknown as Auth;
  // Takes the navigation as an argument so the same tree, store and client can be rendered again
  // with that one prop changed.
  const screenWith = (navigation: ReturnType<typeof fakeTabNavigation>['navigation']) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={store}>
        <ClientProvider value={client}>
          <AuthProvider value={auth}>
            <EnchancedNavigationProvider value={harness.navigation}>
              <MoreScreen {...({ navigation, route: { key: 'More-1', name: 'More' } } as unknown as TabScreenProps<'More'>)} />
            </EnchancedNavigationProvider>
          </AuthProvider>
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
  const view = await render(screenWith(tab.navigation));
  await act(settle);
  const more: MoreHarness = { ...harness, navigate, syncAgent, getSessions, focus: tab.focus, focusListeners: tab.focusListeners,
    renewNavigation: async () => {
      // A new object identity makes the screen's effect clean up and run again, while the
      // component itself stays mounted.
      await view.rerender(screenWith(fakeTabNavigation().navigation));
      await act(settle);
    },
    unmount: () => act(async () => {
      await view.unmount();
    }),
  };
  return more;
}

/**
 * Looked up on each use, so the props are those of the latest render.
 */
const acceptChats = () => screen.getByTestId('more-accept-chats');

afterEach(() => {
  disposeClientHarnesses();
  jest.restoreAllMocks();
});

describe('MoreScreen profile', () => {
  it('shows only the loader until the profile is in the store', async () => {
    const { store } = await renderMore({ profile: null });
    expect(screen.getByText('Loading..')).toBeVisible();
    expect(screen.queryByTestId('more-screen')).toBeNull();
    // The loader gives way without a new mount, because the screen selects the profile from the
    // store.
    await act(async () => store.dispatch(setMe(PROFILE)));
    expect(screen.getByTestId('more-profile-name')).toHaveTextContent('Alex Morgan');
  });

  it('shows the name with the role badge, the job title and the address, and opens the agent editor', async () => {
    const { navigate } = await renderMore();
    expect(screen.getByText('Admin')).toBeVisible();
    expect(screen.getByText('Support lead')).toBeVisible();
    expect(screen.getByText(ME)).toBeVisible();
    await fireEvent.press(screen.getByTestId('more-profile'));
    // Unlike the rows below, the editor is opened without the reset option.
    expect(navigate.mock.calls).toEqual([['AgentEdit', { agentId: ME }]]);
  });

  it('shows the block without a picture while the agent record is missing', async () => {
    await renderMore({ withAgent: false });
    expect(screen.getByTestId('more-profile-name')).toHaveTextContent('Alex Morgan');
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
  });

  it.each<[RoutingStatus | null, string | undefined]>([
    ['accepting_chats', COLORS.greenBadge],
    ['not_accepting_chats', COLORS.redBadge],
    ['offline', COLORS.redBadge],
    [null, undefined],
  ])('with the routing status %s the picture has the dot %s', async (status, colour) => {
    await renderMore({ status });
    const dot = screen.queryByTestId('avatar-status-dot');
    // A missing dot makes the left side null, which is what an undefined colour is turned into on
    // the right.
    expect(dot && styleOf(dot).backgroundColor).toBe(colour ?? null);
  });

  it('syncs the agent record under a signal that leaving the screen aborts, and loads the account settings', async () => {
    const { client, syncAgent, unmount } = await renderMore();
    expect(syncAgent).toHaveBeenCalledWith(ME, { signal: expect.any(AbortSignal) });
    expect(client.syncLicensePropertiesOnce).toHaveBeenCalled();
    expect(client.syncListLicensePropertiesOnce).toHaveBeenCalled();
    // The signal is kept from before the unmount, so its change from live to aborted can be seen
    // on the same object.
    const { signal } = syncAgent.mock.calls[0][1] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    await unmount();
    expect(signal.aborted).toBe(true);
  });

  it('after its setup runs again, syncs and saves a new picture under signals not aborted', async () => {
    const { client, syncAgent, renewNavigation } = await renderMore();
    await renewNavigation();
    const signals = syncAgent.mock.calls.map(([, options]) => (options as { signal: AbortSignal }).signal.aborted);
    // The first run's signal was aborted by the cleanup and the second run's is live.
    expect(signals).toEqual([true, false]);
    const updateAgent = jest.spyOn(client.web, 'updateAgent').mockResolvedValue({});
    await fireEvent.press(screen.getByTestId('avatar-edit-button'));
    const sheet = shownActionSheets[shownActionSheets.length - 1]!;
    // The index is found from the label, so the order of the sheet's options doesn't matter.
    await act(async () => sheet.onSelect(sheet.options.options.indexOf('Choose from defaults')));
    await act(settle);
    await fireEvent.press(screen.getAllByTestId('default-avatar-cell')[0]!);
    await fireEvent.press(screen.getByText('Save'));
    await act(settle);
    expect(updateAgent).toHaveBeenCalledWith(expect.objectContaining({ id: ME }), { signal: expect.any(AbortSignal) });
    // Saving a picture after the second setup must get a live signal; one tied to the first setup
    // would already be aborted.
    expect((updateAgent.mock.calls[0]![1] as { signal: AbortSignal }).signal.aborted).toBe(false);
  });
});

describe('MoreScreen accept-chats switch', () => {
  // The switch position follows the status alone, while enabling needs both an online network and
  // a known status. So waiting for the network with 'accepting_chats' gives on but disabled, and
  // online with null gives off and disabled.
  it.each<[string, NetworkStatus, RoutingStatus | null, boolean, boolean]>([
    // case, network, status, on, enabled
    ['online and accepting', NETWORK_STATUS.ONLINE, 'accepting_chats', true, true],
    ['online and not accepting', NETWORK_STATUS.ONLINE, 'not_accepting_chats', false, true],
    ['online and offline', NETWORK_STATUS.ONLINE, 'offline', false, true],
    ['online with no known status', NETWORK_STATUS.ONLINE, null, false, false],
    ['waiting for the network', NETWORK_STATUS.WAITING_FOR_NETWORK, 'accepting_chats', true, false],
    ['updating', NETWORK_STATUS.UPDATING, 'accepting_chats', true, false],
    ['offline', NETWORK_STATUS.OFFLINE, 'not_accepting_chats', false, false],
  ])('%s: on %s, enabled %s', async (_case, network, status, on, enabled) => {
    await renderMore({ network, status });
    expect(acceptChats().props.value).toBe(on);
    expect(acceptChats().props.disabled).toBe(!enabled);
  });

  it('turning it off shows the new status at once, logs the change and sends it', async () => {
    await initAmplitudeAsync('key');
    const { client, store } = await renderMore({
      // Stubbing the web call below the client leaves the client's own status update running, and
      // with it the store change that is checked here.
      arrange: ({ client: arranged }) => jest.spyOn(arranged.web, 'setRoutingStatus').mockResolvedValue({}),
    });
    await fireEvent(acceptChats(), 'valueChange', false);
    expect(store.getState().routingStatuses[ME]).toBe('not_accepting_chats');
    expect(acceptChats().props.value).toBe(false);
    expect(client.web.setRoutingStatus).toHaveBeenCalledWith('not_accepting_chats');
    // Filters by prefix so that other tracked events don't matter to the comparison.
    const preferenceEvents = analyticsCalls.of('track').filter(([name]) => String(name).startsWith('Preferences:'));
    expect(preferenceEvents).toEqual([['Preferences: User changed routing status', { acceptChats: false }]]);
    expect(shownAlerts).toEqual([]);
    resetAnalyticsForTests();
  });

  it('a refusal shows "Failed to change status" and the switch is back on', async () => {
    await renderMore({
      status: 'accepting_chats',
      arrange: ({ client }) =>
        jest.spyOn(client.web, 'setRoutingStatus').mockRejectedValue(new ErrorWithType('Not allowed', 'authorization')),
    });
    await fireEvent(acceptChats(), 'valueChange', false);
    // The refusal arrives through a promise; the alert and the old status are there once it has
    // settled.
    await act(settle);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Failed to change status', message: 'Not allowed' })]);
    expect(acceptChats().props.value).toBe(true);
  });
});

describe('MoreScreen rows', () => {
  // Builds an arrange callback that turns the ticket systems on or off and seeds their counts. The
  // open and unassigned counts are seeded even when that system is off, which shows that the row
  // is hidden by the setting and not by a zero.
  function arrangeTickets(native: boolean, pellora: boolean, counts: { open: number; unassigned: number; myOpen?: number; toHandle?: number }) {
    return ({ store }: ClientHarness) => {
      store.dispatch(setExperiments({ nativeTicketsEnabled: native }));
      store.dispatch(setListLicenseProperties({ pelloraLicenseID: pellora ? 77 : -1, agentAppIntegrationProps: {} }));
      store.dispatch(setTicketsSummaryCount({ badge: 0, openCount: counts.open, unassignedCount: counts.unassigned }));
      for (const [view, count] of [
        ['my-open', counts.myOpen],
        ['to-handle', counts.toHandle],
      ] as const) {
        // An undefined count leaves the view with neither subscription nor count, which differs
        // from a count of 0.
        if (count === undefined) continue;
        // The count is stored under the subscription id, so the view needs that id to find it.
        store.dispatch(setPelloraViewSubscriptionId(view, `sub-${view}`));
        store.dispatch(setPelloraTicketCount(`sub-${view}`, count));
      }
    };
  }

  // Badges add two counts: 2 open and 1 unassigned give '3', while 100 and 50 give 150, shown as
  // '99+'. A Pellora view without a count adds nothing, so 4 to handle gives '4'. A sum of 0
  // expects no badge.
  it.each<[string, boolean, boolean, Parameters<typeof arrangeTickets>[2], string | null, string | null]>([
    // case, native, pellora, counts, tickets badge, Pellora badge
    ['both systems with counts over 99', true, true, { open: 100, unassigned: 50, myOpen: 140, toHandle: 10 }, '99+', '99+'],
    ['both systems with nothing to count', true, true, { open: 0, unassigned: 0, myOpen: 0, toHandle: 0 }, null, null],
    ['a Pellora view without a count adds nothing', true, true, { open: 2, unassigned: 1, toHandle: 4 }, '3', '4'],
    ['only the own tickets', true, false, { open: 5, unassigned: 0 }, '5', null],
    ['only Pellora', false, true, { open: 5, unassigned: 0, myOpen: 1 }, null, '1'],
  ])('%s', async (_case, native, pellora, counts, ticketsBadge, pelloraBadge) => {
    await renderMore({ arrange: arrangeTickets(native, pellora, counts) });
    expect(screen.queryByText('Tickets') !== null).toBe(native);
    expect(screen.queryByText('Pellora tickets') !== null).toBe(pellora);
    for (const [testID, text] of [
      ['more-tickets-badge', ticketsBadge],
      ['more-pellora-tickets-badge', pelloraBadge],
    ] as const) {
      if (text === null) expect(screen.queryByTestId(testID)).toBeNull();
      else expect(screen.getByTestId(testID)).toHaveTextContent(text);
    }
  });

  it('shows neither ticket row before the account settings say which systems the account uses', async () => {
    await renderMore();
    expect(screen.queryByText('Tickets')).toBeNull();
    expect(screen.queryByText('Pellora tickets')).toBeNull();
    expect(screen.getByText('Team')).toBeVisible();
  });

  it.each([
    ['more-team', 'Agents'],
    ['more-tickets', 'TicketsSummary'],
    ['more-pellora-tickets', 'PelloraTicketsSummary'],
    ['more-notifications', 'Notifications'],
    ['more-appearance', 'Appearance'],
  ])('%s opens %s as the only screen of the detail pane', async (testID, route) => {
    const { navigate } = await renderMore({ arrange: arrangeTickets(true, true, { open: 0, unassigned: 0 }) });
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigate.mock.calls).toEqual([[route, undefined, { reset: true }]]);
  });

  it('"Log out" asks how to log out', async () => {
    const { getSessions } = await renderMore();
    await fireEvent.press(screen.getByText('Log out'));
    await act(settle);
    expect(getSessions).toHaveBeenCalledTimes(1);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Log out', message: 'Are you sure you want to log out from your Orvelle account?' });
    // Answers the open question so it isn't left pending when the test ends.
    pressAlertButton('Cancel');
  });
});

describe('MoreScreen support mail, version label and tablet focus', () => {
  it('opens one support draft at a time', async () => {
    await renderMore();
    let answer: (value: boolean) => void = () => undefined;
    // Holds the first check open, so the second press falls while the draft is still being opened.
    // It must be ignored: one check, and after the answer one opened address.
    const canOpen = jest.spyOn(linking, 'canOpenURL').mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    await fireEvent.press(screen.getByText('Orvelle support'));
    await fireEvent.press(screen.getByText('Orvelle support'));
    expect(canOpen).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(openedUrls).toEqual([supportMailAddress(PROFILE)]);

    // The guard is released once the first draft has been handled, so this press opens a second
    // one.
    await fireEvent.press(screen.getByText('Orvelle support'));
    await act(settle);
    expect(openedUrls).toHaveLength(2);
  });

  it('shows the version and opens the hidden gallery on the twelfth quick tap', async () => {
    const { navigate } = await renderMore();
    const label = screen.getByTestId('more-version');
    expect(label).toHaveTextContent('Orvelle v1.0.0');
    // Tapping reads Date.now, so a controlled clock sets the gaps: eleven taps 500 ms apart do
    // nothing, and a twelfth after 1000 ms still counts as quick and opens the gallery.
    let now = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    for (let tap = 1; tap <= 11; tap += 1) {
      now += 500;
      await fireEvent.press(label);
    }
    expect(navigate).not.toHaveBeenCalled();
    now += 1000;
    await fireEvent.press(label);
    expect(navigate.mock.calls).toEqual([['Debug', undefined, { reset: true }]]);
  });

  it.each([
    ['tablet', [['Notifications', undefined, { reset: true }]]],
    ['mobile', []],
  ] as const)('on a %s focusing the tab opens %j', async (layout, expected) => {
    const { store, navigate, focus, focusListeners, unmount } = await renderMore();
    // Set after the mount: the focus listener reads the layout when it fires, so the new value
    // counts.
    store.dispatch(setLayout(layout));
    focus();
    expect(navigate.mock.calls).toEqual(expected);
    await unmount();
    // Leaving the screen must remove the focus listener, or a later focus would still navigate.
    expect(focusListeners.size).toBe(0);
  });
});

describe('MoreScreen notifications self-test', () => {
  afterEach(() => disposePushHarnesses());

  it('runs the two device steps when it opens; a denied permission puts the red mark on "Notifications and sounds"', async () => {
    const push = createPushHarness();
    // Set before the render, because the self-test starts when the screen mounts.
    PushNotificationsProvider.value(push.push);
    pushState.permission = 'denied';
    const { store } = await renderMore();
    expect(store.getState().notificationsTest.deviceSettings).toEqual({ status: 'error', message: 'Permission to notifications is not granted' });
    // Opening the screen leaves the test notification step untouched.
    expect(store.getState().notificationsTest.testNotification.status).toBe('initial');
    expect(within(screen.getByTestId('more-notifications')).getByTestId('notifications-test-badge-error')).toBeTruthy();
  });

  it('shows no mark while every step is "ok"', async () => {
    PushNotificationsProvider.value(createPushHarness().push);
    const { store } = await renderMore();
    // Checked first so that the missing mark means a run that went well and not one that never
    // started.
    expect(store.getState().notificationsTest.tokenRegistration.status).toBe('ok');
    expect(within(screen.getByTestId('more-notifications')).queryByTestId(/^notifications-test-badge/)).toBeNull();
  });
});
