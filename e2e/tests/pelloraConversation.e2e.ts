/*
 * Walks through ticket conversations opened by link and compares what the page shows with the
 * writes the back end logged. `openTicket` loads a stored session and goes to the ticket without
 * waiting for its content, so a journey first waits for an event line, a banner or another text.
 * Drafts and undelivered replies live in the browser's local storage; to imitate a new run of the
 * app, a journey copies that value into a fresh context before its first load. A start time is
 * taken before the action whose writes are to be read. Each opened context is closed again,
 * whether the journey passes or not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest } from '../../devserver/requestLog';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openStoredSessionPage } from '../support/session';
import { failNextTicketWrite, ticketWrites, waitForTicketWrites } from '../support/tickets';
import { waitForText } from '../support/waitForText';

const pelloraLink = (path: string) => `${appUrl}/pellora-app/${path}`;
const NOAH = 'noah.patel@acme.example';
const LENA = 'lena.fischer@acme.example';
const TICKET_106 = '0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d06';
const DRAFTS_KEY = '@orvelle:drafts:qx-ticket-messages';

/** A signed-in page of the agent that opens a Pellora ticket from a link of Pellora's web app. */
async function openTicket(browser: Browser, size: SizeName, ticketId: string, agentId = DEMO_AGENT.email) {
  // The stored session is prepared before the link is opened, so the first page to load is the
  // ticket itself.
  const watched = await openStoredSessionPage(browser, size, agentId);
  await watched.page.goto(pelloraLink(`tickets/${ticketId}`));
  return watched;
}

/**
 * Several tickets can be mounted at once, for example after following a link from one to another.
 * The last in the document is taken, and its own composer is searched for inside it.
 */
const composer = (page: Page) => page.getByTestId('pellora-ticket').last().getByTestId('composer-input');

async function waitForComposerText(page: Page, text: string): Promise<void> {
  // While there is no composer to read, the failed read counts as empty text, so the poll goes on
  // instead of ending the journey.
  await eventually(async () => ((await composer(page).inputValue().catch(() => '')) === text ? true : undefined), `the composer holding "${text}"`);
}

async function pressDialogButton(page: Page, text: string): Promise<void> {
  // The button's label is part of its test id, so "Resend" is found as `dialog-button-Resend`. The
  // case and spaces of the label have to match.
  await page.getByTestId(`dialog-button-${text}`).click();
}

/** The page's own errors: refusals of the stand-in that a journey asks for are logged by the browser too. */
const ownErrors = (errors: readonly string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));
const bodyOf = (request: LoggedRequest) => request.payload as Record<string, unknown>;
const eventLine = (page: Page, text: string) => page.getByTestId('pellora-event-line').filter({ hasText: text }).first();
/**
 * Gives the raw stored text, or an empty string if nothing was stored, so callers can search it
 * with `includes` without a null check.
 */
const storedDrafts = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key) ?? '', DRAFTS_KEY);

describe('a Pellora ticket conversation', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size a mention makes a private note, its draft waits under the short id, and the note makes a follower`, async () => {
      const { context, page, errors } = await openTicket(browser(), size, '106');
      try {
        // This line belongs to the ticket's history, so once it shows the conversation has loaded
        // and the composer can be used.
        await eventLine(page, 'Olivia Bennett made Ann Lee, Alex Morgan follow this ticket').waitFor({ state: 'visible', timeout: 20_000 });
        await composer(page).fill('Hi ');
        // Typing folds the composer's buttons away.
        await page.getByLabel('show toolbar action buttons').last().click();
        await page.getByLabel('mention').last().click();
        await page.getByTestId('agent-option-pl-agent-ann').click();
        await waitForComposerText(page, 'Hi @Ann Lee');
        // Puts the cursor behind the inserted mention. The text is then typed key by key, because
        // `fill` would replace the whole content and the mention with it.
        await composer(page).press('End');
        await composer(page).pressSequentially(', the stock?');
        await waitForComposerText(page, 'Hi @Ann Lee, the stock?');
        // A mention makes the reply a private note.
        await page.getByLabel(' Type in a private note').last().waitFor({ state: 'visible' });
        // The draft is written some time after the typing. Copying the storage before that would
        // hand the new run an empty or older draft.
        await eventually(async () => ((await storedDrafts(page)).includes('the stock?') ? true : undefined), 'the stored draft');

        // The same ticket opened by its long id, in a new run of the app with the drafts it stored,
        // finds the draft kept under its short id.
        const drafts = await storedDrafts(page);
        const again = await openStoredSessionPage(browser(), size, DEMO_AGENT.email);
        // Has to come before `goto`: the script fills the storage of the new context before the
        // app's own code reads it.
        await again.context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [DRAFTS_KEY, drafts] as const);
        await again.page.goto(pelloraLink(`tickets/${TICKET_106}`));
        await waitForComposerText(again.page, 'Hi @Ann Lee, the stock?');
        // From here on just the second page is open. The error list of the first one remains
        // readable and is checked at the end.
        await context.close();

        const since = Date.now();
        await again.page.getByTestId('send').last().click();
        // Sending gives two writes in a fixed order: the note itself, then the new list of
        // followers.
        const [note, followers] = await waitForTicketWrites(since, 2, 'pellora');
        assert.equal(note.path, `/v1/tickets/${TICKET_106}`);
        assert.deepEqual(bodyOf(note), {
          message: {
            richTextObj: [
              {
                type: 'paragraph',
                children: [{ text: 'Hi ' }, { type: 'mention', agentID: 'pl-agent-ann', agentName: 'Ann Lee', children: [{ text: '' }] }, { text: ', the stock?' }],
              },
            ],
          },
          isPrivate: true,
        });
        assert.equal(followers.path, `/v1/tickets/${TICKET_106}`);
        assert.ok((bodyOf(followers).followers as string[]).includes('pl-agent-ann'), 'the mentioned agent follows');
        await waitForText(again.page, 'Ann Lee');
        // The condition is turned round here: the poll goes on while the draft is still found and
        // ends once it is gone.
        await eventually(async () => ((await storedDrafts(again.page)).includes('the stock?') ? undefined : true), 'the draft cleared once the note was delivered');
        assert.deepEqual([...errors, ...again.errors], []);
        await again.context.close();
      } finally {
        await context.close();
      }
    });
  }

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size each banner tells what the agent may do, and the merged ticket links its parent`, async () => {
      const notMember = await openTicket(browser(), size, '102');
      // Takes the page as a parameter because the three parts of this journey use three different
      // pages.
      const banner = (page: Page) => page.getByTestId('pellora-permissions-banner').last();
      try {
        await eventually(
          async () => ((await banner(notMember.page).textContent().catch(() => '')) === "You're not a member of the team responsible for this ticket. You can only send private notes to other agents." ? true : undefined),
          'the not-a-member banner',
        );
        // The private mode is awaited first. The count on the next line does not wait, and would
        // also be zero on a composer that has not been drawn yet.
        await notMember.page.getByLabel(' Type in a private note').last().waitFor({ state: 'visible' });
        assert.equal(await notMember.page.getByText('Public', { exact: true }).count(), 0, 'only private notes');
      } finally {
        await notMember.context.close();
      }
      const merged = await openTicket(browser(), size, '103');
      try {
        await eventually(async () => ((await banner(merged.page).textContent().catch(() => '')) === 'This ticket has a browse-only option as it was merged with ticket 101.' ? true : undefined), 'the merged banner');
        // The banner is already up at this point, so the ticket has been drawn and a count of zero
        // means that it has no composer.
        assert.equal(await merged.page.getByTestId('pellora-ticket').last().getByTestId('composer-input').count(), 0, 'no bottom bar on a merged ticket');
        await merged.page.getByTestId('banner-parent-ticket').last().click();
        // The line stands in the history of the parent, ticket 101, so seeing it proves that the
        // link led there.
        await eventLine(merged.page, 'Olivia Bennett merged 1 following ticket (103) into this ticket').waitFor({ state: 'visible', timeout: 20_000 });
        assert.deepEqual(merged.errors, []);
      } finally {
        await merged.context.close();
      }

      const viewer = await openTicket(browser(), size, '101', NOAH);
      try {
        await eventually(async () => ((await banner(viewer.page).textContent().catch(() => '')) === "You don't have permissions to send messages or edit this ticket." ? true : undefined), 'the read-only banner');
        // The exact match matters in this part: a loose search for "Follow" ignores case and would
        // find "Unfollow" as well.
        await viewer.page.getByText('Unfollow', { exact: true }).last().click();
        await waitForText(viewer.page, 'Are you sure you want to unfollow this ticket?');
        await pressDialogButton(viewer.page, 'Unfollow');
        await viewer.page.getByText('Follow', { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
        // Following needs no confirmation, unlike unfollowing. It also leaves the agent a follower
        // again, as at the start of this part.
        await viewer.page.getByText('Follow', { exact: true }).last().click();
        await viewer.page.getByText('Unfollow', { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
        assert.deepEqual(viewer.errors, []);
      } finally {
        await viewer.context.close();
      }
    });
  }

  it('the requester\'s rating shows as a bubble with its label', async () => {
    for (const [ticketId, label] of [
      ['107', 'Great'],
      ['108', 'Okay'],
      ['109', 'Not good'],
    ] as const) {
      // A fresh page for each ticket, so the bubble and the errors found belong to this rating
      // alone.
      const { context, page, errors } = await openTicket(browser(), 'phone', ticketId);
      try {
        const rating = page.getByTestId('pellora-rating').last();
        await rating.waitFor({ state: 'visible', timeout: 20_000 });
        // The pattern is tied to the start of the text only, so the bubble may carry more after
        // the label. "Great", for instance, must follow "rated as" directly.
        assert.match((await rating.textContent()) ?? '', new RegExp(`^The ticket was rated as ${label}`));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('an agent of a Pellora account without a Pellora profile is told whom to ask', async () => {
    const { context, page } = await openTicket(browser(), 'phone', '106', LENA);
    try {
      await waitForText(page, 'This account is not authorized to use this product. Ask an administrator to invite you:');
      // The page names the person to ask by address, which here is the demo agent's. With the text
      // in place, the count below shows that no composer is offered beside it.
      await waitForText(page, DEMO_AGENT.email);
      assert.equal(await page.getByTestId('composer-input').count(), 0);
    } finally {
      await context.close();
    }
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size "Not spam" lifts the mark and asks to trust the requester, once as new and once as listed`, async () => {
      for (const [ticketId, outcome] of [
        ['105', 'Address added to trusted'],
        ['113', 'Address has been already added to trusted list.'],
      ] as const) {
        const { context, page, errors } = await openTicket(browser(), size, ticketId);
        try {
          // Noted before the click, so the write that lifts the mark is counted no matter which
          // step of the dialog sends it.
          const since = Date.now();
          await page.getByText('Not spam', { exact: true }).last().click();
          await waitForText(page, "Add requester's address to trusted?");
          await pressDialogButton(page, 'Add to trusted');
          await waitForText(page, outcome);
          const [change] = await waitForTicketWrites(since, 1, 'pellora');
          // The ticket write holds the status and the spam mark and nothing else; the trusted
          // address is not part of it.
          assert.deepEqual(bodyOf(change), { status: 'open', spam: false });
          // With the mark lifted the composer returns.
          await page.getByTestId('pellora-ticket').last().getByTestId('composer-input').waitFor({ state: 'visible', timeout: 15_000 });
          assert.deepEqual(ownErrors(errors), []);
        } finally {
          await context.close();
        }
      }
    });
  }

  it('a reply that failed stays with its text across a new run and is sent on Resend; files that cannot be uploaded keep the reply back', async () => {
    const first = await openTicket(browser(), 'phone', '101');
    const repliesKey = '@orvelle:qx-ticket-replies';
    // Declared outside the `try`, because the second page needs the value after the first context
    // is closed.
    let stored = '';
    try {
      await eventLine(first.page, 'Olivia Bennett merged 1 following ticket (103) into this ticket').waitFor({ state: 'visible', timeout: 20_000 });
      // Set once the ticket has loaded and before the reply is sent, so the reply is the write
      // that fails.
      await failNextTicketWrite('pellora');
      await composer(first.page).fill('Refund is on its way');
      await first.page.getByTestId('send').last().click();
      await waitForText(first.page, 'Message not send due to an error. Please try again');
      await pressDialogButton(first.page, 'OK');
      await waitForText(first.page, 'Not delivered');
      // Returns the stored text itself, not just a yes, so it can be carried over to the next run
      // unchanged.
      stored = await eventually(async () => {
        const value = await first.page.evaluate((key) => window.localStorage.getItem(key), repliesKey);
        return value?.includes('Refund is on its way') ? value : undefined;
      }, 'the undelivered reply stored');
    } finally {
      await first.context.close();
    }

    const second = await openStoredSessionPage(browser(), 'phone', DEMO_AGENT.email);
    try {
      // The undelivered reply is put in place before the first load, since the app has to find it
      // there when it starts.
      await second.context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [repliesKey, stored] as const);
      await second.page.goto(pelloraLink('tickets/101'));
      await waitForText(second.page, 'Refund is on its way');
      const since = Date.now();
      // Pressing the mark on the reply opens a dialog, and its "Resend" button sends the text
      // again without the composer.
      await second.page.getByTestId('ticket-not-delivered').last().click();
      await pressDialogButton(second.page, 'Resend');
      const [reply] = await waitForTicketWrites(since, 1, 'pellora');
      // A reply without a mention travels as plain `text`, unlike the rich text of the private
      // note. Resent, it is still public, and the same write assigns the ticket to the agent and
      // sets `spam` to false.
      assert.deepEqual(bodyOf(reply), { message: { text: 'Refund is on its way' }, isPrivate: false, assignment: { agent: { ID: 'pl-agent-alex' } }, spam: false });
      await eventually(async () => ((await second.page.getByTestId('ticket-not-delivered').count()) === 0 ? true : undefined), 'the reply delivered');

      // A file that cannot be uploaded: the reply is not sent without it.
      await control.fault({ action: 'pellora:POST /v1/transactions/:id/attachments', error: { type: 'internal', message: 'Upload failed' }, status: 500 });
      // Taken after the resend is done, so the accepted reply does not appear among the writes
      // checked below.
      const beforeFile = Date.now();
      await second.page.getByLabel('upload file').last().click();
      // The wait for the file chooser has to be in place before the click that opens it, or the
      // event could pass unheard. `Promise.all` starts both in that order.
      const [chooser] = await Promise.all([second.page.waitForEvent('filechooser'), second.page.getByText('Add file', { exact: true }).last().click()]);
      await chooser.setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('paid') });
      await second.page.getByText('receipt.txt', { exact: true }).last().waitFor({ state: 'visible' });
      await second.page.getByText('Done', { exact: true }).last().click();
      // Both the file and a text are waiting when "send" is pressed, so the app has a message it
      // could send alone and must hold back.
      await composer(second.page).fill('The receipt');
      await second.page.getByTestId('send').last().click();
      await waitForText(second.page, 'Attachments were not send due to an error. Please try again');
      await pressDialogButton(second.page, 'OK');
      await waitForText(second.page, 'Not delivered');
      // Read after the reply is marked as not delivered, when the app has given up on it. The log
      // then holds the opened transaction and the refused upload, and a reply sent regardless
      // would be a third entry.
      const writes = await ticketWrites(beforeFile, 'pellora');
      assert.deepEqual(
        writes.map((write) => write.action),
        ['pellora:POST /v1/transactions', 'pellora:POST /v1/transactions/:id/attachments'],
        'no reply without its files',
      );
      // The refused upload makes the browser log a failed resource, which this filter leaves out;
      // an error from the page's own code still counts.
      assert.deepEqual(ownErrors(second.errors), []);
    } finally {
      await second.context.close();
    }
  });
});
