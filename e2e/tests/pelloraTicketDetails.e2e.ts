/*
 * Edits seeded tickets through their details panel and checks that each choice is sent on its own,
 * with the expected payload, and that the panel then shows the right state. A test opens a
 * ticket's conversation, goes on to its details, and works a field's sheet until it has closed.
 * Lookups stay inside the visible panel, because one page may visit several tickets. Timestamps
 * taken before an edit separate its writes from those of earlier edits.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openRoute } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { failNextTicketWrite, ticketWrites, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

/**
 * The third test opens three tickets in one page, so panels of earlier ones may still be mounted.
 * The filter leaves those that are hidden out of the match.
 */
const details = (page: Page) => page.getByTestId('pellora-ticket-details').filter({ visible: true });
const field = (page: Page, testID: string) => details(page).getByTestId(testID);
const isDisabled = async (page: Page, testID: string) => (await field(page, testID).getAttribute('aria-disabled')) === 'true';

/** The ticket's conversation, then its details through the header's info button. */
async function openDetails(page: Page, ticketId: string): Promise<void> {
  await openRoute(page, 'PelloraTicket', { ticketId }, { key: ticketId });
  // The conversation's own button: the header's shows only once the conversation is scrolled.
  await page.getByTestId('pellora-ticket').getByTestId('ticket-info-button').filter({ visible: true }).click();
  // Waiting for the ID line shows that the panel belongs to this ticket and not to one opened
  // before it.
  await details(page).getByText(`ID: ${ticketId}`, { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens a field's sheet, picks a row and taps "Done". */
async function choose(page: Page, fieldTestID: string, rowTestID: string): Promise<void> {
  await field(page, fieldTestID).click();
  await page.getByTestId(rowTestID).last().click();
  await page.getByText('Done', { exact: true }).last().click();
  // The next edit may start only when the sheet is gone, or its click could land on the sheet
  // instead of the field.
  await page.getByTestId(rowTestID).waitFor({ state: 'detached' });
}

describe('the Pellora ticket details', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size, saves each field at once: a refused priority goes back, "Unassigned", then a team change`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openDetails(page, '101');

        await failNextTicketWrite('pellora', 'The server is busy, try again');
        // Set anew before each edit. With the first value kept, the wait for one write below would
        // be met by the refused priority change.
        let since = Date.now();
        await choose(page, 'ticket-priority-field', 'priority-row-20');
        const alert = page.getByTestId('alert');
        await alert.waitFor({ state: 'visible' });
        assert.match((await alert.textContent()) ?? '', /Ticket edit failed.*The server is busy, try again/s);
        await page.getByTestId('dialog-button-OK').click();
        // The choice of priority-row-20 was refused, so the field must show its former value
        // again.
        await field(page, 'ticket-priority-field').getByText('High', { exact: true }).waitFor({ state: 'visible' });
        assert.equal((await ticketWrites(since, 'pellora')).length, 1, 'the refused write only');

        since = Date.now();
        await choose(page, 'ticket-agent-field', 'agent-row-unassigned');
        let [write] = await waitForTicketWrites(since, 1, 'pellora');
        // Removing the agent is sent as an explicit null, and the team isn't mentioned.
        assert.deepEqual(write.payload, { assignment: { agent: null } });

        since = Date.now();
        await choose(page, 'ticket-team-field', 'team-row-pl-team-sales');
        [write] = await waitForTicketWrites(since, 1, 'pellora');
        // The new team is appended to teamIDs, so support keeps its place in the list, while the
        // assignment names sales alone.
        assert.deepEqual(write.payload, { teamIDs: ['pl-team-support', 'pl-team-sales'], assignment: { agent: null, team: { ID: 'pl-team-sales' } } });
        await field(page, 'ticket-team-field').getByText('Sales', { exact: true }).waitFor({ state: 'visible' });

        // Outside the team now, the agent may no longer change the priority.
        await eventually(async () => ((await isDisabled(page, 'ticket-priority-field')) ? true : undefined), 'the priority read-only');
        // The forced refusal leaves a browser message about a status of 500. Only such messages
        // are dropped, and other errors still fail the test.
        assert.deepEqual(errors.filter((error) => !error.includes('status of 500')), []);
      } finally {
        await context.close();
      }
    });
  }

  it('"Spam" on a flagged ticket sends nothing; "Open" lifts the flag and the requester can be trusted', async () => {
    const { context, page } = await openSignedInPage(browser(), 'phone');
    try {
      await openDetails(page, '105');
      const chip = field(page, 'ticket-status-chip');
      assert.match((await chip.textContent()) ?? '', /^SPAM/);
      // Taken before both choices, so the list checked below also proves that picking "Spam" again
      // wrote nothing.
      const since = Date.now();
      await choose(page, 'ticket-status-chip', 'status-row-spam');
      await choose(page, 'ticket-status-chip', 'status-row-open');
      await waitForText(page, "Add requester's address to trusted?");
      await page.getByTestId('dialog-button-Add to trusted').click();
      await waitForText(page, 'Address added to trusted');
      // The toast for the trusted address has appeared by now, so both writes are already
      // recorded. Lifting the flag takes one PATCH that sets the status and clears spam together.
      const writes = await ticketWrites(since, 'pellora');
      assert.deepEqual(
        writes.map((write) => [write.action, write.payload]),
        [
          ['pellora:PATCH /v1/tickets/:id', { status: 'open', spam: false }],
          ['pellora:POST /v1/trustedEmails', { email: 'offers@spam.example' }],
        ],
      );
      assert.match((await chip.textContent()) ?? '', /^OPEN/);
    } finally {
      await context.close();
    }
  });

  it('a merged ticket, a closed one without rating and one made from a chat', async () => {
    const { context, page } = await openSignedInPage(browser(), 'tablet');
    try {
      await openDetails(page, '103');
      // On the merged ticket these six fields are locked, while priority and status, checked after
      // the loop, can still be changed.
      for (const testID of ['ticket-requester-field', 'ticket-ccs-field', 'ticket-team-field', 'ticket-agent-field', 'ticket-followers-field', 'ticket-tags-field']) {
        assert.equal(await isDisabled(page, testID), true, `${testID} is read-only`);
      }
      assert.equal(await isDisabled(page, 'ticket-priority-field'), false);
      assert.equal(await isDisabled(page, 'ticket-status-chip'), false);

      await openDetails(page, '541');
      // While the line has no text or another text, the callback gives undefined and the polling
      // goes on.
      await eventually(async () => ((await field(page, 'pellora-rating').textContent())?.startsWith('Rating: Not applicable') ? true : undefined), 'the rating line');

      await openDetails(page, '110');
      // The source line works as a link: from the ticket it leads to the archived chat it was made
      // from.
      await field(page, 'ticket-source').getByText('Chat#thr-closed-1b', { exact: true }).click();
      await page.getByTestId('archived-chat').last().waitFor({ state: 'visible', timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
