/*
 * Walks through the screens around a session: signing in, logging out, and the screens shown when
 * the server refuses a login. A refusal is armed through the control interface before the page
 * loads, because the app logs in while it starts. The tests then act on the page as a user would,
 * and where sessions matter they compare the result with the sessions or sockets the server still
 * holds. Everything runs once per screen size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openPage, SIZES, type SizeName, type WatchedPage } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { openStoredSessionPage, signInThroughPopup, waitForSignedIn } from '../support/session';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { waitForRequests } from '../support/requests';
import { waitForText } from '../support/waitForText';

const OTHER_DEVICES_QUESTION = 'You are also logged in other devices. Where do you want to log out?';
const SUSPENDED_AGENT = { email: 'sam.rivera@acme.example', password: 'sam-Orvelle-2027' };
const IP_NOT_ALLOWED = { type: 'authorization', message: 'IP not allowed' };

/**
 * The server's list covers all agents, so it is narrowed to one. The result is empty when no
 * session is left, which is what the "All devices" case expects.
 */
async function sessionIdsOf(agentId: string): Promise<string[]> {
  return (await control.sessions()).filter((session) => session.agentId === agentId).map((session) => session.sessionId);
}

/**
 * The wait is needed because allTextContents returns at once, with an empty list if no dialog is
 * drawn yet. Labels come in document order, so callers that compare the array check the order of
 * the buttons as well.
 */
async function dialogButtons(page: Page): Promise<string[]> {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible', timeout: 10_000 });
  return alert.locator('[data-testid^="dialog-button-"]').allTextContents();
}

/** The IP-restriction screen of a stored session, the road to its "Log out". */
async function openBannedIPPage(browser: Browser, size: SizeName): Promise<WatchedPage & { sessionId: string }> {
  // Comes before the page is opened, so that the app's first login meets the refusal. It is used
  // up by that login: the "Retry" test gets in without lifting anything.
  await control.refuseNextLogin(IP_NOT_ALLOWED, DEMO_AGENT.email);
  const watched = await openStoredSessionPage(browser, size, DEMO_AGENT.email);
  await watched.page.goto(appUrl);
  await waitForText(watched.page, "Can't access Orvelle from this IP address");
  return watched;
}

describe('session screens', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('signs in through the popup of the sign-in page and stays signed in after a reload', async () => {
        const { context, page, errors } = await openPage(browser(), size);
        try {
          await page.goto(appUrl);
          await waitForText(page, 'Continue with Orvelle');
          assert.ok(await page.getByText('Simply better performance').isVisible());
          await signInThroughPopup(page, DEMO_AGENT);

          await waitForSignedIn(page);
          assert.equal((await sessionIdsOf(DEMO_AGENT.email)).length, 1);
          await page.reload();
          await waitForSignedIn(page);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('closing the sign-in popup leaves the sign-in screen usable and silent', async () => {
        const { context, page } = await openPage(browser(), size);
        try {
          await page.goto(appUrl);
          await waitForText(page, 'Continue with Orvelle');
          // Listening starts before the click. Clicking first could let the popup open before
          // anyone waits for it, and the event would be missed.
          const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('sign-in-button').click()]);
          await popup.close();
          const button = page.getByTestId('sign-in-button');
          // Only the value "true" counts as disabled. A missing attribute reads as null and is
          // taken as enabled.
          await eventually(async () => ((await button.getAttribute('aria-disabled')) === 'true' ? undefined : true), 'the sign-in button enabled again');
          assert.equal(await page.getByTestId('alert').count(), 0);
        } finally {
          await context.close();
        }
      });

      it('with one session, "Log out" asks plainly and ends that session', async () => {
        const { context, page, sessionId } = await openBannedIPPage(browser(), size);
        try {
          await page.getByText('Log out', { exact: true }).click();
          await waitForText(page, 'Are you sure you want to log out from your Orvelle account?');
          assert.deepEqual(await dialogButtons(page), ['Log out', 'Cancel']);
          await page.getByTestId('dialog-button-Log out').click();
          await waitForText(page, 'Continue with Orvelle');
          // Looks at the server and not just at the screen: the sign-in page alone would not prove
          // that the session itself is gone.
          assert.equal((await sessionIdsOf(DEMO_AGENT.email)).includes(sessionId), false);
        } finally {
          await context.close();
        }
      });

      // Each row gives the button to press and how many of the agent's two sessions survive it:
      // this device's always goes, so 1 leaves the other one and 0 leaves none.
      for (const [choice, remaining] of [
        ['Only this device', 1],
        ['All devices', 0],
      ] as const) {
        it(`with two sessions, "${choice}" leaves ${remaining} of them`, async () => {
          // Opened before "Log out" is pressed, so that the app has another device to ask about;
          // with a single session the plain question of the test above appears.
          const other = await control.openSession(DEMO_AGENT.email);
          const { context, page, sessionId } = await openBannedIPPage(browser(), size);
          try {
            await page.getByText('Log out', { exact: true }).click();
            await waitForText(page, OTHER_DEVICES_QUESTION);
            // The web target follows the Android order.
            assert.deepEqual(await dialogButtons(page), ['All devices', 'Only this device', 'Cancel']);
            await page.getByTestId(`dialog-button-${choice}`).click();
            await waitForText(page, 'Continue with Orvelle');
            const left = await sessionIdsOf(DEMO_AGENT.email);
            assert.equal(left.includes(sessionId), false, 'this device is logged out');
            // Comparing the whole list also proves which session survived: for "Only this device"
            // it has to be the other one, and no further session may have appeared.
            assert.deepEqual(left, remaining === 1 ? [other.sessionId] : []);
          } finally {
            await context.close();
          }
        });
      }

      it('"Retry" on the IP-restriction screen reconnects to the signed-in screens', async () => {
        const { context, page, sessionId } = await openBannedIPPage(browser(), size);
        try {
          await page.getByText('Retry', { exact: true }).click();
          await waitForSignedIn(page);
          // Matching on the session id shows that the app came back with its stored session and
          // did not obtain a new one. The poll goes on until a matching socket is also ready.
          await eventually(async () =>
            (await control.sockets()).find((socket) => socket.kind === 'agent' && socket.sessionId === sessionId && socket.ready), 'the agent socket logged in again'
          );
        } finally {
          await context.close();
        }
      });

      it('a login refused as suspended shows the suspended-agent screen, whose "Contact Admins" answers once', async () => {
        // Uses the same mechanism as the IP restriction; the type "requester_suspended" is what
        // leads to a different screen.
        await control.refuseNextLogin({ type: 'requester_suspended', message: 'Requester is suspended' }, DEMO_AGENT.email);
        const { context, page } = await openStoredSessionPage(browser(), size, DEMO_AGENT.email);
        try {
          await page.goto(appUrl);
          await waitForText(page, 'Your account is suspended');
          await waitForText(page, 'Contact the license Owner or Admin to activate your account.');
          // Opens the window one second early: with the click at 5,000 ms, requests from 4,000 ms
          // on count. Nothing has pressed the button before, so the margin brings in no earlier
          // request of this test.
          const since = Date.now() - 1000;
          await page.getByText('Contact Admins', { exact: true }).click();
          await waitForText(page, 'E-mail notification sent');
          const asked = await waitForRequests('request_agent_unsuspension', since, 1);
          assert.equal(asked.length, 1);
        } finally {
          await context.close();
        }
      });

      it('a suspended agent who signs in gets the suspended-agent screen', async () => {
        const { context, page } = await openPage(browser(), size);
        try {
          await page.goto(appUrl);
          await waitForText(page, 'Continue with Orvelle');
          // No refusal is armed here, so the screen follows from the account that signs in and not
          // from a prepared answer.
          await signInThroughPopup(page, SUSPENDED_AGENT);
          await waitForText(page, 'Your account is suspended');
        } finally {
          await context.close();
        }
      });
    });
  }
});
