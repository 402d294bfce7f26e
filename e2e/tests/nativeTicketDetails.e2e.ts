/*
 * Edits one ticket's fields in its details and checks that a change sends the expected writes and
 * that the field shows the result. openDetailsOfClimbingTicket reaches the ticket; openField and
 * pressDone then frame an edit by opening a field's sheet and waiting until it has closed. The
 * edits build on one another within a single session: assignee, groups, an invalid CC and finally
 * a refused requester. The order matters because the recorded writes are counted from one starting
 * moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pageErrors, SIZES, type SizeName } from '../support/browser';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { failNextTicketWrite, openTicketsList, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

const details = (page: Page) => page.getByTestId('ticket-details');
/**
 * Takes the last match in the document, so a sheet that is still closing could be picked up
 * instead of the new one; pressDone therefore waits for the old sheet to go.
 */
const doneButton = (page: Page) => page.getByTestId('bottom-sheet-right').last();

/** The seed's ticket of every event line, found by a search of "All tickets", then its details. */
async function openDetailsOfClimbingTicket(page: Page): Promise<void> {
  await openTicketsList(page, 'all');
  const search = page.getByTestId('search-box-input').last();
  await search.fill('climbing club');
  await search.press('Enter');
  // The click waits by itself until the row exists, so the search needs no separate wait for its
  // results.
  await page.getByTestId('ticket-row-TK-1006').click();
  await page.getByTestId('ticket-header-details').getByTestId('ticket-info-button').click();
  await details(page).waitFor({ state: 'visible', timeout: 20_000 });
}

async function openField(page: Page, testID: string): Promise<void> {
  await details(page).getByTestId(testID).click();
  await doneButton(page).waitFor({ state: 'visible' });
}

/**
 * Waits for the sheet to close, so use it when "Done" is enabled. It says nothing about the write
 * behind it, which may still be on its way or be refused.
 */
async function pressDone(page: Page): Promise<void> {
  await doneButton(page).click();
  await page.getByTestId('bottom-sheet-header').last().waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Reads the field's whole text once. It can be null, so callers fall back to an empty string.
 */
const fieldText = (page: Page, testID: string) => details(page).getByTestId(testID).textContent();

describe("the details of one of the product's own tickets", () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size: "Unassigned" removes the assignee, groups 1,2 → 2,3 go as added then removed, a bad CC keeps "Done" off, and a refused edit rolls back`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await openDetailsOfClimbingTicket(page);
        // One moment serves both edits, so the counts add up: 1 write after the assignee, 3 after
        // the groups.
        const since = Date.now();
        await openField(page, 'ticket-agent-field');
        await page.getByTestId('agent-row-unassigned').last().click();
        await pressDone(page);
        const [unassigned] = await waitForTicketWrites(since, 1, 'rest');
        assert.deepEqual(unassigned.payload, { assignee: { remove: true } });

        await openField(page, 'ticket-groups-field');
        // The rows act as toggles: from groups 1 and 2, pressing 3 adds it and pressing 1 removes
        // it, leaving 2 and 3.
        await page.getByTestId('group-row-3').last().click();
        await page.getByTestId('group-row-1').last().click();
        await pressDone(page);
        // The first write is the assignee's and is skipped. The addition must come before the
        // removal, and group 2, which did not change, appears in neither.
        const [, added, removed] = await waitForTicketWrites(since, 3, 'rest');
        assert.deepEqual([added.payload, removed.payload], [{ group: [3] }, { remove_group: [1] }]);
        assert.match((await fieldText(page, 'ticket-groups-field')) ?? '', /Technical support, Billing/);
        assert.match((await fieldText(page, 'ticket-agent-field')) ?? '', /Unassigned/);

        await openField(page, 'ticket-ccs-field');
        await page.getByTestId('cc-add').last().click();
        // The last visible CC input is the one just added, so an address already present is left
        // alone.
        await page.locator('[data-testid^="cc-field-"]:visible input').last().fill('x@');
        await waitForText(page, 'Email is incorrect');
        assert.equal(await doneButton(page).getAttribute('aria-disabled'), 'true');
        // "Done" is blocked by the bad address, so the sheet is left by its other button before
        // the next field is opened.
        await page.getByTestId('bottom-sheet-left').last().click();

        // Has to be read before the edit, since it is the value the rollback is compared with.
        const stored = (await fieldText(page, 'ticket-requester-field')) ?? '';
        await failNextTicketWrite('rest', 'requester.mail must be an e-mail address', 400);
        await openField(page, 'ticket-requester-field');
        await page.getByTestId('requester-email-field').locator('input').fill('club@new.example');
        // The sheet closes even though the write will be refused; the refusal shows up afterwards
        // in a dialog.
        await pressDone(page);
        await waitForText(page, 'Ticket edit failed');
        await waitForText(page, 'requester.mail must be an e-mail address');
        await page.getByTestId('dialog-button-OK').click();
        // Polled, because the new address may still be shown for a moment. The whole text has to
        // equal the stored one again.
        await eventually(async () => ((await fieldText(page, 'ticket-requester-field')) === stored ? true : undefined), 'the stored requester back');
        assert.deepEqual(pageErrors(errors), []);
      } finally {
        await context.close();
      }
    });
  }
});
