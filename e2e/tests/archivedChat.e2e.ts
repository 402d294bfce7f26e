/*
 * Takes an archived chat from the Archives tab back to a live one, once per entry in SIZES. The
 * journey enables the license property, opens the chat from the list, has the server refuse one
 * resume_chat, then double-taps the same button and expects a single request. The steps depend on
 * their order: the successful resume removes the archived chat from the page, so the refusal has
 * to come first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';

const archivedChat = (page: Page) => page.getByTestId('archived-chat').last();
const toolbar = (page: Page) => page.getByTestId('archived-chat-toolbar').last();

/**
 * Expects the app to be signed in with its tab bar showing. It resolves only once the archived
 * chat is visible, so callers can use its toolbar at once.
 */
async function openArchivedChatOf(page: Page, customerName: string): Promise<void> {
  await page.getByRole('tab', { name: 'Archives' }).click();
  const list = page.getByTestId('archives-list').last();
  await list.getByText(customerName, { exact: true }).first().click({ timeout: 20_000 });
  await archivedChat(page).waitFor({ state: 'visible', timeout: 15_000 });
}

async function resumeRequests(since: number) {
  return requestsOf('resume_chat', since);
}

describe('the archived chat', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size re-opens an inactive chat in its place, after a refusal, with one request for a double tap`, async () => {
      const { context, page, errors } = await openStoredSessionPage(browser(), size, DEMO_AGENT.email);
      try {
        // Set before the app's page is loaded, so the app starts with the property already on.
        await control.setLicenseProperty('archived_chats_reply_enabled', '1');
        await page.goto(appUrl);
        await waitForSignedIn(page);
        await openArchivedChatOf(page, 'Henry Clark');
        await toolbar(page).getByText('Tag chat', { exact: true }).waitFor({ state: 'visible' });
        const title = page.getByTestId('chat-header-title').last();
        await eventually(async () => ((await title.textContent())?.includes('Henry Clark') ? true : undefined), 'the customer in the header');

        // The fault has to be in place before the tap. It covers that one request: the later
        // double tap goes through without a reset.
        await control.fault({ action: 'resume_chat', error: { type: 'validation', message: 'Chat limit reached' } });
        await toolbar(page).getByText('Open chat', { exact: true }).click();
        const alert = page.getByTestId('alert');
        await alert.waitFor({ state: 'visible' });
        // The "s" flag lets the dots cross line breaks between the dialog's title and message.
        assert.match((await alert.textContent()) ?? '', /Failed to start chat.*Chat limit reached\. Please try again later\./s);
        await page.getByTestId('dialog-button-OK').click();

        // Taken after the refusal, so the refused resume_chat stays out of the count below.
        const since = Date.now();
        await toolbar(page).getByText('Open chat', { exact: true }).dblclick();
        await page.getByTestId('composer-input').last().waitFor({ state: 'visible', timeout: 15_000 });
        await archivedChat(page).waitFor({ state: 'detached' });
        // Counted only after the composer is up and the archived chat is detached.
        assert.equal((await resumeRequests(since)).length, 1);
        if (size === 'phone') {
          // The chat took the archived chat's place: back leads to the list.
          await page.locator('[aria-label="Go back"]:visible').last().click();
          await page.getByTestId('archives-list').last().waitFor({ state: 'visible' });
          assert.equal(await page.getByTestId('archived-chat').count(), 0);
        }
        assert.deepEqual(errors.filter((error) => !error.includes('Failed to load resource')), []);
      } finally {
        await context.close();
      }
    });
  }
});
