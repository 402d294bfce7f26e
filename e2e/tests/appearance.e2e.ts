import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { type SizeName, type WatchedPage } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { savedPreferences } from '../support/preferences';
import { requestsOf } from '../support/requests';
import { openSignedInPage } from '../support/session';

/**
 * Both the log filter and the injected faults match on this exact action, so a change to the route
 * has to be made here.
 */
const SET_PREFERENCES = 'mobile-dal:POST /api/v1.8/set-preferences';
const FEEDBACK_QUESTION = 'Please help us to improve the feature';

/**
 * Refused saves are listed too, each by its outcome, so the length counts attempts and not
 * successes.
 */
async function preferenceSaves(since: number): Promise<string[]> {
  return (await requestsOf(SET_PREFERENCES, since)).map((request) => request.outcome);
}

/** A stored session of the demo agent on the Appearance screen, opened from the More tab. */
async function openAppearance(browser: Browser, size: SizeName = 'phone'): Promise<WatchedPage> {
  const watched = await openSignedInPage(browser, size);
  await watched.page.getByRole('tab').filter({ hasText: 'More' }).click();
  await watched.page.getByTestId('more-appearance').click();
  await watched.page.getByTestId('appearance-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return watched;
}

const tabsOnChats = (page: Page): Locator => page.getByTestId('appearance-tabs-on-chats').getByRole('switch');

/** Switches "Tabs on Chats" off; the first switch-off asks for feedback. */
async function switchTabsOff(page: Page): Promise<void> {
  // A click only toggles, so clicking before the switch shows on could turn it on instead of off.
  await eventually(async () => ((await tabsOnChats(page).isChecked()) ? true : undefined), '"Tabs on Chats" on');
  await tabsOnChats(page).click();
  await page.getByText(FEEDBACK_QUESTION, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
}

const closeFeedback = (page: Page) => page.getByText('Close', { exact: true }).click();

describe('Appearance', () => {
  const browser = browserForJourneys();
  let reader: { accessToken: string };
  // Registered after the reset hook of browserForJourneys, so this session opens on the seeded
  // state. It is separate from the page's own session and serves to read what the back end holds.
  beforeEach(async () => {
    reader = await control.openSession(DEMO_AGENT.email);
  });

  it('switching "Tabs on Chats" off asks for feedback and saves the preference with its revision', async () => {
    const { context, page, errors } = await openAppearance(browser());
    try {
      const before = await savedPreferences(reader.accessToken);
      // The window starts half a second early so that a save logged right at the tap still falls
      // inside it.
      const since = Date.now() - 500;
      await switchTabsOff(page);
      await closeFeedback(page);
      await eventually(async () => ((await preferenceSaves(since)).length === 1 ? true : undefined), 'one save');
      const saved = await savedPreferences(reader.accessToken);
      // One save raises the revision by one, say from 4 to 5, and leaves the other preference as
      // it was.
      assert.deepEqual(
        [saved.display_tabs_on_chats, saved.display_recent_canned_responses, saved.revision],
        [false, before.display_recent_canned_responses, before.revision + 1],
      );
      assert.equal(await tabsOnChats(page).isChecked(), false);
      // The unfiltered list is compared, so even a failed resource load breaks this test.
      assert.deepEqual(errors, []);
    } finally {
      // The browser is shared by the whole describe, so a test closes just its context, also when
      // an assertion fails.
      await context.close();
    }
  });

  it('a revision mismatch is synced and saved once more without a word to the agent', async () => {
    const { context, page } = await openAppearance(browser());
    try {
      // Set before the tap, so the first save meets the 409; the retry is then expected to end in
      // 'ok'.
      await control.fault({ action: SET_PREFERENCES, status: 409, error: { type: 'revision_mismatch_error', message: 'Preferences were changed elsewhere' } });
      const since = Date.now() - 500;
      await switchTabsOff(page);
      await closeFeedback(page);
      const outcomes = await eventually(async () => {
        const saves = await preferenceSaves(since);
        return saves.length === 2 ? saves : undefined;
      }, 'the refused save and the second one');
      assert.deepEqual(outcomes, ['revision_mismatch_error', 'ok']);
      assert.equal((await savedPreferences(reader.accessToken)).display_tabs_on_chats, false);
      // An absence cannot be polled for, so a late alert gets half a second to appear before the
      // count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('alert').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('another failure shows "Failed to save" and the switch keeps the choice', async () => {
    const { context, page } = await openAppearance(browser());
    try {
      await control.fault({ action: SET_PREFERENCES, status: 500, error: { type: 'internal', message: 'Database is away' } });
      await switchTabsOff(page);
      await page.getByText('Failed to save', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Please try again later', { exact: true }).waitFor({ state: 'visible' });
      // The alert comes over the feedback question that the switch-off asked.
      await page.getByTestId('dialog-button-ok').click();
      await closeFeedback(page);
      assert.equal(await tabsOnChats(page).isChecked(), false);
      // The screen and the back end now differ: the switch stays off while the stored value is
      // still true.
      assert.equal((await savedPreferences(reader.accessToken)).display_tabs_on_chats, true);
    } finally {
      await context.close();
    }
  });

  it('the Chats tab follows the switch: segment pills, or one list', async () => {
    const { context, page } = await openAppearance(browser(), 'tablet');
    try {
      const primary = page.getByTestId('split-primary');
      const showChats = () => primary.getByRole('tab').filter({ hasText: 'Chats' }).click();
      await switchTabsOff(page);
      await closeFeedback(page);
      await showChats();
      // The list must be drawn first, or the zero count below would pass on an empty screen.
      await primary.getByTestId('chat-list').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await primary.getByTestId('chats-segment-my').count(), 0);

      await primary.getByRole('tab').filter({ hasText: 'More' }).click();
      await page.getByTestId('more-appearance').click();
      await tabsOnChats(page).click();
      await eventually(async () => ((await tabsOnChats(page).isChecked()) ? true : undefined), '"Tabs on Chats" on again');
      await showChats();
      await primary.getByTestId('chats-segment-my').waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });
});
