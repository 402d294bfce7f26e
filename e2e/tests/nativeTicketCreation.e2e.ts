/*
 * Fills in and submits the form for a new ticket, reached from the tickets summary or from a chat,
 * and checks the page as well as the recorded writes. openForm, typeInto and requester bring the
 * form to a given state, and isDisabled tells whether it may be sent. A moment is noted before
 * submitting, so the writes found afterwards belong to that form. The tests cover a refused and
 * repeated submission, the question on leaving with its two answers, and the shorter form opened
 * from a chat, at every size in SIZES.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pageErrors, SIZES, type SizeName } from '../support/browser';
import { openChat } from '../support/openChat';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { failNextTicketWrite, openTicketsSummary, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

const form = (page: Page) => page.getByTestId('create-ticket');
/**
 * Looked up on the page and not inside the form; with several matches the last one in the document
 * is used.
 */
const submit = (page: Page) => page.getByTestId('create-ticket-submit').last();
/**
 * The state is read from aria-disabled, once and without polling. A missing attribute counts as
 * enabled, so callers have to let the form settle first.
 */
const isDisabled = async (page: Page) => (await submit(page).getAttribute('aria-disabled')) === 'true';

async function openForm(page: Page): Promise<void> {
  await openTicketsSummary(page);
  await page.getByTestId('add-ticket-button').last().click();
  await form(page).waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The test id sits on a wrapper around the control, which may be a textarea or an input, so both
 * are accepted. fill replaces what was there.
 */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  await form(page).getByTestId(testID).locator('textarea, input').first().fill(text);
}

/** Types the requester's address in its sheet; "Done" when it is accepted. */
async function requester(page: Page, email: string): Promise<void> {
  // The sheet is still open on return, so the caller can look at the error or press the button
  // itself. The e-mail field is looked up on the page, not inside the form.
  await form(page).getByTestId('ticket-requester-field').click();
  await page.getByTestId('requester-email-field').locator('input').fill(email);
}

describe("creating one of the product's own tickets", () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('"Send" waits for a valid form; a refusal keeps it, a retry opens the new ticket in its place', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openForm(page);
          assert.equal(await submit(page).textContent(), 'Send');
          assert.ok(await isDisabled(page));
          await typeInto(page, 'ticket-subject-field', 'Stove will not light');
          await typeInto(page, 'ticket-message-field', 'The piezo clicks but nothing happens.');
          // Subject and message are filled but the requester is still missing, so the form must
          // remain disabled.
          assert.ok(await isDisabled(page));
          // "x@" has nothing after the @, so it draws the error and also blocks the sheet's own
          // button.
          await requester(page, 'x@');
          await waitForText(page, 'Email is incorrect');
          assert.equal(await page.getByTestId('bottom-sheet-right').last().getAttribute('aria-disabled'), 'true');
          await page.getByTestId('requester-email-field').locator('input').fill('mason.reed@mail.example');
          await page.getByTestId('bottom-sheet-right').last().click();
          // isDisabled does not wait, so the sheet has to be gone before the form's button is
          // read.
          await page.getByTestId('requester-email-field').waitFor({ state: 'hidden' });
          assert.ok(!(await isDisabled(page)));

          // Noted before the first submission, so both the refused write and the successful one
          // fall into the window.
          const since = Date.now();
          // Armed before the click and meant for one write; the second submission below goes
          // through without further setup. The message passed in is the one the dialog has to
          // show.
          await failNextTicketWrite('rest', 'The server is busy, try again');
          await submit(page).click();
          await waitForText(page, 'Ticket creation failed');
          await waitForText(page, 'The server is busy, try again');
          await page.getByTestId('dialog-button-OK').click();
          // After the refusal the form still holds its input, which is why the retry can press the
          // same button without typing again.
          assert.equal(await form(page).getByTestId('ticket-subject-field').locator('textarea, input').first().inputValue(), 'Stove will not light');

          await submit(page).click();
          await waitForText(page, 'Ticket created');
          await page.getByTestId('ticket-screen').getByText('The piezo clicks but nothing happens.').waitFor({ state: 'visible', timeout: 20_000 });
          // The form must be gone from the document, not merely covered by the ticket that has
          // opened.
          assert.equal(await form(page).count(), 0);
          const [refused, created] = await waitForTicketWrites(since, 2, 'rest');
          assert.equal(refused.outcome, 'internal');
          // The strict comparison also fails on an unexpected extra key. The requester's name is
          // empty because an address was all that was typed.
          assert.deepEqual(created.payload, {
            message: 'The piezo clicks but nothing happens.',
            requester: { mail: 'mason.reed@mail.example', name: '' },
            subject: 'Stove will not light',
            group: [0],
            source: { type: 'agent-app-manual' },
          });
          assert.deepEqual(pageErrors(errors), []);
        } finally {
          await context.close();
        }
      });

      it('"Cancel" and the browser\'s back ask "Unsaved changes"; "Leave" goes back to the summary', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openForm(page);
          // No field has been filled in, and the question is expected all the same.
          await page.getByTestId('create-ticket-cancel').last().click();
          await waitForText(page, 'Unsaved changes');
          await waitForText(page, "You haven't finished creating your ticket. Do you want to leave anyway?");
          await page.getByTestId('dialog-button-Cancel').click();
          assert.equal(await form(page).count(), 1);
          // The browser's back has to run into the same question as the button. The form count
          // afterwards shows that the navigation was held and not just delayed by the dialog.
          await page.goBack();
          await waitForText(page, 'Unsaved changes');
          await page.getByTestId('dialog-button-Cancel').click();
          assert.equal(await form(page).count(), 1);
          await page.getByTestId('create-ticket-cancel').last().click();
          await page.getByTestId('dialog-button-Leave').click();
          // Waits for removal from the document, a stricter condition than being hidden: a form
          // left mounted under the summary would not pass.
          await form(page).waitFor({ state: 'detached', timeout: 20_000 });
          await page.getByTestId('tickets-summary').waitFor({ state: 'visible' });
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('from a chat: "Create" sends the thread id as chat_id and returns to the chat', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openChat(page, 'chat-my-2');
          await page.getByTestId('chat-menu').last().click();
          await page.getByTestId('options-menu').last().getByText('Create ticket', { exact: true }).click();
          await form(page).waitFor({ state: 'visible', timeout: 20_000 });
          assert.equal(await submit(page).textContent(), 'Create');
          // A ticket made from a chat has no message field, so the subject alone is typed before
          // submitting.
          assert.equal(await form(page).getByTestId('ticket-message-field').count(), 0);
          await typeInto(page, 'ticket-subject-field', 'Follow-up of the chat');
          const since = Date.now();
          await submit(page).click();
          await waitForText(page, 'Ticket created');
          await form(page).waitFor({ state: 'detached', timeout: 20_000 });
          const [created] = await waitForTicketWrites(since, 1, 'rest');
          const payload = created.payload as Record<string, unknown>;
          // Anchored at the start only, so the id may carry a suffix after "thr-my-2".
          assert.match(String(payload.chat_id), /^thr-my-2/);
          // Unlike the form opened from the summary, this one must send neither a message nor a
          // source; strict equality with undefined catches even an empty string or null.
          assert.equal(payload.message, undefined);
          assert.equal(payload.source, undefined);
          // The chat's menu being visible again shows that closing the form led back to the chat
          // it was opened from.
          await page.getByTestId('chat-menu').last().waitFor({ state: 'visible' });
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }
});
