/*
 * Renders the real notification settings screen over a store and client from the push harness,
 * with saving replaced by a spy. The tests act through test ids and visible text, then check three
 * results: the record handed to save, the store's preferences and the recorded analytics or sound
 * calls. Harnesses and spies are torn down after each test, so none of these carry over.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ClientProvider } from '@/app/contexts';
import { PushNotificationsProvider } from '@/app/pushNotificationsSlot';
import { initAmplitudeAsync } from '@/helpers/analytics';
import type { SharedScreenProps } from '@/navigation/types';
import { parsePreferences, type Preferences } from '@/records/preferences';
import { setPreferences } from '@/store/slices/preferences';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { pushState } from '@/test/fakes/pushNotifications';
import { finishPlaying, soundCalls } from '@/test/fakes/sound';
import { PHONE_METRICS } from '@/test/phoneMetrics';
import { createPushHarness, disposePushHarnesses, type PushHarness } from '@/test/pushHarness';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { NOTIFICATION_SWITCH_SECTIONS } from './notificationSwitches';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Revision 3 is where the expected revisions start counting, and the silent channel has a value of
 * its own so that a theme change that overwrote it would be noticed.
 */
const STORED = parsePreferences({ revision: 3, sound_theme: 'Default', send_new_customer: true, incoming_silent_channel_id: 'silent-channel' });
/**
 * Taken from the screen's own section table, so a new switch joins the loop below by itself and
 * then breaks the count of 19.
 */
const SWITCH_KEYS = NOTIFICATION_SWITCH_SECTIONS.flatMap((section) => section.switches.map((item) => item.key));

interface ScreenHarness extends PushHarness {
  save: jest.SpyInstance<Promise<{ revision: number }>, [Preferences]>;
  navigateInStack: jest.Mock;
}

/**
 * Prepares everything the screen reads while mounting, then renders it. The preferences and the
 * push object have to be in place first, because the screen shows a loading view without
 * preferences and starts its self-test from an effect.
 */
async function renderNotifications(stored: Preferences = STORED): Promise<ScreenHarness> {
  const base = createPushHarness();
  base.store.dispatch(setPreferences(stored));
  PushNotificationsProvider.value(base.push);
  jest.spyOn(base.client, 'syncPreferences').mockResolvedValue(undefined);
  // The save spy answers with the revision it was given plus one, so consecutive saves see a
  // rising revision as they would from a server.
  const harness: ScreenHarness = {
    ...base,
    save: jest.spyOn(base.client, 'savePreferences').mockImplementation(async (record) => ({ revision: record.revision + 1 })),
    navigateInStack: jest.fn(),
  };
  // Only the parts of the navigation props used here are built, which is why they are cast through
  // unknown below.
  const props = { navigation: { navigate: harness.navigateInStack }, route: { key: 'Notifications-1', name: 'Notifications' } };
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={base.store}>
        <ClientProvider value={base.client}>
          <NotificationsScreen {...(props as unknown as SharedScreenProps<'Notifications'>)} />
        </ClientProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // Lets the work started by mounting finish inside act, so a test begins with a settled screen.
  await act(settle);
  return harness;
}

const switchOf = (key: string) => screen.getByTestId(`notifications-${key}`);
/**
 * Waits for the save to settle before returning; the next flip therefore starts from the revision
 * that this one produced.
 */
const flip = async (key: string, value: boolean) => {
  await fireEvent(switchOf(key), 'valueChange', value);
  await act(settle);
};

beforeAll(() => initAmplitudeAsync('key'));
runSheetTimersOutAfterEach();
afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
  jest.restoreAllMocks();
});

describe('NotificationsScreen switches', () => {
  it('shows nineteen switches by section; each change logs its event and saves the whole record at its revision', async () => {
    const { save, store } = await renderNotifications();
    expect(SWITCH_KEYS).toHaveLength(19);
    for (const title of ['SOUNDS', 'VISITORS', 'CHATS', 'TICKETS', 'PELLORA', 'GENERAL']) expect(screen.getByText(title)).toBeVisible();
    // Follows the record the store should hold after each save. The first flip sends revision 3
    // and leaves 4 here, the second sends 4 and leaves 5, and after 19 flips it stands at 22.
    let expected = STORED;
    for (const key of SWITCH_KEYS) {
      const value = !expected[key];
      await flip(key, value);
      expected = { ...expected, [key]: value, revision: expected.revision + 1 };
      // The record goes out with the revision it had before the save, hence one less than the
      // expected result.
      expect(save).toHaveBeenLastCalledWith({ ...expected, revision: expected.revision - 1 });
    }
    expect(save).toHaveBeenCalledTimes(19);
    expect(store.getState().preferences.preferences).toEqual(expected);
    expect(analyticsCalls.of('track').filter(([name]) => name === 'Preferences: User changed preference')).toHaveLength(19);
    expect(screen.getByText('When turned on, you\u2019re not getting mobile notifications while you\u2019re not accepting chats.')).toBeVisible();
  });

  it('"In-App sounds" cannot be changed while "Mute all sounds" is on', async () => {
    await renderNotifications({ ...STORED, mute_all: true });
    expect(switchOf('in_app_with_sound').props.disabled).toBe(true);
    // Turning the mute off must free the other switch in the same rendering, without the screen
    // being opened again.
    await flip('mute_all', false);
    expect(switchOf('in_app_with_sound').props.disabled).toBe(false);
  });
});

describe('NotificationsScreen sound themes', () => {
  it('"Syzygy" then "Done" plays its preview and saves "message_16.wav" in every sound and channel key but the silent one', async () => {
    const { save, store } = await renderNotifications();
    await fireEvent.press(screen.getByTestId('notifications-sound-theme'));
    // The sheet slides in on timers, so its rows are looked for only after these have run.
    await slideSheets();
    expect(within(screen.getByTestId('sound-theme-Default')).getByTestId('selectable-row-check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sound-theme-Syzygy'));
    await act(settle);
    // The sound plays on the tap itself, before "Done" is pressed.
    expect(soundCalls.of('play')).toEqual([['message_16.wav']]);
    await fireEvent.press(screen.getByText('Done'));
    await act(settle);
    const saved = save.mock.calls[0][0];
    // The pattern also matches incoming_silent_channel_id, so the 13 keys are 12 that take the
    // theme's file and the silent one.
    const soundKeys = Object.keys(saved).filter((key) => /^incoming_.*_(sound|channel_id)$/.test(key));
    expect(soundKeys).toHaveLength(13);
    // The later entry wins in an object literal: all keys are first expected to hold the new file,
    // then the silent channel is put back to its stored value.
    expect(Object.fromEntries(soundKeys.map((key) => [key, saved[key as keyof Preferences]]))).toEqual({
      ...Object.fromEntries(soundKeys.map((key) => [key, 'message_16.wav'])),
      incoming_silent_channel_id: 'silent-channel',
    });
    expect(saved.sound_theme).toBe('Syzygy');
    expect(store.getState().preferences.preferences?.sound_theme).toBe('Syzygy');
    expect(analyticsCalls.of('setUserProperties')).toContainEqual([{ soundTheme: 'Syzygy' }]);
    expect(within(screen.getByTestId('notifications-sound-theme')).getByText('Syzygy')).toBeVisible();
  });

  it('"Cancel" after previews leaves the theme; a second preview of a theme still playing is silent', async () => {
    const { save } = await renderNotifications();
    await fireEvent.press(screen.getByTestId('notifications-sound-theme'));
    await slideSheets();
    await fireEvent.press(screen.getByTestId('sound-theme-Lusa'));
    // The second tap comes while the first sound still counts as playing, so it adds no entry to
    // the play calls.
    await fireEvent.press(screen.getByTestId('sound-theme-Lusa'));
    await act(settle);
    // Ends the first sound by hand, so that the next theme's preview is not held back by it.
    finishPlaying('lusa_incoming_chat.wav');
    await fireEvent.press(screen.getByTestId('sound-theme-Blob'));
    await act(settle);
    expect(soundCalls.of('play')).toEqual([['lusa_incoming_chat.wav'], ['message_2.wav']]);
    await fireEvent.press(screen.getByText('Cancel'));
    await slideSheets();
    // Previewing alone must not save; only "Done" passes the choice on.
    expect(save).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('notifications-sound-theme')).getByText('Default')).toBeVisible();
  });
});

describe('NotificationsScreen self-test', () => {
  it('runs the device steps when it opens and marks "Troubleshooting" while one failed; the row opens the troubleshooting screen', async () => {
    // Set before rendering, because the device steps run as soon as the screen mounts and would
    // otherwise see the fake's earlier permission.
    pushState.permission = 'denied';
    const { navigateInStack, store } = await renderNotifications();
    expect(store.getState().notificationsTest.deviceSettings.status).toBe('error');
    expect(within(screen.getByTestId('notifications-troubleshooting')).getByTestId('notifications-test-badge-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notifications-troubleshooting'));
    expect(navigateInStack).toHaveBeenCalledWith('Troubleshooting');
  });
});
