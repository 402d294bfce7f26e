/*
 * Drives the More tab as the demo agent: the accept-chats switch and the tab's badge, logging out,
 * the ticket badges and the tablet's detail pane. Conditions outside the page are set through
 * `control` before the step that has to meet them; the result is then read from the page, and in
 * the first test from the recorded requests too. Tests get their page from openMore, with the
 * profile already visible, and close its context in a finally block. The switch and log-out tests
 * are registered once per entry of SIZES, the last three once at a fixed size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { SIZES, type SizeName, type WatchedPage } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { GREEN_BADGE, RED_BADGE, waitForMoreTabBadge } from '../support/moreTab';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';
import { waitForText } from '../support/waitForText';

const OTHER_DEVICES_QUESTION = 'You are also logged in other devices. Where do you want to log out?';
// The account's application properties that link its Pellora account.
const PELLORA_LINK = { namespace: '1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f', name: 'qxLicenseID' };
// Long enough to see a state, short enough for the whole run.
const HOLD_MS = 4000;

/** A stored session of the demo agent, on the More tab. */
async function openMore(browser: Browser, size: SizeName): Promise<WatchedPage & { sessionId: string }> {
  // The caller owns the returned page and has to close its context. Waiting for the profile means
  // a test may read the tab's content straight away with calls that do not wait, such as isVisible
  // or count.
  const watched = await openSignedInPage(browser, size);
  await watched.page.getByRole('tab').filter({ hasText: 'More' }).click();
  await watched.page.getByTestId('more-profile').waitFor({ state: 'visible', timeout: 20_000 });
  return watched;
}

/**
 * A locator is resolved again at every use, so a poll or a later click finds the switch as it is
 * then, even if the app has rendered it anew.
 */
const acceptChats = (page: Page): Locator => page.getByTestId('more-accept-chats').getByRole('switch');

/**
 * Polls until both flags match in the same round. A match on one alone is not enough: during a
 * dropped socket the switch stays checked and differs from its normal state in `disabled` alone.
 */
async function waitForSwitch(page: Page, state: { checked: boolean; disabled: boolean }): Promise<void> {
  let seen: { checked: boolean; disabled: boolean } | undefined;
  await eventually(
    async () => {
      const input = acceptChats(page);
      seen = { checked: await input.isChecked(), disabled: await input.isDisabled() };
      return seen.checked === state.checked && seen.disabled === state.disabled ? true : undefined;
    },
    `"Accept chats" ${JSON.stringify(state)} (last seen ${JSON.stringify(seen)})`,
  );
}

/**
 * Gives the status values of the recorded changes, one entry per request. A request without a
 * payload still counts and appears as undefined, so a comparison of the whole array would notice
 * it.
 */
async function routingStatusRequests(since: number): Promise<unknown[]> {
  return (await requestsOf('set_routing_status', since)).map((request) => (request.payload as { status?: unknown } | undefined)?.status);
}

describe('More tab', () => {
  // This is a function, called inside the tests: describe bodies run while the tests are being
  // registered, before a browser is needed.
  const browser = browserForJourneys();

  // Object.keys is typed as string[], so the cast is what lets `size` be passed on as a SizeName.
  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('shows the agent as "Admin" accepting chats; switching off sends the status and the tab\'s dot turns red', async () => {
        const { context, page, errors } = await openMore(browser(), size);
        try {
          assert.equal(await page.getByTestId('more-profile-name').textContent(), 'Alex Morgan');
          assert.equal(await page.getByTestId('more-profile').getByTestId('agent-role-badge').textContent(), 'Admin');
          await waitForSwitch(page, { checked: true, disabled: false });
          await waitForMoreTabBadge(page, GREEN_BADGE);

          // The window opens 500 ms before the click, so a request stamped slightly earlier than
          // this clock reading is still found. The switch has not been touched yet, so no status
          // change of this test falls into that margin.
          const since = Date.now() - 500;
          await acceptChats(page).click();
          await waitForSwitch(page, { checked: false, disabled: false });
          await waitForMoreTabBadge(page, RED_BADGE);
          // The switch and the badge can change before the request is recorded, so the list is
          // polled until it is not empty. Comparing the whole array then also fails if one click
          // sent two changes.
          assert.deepEqual(await eventually(async () => {
            const sent = await routingStatusRequests(since);
            return sent.length > 0 ? sent : undefined;
          }, 'the routing-status change'), ['not_accepting_chats']);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('a refused status change shows "Failed to change status" and the switch is back on', async () => {
        const { context, page } = await openMore(browser(), size);
        try {
          // The starting state has to be confirmed first, otherwise the click could meet a switch
          // that is not ready and the final "on" would prove nothing.
          await waitForSwitch(page, { checked: true, disabled: false });
          // The fault must be in place before the click, because the click is what sends the
          // action it refuses.
          await control.fault({ action: 'set_routing_status', error: { type: 'internal', message: 'Routing is down' } });
          await acceptChats(page).click();
          await waitForText(page, 'Failed to change status');
          await waitForText(page, 'Routing is down');
          // Checked after both texts of the failure are on screen, so this sees the switch after
          // the refusal and not before the click took effect.
          await waitForSwitch(page, { checked: true, disabled: false });
          await waitForMoreTabBadge(page, GREEN_BADGE);
        } finally {
          await context.close();
        }
      });

      it('with the agent socket dropped the switch is disabled until the session is back', async () => {
        const { context, page } = await openMore(browser(), size);
        try {
          await waitForSwitch(page, { checked: true, disabled: false });
          // The delay comes before the drop. In the other order the app could reconnect at once,
          // and the disabled switch might be gone before a poll sees it; with it, the new
          // connection is held for 4000 ms.
          await control.fault({ action: 'agent-socket:open', delayMs: HOLD_MS });
          // Exactly one connection must have been dropped. With 0 the page would have stayed
          // connected, and the wait for a disabled switch would run out with a less helpful
          // message.
          assert.equal(await control.drop({ agentId: DEMO_AGENT.email, kind: 'agent' }), 1);
          // `checked` stays true throughout: losing the connection locks the switch without
          // showing the agent as not accepting chats.
          await waitForSwitch(page, { checked: true, disabled: true });
          await waitForSwitch(page, { checked: true, disabled: false });
        } finally {
          await context.close();
        }
      });

      it('"Log out" with one session asks plainly and returns to the welcome screen', async () => {
        const { context, page } = await openMore(browser(), size);
        try {
          await page.getByTestId('more-log-out').click();
          await waitForText(page, 'Are you sure you want to log out from your Orvelle account?');
          await page.getByTestId('dialog-button-Log out').click();
          await waitForText(page, 'Continue with Orvelle');
        } finally {
          await context.close();
        }
      });

      it('"Log out" with a second session asks where to log out', async () => {
        // The extra session is what changes the dialog: with one session the test above expects a
        // plain confirmation, with two a choice of where to log out.
        await control.openSession(DEMO_AGENT.email);
        const { context, page } = await openMore(browser(), size);
        try {
          await page.getByTestId('more-log-out').click();
          await waitForText(page, OTHER_DEVICES_QUESTION);
          // The prefix selector collects the alert's buttons whatever their names, in document
          // order, so a missing, extra or reordered button fails the comparison.
          const buttons = await page.getByTestId('alert').locator('[data-testid^="dialog-button-"]').allTextContents();
          assert.deepEqual(buttons, ['All devices', 'Only this device', 'Cancel']);
          await page.getByTestId('dialog-button-Cancel').click();
          // isVisible answers at once without waiting, which suits this check: after "Cancel" the
          // tab should not have gone away at all.
          assert.equal(await page.getByTestId('more-profile').isVisible(), true);
        } finally {
          await context.close();
        }
      });
    });
  }

  it('the ticket rows show "99+" for 150 and no badge for 0', async () => {
    // The badge stands for a sum: 100 open and 50 unassigned make 150, shown as "99+", while 0 and
    // 0 make 0 and give no badge.
    await control.setTicketCounts({ orvelle: { open_tickets: 100, unassigned_tickets: 50 }, pellora: { 'my-open': 0, 'to-handle': 0 } });
    const { context, page } = await openMore(browser(), 'phone');
    try {
      const tickets = page.getByTestId('more-tickets');
      const pellora = page.getByTestId('more-pellora-tickets');
      await tickets.getByTestId('more-tickets-badge').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await tickets.getByTestId('more-tickets-badge').textContent(), '99+');
      // The row has to be visible before its badge is counted; a row that has not rendered yet
      // would also give 0.
      await pellora.waitFor({ state: 'visible' });
      assert.equal(await pellora.getByTestId('more-pellora-tickets-badge').count(), 0);

      // Changed while the page stays open, so the badge has to appear without a reload. 140 and 10
      // make 150 again, which is capped to "99+" like the other row.
      await control.setTicketCounts({ pellora: { 'my-open': 140, 'to-handle': 10 } });
      await pellora.getByTestId('more-pellora-tickets-badge').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await pellora.getByTestId('more-pellora-tickets-badge').textContent(), '99+');
    } finally {
      await context.close();
    }
  });

  it('an account without Pellora shows no Pellora row', async () => {
    // Set to null before the page opens, so the app starts with the account already unlinked.
    await control.setListLicenseProperty(PELLORA_LINK.namespace, PELLORA_LINK.name, null);
    const { context, page } = await openMore(browser(), 'phone');
    try {
      // Waiting for the other ticket row shows that the list has rendered; without it a count of 0
      // could just mean that the screen is still loading.
      await page.getByTestId('more-tickets').waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await page.getByTestId('more-pellora-tickets').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('on a tablet, focusing More opens the notification settings in the detail pane', async () => {
    const { context, page } = await openMore(browser(), 'tablet');
    try {
      // Nothing is clicked after openMore: the detail pane has to fill from the tab's focus alone,
      // while the More screen stays visible in the primary pane.
      const detail = page.getByTestId('split-secondary');
      await detail.getByTestId('notifications-screen').waitFor({ state: 'visible', timeout: 10_000 });
      await detail.getByText('Notifications and sounds', { exact: true }).first().waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('split-primary').getByTestId('more-screen').isVisible(), true);
    } finally {
      await context.close();
    }
  });
});
