/*
 * Tests the troubleshooting screen against a push harness and fakes for alerts and links.
 * Rendering already starts a self-test run, so the helper waits for that run to end before a test
 * looks at the rows. The tests then read badges, messages and action rows through their test ids,
 * and cover a denied permission, a refused test notification, double taps and links the device
 * cannot open.
 */
import { StoreProvider } from '@/store/hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PushNotificationsProvider } from '@/app/pushNotificationsSlot';
import { ORVELLE_SUPPORT_EMAIL, TROUBLESHOOTING_GUIDE_URL } from '@/config/endpoints';
import { ErrorWithType } from '@/helpers/errors';
import type { SharedScreenProps } from '@/navigation/types';
import { disposeClientHarnesses, settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { linkingAnswers, openedUrls } from '@/test/fakes/linking';
import { pushState } from '@/test/fakes/pushNotifications';
import { PHONE_METRICS } from '@/test/phoneMetrics';
import { createPushHarness, disposePushHarnesses, type PushHarness } from '@/test/pushHarness';
import { TroubleshootingScreen } from './TroubleshootingScreen';

/**
 * Pass a harness in when the test has to change its client after the first run; otherwise a new
 * one is made and returned.
 */
async function renderTroubleshooting(harness: PushHarness = createPushHarness()): Promise<PushHarness> {
  // Has to come before the render, because the screen starts its run in an effect as soon as it
  // mounts.
  PushNotificationsProvider.value(harness.push);
  const props = { navigation: {}, route: { key: 'Troubleshooting-1', name: 'Troubleshooting' } };
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <StoreProvider store={harness.store}>
        <TroubleshootingScreen {...(props as unknown as SharedScreenProps<'Troubleshooting'>)} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // Lets the run started on mount finish, so that tests begin with final badges and the action
  // rows back on screen.
  await act(settle);
  return harness;
}

/**
 * The badge carries its status at the end of its test id, so reading the id of the badge inside a
 * row tells the status shown there.
 */
const badgeOf = (row: string) => within(screen.getByTestId(`troubleshooting-${row}`)).getByTestId(/^notifications-test-badge/).props.testID;
/**
 * Keeps only the rows now on screen, in the fixed order of this list, not in the order they are
 * drawn.
 */
const actionRows = () => ['guide', 'support', 'run-tests'].filter((row) => screen.queryByTestId(`troubleshooting-${row}`) !== null);

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
});

describe('TroubleshootingScreen', () => {
  it('runs all three steps when it opens and shows each one ok', async () => {
    const { requests } = await renderTroubleshooting();
    // Keeps the first word of each recorded request and sorts, so the check covers which requests
    // were sent, not their order.
    expect(requests.map((request) => request.split(' ')[0]).sort()).toEqual(['register-device', 'send-notification']);
    expect(['device-settings', 'token-registration', 'test-notification'].map(badgeOf)).toEqual(Array(3).fill('notifications-test-badge-ok'));
    expect(actionRows()).toEqual(['guide', 'support', 'run-tests']);
  });

  it('with notifications switched off shows only the permission message; the other rows keep their badges', async () => {
    pushState.permission = 'denied';
    const { store } = await renderTroubleshooting();
    expect(screen.getByTestId('troubleshooting-device-settings-message')).toHaveTextContent('Permission to notifications is not granted');
    expect(['device-settings', 'token-registration', 'test-notification'].map(badgeOf)).toEqual(Array(3).fill('notifications-test-badge-error'));
    // The store does hold a message for the later step; the two checks below show that the screen
    // is what withholds it.
    expect(store.getState().notificationsTest.tokenRegistration.message).toMatch(/^Something went wrong with token registration/);
    expect(screen.queryByTestId('troubleshooting-token-registration-message')).toBeNull();
    expect(screen.queryByTestId('troubleshooting-test-notification-message')).toBeNull();
  });

  it('"Run tests" hides the three action rows until every step has ended, and shows a refused step\'s message', async () => {
    const harness = createPushHarness();
    await renderTroubleshooting(harness);
    // The no-op only gives the variable a value until the promise below stores its own reject in
    // it.
    let refuse: (error: Error) => void = () => undefined;
    // Replaced after the first run has ended, so only the run started by the press hangs, and it
    // stays open until the test refuses it.
    harness.client.agentMobile.sendCustomNotification = jest.fn(() => new Promise((_resolve, reject) => (refuse = reject)));
    await fireEvent.press(screen.getByTestId('troubleshooting-run-tests'));
    await act(settle);
    // The last step is still pending here, so the screen counts as testing although the other
    // steps had time to settle.
    expect(actionRows()).toEqual([]);
    expect(badgeOf('test-notification')).toBe('notifications-test-badge-checking');
    await act(async () => refuse(new ErrorWithType('Push service is away', 'internal')));
    await act(settle);
    expect(actionRows()).toEqual(['guide', 'support', 'run-tests']);
    expect(screen.getByTestId('troubleshooting-test-notification-message')).toHaveTextContent("Test notification couldn't be send: Push service is away");
  });

  it('opens the guide once for two quick taps; a device that cannot open it is told so', async () => {
    await renderTroubleshooting();
    const guide = screen.getByTestId('troubleshooting-guide');
    // Both presses fall in one act, before the first link has finished opening, so the second
    // meets the guard and is dropped.
    await act(async () => {
      fireEvent.press(guide);
      fireEvent.press(guide);
    });
    expect(openedUrls).toEqual([TROUBLESHOOTING_GUIDE_URL]);
    linkingAnswers.unhandled = [TROUBLESHOOTING_GUIDE_URL];
    // This press gets through because the guard was released when the first opening ended. The
    // address now counts as unhandled, so an alert appears instead.
    await act(async () => fireEvent.press(guide));
    expect(shownAlerts).toMatchObject([{ title: 'Failed to open article', message: `Device don't know how to open link: ${TROUBLESHOOTING_GUIDE_URL}` }]);
  });

  it('a device without a mail app is told that it cannot open the link; with one, support gets a mail', async () => {
    await renderTroubleshooting();
    linkingAnswers.unhandled = [`mailto:${ORVELLE_SUPPORT_EMAIL}`];
    await act(async () => fireEvent.press(screen.getByTestId('troubleshooting-support')));
    expect(shownAlerts).toMatchObject([{ title: 'Failed to open the link', message: "Device can't open the link in the email application" }]);
    // With the address handled again, the same row opens it, which shows that the failed attempt
    // did not leave the guard closed.
    linkingAnswers.unhandled = [];
    await act(async () => fireEvent.press(screen.getByTestId('troubleshooting-support')));
    expect(openedUrls).toEqual([`mailto:${ORVELLE_SUPPORT_EMAIL}`]);
  });
});
