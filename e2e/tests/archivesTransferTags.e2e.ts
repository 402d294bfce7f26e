/*
 * Checks archive search and paging, chat transfer, and tagging of a closed chat, with the three
 * journeys repeated at each size in SIZES. They share a pattern: a fault is registered with the
 * control server, the app is made to send the matching request, the failure shown is checked, and
 * the same action is then repeated successfully. Timestamps taken just before an action limit the
 * request log to what that action sent. The helpers at the top keep to visible rows, highlighted
 * fragments and dialogs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf, waitForRequests } from '../support/requests';

const REFUSED = { type: 'internal', message: 'The transfer was refused' };

/**
 * The ":visible" part leaves out rows that are in the document but hidden, so a count of 0 means
 * no such row shows.
 */
const row = (page: Page, threadId: string): Locator => page.locator(`[data-testid="chat-item-${threadId}"]:visible`);

async function openArchivesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Archives' }).click();
}

/**
 * Enter submits the text. The archives and the tag list both go through here, since both have a
 * search box with this test id. fill replaces what an earlier search left behind.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('search-box-input').last();
  await input.fill(text);
  await input.press('Enter');
}

/**
 * Returns the highlighted fragments in document order, and an empty array when nothing is marked.
 * It doesn't wait, so the row has to be on the page before the call.
 */
async function marks(locator: Locator): Promise<string[]> {
  return locator.getByTestId('highlight').allTextContents();
}

async function pressDialogButton(page: Page, text: string): Promise<void> {
  await page.getByTestId(`dialog-button-${text}`).click();
}

/**
 * Waits for the dialog before reading it, because textContent alone could catch a dialog that is
 * still on its way in. The text covers title, message and buttons together, which is why callers
 * match a part of it.
 */
async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert');
  await dialog.waitFor({ state: 'visible', timeout: 10_000 });
  return (await dialog.textContent()) ?? '';
}

describe('archives, transfer and tags', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('searches the archives with whole-word marks, clears the search, loads the next page and shows a failure only for an empty list', async () => {
        // Registered before sign-in, so it is waiting for whichever list_archives request the app
        // sends first.
        await control.fault({ action: 'list_archives', error: { type: 'internal', message: 'Archives are resting' } });
        const { page, context } = await openSignedInPage(browser(), size);
        await openArchivesTab(page);
        await page.getByText('Archives are resting').waitFor({ state: 'visible', timeout: 15_000 });

        // A search after the failure finds the chats; the stand-in marks nothing in these threads.
        await searchFor(page, 'blue');
        await row(page, 'thr-bluesky-01').waitFor({ state: 'visible', timeout: 15_000 });
        // The customer's e-mail comes before the name, and "blue.sky@…" holds the whole word.
        assert.deepEqual(await marks(row(page, 'thr-bluesky-01')), ['blue']);
        assert.match((await row(page, 'thr-bluesky-01').textContent()) ?? '', /blue\.sky@mail\.example/);
        await row(page, 'thr-bluebird-01').scrollIntoViewIfNeeded();
        // "Bluebird" contains "blue" but goes on with a letter, so the thread is found by the
        // search and still gets no mark. Finding and marking follow different rules.
        assert.deepEqual(await marks(row(page, 'thr-bluebird-01')), [], 'no mark inside "Bluebird"');
        assert.equal(await page.getByText('Archives are resting').count(), 0);

        // A failed search keeps the rows and says nothing.
        const since = Date.now();
        // The same message as before, but now the list has rows, and with rows present the message
        // has to stay away.
        await control.fault({ action: 'list_archives', error: { type: 'internal', message: 'Archives are resting' } });
        await searchFor(page, 'parcel');
        await waitForRequests('list_archives', since, 1);
        // The request reaching the server doesn't mean the app has handled the answer. The pause
        // gives a wrongly shown message time to appear; without it the check for absence could
        // pass too early.
        await page.waitForTimeout(500);
        assert.equal(await page.getByText('Archives are resting').count(), 0);

        await page.getByTestId('search-box-clear').last().click();
        await row(page, 'thr-closed-1b').waitFor({ state: 'visible', timeout: 15_000 });
        // The log since that timestamp holds the "parcel" search as well as the cleared one, so
        // the last entry is the one wanted. With an empty log "cleared" is undefined and the
        // comparison with {} fails.
        const [cleared] = (await requestsOf('list_archives', since)).slice(-1);
        assert.deepEqual((cleared?.payload as { filters?: unknown } | undefined)?.filters, {}, 'the cleared search asks for the whole list');

        // A new timestamp keeps the earlier list requests out of the search for a page_id.
        const beforeScroll = Date.now();
        const list = page.getByTestId('archives-list').last();
        // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
        // first.
        await list.hover();
        // Scrolls again on each attempt, since one wheel step may not reach the end of the loaded
        // rows. A request with a string page_id is one for a further page; a first-page request
        // without it doesn't count.
        await eventually(async () => {
          await page.mouse.wheel(0, 2500);
          const pages = await requestsOf('list_archives', beforeScroll);
          return pages.some((request) => typeof (request.payload as { page_id?: unknown }).page_id === 'string') ? true : undefined;
        }, 'the next page asked for');
        await context.close();
      });

      it('transfers a chat from its menu to an agent, after a refusal', async () => {
        const { page, context } = await openSignedInPage(browser(), size);
        await page.locator('[data-testid="chat-item-chat-my-1"]:visible').waitFor({ state: 'visible', timeout: 20_000 });
        await openChat(page, 'chat-my-1');
        await page.getByTestId('chat-menu').last().click();
        await page.getByTestId('options-menu').last().getByText('Transfer chat', { exact: true }).click();
        await page.getByText('Transfer to...').last().waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByText('AGENTS').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByText('GROUPS').waitFor({ state: 'visible' });
        const texts = async (agentId: string) => (await page.getByTestId(`transfer-agent-${agentId}`).textContent()) ?? '';
        // The three agents cover the wordings for several chats, one chat and none.
        assert.match(await texts('noah.patel@acme.example'), /2 active chats/);
        // The "$" matters here: without it "1 active chats" would match too, and the singular form
        // would go unchecked.
        assert.match(await texts('mia.chen@acme.example'), /1 active chat$/);
        assert.match(await texts('jack.turner@acme.example'), /No active chats/);
        assert.equal(await page.getByTestId(`transfer-agent-${DEMO_AGENT.email}`).count(), 0, 'never the signed-in agent');

        // Registered only after the transfer screen has loaded, right before the tap that is to be
        // refused.
        await control.fault({ action: 'transfer_chat', error: REFUSED });
        await page.getByTestId('transfer-agent-jack.turner@acme.example').click();
        assert.match(await dialogText(page), /Failed to transfer/);
        await pressDialogButton(page, 'OK');

        // Taken after the refusal, so the log below holds the second attempt alone.
        const since = Date.now();
        // The agent's row can be tapped again straight away: the refusal leaves the transfer
        // screen open.
        await page.getByTestId('transfer-agent-jack.turner@acme.example').click();
        await page.getByTestId('toast').getByText('Chat transferred').waitFor({ state: 'visible', timeout: 15_000 });
        const transfers = await waitForRequests('transfer_chat', since, 1);
        // Tells one transfer from a repeated one, which the wait by itself does not.
        assert.equal(transfers.length, 1);
        await eventually(async () => ((await page.locator('[data-testid="chat-item-chat-my-1"]:visible').count()) === 0 ? true : undefined), 'the chat gone from the list');
        await page.getByRole('tab', { name: 'Chats', selected: true }).waitFor({ state: 'visible', timeout: 10_000 });
        // On a tablet the detail pane stays on screen beside the list, so with the chat gone it
        // has to fall back to its placeholder.
        if (size === 'tablet') await page.getByTestId('split-secondary').getByText('Please select chat or customer').waitFor({ state: 'visible', timeout: 10_000 });
        await context.close();
      });

      it('tags and untags a closed chat with the search marking matches', async () => {
        // A "rest:" action names an HTTP method and path instead of a chat action, and the fault
        // carries an HTTP status as well.
        await control.fault({ action: 'rest:GET /tags', error: { type: 'internal', message: 'Tags are resting' }, status: 500 });
        const { page, context } = await openSignedInPage(browser(), size);
        await openChat(page, 'chat-closed-1');
        await page.getByText('Tag chat').last().click();
        assert.match(await dialogText(page), /Failed to get tags/);
        await pressDialogButton(page, 'OK');

        // The chat is opened again and "Tag chat" pressed a second time, which makes the app ask
        // for the tags anew, now without a fault.
        await openChat(page, 'chat-closed-1');
        await page.getByText('Tag chat').last().click();
        await page.getByTestId('tag-row-vip').waitFor({ state: 'visible', timeout: 15_000 });
        // Upper case and a trailing space are deliberate input: the marks below read "ip", so
        // neither may affect the matching.
        await searchFor(page, 'IP ');
        // Reads the test ids in document order, which makes the comparison one of order as well as
        // of content.
        const shown = await page.locator('[data-testid^="tag-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
        // Earliest match first: "ipad" at 0, "vip" at 1, "shipping" at 2.
        assert.deepEqual(shown, ['tag-row-ipad', 'tag-row-vip', 'tag-row-shipping']);
        assert.deepEqual(await marks(page.getByTestId('tag-row-vip')), ['ip']);
        assert.deepEqual(await marks(page.getByTestId('tag-row-ipad')), ['ip']);

        const since = Date.now();
        await page.getByTestId('tag-row-vip').click();
        const [tagged] = await waitForRequests('tag_thread', since, 1);
        // The thread is the closed chat's "thr-closed-1b", and the payload has to name both chat
        // and thread.
        assert.deepEqual(tagged?.payload, { chat_id: 'chat-closed-1', thread_id: 'thr-closed-1b', tag: 'vip' });
        // Checked between the two taps, because the second tap on the same row removes the tag
        // only if the first one has set it.
        assert.equal(await page.getByTestId('tag-row-vip').getAttribute('aria-checked'), 'true');
        await page.getByTestId('tag-row-vip').click();
        const [untagged] = await waitForRequests('untag_thread', since, 1);
        assert.deepEqual(untagged?.payload, { chat_id: 'chat-closed-1', thread_id: 'thr-closed-1b', tag: 'vip' });

        await searchFor(page, 'zzz');
        await page.getByText('Darn, no results found').waitFor({ state: 'visible', timeout: 10_000 });
        await context.close();
      });
    });
  }
});
