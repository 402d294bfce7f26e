import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { queryOf } from '../support/tickets';
import { waitForText } from '../support/waitForText';

/** The pages of GET /tickets the app asked for since a moment, with the list's query. */
async function listPages(since: number): Promise<URLSearchParams[]> {
  return (await control.requests(since)).filter((request) => request.action === 'rest:GET /tickets').map(queryOf);
}

async function openSummary(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'More' }).click();
  await page.getByTestId('more-tickets').click();
  await page.getByTestId('tickets-summary').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Scrolls the visible list to its end, as a finger would. */
async function scrollToEnd(page: Page, listType: string): Promise<void> {
  await page.getByTestId(`tickets-list-${listType}`).last().evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

describe('the lists of the product\'s own tickets', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size: the summary's counts, then a list paged to the one empty page after its last`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openSummary(page);
        await eventually(async () => ((await page.getByTestId('tickets-summary-my-count').textContent()) === '99+' ? true : undefined), 'the count 99+');
        assert.equal(await page.getByTestId('tickets-summary-unassigned-count').textContent(), '15');

        const since = Date.now();
        await page.getByTestId('tickets-summary-my').click();
        await waitForText(page, 'My open tickets (120)');
        await eventually(async () => {
          await scrollToEnd(page, 'my');
          return (await listPages(since)).some((query) => query.get('page') === '7') ? true : undefined;
        }, 'the seventh page');
        const pages = (await listPages(since)).map((query) => query.get('page'));
        assert.deepEqual(pages, ['1', '2', '3', '4', '5', '6', '7']);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
