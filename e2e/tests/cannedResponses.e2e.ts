/*
 * Exercises the "#" shortcut of the composer: typing it with a phrase opens a sheet of canned
 * responses, and a pick replaces the phrase with the response's text, variables filled in. Further
 * journeys check that a used response moves to the top and stays there after a reload, and that a
 * refused load raises an alert. They start from the same open conversation and type key by key,
 * because the sheet reacts to the text as it grows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { openChat } from '../support/openChat';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';

const GREETING = 104;
/**
 * The greeting after its variables are filled in: customer, agent and company come from the seeded
 * data, so a change to the seed has to be repeated here.
 */
const FILLED_GREETING = 'Hi Emma Johnson, this is Alex Morgan from Acme Outdoor. How can I help?';

const composer = (page: Page) => page.getByTestId('composer-input').last();
const sheet = (page: Page) => page.getByTestId('canned-responses-list');
const row = (page: Page, id: number) => page.getByTestId(`canned-response-${id}`);

/**
 * Gives whole test ids in document order, such as "canned-response-104". The hyphen that ends the
 * prefix matters: it keeps "canned-responses-list", the sheet itself, out of the result.
 */
async function listedIds(page: Page): Promise<string[]> {
  const rows = await page.locator('[data-testid^="canned-response-"]').all();
  return Promise.all(rows.map(async (found) => (await found.getAttribute('data-testid')) ?? ''));
}

async function openConversation(page: Page): Promise<void> {
  await openChat(page, 'chat-my-1');
  await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
}

async function openSignedIn(browser: Browser, size: SizeName) {
  const watched = await openSignedInPage(browser, size);
  await openConversation(watched.page);
  return watched;
}

/** Types at the end of the composer's text, key by key, as the agent does. */
async function typeAtEnd(page: Page, text: string): Promise<void> {
  // The click gives the composer focus but may put the caret in the middle of the text;
  // Control+End then moves it behind the last character.
  await composer(page).click();
  await composer(page).press('Control+End');
  await composer(page).pressSequentially(text);
}

describe('canned responses in the composer', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size, "#" and a phrase list the matches, a pick fills the variables in and "#" with no match hides the sheet`, async () => {
      const { context, page, errors } = await openSignedIn(browser(), size);
      try {
        // "Thanks " stands before the "#" to show that a pick replaces only the part from "#" on.
        await typeAtEnd(page, 'Thanks #welc');
        await sheet(page).waitFor({ state: 'visible' });
        // The sheet may be visible before the phrase has narrowed it down. Comparing the joined
        // ids demands exactly one row, so a longer list keeps the check waiting.
        await eventually(async () => ((await listedIds(page)).join() === `canned-response-${GREETING}` ? true : undefined), 'only the greeting listed');
        assert.ok(await page.getByTestId('chat-backdrop').isVisible(), 'the conversation is dimmed while the sheet is open');

        await row(page, GREETING).click();
        await sheet(page).waitFor({ state: 'hidden' });
        // "Thanks #welc" becomes "Thanks Hi Emma Johnson, …": "#welc" is gone and the words before
        // it are kept.
        assert.equal(await composer(page).inputValue(), `Thanks ${FILLED_GREETING}`);

        await typeAtEnd(page, ' #nothingmatches');
        // A sheet that must not open gives no event to wait for, so the check leaves it 300 ms to
        // turn up.
        await page.waitForTimeout(300);
        assert.equal(await sheet(page).count(), 0, 'a phrase without a match shows no sheet');
        assert.equal(await page.getByTestId('chat-backdrop').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('the recently used response comes first the next time, after a reload too', async () => {
    const { context, page, errors } = await openSignedIn(browser(), 'phone');
    try {
      await typeAtEnd(page, '#');
      await sheet(page).waitFor({ state: 'visible' });
      // Guards the journey's premise: if the seed already listed the greeting first, the later
      // checks would pass without any reordering.
      assert.notEqual((await listedIds(page))[0], `canned-response-${GREETING}`, 'the seed lists the greeting later');
      await row(page, GREETING).click();
      // The pick has left the greeting in the composer. Emptying it lets the next "#" start from a
      // clean line.
      await composer(page).fill('');

      // The first pass checks the order kept in the running page, the second the order that
      // outlives a reload.
      for (const reload of [false, true]) {
        if (reload) {
          // The reload reopens the chat of the address, which on a phone covers the tab bar.
          await page.reload();
          await openConversation(page);
        }
        await typeAtEnd(page, '#');
        await sheet(page).waitFor({ state: 'visible' });
        assert.equal((await listedIds(page))[0], `canned-response-${GREETING}`, reload ? 'after the reload' : 'in the same run');
        assert.ok(await page.getByText('Recently used', { exact: true }).isVisible());
        // Also needed for the reload pass, where a leftover "#" could come back as a draft.
        await composer(page).fill('');
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a refused load shows "Failed to fetch canned responses"', async () => {
    // Registered before the conversation is opened, so the failing load happens on the way in and
    // no "#" has to be typed.
    await control.fault({ action: 'rest:GET /canned_responses', status: 500, error: { type: 'internal', message: 'Canned responses are down' } });
    const { context, page } = await openSignedIn(browser(), 'phone');
    try {
      const alert = page.getByTestId('alert');
      await alert.waitFor({ state: 'visible' });
      assert.match((await alert.textContent()) ?? '', /Failed to fetch canned responses/);
    } finally {
      await context.close();
    }
  });
});
