/*
 * Opens the customer details in two ways, from the title of a chat and from the Traffic tab, and
 * checks what the screen says about the customer. Both tests run once per window size, each on a
 * signed-in page of its own. The first also bans the customer through the "more" menu and lifts
 * the ban again, so its steps build on one another. Page errors gather in `errors` and are
 * compared last, once the steps have had time to raise them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';

/**
 * A lazy locator: it is looked up anew at each use, and last() keeps Playwright from refusing an
 * action when several copies are mounted.
 */
const details = (page: Page) => page.getByTestId('customer-details').last();

/**
 * Expects a page that is already signed in, and returns only once the details are on screen.
 */
async function openDetailsFromChat(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  const title = page.getByTestId('chat-header-title').last();
  await title.waitFor({ state: 'visible', timeout: 15_000 });
  await title.click();
  await details(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The dialog's buttons carry their caption in the test id, so `title` must be the exact caption:
 * 'Ban customer' looks for "dialog-button-Ban customer".
 */
async function pickFromMoreMenu(page: Page, title: string): Promise<void> {
  await page.getByTestId('customer-details-menu').last().click();
  await page.getByTestId(`dialog-button-${title}`).click();
}

describe('the customer details', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size show the customer of chat-my-1, ban them for a week and unban them`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openDetailsFromChat(page, 'chat-my-1');
        const text = async () => (await details(page).innerText()) ?? '';
        // The name is awaited before the text is read, since innerText takes whatever is drawn at
        // that moment.
        await details(page).getByText('Emma Johnson', { exact: true }).waitFor({ state: 'visible' });
        const shown = await text();
        for (const expected of ['Came from: https://search.example/?q=acme+tents', 'Visits', 'Pages', 'Chats', 'Time spent', 'Chatting', 'Austin, Texas, United States']) {
          assert.ok(shown.includes(expected), `shows ${expected}`);
        }

        await pickFromMoreMenu(page, 'Ban customer');
        assert.match((await page.getByTestId('action-sheet').textContent()) ?? '', /Ban this customer for/);
        await page.getByTestId('dialog-button-1 week').click();
        await page.getByText('Customer banned').first().waitFor({ state: 'visible' });
        await details(page).getByTestId('customer-ban-line').waitFor({ state: 'visible' });
        // The time left changes, so only its place is fixed: "Banned customer (6 days left)" would
        // match.
        assert.match((await details(page).getByTestId('customer-ban-line').textContent()) ?? '', /^Banned customer \(.+ left\)$/);

        await pickFromMoreMenu(page, 'Unban customer');
        await page.getByText('Customer unbanned').first().waitFor({ state: 'visible' });
        await details(page).getByTestId('customer-ban-line').waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`at the ${size} size show a browsing visitor from Traffic`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await page.locator('[data-testid="tab-icon-traffic"]:visible').first().click();
        // A tablet opens the details in its detail pane from the row; a phone from the row's info button.
        const opener = size === 'tablet' ? 'customer-item-c-grace-young' : 'customer-info-c-grace-young';
        await page.locator(`[data-testid="${opener}"]:visible`).first().click({ timeout: 20_000 });
        await details(page).getByText('Grace Young', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        const shown = await details(page).innerText();
        for (const expected of ['Came from: https://social.example/acme', 'Browsing', 'Visits', 'Time spent', 'Visited pages', 'Custom variables']) {
          assert.ok(shown.includes(expected), `shows ${expected}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
