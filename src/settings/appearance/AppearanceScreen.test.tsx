/*
 * Mounts the appearance screen over a harness store and client, with the client's save and sync of
 * preferences replaced by spies, and checks what the user sees and what is sent. A test renders
 * through one helper, flips a switch or pulls to refresh, then reads the outcome from the switch
 * props, the store, the save calls and the recording fakes. The prompt host is mounted beside the
 * screen, so a prompt can be found and pressed in the same tree. Pending promises have to be
 * settled inside act before an assertion, or it would see the state before the save ended.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClientProvider } from '@/app/contexts';
import { PromptHost, setRef } from '@/components/prompt';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { ErrorWithType } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { parsePreferences, type Preferences } from '@/records/preferences';
import { setPreferences } from '@/store/slices/preferences';
import { createSignedInHarness, disposeClientHarnesses, settle, type ClientHarness } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { AppearanceScreen } from './AppearanceScreen';
import { PHONE_METRICS } from '@/test/phoneMetrics';

/**
 * Revision 3 is the base of the numbers below: one answered save gives 4, a second gives 5. The
 * sound theme has no switch here, so comparing whole records also proves that untouched fields are
 * sent.
 */
const STORED = parsePreferences({ revision: 3, display_tabs_on_chats: true, display_recent_canned_responses: false, sound_theme: 'Classic' });

interface AppearanceHarness extends ClientHarness {
  save: jest.SpyInstance<Promise<{ revision: number }>, [Preferences]>;
  sync: jest.SpyInstance;
  unmount: () => Promise<void>;
}

/**
 * Passing null leaves the store without preferences, which keeps the screen on its loader; leaving
 * the argument out gives STORED. The arrange callback runs after the default stubs and before the
 * render, so its answers win from the first call on.
 */
async function renderAppearance(stored: Preferences | null = STORED, arrange?: (harness: AppearanceHarness) => void) {
  const base = createSignedInHarness();
  if (stored) base.store.dispatch(setPreferences(stored));
  const save = jest.spyOn(base.client, 'savePreferences').mockImplementation(async (record) => ({ revision: record.revision + 1 }));
  const sync = jest.spyOn(base.client, 'syncPreferences').mockResolvedValue(undefined);
  // The cast covers unmount, which is filled in after the render; arrange runs too early to call
  // it.
  const harness = { ...base, save, sync } as AppearanceHarness;
  arrange?.(harness);
  const view = await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={base.store}>
        <ClientProvider value={base.client}>
          <AppearanceScreen {...({ route: { key: 'Appearance-1', name: 'Appearance' } } as unknown as SharedScreenProps<'Appearance'>)} />
          <PromptHost ref={setRef} />
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  harness.unmount = () =>
    act(async () => {
      await view.unmount();
    });
  return harness;
}

/** The server's record changes to this and the answer to a reload carries it. */
function serverRecord(harness: ClientHarness, record: Preferences) {
  // The dispatch happens before the returned promise resolves, so the store already holds the
  // record when the refresh ends.
  return async () => {
    harness.store.dispatch(setPreferences(record));
  };
}

const tabsSwitch = () => screen.getByTestId('appearance-tabs-on-chats');
const recentSwitch = () => screen.getByTestId('appearance-recent-responses');
/**
 * Settling inside act lets a save started by the change finish, and its state updates render,
 * before the test goes on.
 */
const flip = async (element: ReturnType<typeof tabsSwitch>, value: boolean) => {
  await fireEvent(element, 'valueChange', value);
  await act(settle);
};
const feedbackShown = () => screen.queryByText('Please help us to improve the feature') !== null;
const closeFeedback = () => fireEvent.press(screen.getByText('Close'));

afterEach(() => {
  setRef(null);
  disposeClientHarnesses();
  jest.restoreAllMocks();
});

describe('AppearanceScreen', () => {
  it('shows the loader until the preferences are loaded, then the stored switches', async () => {
    const { store } = await renderAppearance(null);
    expect(screen.getByText('Loading..')).toBeVisible();
    await act(async () => store.dispatch(setPreferences(STORED)));
    expect(tabsSwitch().props.value).toBe(true);
    expect(recentSwitch().props.value).toBe(false);
  });

  it('saves a change with the whole record at its revision, and stores it at the revision of the answer', async () => {
    await initAmplitudeAsync('key');
    const { save, store } = await renderAppearance();
    await flip(recentSwitch(), true);
    expect(save.mock.calls).toEqual([[{ ...STORED, display_recent_canned_responses: true }]]);
    expect(store.getState().preferences.preferences).toEqual({ ...STORED, display_recent_canned_responses: true, revision: 4 });
    expect(recentSwitch().props.value).toBe(true);
    expect(analyticsCalls.of('track')).toEqual([
      ['Appearance: User changed preference', { preference: 'display_recent_canned_responses', value: true }],
    ]);
    expect(shownAlerts).toEqual([]);
    resetAnalyticsForTests();
  });

  it('a change made while a save runs goes out in one more save that carries every change', async () => {
    // Holds the resolver of the first save once that save starts. The stub is used once, so the
    // second save falls back to the default answer of revision plus one.
    let answerFirst: (value: { revision: number }) => void = () => undefined;
    const { save, store } = await renderAppearance(STORED, ({ save: arranged }) =>
      arranged.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))),
    );
    await flip(recentSwitch(), true);
    await flip(recentSwitch(), false);
    await flip(recentSwitch(), true);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answerFirst({ revision: 4 }));
    await act(settle);
    expect(save).toHaveBeenCalledTimes(2);
    // The second save starts from revision 4 of the first answer, not from the stored 3, and its
    // own answer makes 5.
    expect(save.mock.calls[1]).toEqual([{ ...STORED, revision: 4, display_recent_canned_responses: true }]);
    expect(store.getState().preferences.preferences?.revision).toBe(5);
  });

  it('a pull to refresh shows the server values over unsaved changes, and stops turning after a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Differs from STORED in its revision alone, so the recent-responses value is still false. The
    // flip to true is refused and stays a local override until the reload replaces it.
    const server = { ...STORED, revision: 9 };
    const { sync } = await renderAppearance(STORED, (harness) => {
      harness.save.mockRejectedValue(new ErrorWithType('Internal error', 'internal'));
      harness.sync.mockImplementation(serverRecord(harness, server));
    });
    await flip(recentSwitch(), true);
    expect(recentSwitch().props.value).toBe(true);
    const scroll = screen.getByTestId('appearance-screen');
    // Called through the props, as no native pull gesture is played here; the element is looked up
    // again afterwards to read the props of the latest render.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(sync).toHaveBeenCalledWith(expect.any(AbortSignal));
    expect(recentSwitch().props.value).toBe(false);
    expect(screen.getByTestId('appearance-screen').props.refreshControl.props.refreshing).toBe(false);

    sync.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => screen.getByTestId('appearance-screen').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('appearance-screen').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('AppearanceScreen feedback', () => {
  it('asks once per screen on the first switch-off of "Tabs on Chats", never for "Recent responses"', async () => {
    const first = await renderAppearance();
    await flip(recentSwitch(), true);
    await flip(recentSwitch(), false);
    expect(feedbackShown()).toBe(false);
    await flip(tabsSwitch(), false);
    expect(screen.getByText('Give feedback', { exact: true })).toBeVisible();
    expect(feedbackShown()).toBe(true);
    await closeFeedback();
    await flip(tabsSwitch(), true);
    await flip(tabsSwitch(), false);
    expect(feedbackShown()).toBe(false);

    // A new mount starts with a fresh flag, so the first switch-off asks again.
    await first.unmount();
    await renderAppearance();
    await flip(tabsSwitch(), false);
    expect(feedbackShown()).toBe(true);
  });

  it('"Give feedback." opens the question without counting as asked', async () => {
    await renderAppearance();
    await fireEvent.press(screen.getByTestId('appearance-give-feedback'));
    expect(feedbackShown()).toBe(true);
    await closeFeedback();
    // The link opens the prompt without setting the asked flag, so this first switch-off still
    // asks.
    await flip(tabsSwitch(), false);
    expect(feedbackShown()).toBe(true);
  });

  // The empty text expects no captured message at all: the handler drops it before crash reporting
  // is reached.
  it.each([
    ['a text', 'The pills are too small', [['The pills are too small', 'info', undefined, { jira: 'MOB-160' }]]],
    ['an empty text', '', []],
  ])('"Send" with %s sends %j to crash reporting', async (_case, text, expected) => {
    await renderAppearance();
    await fireEvent.press(screen.getByTestId('appearance-give-feedback'));
    await fireEvent.changeText(screen.getByTestId('prompt-input'), text);
    await fireEvent.press(screen.getByText('Send'));
    expect(crashReportCalls.of('captureMessage')).toEqual(expected);
  });
});
