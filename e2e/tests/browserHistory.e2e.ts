/*
 * Follows the web build's browser history: Back and Forward have to move through the screens the
 * user opened, and a reload has to bring back the screen of the current address. The chat journey
 * runs at each size in SIZES and carries a half-written reply through all of it, while a separate
 * phone journey reloads an empty ticket form. Both collect page errors and require none at the
 * end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';

const DRAFTS_KEY = '@orvelle:drafts:chat-messages';
const DRAFT = 'Half a reply, kept';

const composer = (page: Page) => page.locator('[data-testid="composer-input"]:visible');
const chatRow = (page: Page) => page.locator('[data-testid="chat-item-chat-my-1"]:visible');
const transferTitle = (page: Page) => page.getByText('Transfer to...', { exact: true });
const ticketForm = (page: Page) => page.locator('[data-testid="create-ticket"]:visible');

async function waitForDraftStored(page: Page): Promise<void> {
  // Looks for the draft's text inside the raw stored string, so it doesn't depend on how the entry
  // is keyed. A missing key gives null, which counts as not yet stored.
  await eventually(
    async () => ((await page.evaluate((key) => window.localStorage.getItem(key), DRAFTS_KEY))?.includes(DRAFT) ? true : undefined),
    'the draft in storage',
  );
}

describe('the browser history of the web build', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size goes Back through the screens opened, and a reload reopens the chat with its draft`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        // The address of the list before a chat is opened, kept for comparison after the second
        // Back.
        const start = page.url();
        await chatRow(page).click();
        await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
        await composer(page).fill(DRAFT);
        await page.getByTestId('chat-menu').last().click();
        await page.getByTestId('options-menu').last().getByText('Transfer chat', { exact: true }).click();
        await transferTitle(page).last().waitFor({ state: 'visible', timeout: 15_000 });

        await page.goBack();
        // Waits for the transfer title to go before reading the composer, as goBack may resolve
        // while the app is still changing screens.
        await transferTitle(page).last().waitFor({ state: 'hidden', timeout: 10_000 });
        assert.equal(await composer(page).inputValue(), DRAFT, 'Back lands on the chat');
        // On a phone the chat covers the list, so it is a history step of its own. The journey
        // makes this extra trip and uses Forward to return, since the reload below needs the
        // chat's address.
        if (size === 'phone') {
          await page.goBack();
          await composer(page).waitFor({ state: 'hidden', timeout: 10_000 });
          await chatRow(page).waitFor({ state: 'visible' });
          assert.equal(page.url(), start, 'the second Back lands on the list');
          await page.goForward();
          await composer(page).waitFor({ state: 'visible', timeout: 10_000 });
        }

        // Reloading before the draft has reached localStorage would lose it, and the check after
        // the reload would then fail for the wrong reason.
        await waitForDraftStored(page);
        await page.reload();
        await composer(page).waitFor({ state: 'visible', timeout: 20_000 });
        // The composer can be visible before its draft has been put back, hence the repeated read
        // instead of a single one.
        await eventually(async () => ((await composer(page).inputValue()) === DRAFT ? true : undefined), 'the draft after the reload');
        const title = page.locator('[data-testid="chat-header-title"]:visible');
        // The draft alone doesn't show whose chat came back, so the header is checked too.
        await eventually(async () => ((await title.textContent())?.includes('Emma Johnson') ? true : undefined), 'the chat of Emma Johnson');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a reload of a ticket form opened empty from the tickets reopens the form', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'phone');
    try {
      await page.getByRole('tab').filter({ hasText: 'More' }).click();
      await page.getByTestId('more-tickets').click();
      await page.getByTestId('tickets-summary').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('add-ticket-button').last().click();
      await ticketForm(page).waitFor({ state: 'visible', timeout: 20_000 });
      // Nothing has been typed into the form, so the reload can't rely on a saved ticket to bring
      // it back.
      await page.reload();
      await ticketForm(page).waitFor({ state: 'visible', timeout: 20_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
