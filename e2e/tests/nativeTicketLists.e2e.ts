/*
 * Checks the tickets summary and its lists: counts, paging by scrolling, two lists opened over one
 * another, search, and the swipe actions. Paging is judged by the requests the app made, which
 * listPages and pagesOf pick out of the recorded traffic from a given moment on, and not by the
 * rows alone. That moment is noted before a list is opened or a row swiped. The swipe test
 * compares the writes and then the count in the list's title. All three tests run at every size in
 * SIZES.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { openRoute } from '../support/openChat';
import { openTicketsList, openTicketsSummary, queryOf, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';
import { swipeOpen } from '../support/swipe';

/** The pages of GET /tickets the app asked for since a moment, with the list's query. */
async function listPages(since: number): Promise<URLSearchParams[]> {
  return (await control.requests(since)).filter((request) => request.action === 'rest:GET /tickets').map(queryOf);
}

/** The pages one list asked for since a moment. */
async function pagesOf(since: number, status: string | null, assignee?: string): Promise<string[]> {
  // A null status selects requests sent without one, while an omitted assignee switches that
  // condition off. A request without a page number gives an empty string, so it stays visible in a
  // comparison.
  return (await listPages(since))
    .filter((query) => query.get('status') === status && (assignee === undefined || query.get('assignee') === assignee))
    .map((query) => query.get('page') ?? '');
}

/** Scrolls the visible list to its end, as a finger would. */
async function scrollToEnd(page: Page, listType: string): Promise<void> {
  // Assigning scrollHeight overshoots and the browser clamps it to the furthest position. The last
  // match is used because a list can be mounted more than once.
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
        await openTicketsSummary(page);
        // The first count is polled because the counts load after the summary appears; the second
        // is then read at once. 120 open tickets are shown as "99+", 15 as they are.
        await eventually(async () => ((await page.getByTestId('tickets-summary-my-count').textContent()) === '99+' ? true : undefined), 'the count 99+');
        assert.equal(await page.getByTestId('tickets-summary-unassigned-count').textContent(), '15');

        const since = Date.now();
        await page.getByTestId('tickets-summary-my').click();
        await waitForText(page, 'My open tickets (120)');
        // Every round scrolls again: the list grows as a page arrives, so a single scroll would
        // reach just the end of the rows loaded so far.
        await eventually(async () => {
          await scrollToEnd(page, 'my');
          return (await listPages(since)).some((query) => query.get('page') === '7') ? true : undefined;
        }, 'the seventh page');
        const pages = (await listPages(since)).map((query) => query.get('page'));
        // The exact sequence fails on a page that was skipped or asked for twice. 120 tickets in
        // six pages of 20 leave the seventh empty, and that empty page ends the paging.
        assert.deepEqual(pages, ['1', '2', '3', '4', '5', '6', '7']);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`at the ${size} size: a list opened over another keeps each its own rows and pages; a search reloads the list`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openTicketsSummary(page);
        const since = Date.now();
        await page.getByTestId('tickets-summary-my').click();
        await waitForText(page, 'My open tickets (120)');
        // Stops at page 2 on purpose of the later steps: pages must remain so that paging can be
        // seen to continue after the return.
        await eventually(async () => {
          await scrollToEnd(page, 'my');
          return (await pagesOf(since, 'open', 'alex.morgan@acme.example')).includes('2') ? true : undefined;
        }, 'the second page of my open tickets');

        // Opens the spam list over the first one. Its requests land in the same window, which is
        // why the later checks filter by status and assignee.
        await openRoute(page, 'Tickets', { listType: 'spam' }, { key: 'spam' });
        await page.getByText(/^Spam tickets \(\d+\)$/).first().waitFor({ state: 'visible', timeout: 20_000 });
        await page.locator('[aria-label="Go back"]:visible').last().click();
        await waitForText(page, 'My open tickets (120)');
        await eventually(async () => {
          await scrollToEnd(page, 'my');
          return (await pagesOf(since, 'open', 'alex.morgan@acme.example')).includes('3') ? true : undefined;
        }, 'the third page of my open tickets');
        // Paging went on where it stopped, never from page 1 again.
        const pages = await pagesOf(since, 'open', 'alex.morgan@acme.example');
        // The expected list is built from the number of requests, since scrolling may fetch more
        // than three pages. Pages 1, 2, 3 pass; a restart would give 1, 2, 1 and fail at the third
        // entry.
        assert.deepEqual(pages, pages.map((_page, index) => String(index + 1)));

        const search = page.getByTestId('search-box-input').last();
        await search.fill('parcel');
        await search.press('Enter');
        await eventually(async () => ((await listPages(since)).some((query) => query.get('query') === 'parcel') ? true : undefined), 'the search reload');
        // The first request carrying the search text must ask for page 1, although the list had
        // already been paged further.
        assert.equal((await listPages(since)).find((query) => query.get('query') === 'parcel')?.get('page'), '1');
        const subjects = page.getByTestId('tickets-list-my').last().getByTestId('tickets-list-item-subject');
        // The old rows can remain until the reload arrives, so this is polled. The length check is
        // needed because `every` is true for an empty list.
        await eventually(async () => {
          const shown = await subjects.allTextContents();
          return shown.length > 0 && shown.every((subject) => /parcel/i.test(subject)) ? true : undefined;
        }, 'only rows whose subject holds "parcel"');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`at the ${size} size: swipe "Assign" and "Change status" each change the ticket and reload the list`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openTicketsList(page, 'unassigned');
        await waitForText(page, 'Unassigned tickets (15)');
        // `row` is looked up anew at each use and means whichever row is first at that moment. The
        // id is therefore kept as a string: "ticket-row-TK-1006" gives "TK-1006".
        const row = page.locator('[data-testid^="ticket-row-"]:visible').first();
        const ticketId = ((await row.getAttribute('data-testid')) ?? '').slice('ticket-row-'.length);

        const since = Date.now();
        await swipeOpen(page, page.getByTestId(`ticket-row-${ticketId}`).last());
        await page.getByTestId(`swipe-action-${ticketId}-assign`).click();
        await waitForText(page, 'Agent');
        await page.getByTestId('agent-row-mia.chen@acme.example').last().click();
        await page.getByTestId('bottom-sheet-right').last().click();
        await waitForText(page, 'Assignee changed');
        const [assigned] = await waitForTicketWrites(since, 1, 'rest');
        assert.deepEqual([assigned.path, assigned.payload], [`/tickets/${ticketId}`, { assignee: { id: 'mia.chen@acme.example' } }]);
        // Must come before the next row is read: once the title has dropped from 15 to 14, the
        // assigned ticket has left the list and `row` points at another one.
        await waitForText(page, 'Unassigned tickets (14)');

        const next = ((await row.getAttribute('data-testid')) ?? '').slice('ticket-row-'.length);
        await swipeOpen(page, page.getByTestId(`ticket-row-${next}`).last());
        await page.getByTestId(`swipe-action-${next}-status`).click();
        await page.getByTestId('status-row-pending').last().click();
        await page.getByTestId('bottom-sheet-right').last().click();
        await waitForText(page, 'Status changed');
        // The window still starts before the first swipe, so two writes are awaited and the
        // assignment is skipped. For this one the path is compared, not the payload.
        const [, changed] = await waitForTicketWrites(since, 2, 'rest');
        assert.equal(changed.path, `/tickets/${next}`);
        // A pending ticket leaves this list as well, so the title goes from 14 to 13, which also
        // shows that the list was reloaded.
        await waitForText(page, 'Unassigned tickets (13)');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
