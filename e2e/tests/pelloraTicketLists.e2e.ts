/*
 * Follows tickets from the counts on the "More" tab through the summary and its lists to a single
 * ticket, and checks the recent tickets card in the customer details. Two kinds of evidence are
 * used: the texts and rows on screen, and the queries of the recorded list requests, which show
 * what was filtered, paged or searched. Updates arrive after the action that causes them, so most
 * checks poll. Checks that something is absent come only after a visible sign that the screen or
 * the write is done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { swipeOpen, waitForActionShown } from '../support/swipe';
import { failNextTicketWrite, pelloraListPages, queryOf, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

async function waitForTextOf(page: Page, testId: string, text: string): Promise<void> {
  const element = page.getByTestId(testId).last();
  // The whole text must match, so "2" doesn't pass for "21". An element that can't be read yet
  // gives null through the catch and leads to another try instead of ending the wait.
  await eventually(async () => ((await element.textContent().catch(() => null)) === text ? true : undefined), `${testId} reading "${text}"`);
}

async function openSummary(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'More' }).click();
  await page.getByTestId('more-pellora-tickets').click();
  await page.getByTestId('pellora-tickets-summary').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Scrolls the visible list to its end, as a finger would. */
async function scrollToEnd(page: Page, listKey: string): Promise<void> {
  // This runs inside the page. The browser caps scrollTop at the largest possible offset, so
  // scrollHeight is enough to reach the end, and the resulting scroll event can make the list ask
  // for more.
  await page.getByTestId(`pellora-tickets-list-${listKey}`).last().evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

const row = (page: Page, ticketId: string) => page.getByTestId(`pellora-ticket-row-${ticketId}`).last();

/** A row's swipe action, then the status sheet's choice and "Done". */
async function changeStatus(page: Page, ticketId: string, status: string): Promise<void> {
  // A locator is resolved only when used, so it can be made before the swipe reveals the action.
  // The click waits until the action is shown, as the row is still moving before that.
  const action = page.getByTestId(`swipe-action-${ticketId}-status`).last();
  await swipeOpen(page, row(page, ticketId));
  await waitForActionShown(page, action);
  await action.click();
  await page.getByTestId(`status-row-${status}`).last().click();
  // Returns without waiting for the write or for the sheet to close, because what follows differs:
  // a question about the address, or a failure alert.
  await page.getByText('Done', { exact: true }).last().click();
}

/**
 * Drops the browser's messages about failed requests, which refused writes cause on purpose, and
 * keeps errors raised in any other way.
 */
const ownErrors = (errors: readonly string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

describe('the Pellora tickets summary, lists and the recent tickets card', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size the counts follow the socket, and a list pages by its cursor and searches without the exclusions`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await page.getByRole('tab').filter({ hasText: 'More' }).click();
        // 12 open tickets of the agent and 9 waiting for the agent's team.
        await waitForTextOf(page, 'more-pellora-tickets-badge', '21');
        // The page isn't reloaded, so the new count has to be pushed to it: 30 open tickets plus
        // the unchanged 9 waiting make 39.
        await control.setTicketCounts({ pellora: { 'my-open': 30 } });
        await waitForTextOf(page, 'more-pellora-tickets-badge', '39');

        await openSummary(page);
        for (const text of ['Tickets to handle', 'My open tickets', 'Shared views', 'My views', 'Statuses']) await waitForText(page, text);
        await waitForTextOf(page, 'pellora-summary-to-handle-count', '9');
        await waitForTextOf(page, 'pellora-summary-my-open-count', '30');
        // A large count is shown capped, so the exact number doesn't appear here.
        await waitForTextOf(page, 'pellora-summary-pending-count', '99+');
        // count() doesn't wait, so it stands after the other counts have been seen; before that, a
        // missing count could just be a late one.
        assert.equal(await page.getByTestId('pellora-summary-solved-count').count(), 0, 'a view without a subscription has no count');

        const since = Date.now();
        await page.getByTestId('pellora-summary-open').last().click();
        await waitForText(page, 'Open tickets (57)');
        const [first] = await pelloraListPages(since);
        const firstQuery = queryOf(first);
        // Browsing leaves out merged-in tickets and spam through hasParent and spam. getAll is
        // used for the status because its key may occur more than once.
        assert.deepEqual([firstQuery.get('hasParent'), firstQuery.get('spam'), firstQuery.getAll('status[]')], ['false', 'false', ['open']]);
        // get() returns null for a parameter that is absent, so the first page is asked for
        // without a cursor.
        assert.equal(firstQuery.get('next.ID'), null);

        // The scroll is repeated on each try, since a list still being laid out may not react to
        // the first one. find() gives undefined until a request with a cursor turns up.
        const second = await eventually(async () => {
          await scrollToEnd(page, 'open');
          return (await pelloraListPages(since)).map(queryOf).find((query) => query.has('next.ID'));
        }, 'the next page by the cursor');
        assert.ok(second.get('next.value'), 'the cursor names the time of the last ticket');

        // A new timestamp keeps the browsing requests above from being taken for the searched
        // page.
        const beforeSearch = Date.now();
        await page.getByTestId('search-box-input').last().fill('tent');
        await page.getByTestId('search-box-input').last().press('Enter');
        const [search] = await eventually(async () => {
          const pages = (await pelloraListPages(beforeSearch)).map(queryOf);
          // An empty list is turned into undefined to keep polling, so the destructuring gets at
          // least one query.
          return pages.length > 0 ? pages : undefined;
        }, 'the searched page');
        // The search looks wider than browsing: both exclusions are gone, but the view's own
        // status stays.
        assert.deepEqual([search.get('query'), search.get('hasParent'), search.get('spam'), search.getAll('status[]')], ['tent', null, null, ['open']]);
        assert.deepEqual(ownErrors(errors), []);
      } finally {
        await context.close();
      }
    });
  }

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size "Spam" from a row asks to block the requester, a listed one is refused, and the toast waits for a success`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openSummary(page);
        await page.getByTestId('pellora-summary-to-handle').last().click();
        await row(page, '112').waitFor({ state: 'visible', timeout: 20_000 });

        await changeStatus(page, '112', 'spam');
        await waitForText(page, "Add requester's address to blocked?");
        await page.getByTestId('dialog-button-Add to blocked').click();
        await waitForText(page, 'Address added to blocked');
        // The toast is looked for only after the question about the address has been answered.
        await waitForText(page, 'Status changed');
        // The list reloads after the change, without the ticket that is spam now.
        await eventually(async () => ((await page.getByTestId('pellora-ticket-row-112').count()) === 0 ? true : undefined), 'the spam ticket gone from the list');

        // This ticket's requester is already on the blocked list, so adding the address is
        // refused. The status change still goes through, and the row leaves the list.
        await row(page, '111').waitFor({ state: 'visible', timeout: 20_000 });
        await changeStatus(page, '111', 'spam');
        await page.getByTestId('dialog-button-Add to blocked').click();
        await waitForText(page, 'Address has been already added to blocked list.');
        await page.getByTestId('dialog-button-OK').click();
        await eventually(async () => ((await page.getByTestId('pellora-ticket-row-111').count()) === 0 ? true : undefined), 'the second spam ticket gone');

        // A refused change shows its alert and no toast.
        const statusToasts = page.getByText('Status changed', { exact: true });
        // The two changes above also raised this toast. Any that remained would make the zero
        // count further down fail for the wrong reason, so they get up to 20 seconds to disappear.
        await eventually(async () => ((await statusToasts.count()) === 0 ? true : undefined), 'the earlier toasts gone', 20_000);
        await row(page, '221').waitFor({ state: 'visible', timeout: 20_000 });
        const since = Date.now();
        await failNextTicketWrite('pellora');
        await changeStatus(page, '221', 'pending');
        await waitForText(page, 'Failed to change the ticket status');
        // With the write recorded and the alert shown, the change has run its course, so the
        // missing toast below means something.
        await waitForTicketWrites(since, 1, 'pellora');
        assert.equal(await statusToasts.count(), 0, 'no toast for a refused change');
        assert.deepEqual(ownErrors(errors), []);
      } finally {
        await context.close();
      }
    });
  }

  it('a list marks a ticket with a draft, and the draft is there when the ticket opens again', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'phone');
    try {
      await openSummary(page);
      await page.getByTestId('pellora-summary-to-handle').last().click();
      await row(page, '221').click();
      await page.getByTestId('pellora-ticket').last().getByTestId('composer-input').fill('Checking the stock');
      // The :visible part is needed because screens lower in the stack can keep their own back
      // button mounted.
      await page.locator('[aria-label="Go back"]:visible').last().click();
      await eventually(async () => ((await row(page, '221').textContent())?.includes('(Draft)') ? true : undefined), 'the draft mark');
      await row(page, '221').click();
      // The same lookup may briefly find a composer that is still empty, so the value is polled.
      await eventually(
        async () => ((await page.getByTestId('pellora-ticket').last().getByTestId('composer-input').inputValue()) === 'Checking the stock' ? true : undefined),
        'the draft back in the composer',
      );
      assert.deepEqual(ownErrors(errors), []);
    } finally {
      await context.close();
    }
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size the customer details list 3 of the customer's 10 latest tickets, and all 10 when expanded`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openChat(page, 'chat-my-1');
        await page.getByTestId('chat-header-title').last().click();
        const card = page.getByTestId('customer-recent-tickets').last();
        await card.getByText('Recent tickets', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
        // Matches every row by the start of its test ID, whichever tickets are listed. The locator
        // is evaluated again on each count, so it follows the card from 3 rows to 3 + 7 = 10 and
        // back.
        const rows = card.locator('[data-testid^="recent-ticket-"]');
        assert.equal(await rows.count(), 3);
        await card.getByText('Show 7 more...', { exact: true }).click();
        await eventually(async () => ((await rows.count()) === 10 ? true : undefined), 'ten rows');
        await card.getByText('Hide 7...', { exact: true }).click();
        await eventually(async () => ((await rows.count()) === 3 ? true : undefined), 'three rows again');
        // The requester's address in the query tells the card's request from those of the ticket
        // lists. Its page size of 10 shows that expanding only reveals rows already asked for.
        const [request] = (await control.requests()).filter((entry) => entry.action === 'pellora:GET /v1/tickets' && queryOf(entry).has('requester.email'));
        assert.equal(queryOf(request).get('pageSize'), '10');
        await rows.first().click();
        await page.getByTestId('pellora-ticket').last().waitFor({ state: 'visible', timeout: 20_000 });
        assert.deepEqual(ownErrors(errors), []);
      } finally {
        await context.close();
      }
    });
  }
});
