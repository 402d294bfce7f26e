/*
 * Drives the options menu of a chat in a browser and checks both what the screen shows and which
 * requests result. The helpers chain: openMenuOf opens a chat and its menu, choose picks an
 * option, and answerEmailPrompt and alertText handle the dialogs that follow. Requests are read
 * from the page's own traffic or through requestsOf, which is given a time noted before the
 * action.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';

const menuButton = (page: Page) => page.getByTestId('chat-menu').last();
const option = (page: Page, title: string) => page.getByTestId('options-menu').last().getByText(title, { exact: true });
/**
 * Unlike the two locators above, this one has no last(): Playwright refuses an ambiguous match, so
 * a dialog must be gone before the next one is awaited.
 */
const alert = (page: Page) => page.getByTestId('alert');

/**
 * Leaves the menu open, so the caller can go straight on to choose or look at the options.
 */
async function openMenuOf(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  await menuButton(page).waitFor({ state: 'visible', timeout: 15_000 });
  await menuButton(page).click();
  await page.getByTestId('options-menu').last().waitFor({ state: 'visible' });
}

async function choose(page: Page, title: string): Promise<void> {
  await option(page, title).click();
}

/**
 * The text comes back as one string with title and body run together, which is why callers match
 * it with a pattern or a part of it.
 */
async function alertText(page: Page): Promise<string> {
  await alert(page).waitFor({ state: 'visible' });
  return (await alert(page).textContent()) ?? '';
}

/**
 * Checks the wording before typing, so a different prompt fails here. The text is filled in
 * exactly as given, blanks included, which lets callers test how the app treats them.
 */
async function answerEmailPrompt(page: Page, typed: string): Promise<void> {
  const input = page.getByTestId('prompt-input');
  await input.waitFor({ state: 'visible' });
  assert.match((await page.getByTestId('prompt').textContent()) ?? '', /Enter email.*We will send chat transcript to it/s);
  await input.fill(typed);
  await page.getByTestId('prompt').getByText('Send', { exact: true }).click();
}

describe('the chat menu', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('offers the options of my chat, mails its transcript and closes it', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        const transcriptBodies: string[] = [];
        // Attached before the menu opens, so it sees each transcript request the page makes. A
        // request without a body is kept as an empty string and still counts.
        page.on('request', (request) => {
          if (request.url().includes('/send_transcript')) transcriptBodies.push(request.postData() ?? '');
        });
        try {
          await openMenuOf(page, 'chat-my-1');
          for (const title of ['Transfer chat', 'Send chat transcript', 'Ban customer', 'Close chat']) {
            await option(page, title).waitFor({ state: 'visible' });
          }

          await choose(page, 'Send chat transcript');
          await answerEmailPrompt(page, '   ');
          assert.match(await alertText(page), /Invalid email/);
          await page.getByTestId('dialog-button-OK').click();
          // Three blanks are refused in the page itself: no transcript request has left it.
          assert.deepEqual(transcriptBodies, []);

          // The earlier choice has ended in a dialog, so the menu has to be opened afresh.
          await menuButton(page).click();
          await choose(page, 'Send chat transcript');
          await answerEmailPrompt(page, ' x@y.z ');
          assert.match(await alertText(page), /Include additional messages\?.*Include system messages and whispers from supervisors\./s);
          await page.getByTestId('dialog-button-Omit').click();
          // The question and the result share one test id, so waiting for a visible alert could
          // return the old question. The text is polled instead; undefined means try again.
          await eventually(async () => ((await alertText(page)).includes('Email has been sent to x@y.z') ? true : undefined), 'the sent alert');
          assert.deepEqual(transcriptBodies.map((body) => JSON.parse(body) as unknown), [{ to: 'x@y.z', visitor: 1 }]);
          await page.getByTestId('dialog-button-OK').click();

          // Set after the successful mail and before the next one, so that it is the second mail
          // that gets refused.
          await control.fault({ action: 'rest:POST /chats/:id/send_transcript', status: 500, error: { type: 'internal', message: 'Mail is down' } });
          await menuButton(page).click();
          await choose(page, 'Send chat transcript');
          await answerEmailPrompt(page, 'x@y.z');
          await page.getByTestId('dialog-button-Include').click();
          await eventually(
            async () => ((await alertText(page)).includes('Failed to send the email. Server responded with: "Mail is down"') ? true : undefined),
            'the failure alert',
          );
          await page.getByTestId('dialog-button-OK').click();

          const since = Date.now();
          await menuButton(page).click();
          await choose(page, 'Close chat');
          await page.getByText('Chat closed and archived').first().waitFor({ state: 'visible' });
          // Read once without polling, so the wait for the closing notice has to come first. With
          // no request found, closing is undefined and the assertion fails.
          const [closing] = await requestsOf('deactivate_chat', since);
          assert.equal(closing?.outcome, 'ok');
          // The refused mail leaves its own console line.
          assert.deepEqual(errors.filter((error) => !error.includes('status of 500')), []);
        } finally {
          await context.close();
        }
      });

      it('supervises, stops supervising at once, and takes a supervised chat over as an administrator', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openMenuOf(page, 'chat-other-1');
          await choose(page, 'Supervise');
          await page.getByTestId('composer-input').last().waitFor({ state: 'visible', timeout: 15_000 });
          // The chat stays locked until its route transition has ended (200 ms after the last change).
          await page.waitForTimeout(1000);
          await menuButton(page).click();
          await choose(page, 'Stop supervising');
          // Detached means the row has left the page, not merely been hidden: the chat is no
          // longer listed.
          await page.getByTestId('chat-item-chat-other-1').waitFor({ state: 'detached' });

          const since = Date.now();
          await openMenuOf(page, 'chat-supervised-1');
          await choose(page, 'Take over chat');
          // An empty list becomes undefined, which keeps the polling going until the transfer
          // turns up.
          const [transfer] = await eventually(async () => {
            const found = await requestsOf('transfer_chat', since);
            return found.length > 0 ? found : undefined;
          }, 'the transfer');
          assert.deepEqual((transfer?.payload as { target: unknown }).target, { type: 'agent', ids: [DEMO_AGENT.email] });
          // Looked up once, after the transfer has been seen, and within the same time span.
          assert.ok((await requestsOf('update_chat_properties', since)).length > 0, 'supervision is stopped');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }

  it('offers a normal agent the take-over of a supervised chat only when a bot serves it', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'phone', 'mia.chen@acme.example');
    try {
      // Both chats are visited on one page by the same agent: chat-my-1 must show the option 0
      // times, chat-bot-1 once.
      for (const [chatId, offered] of [
        ['chat-my-1', false],
        ['chat-bot-1', true],
      ] as const) {
        await openMenuOf(page, chatId);
        await choose(page, 'Supervise');
        await page.getByTestId('composer-input').last().waitFor({ state: 'visible', timeout: 15_000 });
        // The chat stays locked until its route transition has ended (200 ms after the last change).
        await page.waitForTimeout(1000);
        await menuButton(page).click();
        // count() does not wait, so an unfinished menu would also give 0. Waiting for an option
        // that is present in both cases makes the 0 meaningful.
        await option(page, 'Stop supervising').waitFor({ state: 'visible' });
        assert.equal(await option(page, 'Take over chat').count(), offered ? 1 : 0, `take-over on ${chatId}`);
        // Closes the menu without choosing anything, so that the next chat can be opened.
        await page.getByTestId('options-menu-overlay').last().click();
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
