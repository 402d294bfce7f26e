/*
 * Opens tickets from their lists and works in the conversation: replying, resending a failed
 * reply, changing the status and taking a ticket out of spam. openFirstRow leads from a list to
 * the ticket screen, and sendReply writes there without waiting for the outcome, so the tests do
 * the waiting. Delays and failures are armed before the action they should hit, and the reply test
 * then compares the recorded writes with what the page showed. The three tests run at every size
 * in SIZES, each in a session of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pageErrors, SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { failNextTicketWrite, formParts, openTicketsList, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

/** Opens the first ticket of a list; gives the subject its row shows. */
async function openFirstRow(page: Page, listType: string): Promise<string> {
  // The subject is read before the click, while the row is still on screen. A missing text becomes
  // an empty string, which the first test rejects before comparing it with the title.
  await openTicketsList(page, listType);
  const row = page.locator('[data-testid^="ticket-row-"]:visible').first();
  await row.waitFor({ state: 'visible', timeout: 20_000 });
  const subject = await row.getByTestId('tickets-list-item-subject').textContent();
  await row.click();
  await page.getByTestId('ticket-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return subject ?? '';
}

/**
 * Returns as soon as "send" is clicked. Both lookups stay inside the ticket screen, so a composer
 * elsewhere on the page is not used by mistake.
 */
async function sendReply(page: Page, text: string): Promise<void> {
  await page.getByTestId('ticket-screen').getByTestId('composer-input').fill(text);
  await page.getByTestId('ticket-screen').getByTestId('send').click();
}

/**
 * Matches the whole text, so "Status" does not match a longer sentence containing the word, and
 * takes the first of several matches.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });

describe("a conversation of the product's own tickets", () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('opens from "My open tickets" under its subject; a reply shows "Sending...", and a failed one "Not delivered" until "Resend" sends it without a status', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          const subject = await openFirstRow(page, 'my');
          assert.ok(subject !== '', 'the row shows a subject');
          // The title is polled because the ticket screen can be visible before its header holds
          // the subject.
          await eventually(async () => ((await page.getByTestId('ticket-header-title').last().textContent()) === subject ? true : undefined), `"${subject}" as the title`);

          // Holds the write for 1500 ms; without the delay "Sending..." could vanish before the
          // check sees it.
          await control.fault({ action: 'rest:ticket-write', delayMs: 1500 });
          await sendReply(page, 'A courier is on the way');
          await visibleText(page, 'Sending...');
          // First the mark goes, then the text is looked for again: a reply that was removed
          // together with its mark would fail on the next line.
          await page.getByText('Sending...').waitFor({ state: 'hidden', timeout: 20_000 });
          await visibleText(page, 'A courier is on the way');

          // Taken after the first reply has finished, so its write stays out of the window and the
          // two writes awaited below are the failed one and its resend.
          const since = Date.now();
          await failNextTicketWrite('rest');
          await sendReply(page, 'It left the depot');
          await waitForText(page, 'Failed to send message');
          await waitForText(page, 'Message not send due to an error. Please try again');
          await page.getByTestId('dialog-button-OK').click();
          // The mark on the message is itself clickable and opens the dialog that offers "Resend".
          await page.getByTestId('ticket-not-delivered').click();
          await page.getByTestId('dialog-button-Resend').click();
          await page.getByText('Not delivered').waitFor({ state: 'hidden', timeout: 20_000 });
          // The writes are taken in the order they were recorded. The failed one carried a status
          // part, the resend leaves it out and keeps the message and is_private.
          const [failed, resent] = await waitForTicketWrites(since, 2, 'rest');
          assert.deepEqual(formParts(failed).map((part) => part.name), ['message', 'status', 'is_private']);
          assert.deepEqual(formParts(resent).map((part) => part.name), ['message', 'is_private']);
          assert.equal(resent.outcome, 'ok');
          assert.deepEqual(pageErrors(errors), []);
        } finally {
          await context.close();
        }
      });

      it('the status chip "OPEN" → "Solved" → "Done" adds its event line', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openFirstRow(page, 'my');
          // The filter makes the click a check as well: it waits for a chip reading OPEN, so the
          // change is known to start from that status.
          await page.getByTestId('ticket-status-chip').filter({ hasText: 'OPEN' }).click();
          await visibleText(page, 'Status');
          await page.getByTestId('status-row-solved').click();
          await page.getByText('Done', { exact: true }).last().click();
          await page.getByTestId('ticket-status-chip').filter({ hasText: 'SOLVED' }).waitFor({ state: 'visible', timeout: 20_000 });
          // The pattern is anchored at the start and left open after the bullet, so the agent and
          // both statuses are fixed while whatever follows may vary.
          await page
            .getByTestId('ticket-event-line')
            .filter({ hasText: /^Alex Morgan changed ticket status from open to solved • / })
            .waitFor({ state: 'visible', timeout: 20_000 });

          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('a spam ticket offers only "Not spam", which opens it and brings the composer back', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openFirstRow(page, 'spam');
          // "Not spam" has to be visible before the composer is counted, otherwise 0 could come
          // from a screen that has not finished loading.
          await visibleText(page, 'Not spam');
          assert.equal(await page.getByTestId('ticket-screen').getByTestId('composer-input').count(), 0);
          await page.getByText('Not spam', { exact: true }).click();
          // Both effects of the one click are awaited: the composer returns and the chip reads
          // OPEN.
          await page.getByTestId('ticket-screen').getByTestId('composer-input').waitFor({ state: 'visible', timeout: 20_000 });
          await page.getByTestId('ticket-status-chip').filter({ hasText: 'OPEN' }).waitFor({ state: 'visible', timeout: 20_000 });
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }
});
