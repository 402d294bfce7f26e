/*
 * Checks that the app returns to a working sign-in screen when the server revokes its session,
 * whatever the user was doing at that moment. Each test signs in on a fresh page, brings the app
 * into one state (an open chat, a customer, an unsent draft) and hands the page to
 * endSessionAtServer, which revokes and verifies. The draft test goes on to sign in again on the
 * same page. Each test closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName, type WatchedPage } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openChat } from '../support/openChat';
import { openSignedInPage, signInThroughPopup, waitForSignedIn } from '../support/session';
import { waitForText } from '../support/waitForText';

const DRAFTS_KEY = '@orvelle:drafts:chat-messages';
const DRAFT = 'Half a thought';

const composer = (page: Page) => page.getByTestId('composer-input').last();

async function openConversation(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/** What the page itself failed at; requests still under way when the session ended are refused (401) and logged by the browser. */
function pageErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.includes('Failed to load resource'));
}

/** Ends every session of the agent at the server and waits for the sign-in screen, drawn and working. */
async function endSessionAtServer({ page, errors }: WatchedPage): Promise<void> {
  // Checked first, so that a session which was never revoked fails here with a clear message and
  // not later as a timeout on the sign-in text.
  assert.ok((await control.revokeSession({ agentId: DEMO_AGENT.email })) >= 1, 'a session was revoked');
  await waitForText(page, 'Continue with Orvelle');
  // The prefix match covers each error boundary whose test id starts this way. The count does not
  // wait, so it has to come after the sign-in text is on the page.
  assert.equal(await page.locator('[data-testid^="error-boundary-"]').count(), 0, 'no part of the app fell back to its error screen');
  assert.deepEqual(pageErrors(errors), []);
}

describe('a session ended at the server', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('while a chat is open ends on the sign-in screen', async () => {
        const watched = await openSignedInPage(browser(), size);
        try {
          await openConversation(watched.page, 'chat-my-1');
          await endSessionAtServer(watched);
        } finally {
          await watched.context.close();
        }
      });

      it('while the Traffic tab shows a customer ends on the sign-in screen', async () => {
        const watched = await openSignedInPage(browser(), size);
        try {
          const { page } = watched;
          await page.locator('[data-testid="tab-icon-traffic"]:visible').first().click();
          const row = page.locator('[data-testid="customer-item-c-grace-young"]:visible');
          await row.waitFor({ state: 'visible', timeout: 20_000 });
          await row.click();
          // A phone opens the visitor's chat screen, a tablet the visitor's details beside the list.
          await page.getByText('Grace Young', { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
          await endSessionAtServer(watched);
        } finally {
          await watched.context.close();
        }
      });

      it('while the composer holds a draft ends on the sign-in screen and the draft comes back after signing in again', async () => {
        const watched = await openSignedInPage(browser(), size);
        try {
          const { page } = watched;
          await openConversation(page, 'chat-my-1');
          await composer(page).fill(DRAFT);
          // The session must not end before the draft is stored, or the final check would depend
          // on timing. Until the first save the key is missing and getItem gives null, which the
          // optional chaining turns into another round of the poll.
          await eventually(
            async () => ((await page.evaluate((key) => window.localStorage.getItem(key), DRAFTS_KEY))?.includes(DRAFT) ? true : undefined),
            'the draft in storage',
          );
          await endSessionAtServer(watched);

          // Signing in on the same page keeps this context's localStorage; a new browser context
          // would start with empty storage and could not show whether the draft survived.
          await signInThroughPopup(page, DEMO_AGENT);
          await waitForSignedIn(page);
          await openConversation(page, 'chat-my-1');
          assert.equal(await composer(page).inputValue(), DRAFT);
          assert.deepEqual(pageErrors(watched.errors), []);
        } finally {
          await watched.context.close();
        }
      });
    });
  }
});
