/*
 * Checks what the customer screens show for the customer of chat-my-1: filled-out forms first,
 * then visited pages. The way in is through the chat's header, and goBack returns to the details
 * between the two lists. The visits are pushed by the test itself, so their order and addresses
 * are known, and the shop they point to is answered locally.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';

/**
 * The header title is the way to the details, so the chat must be open first. Ends on the visible
 * details screen.
 */
async function openCustomerOfChat(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  const title = page.getByTestId('chat-header-title').last();
  await title.waitFor({ state: 'visible', timeout: 15_000 });
  await title.click();
  await page.getByTestId('customer-details').last().waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Other screens can keep their own back button in the page, so hidden ones are left out and the
 * last visible one is used.
 */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label="Go back"]:visible').last().click();
}

describe('the customer data screens', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size show the forms and the visited pages of chat-my-1's customer`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openCustomerOfChat(page, 'chat-my-1');

        await page.getByTestId('details-forms').last().click();
        const forms = page.getByTestId('forms').last();
        await forms.getByTestId('data-list').waitFor({ state: 'visible', timeout: 15_000 });
        const answers = await forms.innerText();
        assert.match(answers, /\(no answer\)/);
        assert.match(answers, /Filled out .+ ago/);
        // Switches to a segment that has no forms, to see the notice for an empty list.
        await forms.getByTestId('segment-1').click();
        await forms.getByText('Hm, no filled out forms').waitFor({ state: 'visible' });
        await goBack(page);

        // The site cannot report a page of another scheme: the push says so, and the screen's own
        // load is refused so that the pushed visit stays.
        const minutes = (count: number) => new Date(Date.now() - count * 60_000).toISOString();
        // The pages go in oldest first, opened 25, 20 and 1 minutes ago, so the screen has to
        // reverse them to show the newest on top.
        await control.push({
          action: 'customer_updated',
          payload: {
            id: 'c-emma-johnson',
            last_visit: {
              id: 7,
              ip: '203.0.113.10',
              referrer: 'https://search.example/?q=acme+tents',
              started_at: minutes(25),
              user_agent: 'Mozilla/5.0',
              last_pages: [
                { url: 'https://shop.acme.example/', title: 'Acme Outdoor', opened_at: minutes(25) },
                { url: 'https://shop.acme.example/account', title: 'Your account', opened_at: minutes(20) },
                { url: 'javascript:alert(1)', title: 'Trap', opened_at: minutes(1) },
              ],
            },
          },
        });
        // Has to be set before the click that opens the screen, and with times at 1 it refuses a
        // single load.
        await control.fault({ action: 'get_customer', error: { type: 'internal', message: 'Busy' }, times: 1 });
        await page.getByTestId('details-visited-pages').last().click();
        const list = page.getByTestId('visited-pages').last();
        await list.waitFor({ state: 'visible', timeout: 15_000 });
        // The list's text also holds lines other than titles. Keeping just the three known titles
        // preserves their order on the screen, which is what gets compared.
        const titles = (await list.innerText()).split('\n').filter((line) => ['Trap', 'Your account', 'Acme Outdoor'].includes(line));
        assert.deepEqual(titles, ['Trap', 'Your account', 'Acme Outdoor'], 'newest first');
        assert.equal(await list.getByRole('link').filter({ hasText: 'javascript:alert(1)' }).count(), 0, 'a javascript: address is plain text');

        // The machine reaches no shop: the page answers locally.
        await context.route('https://shop.acme.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Account</p>' }));
        // Waiting starts before the click and is awaited after it; started later, it could miss a
        // page that opens at once.
        const opened = context.waitForEvent('page', { timeout: 10_000 });
        await list.getByText('shop.acme.example/account', { exact: true }).click();
        const popup = await opened;
        await popup.waitForLoadState();
        // The address is checked at its start only, so anything after the path is accepted.
        assert.match(popup.url(), /^https:\/\/shop\.acme\.example\/account/);
        await popup.close();
        // The refused load leaves its own console line.
        assert.deepEqual(errors.filter((error) => !error.includes('Failed to load resource')), []);
      } finally {
        await context.close();
      }
    });
  }
});
