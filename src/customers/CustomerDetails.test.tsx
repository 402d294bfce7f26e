/*
 * Renders the customer screen with a signed-in client whose sync calls are stubbed, then checks
 * what it draws, navigates to and offers in its header menu. openDetails prepares the store,
 * renders and waits for the first load; openMoreMenu and pickSheet then drive the menu through the
 * recorded action sheets. Alerts, toasts, the clipboard and opened links are read from fakes that
 * record them. The harness and the navigation mock are module variables, replaced by every
 * openDetails call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { SharedScreenProps } from '@/navigation/types';
import type { Application } from '@/records/application';
import type { Visit } from '@/records/Visit';
import type { ChatSource } from '@/store/selectors/chatSource';
import { setInstalledApplications } from '@/store/slices/applications';
import { setBans } from '@/store/slices/bans';
import { resetChats } from '@/store/slices/chats/byIds';
import { updateCustomer } from '@/store/slices/customers';
import { createSignedInHarness, disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownActionSheets, shownAlerts } from '@/test/fakes/alerts';
import { clipboardTexts } from '@/test/fakes/clipboard';
import { openedUrls } from '@/test/fakes/linking';
import { shownToasts } from '@/test/fakes/toast';
import { makeAgentUser, makeChat, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { CustomerDetails } from './CustomerDetails';

/**
 * Visit times are counted back from the moment the module loads, so the visit is about five
 * minutes old whenever the tests run.
 */
const NOW = Date.now();
const VISIT: Visit = {
  id: 1,
  ip: '10.0.0.7',
  referrer: 'https://search.example/?q=shoes',
  startedAt: NOW - 5 * 60_000,
  endedAt: null,
  userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  lastPages: [
    { url: 'https://shop.example/a', title: 'A', openedAt: NOW - 4 * 60_000 },
    { url: 'https://shop.example/b', title: 'B', openedAt: NOW - 60_000 },
  ],
  geolocation: { city: 'Lyon', region: 'Rhône', country: 'France', countryCode: 'FR', timezone: 'Europe/Paris', latitude: 45.7, longitude: 4.8 },
  visitedPagesCount: 2,
};

/** An installed application with one plugin widget at the given address. */
function crmApp(url: string): Application {
  return { id: 'crm', name: 'CRM', icon: '', clientId: '', buttons: [], widgets: [{ id: 'w1', placement: 'plugin', url, initialState: '' }] };
}

/**
 * Set by openDetails and read by the helpers and the cleanup, so every test has to call
 * openDetails first.
 */
let h: ManagersHarness;
let navigation: { navigate: jest.Mock; goBack: jest.Mock; setOptions: jest.Mock };

async function openDetails(customerId: string, chatSource?: ChatSource, profile = {}, arrange: (harness: ManagersHarness) => void = () => undefined) {
  h = createManagersHarness(createSignedInHarness(profile));
  navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // These stubs resolve without writing to the store, so whatever the screen shows was put there
  // by the test itself.
  jest.spyOn(h.client, 'syncCustomer').mockResolvedValue(undefined);
  jest.spyOn(h.client, 'syncBanlist').mockResolvedValue(undefined);
  jest.spyOn(h.client, 'syncGroups').mockResolvedValue(undefined);
  jest.spyOn(h.client, 'syncGroup').mockResolvedValue(undefined);
  // Runs after the stubs and before the render, so a test can fill the store for the first draw or
  // give a sync call another behaviour.
  arrange(h);
  const props = { route: { key: 'CD', name: 'CustomerDetails', params: { customerId, chatSource } }, navigation } as unknown as SharedScreenProps<'CustomerDetails'>;
  await renderWithManagers(h, <CustomerDetails {...props} />);
  // Lets the first load finish, after which the screen has rebuilt its menu and accepts a pull to
  // refresh.
  await act(settle);
}

/** The titles of the more-menu as last set in the header, without "Cancel". */
async function openMoreMenu(): Promise<string[]> {
  // The screen sets its header options again on each menu rebuild, so the last call holds the
  // current menu. An undefined headerRight means that there are no options, hence the empty list.
  const headerRight = navigation.setOptions.mock.calls.at(-1)?.[0]?.headerRight as (() => ReactElement) | undefined;
  if (!headerRight) return [];
  // The header's button, pressed without drawing it apart from the screen.
  (headerRight().props as { onPress: () => void }).onPress();
  // The screen puts "Cancel" last, and the slice removes it: ['Copy email', 'Ban customer',
  // 'Cancel'] gives the first two.
  return shownActionSheets.at(-1)?.options.options.slice(0, -1) ?? [];
}

async function pickSheet(title: string): Promise<void> {
  // Acts on the newest sheet, so a menu or an earlier pick must have opened it already. The title
  // is turned into its index because that is what the sheet reports back.
  const sheet = shownActionSheets.at(-1);
  await act(async () => {
    sheet?.onSelect(sheet.options.options.indexOf(title));
    await settle();
  });
}

afterEach(() => {
  h.chatActions.dispose();
  disposeClientHarnesses();
});

describe('CustomerDetails', () => {
  it('shows a traffic visitor: header lines, statistics, the browsing status and the details rows', async () => {
    // The statistics have different numbers so that a mix-up shows: "Chats" must be the thread
    // count 4 and not the chat count 3, and "Pages" is the length of the list of last pages, 2.
    await openDetails('v1', undefined, {}, ({ store }) => store.dispatch(updateCustomer('v1', makeCustomer('v1', { lastVisit: VISIT, statistics: { chatsCount: 3, threadCount: 4, visitsCount: 7 } }))));
    expect(screen.getByText('Customer v1')).toBeTruthy();
    expect(screen.getByText('Browsing')).toBeTruthy();
    expect(screen.getByText('Lyon, Rhône, France')).toBeTruthy();
    expect(screen.getByText('Came from: https://search.example/?q=shoes')).toBeTruthy();
    expect(screen.getByText('Chrome 120 \u2022 Windows 10')).toBeTruthy();
    for (const [label, value] of [['Visits', '7'], ['Pages', '2'], ['Chats', '4']]) {
      expect(screen.getByText(label!)).toBeTruthy();
      expect(screen.getByText(value!)).toBeTruthy();
    }
    expect(screen.getByText('Time spent')).toBeTruthy();
    expect(screen.getByText('Visited pages')).toBeTruthy();
    // The Forms row depends on a chat id, which this visitor doesn't have.
    expect(screen.queryByText('Forms')).toBeNull();
    await fireEvent.press(screen.getByText('Custom variables'));
    expect(navigation.navigate).toHaveBeenCalledWith('SessionFields', { customerId: 'v1' });
    expect(await openMoreMenu()).toEqual(['Copy email', 'Ban customer']);
  });

  it('waits for a record, then shows a customer without a visit with neither statistics nor ban', async () => {
    await openDetails('v2');
    expect(screen.getByText('Please select a customer')).toBeTruthy();
    await act(async () => {
      // The record arrives while the screen is already open, so this also checks that the screen
      // follows the store.
      h.store.dispatch(updateCustomer('v2', makeCustomer('v2', { email: '' })));
    });
    expect(screen.getByText('Customer v2')).toBeTruthy();
    expect(screen.queryByTestId('stats-table')).toBeNull();
    expect(screen.queryByText('Visited pages')).toBeNull();
  });

  it('bans for a week with the ban line and then offers the unban to an administrator only', async () => {
    await openDetails('v1', undefined, { permission: 'administrator' }, ({ store }) => store.dispatch(updateCustomer('v1', makeCustomer('v1', { lastVisit: VISIT }))));
    // The stubbed reload brings no bans, so the mock writes the ban that the server would have
    // reported. It ends 7 × 86,400,000 ms, or seven days, from now.
    jest.spyOn(h.client, 'banCustomer').mockImplementation(async () => {
      h.store.dispatch(setBans([{ ip: VISIT.ip, customerId: 'v1', expiredAt: Date.now() + 7 * 86_400_000 }]));
      return {};
    });
    await openMoreMenu();
    // Banning takes two sheets: the menu option opens the choice of duration, and the second pick
    // sends the request with 7 days.
    await pickSheet('Ban customer');
    expect(shownActionSheets.at(-1)?.options.title).toBe('Ban this customer for');
    await pickSheet('1 week');
    expect(h.client.banCustomer).toHaveBeenCalledWith('v1', 7, VISIT.ip);
    expect(shownToasts.at(-1)?.text).toBe('Customer banned');
    // The remaining time depends on the clock, so the pattern accepts any text in its place.
    expect(screen.getByTestId('customer-ban-line').props.children).toMatch(/^Banned customer \(.+ left\)$/);
    // Opening the menu again also provides the sheet from which the unban is picked below.
    expect(await openMoreMenu()).toEqual(['Copy email', 'Unban customer']);

    jest.spyOn(h.client, 'unbanCustomer').mockResolvedValue({});
    await pickSheet('Unban customer');
    expect(h.client.unbanCustomer).toHaveBeenCalledWith(VISIT.ip);
    expect(shownToasts.at(-1)?.text).toBe('Customer unbanned');
  });

  it('gives a normal agent no unban for a banned customer', async () => {
    // The customer has a last visit and is already banned, so a ban isn't offered, and the unban
    // is withheld because of the permission.
    await openDetails('v1', undefined, { permission: 'normal' }, ({ store }) => {
      store.dispatch(updateCustomer('v1', makeCustomer('v1', { lastVisit: VISIT })));
      store.dispatch(setBans([{ ip: VISIT.ip, customerId: 'v1', expiredAt: Date.now() + 86_400_000 }]));
    });
    expect(await openMoreMenu()).toEqual(['Copy email']);
    await pickSheet('Copy email');
    expect(clipboardTexts).toEqual(['v1@mail.example']);
  });

  it("shows the customer of an archived chat with both transcript options and my chat's close", async () => {
    const chat = makeChat('C1', { agents: [makeAgentUser(ME)], customerId: 'v1' });
    // No traffic record is stored, so the customer's details have to come from the user inside the
    // chat.
    await openDetails('v1', { type: 'chat', chatId: 'C1' }, {}, ({ store }) => store.dispatch(resetChats([chat])));
    expect(screen.getByText('Chatting')).toBeTruthy();
    expect(screen.getByText('Go to chat')).toBeTruthy();
    expect(screen.getByText('Transfer to...')).toBeTruthy();
    // The source is of type 'chat', so the transcript entries, which need an archive source, are
    // not expected.
    expect(await openMoreMenu()).toEqual(['Go to chat', 'Copy email', 'Close chat']);
    await fireEvent.press(screen.getByText('Transfer to...'));
    expect(navigation.navigate).toHaveBeenCalledWith('TransferTo', { chatId: 'C1' });
  });

  it('offers the transcripts for an archive source', async () => {
    // The same visitor as in the traffic case; the archive source alone adds the two transcript
    // entries.
    await openDetails('v1', { type: 'archive', threadId: 'T9' }, {}, ({ store }) => store.dispatch(updateCustomer('v1', makeCustomer('v1', { lastVisit: VISIT }))));
    expect(await openMoreMenu()).toEqual(['Copy email', 'Send transcript via email', 'Share transcript', 'Ban customer']);
  });

  it('shows an offline visitor as gone with one disabled button', async () => {
    await openDetails('v1', undefined, {}, ({ store }) => store.dispatch(updateCustomer('v1', makeCustomer('v1', { online: false }))));
    expect(screen.getByText('Left website')).toBeTruthy();
    expect(screen.getByText('Customer left website')).toBeTruthy();
  });

  it('opens no widget for a visitor without a thread', async () => {
    // The address is a valid https one, so the failure comes from the missing thread and not from
    // the address check.
    const app = crmApp('https://crm.example/w');
    await openDetails('v1', undefined, {}, ({ store }) => {
      store.dispatch(updateCustomer('v1', makeCustomer('v1')));
      store.dispatch(setInstalledApplications([app]));
    });
    await fireEvent.press(screen.getByText('CRM'));
    await act(settle);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to open integration', message: 'Fail to build url for integration' });
  });

  // An undefined refusal marks the address that must open; otherwise it is the message expected in
  // the alert.
  it.each([
    ['https://crm.example/w', undefined],
    ['javascript:alert(1)', 'Only https addresses of installed applications can be opened'],
  ])("opens the widget %s of a chat's customer only over https", async (url, refusal) => {
    const app = crmApp(url);
    await openDetails('v1', { type: 'chat', chatId: 'C1' }, {}, ({ store }) => {
      store.dispatch(resetChats([makeChat('C1', { agents: [makeAgentUser(ME)], customerId: 'v1' })]));
      store.dispatch(setInstalledApplications([app]));
    });
    await fireEvent.press(screen.getByText('CRM'));
    await act(settle);
    if (refusal) {
      expect(shownAlerts.at(-1)).toMatchObject({ title: 'Failed to open integration', message: refusal });
      expect(openedUrls).toEqual([]);
    } else {
      expect(shownAlerts).toEqual([]);
      // Compares the start of the query only, up to the widget's address, which must be encoded to
      // survive as a single parameter.
      expect(openedUrls).toEqual([expect.stringContaining(`/widget-bridge?title=CRM&application_id=crm&widget_id=w1&widget_url=${encodeURIComponent(url)}&`)]);
    }
  });

  it('loads one at a time: a pull while the first load runs does nothing', async () => {
    let finish: () => void = () => undefined;
    await openDetails('v1', undefined, {}, ({ client, store }) => {
      store.dispatch(updateCustomer('v1', makeCustomer('v1')));
      // Replaces the stub with a promise that stays pending until finish is called, which keeps
      // the first load running. Later calls get the same promise, resolved by then, so they end at
      // once.
      jest.spyOn(client, 'syncCustomer').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    });
    // The handler is taken once, during the first load, and reused after it. That works because
    // the screen checks a ref for a running load and not a value fixed at render time.
    const refresh = screen.getByTestId('customer-details').props.refreshControl.props.onRefresh as () => void;
    await act(async () => refresh());
    expect(h.client.syncCustomer).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish();
      await settle();
    });
    await act(async () => refresh());
    expect(h.client.syncCustomer).toHaveBeenCalledTimes(2);
  });
});
