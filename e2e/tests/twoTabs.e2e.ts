/*
 * Opens two pages in one signed-in browser context and checks that what one tab stores survives
 * the other tab's writes. Both pages share one localStorage, which the helpers poll by key, so
 * each step knows its data is persisted before the next begins. The order carries the test: the
 * first tab stores a refused reply and a draft, the second writes to the same keys, and then the
 * first reloads and must show both tabs' work. The journey runs once for each entry of SIZES.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { messageRow } from '../support/messageRow';
import { openChat } from '../support/openChat';
import { openSignedInPage, waitForSignedIn } from '../support/session';

const DRAFTS_KEY = '@orvelle:drafts:chat-messages';
const MESSAGES_KEY = '@orvelle:messages';

/**
 * Taking the last match keeps the locator from failing when more than one composer is in the page.
 */
const composer = (page: Page) => page.getByTestId('composer-input').last();
const sendButton = (page: Page) => page.getByTestId('send').last();

async function openConversation(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Types into the composer, which takes no keystrokes for a moment after a send. */
async function typeDraft(page: Page, text: string): Promise<void> {
  // The value is read back after the fill, and undefined asks for another try, so text the
  // composer dropped is filled in again.
  await eventually(async () => {
    await composer(page).fill(text);
    return (await composer(page).inputValue()) === text ? true : undefined;
  }, `the composer taking ${JSON.stringify(text)}`);
}

/** Waits until the stored text of a key holds every one of the texts, and none of the others. */
async function stored(page: Page, key: string, holds: readonly string[], lacks: readonly string[] = []): Promise<void> {
  await eventually(async () => {
    // A missing key reads as empty text, which fails any wanted text but satisfies the unwanted
    // ones.
    const text = (await page.evaluate((name) => window.localStorage.getItem(name), key)) ?? '';
    return holds.every((part) => text.includes(part)) && !lacks.some((part) => text.includes(part)) ? true : undefined;
  }, `${key} holding ${JSON.stringify(holds)} without ${JSON.stringify(lacks)}`).catch(async (error: unknown) => {
    // The value is read again after the timeout, so the error shows what was stored instead.
    throw new Error(`${String(error)}; stored: ${await page.evaluate((name) => window.localStorage.getItem(name), key)}`);
  });
}

describe('two tabs of one browser', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size keep each other's drafts and refused replies`, async () => {
      const { context, page: first, errors } = await openSignedInPage(browser(), size);
      try {
        const second = await context.newPage();
        // The new page belongs to the same context and shares its storage, so the test only waits
        // for the signed-in state and goes through no second sign-in.
        await second.goto(appUrl);
        await waitForSignedIn(second);

        // The first tab keeps a refused reply and a draft.
        await first.bringToFront();
        await openConversation(first, 'chat-my-1');
        // The fault must be set before the click. It has to be used up by this one reply, since
        // the second tab's later send is expected to go through.
        await control.fault({ action: 'send_event', error: { type: 'internal', message: 'The service is unavailable' } });
        await composer(first).fill('A refused reply');
        await sendButton(first).click();
        await messageRow(first, 'A refused reply').getByTestId('not-delivered-button').waitFor({ state: 'visible', timeout: 15_000 });
        await typeDraft(first, 'Draft of the first tab');
        await stored(first, MESSAGES_KEY, ['A refused reply']);
        await stored(first, DRAFTS_KEY, ['Draft of the first tab']);

        // The second tab sends a reply that is delivered, then leaves a draft of another chat.
        await second.bringToFront();
        await openConversation(second, 'chat-my-2');
        await composer(second).fill('Sent from the second tab');
        await sendButton(second).click();
        await typeDraft(second, 'Draft of the second tab');
        // A tab that wrote back only the drafts it knew from its own typing would drop the first
        // tab's draft here.
        await stored(second, DRAFTS_KEY, ['Draft of the first tab', 'Draft of the second tab']);
        // The refused reply must outlast the other tab's write, while the delivered one must not
        // remain stored.
        await stored(second, MESSAGES_KEY, ['A refused reply'], ['Sent from the second tab']);

        await first.bringToFront();
        // The reload reopens the chat of the address, which on a phone covers the tab bar.
        await first.reload();
        await openConversation(first, 'chat-my-1');
        assert.equal(await composer(first).inputValue(), 'Draft of the first tab');
        await messageRow(first, 'A refused reply').getByTestId('not-delivered-button').waitFor({ state: 'visible', timeout: 15_000 });
        await openConversation(first, 'chat-my-2');
        // This draft was typed in the other tab, so the first tab has to pick it up from what was
        // stored.
        assert.equal(await composer(first).inputValue(), 'Draft of the second tab');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
