/*
 * Restarts the servers behind a signed-in app and checks that the app recovers by itself. At each
 * size a customer message is sent and seen first, then the servers restart, and the next login in
 * the request log shows whether the stored session still counts. The first message must still be
 * listed afterwards, and a second one must arrive, which takes a working live connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { waitForRequests } from '../support/requests';
import { openSignedInPage } from '../support/session';

async function seeInRow(page: Page, chatId: string, text: string): Promise<void> {
  const row = page.locator(`[data-testid="chat-item-${chatId}"]:visible`);
  // Matches by inclusion, so the row may hold other text as well. Returning undefined asks
  // eventually for another try.
  await eventually(async () => ((await row.textContent())?.includes(text) ? true : undefined), `"${text}" in the row of ${chatId}`);
}

describe('a restart of the stand-in', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size finds the app online again with its chats, still signed in`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        await control.customerMessage('chat-my-1', 'Written before the restart');
        await seeInRow(page, 'chat-my-1', 'Written before the restart');

        // Taken before the restart, so a login logged earlier can't pass for the one that follows
        // it.
        const since = Date.now();
        await control.restart();
        // The app's socket dropped with the old servers; the one it opens next logs in with the stored token.
        const [login] = await waitForRequests('login', since, 1);
        assert.equal(login.outcome, 'ok', 'the session outlived the restart');
        const title = page.getByTestId('header-title').first();
        await eventually(async () => ((await title.textContent()) === 'Chats' ? true : undefined), 'the title of an online Chats tab');
        await seeInRow(page, 'chat-my-1', 'Written before the restart');

        await control.customerMessage('chat-my-1', 'Written after the restart');
        await seeInRow(page, 'chat-my-1', 'Written after the restart');
        // Counted once without waiting, which is enough here because the second message has
        // already reached the chat list.
        assert.equal(await page.getByTestId('sign-in-button').count(), 0, 'no sign-in');
        // While the servers are down the browser reports the connections they refuse; the app says nothing.
        assert.deepEqual(errors.filter((error) => !/ERR_CONNECTION_REFUSED|WebSocket connection to .* failed/.test(error)), []);
      } finally {
        await context.close();
      }
    });
  }
});
