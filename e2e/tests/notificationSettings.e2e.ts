/*
 * Checks the notification settings from the switch on screen to the preferences stored at the back
 * end, together with the self-test on the troubleshooting screen. `openMore` brings a page to the
 * More tab, and the journeys go on from there. Results are read from three sides: the page itself,
 * the back end's request log, and the saved preferences fetched with a separate session's token.
 * Log queries take a start time, so a journey notes `Date.now()` before the action whose requests
 * it wants to count. Faults limited with `times: 1` hit one request, and the one after it goes
 * through normally.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { SizeName, WatchedPage } from '../support/browser';
import { deviceOutputs, playedSounds, recordDeviceOutputs } from '../support/deviceOutputs';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { savedPreferences } from '../support/preferences';
import { requestsOf } from '../support/requests';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';

const ALEX = DEMO_AGENT.email;
const SET_PREFERENCES = 'mobile-dal:POST /api/v1.8/set-preferences';
const SEND_NOTIFICATION = 'mobile-dal:POST /api/v1.8/send-notification';
const REGISTER = 'mobile-dal:POST /api/v1.8/register-device';
/**
 * The journey below flips these from top to bottom, and `mute_all` has to stay last: the in-app
 * sound switch can be changed while everything is not muted. The length is also the number of
 * revisions the run must add.
 */
const SWITCH_KEYS = [
  'send_new_customer',
  'send_returning_customer',
  'send_new_queued_chat',
  'send_new_unassigned_chat',
  'send_chat_archived_message',
  'send_chat_idle_message',
  'send_chat_rate_message',
  'send_supervised_message',
  'send_assigned_tickets',
  'send_unassigned_tickets',
  'send_assigned_qx_ticket_new_message',
  'send_unassigned_qx_ticket_new_message',
  'send_qx_ticket_mention',
  'send_followed_qx_ticket_new_message',
  'in_app_with_sound',
  'in_app_with_vibration',
  'dnd_when_aa_online',
  'dnd_when_not_accepting_chats',
  'mute_all',
];

const browser = browserForJourneys();
/**
 * Keeps just the elements on show, so a screen that stays in the document behind another one does
 * not match as well.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const switchOf = (page: Page, key: string): Locator => page.getByTestId(`notifications-${key}`).getByRole('switch');

/** Alex's app on the More tab, the browser's notifications for the site blocked when asked. */
async function openMore(size: SizeName, { blocked = false }: { blocked?: boolean } = {}): Promise<WatchedPage & { accessToken: string }> {
  // The page is prepared first and loaded afterwards. The recorder and the init script below have
  // to be in place before `goto`, because an init script takes effect from the next navigation on.
  const opened = await openStoredSessionPage(browser(), size, ALEX);
  await recordDeviceOutputs(opened.context);
  // As the browser reports a site whose notifications the user blocked.
  if (blocked) await opened.context.addInitScript("Object.defineProperty(Notification, 'permission', { get: () => 'denied' })");
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  // The profile icon is the entrance to the More tab. Its notifications row, awaited next, tells
  // that the tab has opened.
  await opened.page.locator('[data-testid="tab-icon-profile"]:visible').first().click();
  await visible(opened.page, 'more-notifications').waitFor({ state: 'visible', timeout: 20_000 });
  return opened;
}

async function openNotifications(page: Page): Promise<void> {
  await visible(page, 'more-notifications').click();
  await visible(page, 'notifications-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Returns the outcomes of the save requests since the given time, in log order: "ok" for an
 * accepted save, or the error type for a refused one. Its length serves as a save counter.
 */
async function saves(since: number): Promise<string[]> {
  return (await requestsOf(SET_PREFERENCES, since)).map((request) => request.outcome);
}

describe('notification settings and the self-test', () => {
  let reader: { accessToken: string };
  beforeEach(async () => {
    // A session of its own for reading the stored preferences, so the checks do not depend on what
    // the page under test believes it saved.
    reader = await control.openSession(ALEX);
  });

  it('phone: a blocked permission marks "Notifications and sounds" and "Troubleshooting", which shows the permission message alone', async () => {
    const { context, page, errors } = await openMore('phone', { blocked: true });
    try {
      // The error badge is looked for inside the row, since the same badge id is used by several
      // rows and steps.
      await visible(page, 'more-notifications').getByTestId('notifications-test-badge-error').waitFor({ state: 'visible', timeout: 10_000 });
      await openNotifications(page);
      await visible(page, 'notifications-troubleshooting').getByTestId('notifications-test-badge-error').waitFor({ state: 'visible', timeout: 10_000 });
      await visible(page, 'notifications-troubleshooting').click();
      await visible(page, 'troubleshooting-screen').waitFor({ state: 'visible', timeout: 10_000 });
      await eventually(
        async () => ((await visible(page, 'troubleshooting-device-settings-message').textContent()) === 'Permission to notifications is not granted' ? true : undefined),
        'the permission message',
      );
      // These counts do not wait. They come after the permission message has appeared, so the
      // screen has its result by then and the other two steps have no message.
      assert.equal(await visible(page, 'troubleshooting-token-registration-message').count(), 0);
      assert.equal(await visible(page, 'troubleshooting-test-notification-message').count(), 0);
      await visible(page, 'troubleshooting-run-tests').waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('phone: the three steps run at once and pass; a second run is skipped while one is checking; a refused test notice fails only the third step', async () => {
    const { context, page, errors } = await openMore('phone');
    try {
      await openNotifications(page);
      // The row has to be there before the fault is set, as the registration of the coming run is
      // the one to be held back.
      await visible(page, 'notifications-troubleshooting').waitFor({ state: 'visible', timeout: 10_000 });
      // The registration of the next run waits at the back end: the test notice goes out meanwhile.
      await control.fault({ action: REGISTER, delayMs: 2_000, times: 1 });
      const since = Date.now();
      await visible(page, 'notifications-troubleshooting').click();
      const testNotificationOk = visible(page, 'troubleshooting-test-notification').getByTestId('notifications-test-badge-ok');
      await testNotificationOk.waitFor({ state: 'visible', timeout: 10_000 });
      // The third step has passed while the second, held for two seconds, is still checking. Steps
      // run one after the other could not show this pair.
      assert.equal(await visible(page, 'troubleshooting-token-registration').getByTestId('notifications-test-badge-checking').count(), 1);
      assert.equal(await visible(page, 'troubleshooting-run-tests').count(), 0, 'no action rows while the steps run');
      // Leaving and opening the screen again during the run asks for a second run, which is skipped.
      await page.locator('[aria-label="Go back"]:visible').first().click();
      await visible(page, 'notifications-troubleshooting').click();
      for (const step of ['device-settings', 'token-registration', 'test-notification']) {
        await visible(page, `troubleshooting-${step}`).getByTestId('notifications-test-badge-ok').waitFor({ state: 'visible', timeout: 10_000 });
      }
      // Both openings fall after `since`, so a second run would show up here as a second request.
      assert.equal((await requestsOf(SEND_NOTIFICATION, since)).length, 1, 'one test notice for the two openings');
      assert.equal((await requestsOf(REGISTER, since)).length, 1, 'one registration check for the two openings');
      // A logged request shows that the notice was asked for; this also shows that it arrived. An
      // empty list turns into `undefined`, which keeps the poll going until a notice is there.
      const delivered = await eventually(async () => {
        const notices = (await control.notifications(since)).filter((notice) => notice.title === 'Test notification');
        return notices.length > 0 ? notices : undefined;
      }, 'the test notice delivered to this browser');
      assert.equal(delivered[0].body, 'This is a test notification from Orvelle mobile application');

      await control.fault({ action: SEND_NOTIFICATION, status: 500, error: { type: 'internal', message: 'Push service is away' }, times: 1 });
      await visible(page, 'troubleshooting-run-tests').click();
      // The message joins a fixed text with the back end's own error message, so the reason given
      // in the fault has to reach the screen word for word.
      await eventually(
        async () =>
          (await visible(page, 'troubleshooting-test-notification-message').textContent()) === "Test notification couldn't be send: Push service is away" ? true : undefined,
        'the refused test notice',
      );
      // The earlier steps were run again too and still pass, so one failing step does not drag the
      // others along.
      for (const step of ['device-settings', 'token-registration']) {
        assert.equal(await visible(page, `troubleshooting-${step}`).getByTestId('notifications-test-badge-ok').count(), 1, step);
      }
      // The browser reports the refused request as an error of its own. Just that line is left
      // out, and other errors still fail the journey.
      assert.deepEqual(errors.filter((error) => !error.includes('status of 500')), []);
    } finally {
      await context.close();
    }
  });

  it('phone: the nineteen switches save through the revision; a mismatch is saved again silently, another failure keeps the change for the next save', async () => {
    const { context, page, errors } = await openMore('phone');
    try {
      await openNotifications(page);
      // The starting point for later: the revision, and the value of every switch before the first
      // click.
      const before = await savedPreferences(reader.accessToken);
      const since = Date.now() - 500;
      assert.equal(await switchOf(page, 'mute_all').isChecked(), false, '"In-App sounds", flipped before "Mute all sounds", can be changed');
      for (const [index, key] of SWITCH_KEYS.entries()) {
        const wasOn = await switchOf(page, key).isChecked();
        await switchOf(page, key).click();
        // The screen must change first and the save must reach the log second. Waiting for exactly
        // `index + 1` saves keeps the clicks apart, so two changes cannot merge into one save, and
        // a click that saved twice would miss the count.
        await eventually(async () => ((await switchOf(page, key).isChecked()) !== wasOn ? true : undefined), `${key} switched`);
        await eventually(async () => ((await saves(since)).length === index + 1 ? true : undefined), `save ${index + 1}`);
      }
      const after = await savedPreferences(reader.accessToken);
      // One revision per accepted save: from revision 5, say, nineteen saves must lead to 24.
      assert.equal(after.revision, before.revision + SWITCH_KEYS.length);
      for (const key of SWITCH_KEYS) assert.equal(after[key], !before[key], key);

      await control.fault({ action: SET_PREFERENCES, status: 409, error: { type: 'revision_mismatch_error', message: 'Preferences were changed elsewhere' }, times: 1 });
      // Taken after the loop, so its nineteen saves stay out of the next count.
      const mismatch = Date.now();
      await switchOf(page, 'send_new_customer').click();
      // One click gives two requests: the first is refused with the mismatch, the second is sent
      // by the app itself and accepted. The joined string also checks their order and that there
      // is no third.
      await eventually(async () => ((await saves(mismatch)).join() === 'revision_mismatch_error,ok' ? true : undefined), 'the refused save and the second one');
      assert.equal(await page.getByTestId('alert').count(), 0);

      await control.fault({ action: SET_PREFERENCES, status: 500, error: { type: 'internal', message: 'Database is away' }, times: 1 });
      // The loop left this switch at the opposite of its first value, so this click brings it back
      // to `before`. With the save refused, the back end still holds the opposite.
      await switchOf(page, 'send_returning_customer').click();
      await page.getByText('Failed to save', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Please try again later', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('dialog-button-ok').click();
      assert.equal(await switchOf(page, 'send_returning_customer').isChecked(), before.send_returning_customer as boolean, 'the change stays on screen');
      await switchOf(page, 'send_new_queued_chat').click();
      // The second click also returns its switch to the first value. Before this save the back end
      // held the opposite of both, so the condition cannot be true too early; it needs the kept
      // change and the new one together.
      await eventually(async () => {
        const saved = await savedPreferences(reader.accessToken);
        return saved.send_returning_customer === before.send_returning_customer && saved.send_new_queued_chat === before.send_new_queued_chat ? true : undefined;
      }, 'both changes saved with the next change');
      assert.deepEqual(errors.filter((error) => !/status of (409|500)/.test(error)), []);
    } finally {
      await context.close();
    }
  });

  for (const size of ['phone', 'tablet'] as const) {
    it(`${size}: "Sounds", "Syzygy", "Done" plays the preview and saves "message_16.wav" in every key but the silent channel`, async () => {
      const { context, page, errors } = await openMore(size);
      try {
        // On the phone the settings are a screen to be opened from the More tab. On the tablet
        // they appear beside it without a click.
        if (size === 'phone') await openNotifications(page);
        else await visible(page, 'notifications-screen').waitFor({ state: 'visible', timeout: 20_000 });
        await visible(page, 'notifications-sound-theme').click();
        await visible(page, 'sound-theme-Syzygy').click();
        // The preview is awaited before "Done" is pressed, so the sound comes from choosing the
        // theme and not from saving it.
        await eventually(async () => (playedSounds(await deviceOutputs(page)).includes('message_16.wav') ? true : undefined), 'the preview played');
        await page.getByTestId('bottom-sheet-right').filter({ hasText: 'Done' }).click();
        // Hands back the whole preferences object of the first reading that has the new theme, so
        // the keys below belong to the same saved state.
        const saved = await eventually(async () => {
          const preferences = await savedPreferences(reader.accessToken);
          return preferences.sound_theme === 'Syzygy' ? preferences : undefined;
        }, 'the theme saved');
        const soundKeys = Object.keys(saved).filter((key) => /^incoming_.*_(sound|channel_id)$/.test(key));
        // The exact count guards the loop below, which would pass without checking anything if the
        // pattern matched no key. `incoming_silent_channel_id` matches too and is the one key with
        // a value of its own.
        assert.equal(soundKeys.length, 13);
        for (const key of soundKeys) assert.equal(saved[key], key === 'incoming_silent_channel_id' ? 'silent-channel' : 'message_16.wav', key);
        await visible(page, 'notifications-sound-theme').getByText('Syzygy', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

