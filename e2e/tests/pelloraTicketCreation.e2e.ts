/*
 * Drives the ticket creation form in a browser and checks both what the user sees and which
 * backend writes were recorded. The form is reached in two ways: through its own route, where
 * every required field is filled by hand, or through a chat's menu, where it starts out valid. A
 * test brings the form to a known state, notes the time, taps create and compares the writes made
 * since then. Faults are set before that tap, so that they hit the submission. Each test closes
 * its context in a finally block, even when an assertion throws.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openChat, openRoute } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { ticketWrites, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

const MB = 1024 * 1024;
/**
 * Takes the last match, because Playwright refuses to act on a locator that matches several
 * elements, as happens when another form is still mounted.
 */
const form = (page: Page) => page.getByTestId('create-pellora-ticket').last();
/**
 * The test ID sits on a wrapper, so the element that can be filled is looked up inside it, whether
 * it has one line or several.
 */
const fieldInput = (page: Page, testID: string) => page.getByTestId(testID).last().locator('textarea, input').first();
const createButton = (page: Page) => page.getByTestId('create-ticket-submit').last();
/**
 * Reads the attribute once, without retrying. A missing attribute gives null, which counts as
 * enabled, so callers must first wait for the form to settle.
 */
const isCreateEnabled = async (page: Page) => (await createButton(page).getAttribute('aria-disabled')) !== 'true';
const alert = (page: Page) => page.getByTestId('alert');

async function openForm(page: Page): Promise<void> {
  await openRoute(page, 'CreatePelloraTicket');
  await form(page).waitFor({ state: 'visible', timeout: 20_000 });
}

/** The requester sheet takes no address without a name. */
async function chooseRequester(page: Page, name: string, email: string): Promise<void> {
  await form(page).getByText('Requester *', { exact: true }).click();
  // The address goes in before the name so that "Done" can be seen disabled with the address
  // alone. In the other order that check would have nothing to show.
  await fieldInput(page, 'requester-email-field').fill(email);
  const done = page.getByTestId('bottom-sheet-right').last();
  assert.equal(await done.getAttribute('aria-disabled'), 'true');
  await fieldInput(page, 'requester-name-field').fill(name);
  await done.click();
  // Waits for the sheet to leave the page, since the next steps read and click the form beneath
  // it.
  await page.getByTestId('requester-email-field').waitFor({ state: 'detached' });
}

/** "upload file", then "Add file", answering the browser's file chooser. */
async function attach(page: Page, name: string, bytes: number): Promise<void> {
  await form(page).getByLabel('upload file').click();
  // The wait for the chooser is started together with the click. If the click were awaited first,
  // the event could fire before anyone listens and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('dialog-button-Add file').click()]);
  // The file exists in memory only: a buffer of the wanted length filled with ones, so no fixture
  // is needed on disk.
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 1) });
}

/**
 * Leaves a form that is just valid: the button is checked after each step, and it turns enabled
 * only with the requester. The file and canned response steps rely on the texts entered here.
 */
async function fillFromScratch(page: Page): Promise<void> {
  await fieldInput(page, 'ticket-subject-field').fill('Broken zipper');
  assert.equal(await isCreateEnabled(page), false, 'a subject alone is not enough');
  await fieldInput(page, 'ticket-message-field').fill('Hello !');
  assert.equal(await isCreateEnabled(page), false, 'the requester is required');
  await chooseRequester(page, 'Bea Stone', 'bea@mail.example');
  assert.equal(await isCreateEnabled(page), true);
}

/**
 * Goes through the chat's own menu and not the route, so the chat lies beneath the form and can be
 * returned to after creation.
 */
async function openChatForm(page: Page): Promise<void> {
  await openChat(page, 'chat-my-1');
  await page.getByTestId('chat-menu').last().click();
  await page.getByTestId('options-menu').last().getByText('Create Pellora ticket', { exact: true }).click();
  await form(page).waitFor({ state: 'visible', timeout: 20_000 });
}

describe('creating a Pellora ticket', () => {
  // This body runs while the tests are being registered, so the browser is asked for later, by
  // calling browser() inside each test.
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('from the lists: a valid form, a file of at most 10 MB, a canned response at the cursor, then the new ticket opens', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openForm(page);
          assert.equal(await isCreateEnabled(page), false);
          await fillFromScratch(page);

          // 11 * 1024 * 1024 is 11,534,336 bytes, above the 10,485,760 of a 10 MB limit, while the
          // 2048 bytes of the second file are far below it.
          await attach(page, 'huge.pdf', 11 * MB);
          await alert(page).waitFor({ state: 'visible' });
          // The s flag lets the dots cross line breaks between title and text. A null text becomes
          // an empty string, so it fails as a mismatch.
          assert.match((await alert(page).textContent()) ?? '', /The file can't be sent.*Maximum file size is 10 MB\./s);
          await page.getByTestId('dialog-button-OK').click();
          await attach(page, 'invoice.pdf', 2048);
          await form(page).getByText('invoice.pdf', { exact: true }).waitFor({ state: 'visible' });

          // The caret stands before "!" when the picker opens.
          const message = fieldInput(page, 'ticket-message-field');
          await message.click();
          // A click puts the caret wherever it lands, so End first fixes it at position 7 of
          // "Hello !", and one step left gives 6, between the space and the mark.
          await page.keyboard.press('End');
          await page.keyboard.press('ArrowLeft');
          await form(page).getByLabel('canned responses').click();
          await page.getByTestId('canned-response-pl-cr-1').last().click();
          await eventually(async () => ((await message.inputValue()) === 'Hello Thanks for reaching out, we are on it.!' ? true : undefined), 'the response at the cursor');

          // Taken right before the tap, so that only writes caused by the submission are counted.
          const since = Date.now();
          await createButton(page).click();
          const writes = await waitForTicketWrites(since, 3, 'pellora');
          // The order is part of the check: the attachment's path needs the id of the transaction
          // opened first, and the ticket then refers to it by transactionID.
          assert.deepEqual(
            writes.map((write) => write.action),
            ['pellora:POST /v1/transactions', 'pellora:POST /v1/transactions/:id/attachments', 'pellora:POST /v1/tickets'],
          );
          const body = writes[2].payload as Record<string, unknown>;
          assert.equal(typeof body.transactionID, 'string');
          assert.deepEqual(body.teamIDs, ['pl-team-support']);
          // Tests for the keys themselves, so even a null value would fail: a ticket from the
          // lists carries neither a chat reference nor a privacy flag.
          assert.equal('integration' in body || 'isPrivate' in body, false);
          await waitForText(page, 'Ticket created');
          await page.getByTestId('pellora-ticket').last().getByText('Broken zipper', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
          // count() doesn't wait, so it comes after the new ticket is visible.
          assert.equal(await form(page).count(), 0, 'the new ticket takes the form\'s place');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('from a chat: valid without typing, the ticket then its private note, private without a notice, and back to the chat', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openChatForm(page);
          assert.equal(await isCreateEnabled(page), true, 'the transcript, the subject and the customer make the form');
          assert.equal(await form(page).getByTestId('ticket-message-field').count(), 0);
          // Tapping the label turns the notice off, which is what makes isPrivate true in the
          // ticket's body below.
          await form(page).getByText('Send notification to the customer', { exact: true }).click();
          await fieldInput(page, 'private-note-field').fill('Refund approved by Alex');

          const since = Date.now();
          await createButton(page).click();
          // Two writes, not three: without a file no transaction is opened. The note is a separate
          // PATCH because its path needs the id of the created ticket.
          const writes = await waitForTicketWrites(since, 2, 'pellora');
          assert.deepEqual(
            writes.map((write) => write.action),
            ['pellora:POST /v1/tickets', 'pellora:PATCH /v1/tickets/:id'],
          );
          const body = writes[0].payload as Record<string, unknown>;
          assert.equal(body.isPrivate, true);
          // The reference names the thread thr-my-1b, not the chat-my-1 that was opened.
          assert.deepEqual(body.integration, { type: 'orvelle', referenceType: 'vz2', referenceID: 'thr-my-1b' });
          assert.match(String((body.message as { text: string }).text), /Emma/);
          assert.deepEqual(body.requester, { email: 'emma.johnson@mail.example', name: 'Emma Johnson' });
          assert.deepEqual(writes[1].payload, { isPrivate: true, message: { text: 'Refund approved by Alex' } });
          await waitForText(page, 'Ticket created');
          await page.getByTestId('composer-input').last().waitFor({ state: 'visible' });
          assert.equal(await form(page).count(), 0);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }

  it('a failing private note: "Ticket created" first, the note\'s toast after it, and still back to the chat', async () => {
    const { context, page } = await openSignedInPage(browser(), 'phone');
    try {
      await openChatForm(page);
      await fieldInput(page, 'private-note-field').fill('Refund approved by Alex');
      // Only the note's PATCH is made to fail, so the ticket itself is still created.
      await control.fault({ action: 'pellora:PATCH /v1/tickets/:id', status: 500, error: { type: 'internal', message: 'Notes are down' } });
      const since = Date.now();
      await createButton(page).click();
      await waitForText(page, 'Ticket created');
      await page.getByTestId('composer-input').last().waitFor({ state: 'visible' });
      // Reads the count at once. It has to stand between the first toast and the wait for the
      // second, or it would prove nothing about their order.
      assert.equal(await page.getByText('Private note has not been sent', { exact: true }).count(), 0, 'the note\'s toast waits for the first one');
      await waitForText(page, 'Private note has not been sent');
      // No wait is needed here, because the second toast already shows that the PATCH has come
      // back. The outcome "internal" is the error type given to the fault.
      const outcomes = (await ticketWrites(since, 'pellora')).map((write) => `${write.action} ${write.outcome}`);
      assert.deepEqual(outcomes, ['pellora:POST /v1/tickets ok', 'pellora:PATCH /v1/tickets/:id internal']);
    } finally {
      await context.close();
    }
  });

  it('files that cannot be uploaded fail the creation and keep the form', async () => {
    const { context, page } = await openSignedInPage(browser(), 'phone');
    try {
      await openForm(page);
      await fillFromScratch(page);
      await attach(page, 'invoice.pdf', 2048);
      await control.fault({ action: 'pellora:POST /v1/transactions/:id/attachments', status: 500, error: { type: 'internal', message: 'Uploads are down' } });
      const since = Date.now();
      await createButton(page).click();
      await alert(page).waitFor({ state: 'visible' });
      assert.match((await alert(page).textContent()) ?? '', /Ticket creation failed.*Uploads are down/s);
      await page.getByTestId('dialog-button-OK').click();
      // The list ends at the failed upload: no POST to /v1/tickets follows, so no ticket is left
      // behind without its file.
      assert.deepEqual(
        (await ticketWrites(since, 'pellora')).map((write) => write.action),
        ['pellora:POST /v1/transactions', 'pellora:POST /v1/transactions/:id/attachments'],
      );
      assert.equal(await fieldInput(page, 'ticket-subject-field').inputValue(), 'Broken zipper');
      assert.equal(await isCreateEnabled(page), true);
    } finally {
      await context.close();
    }
  });
});
