/*
 * Exercises the conversation screen in a browser: sending, private mode, drafts, typing
 * indicators, and the following and failed loading of chats. The usual pattern is to note the
 * time, act on the page, and then read the requests logged since that time. Where something must
 * not happen, the test first waits a moment so that a late or repeated request would be noticed.
 * Faults set through control make the next matching action fail, and must be set before the step
 * that triggers it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { messageRow } from '../support/messageRow';
import { openChat } from '../support/openChat';
import { openStoredSessionPage, waitForSignedIn, openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf, waitForRequests } from '../support/requests';

/**
 * The part of a send_event request the tests look at. In the cases here recipients is 'all' for a
 * public message and 'agents' for a private note.
 */
interface SendEventPayload {
  chat_id: string;
  event: { type: string; text: string; recipients: string; custom_id: string };
}

interface TypingPayload {
  chat_id: string;
  is_typing: boolean;
}

const DRAFTS_KEY = '@orvelle:drafts:chat-messages';

const composer = (page: Page) => page.getByTestId('composer-input').last();
const sendButton = (page: Page) => page.getByTestId('send').last();

/**
 * Reads the attribute once, without retrying. A missing attribute gives null and counts as
 * enabled.
 */
async function isDisabled(page: Page): Promise<boolean> {
  return (await sendButton(page).getAttribute('aria-disabled')) === 'true';
}

/**
 * Returns only when the composer is visible, so callers can type or read the draft right away.
 */
async function openConversation(page: Page, chatId: string): Promise<void> {
  await openChat(page, chatId);
  await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
}

describe('the chat screen', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('opens chat-my-1 with its customer in the header, sends "Hello" once, and keeps a refused message as not delivered', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          // As the agent does: a tap on the chat's row in the Chats tab.
          await page.getByTestId('chat-item-chat-my-1').first().click();
          await composer(page).waitFor({ state: 'visible', timeout: 15_000 });
          const title = page.getByTestId('chat-header-title').last();
          // The header can be there before the customer's name is, so the text is polled rather
          // than read once.
          await eventually(async () => ((await title.textContent())?.includes('Emma Johnson') ? true : undefined), 'the customer in the header');

          assert.ok(await isDisabled(page), 'Send is disabled while the text is empty');
          await composer(page).fill('   ');
          assert.ok(await isDisabled(page), 'Send is disabled for a blank text');
          await composer(page).fill('Hello');
          assert.ok(!(await isDisabled(page)), 'Send is enabled for a text');

          // Noted before the click, so that the request cannot fall before the start of the span.
          const since = Date.now();
          await sendButton(page).click();
          const [sent] = await waitForRequests('send_event', since, 1);
          const payload = sent?.payload as SendEventPayload;
          assert.equal(payload.chat_id, 'chat-my-1');
          // custom_id differs between messages, so it is blanked to compare the rest of the event
          // exactly, and its form is checked on its own: one to six digits or lower-case letters.
          assert.deepEqual({ ...payload.event, custom_id: '' }, { type: 'message', text: 'Hello', recipients: 'all', custom_id: '' });
          assert.match(payload.event.custom_id, /^[0-9a-z]{1,6}$/);
          assert.equal(await composer(page).inputValue(), '');
          // Gives a second, mistaken send time to arrive; without the pause the count of one would
          // prove little.
          await page.waitForTimeout(1000);
          assert.equal((await requestsOf('send_event', since)).length, 1, 'exactly one send_event');

          await control.fault({ action: 'send_event', error: { type: 'internal', message: 'The service is unavailable' } });
          await composer(page).fill('Are you still there?');
          await sendButton(page).click();
          await page.getByTestId('not-delivered-button').last().waitFor({ state: 'visible', timeout: 15_000 });
          await page.getByText('Are you still there?').last().waitFor({ state: 'visible' });
          // Seeing the message on the screen does not show that it was stored, so the storage
          // entry is polled separately. A missing entry gives undefined and is tried again.
          await eventually(async () => {
            const stored = await page.evaluate(() => window.localStorage.getItem('@orvelle:messages'));
            return stored?.includes('Are you still there?') ? true : undefined;
          }, 'the undelivered copy kept on the device');

          // The title is the button to the customer's details.
          await title.click();
          await page.getByTestId('customer-details').last().waitFor({ state: 'visible', timeout: 10_000 });
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('private mode writes notes to agents; while supervising it is forced on', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openConversation(page, 'chat-my-1');
          // The placeholders begin with a space, and the comparison is exact.
          assert.equal(await composer(page).getAttribute('placeholder'), ' Type a message...');
          await page.getByText('Private', { exact: true }).last().click();
          assert.equal(await composer(page).getAttribute('placeholder'), ' Type in a private note');
          const since = Date.now();
          await composer(page).fill('Between us');
          await sendButton(page).click();
          const [note] = await waitForRequests('send_event', since, 1);
          assert.equal((note?.payload as SendEventPayload).event.recipients, 'agents');

          await openConversation(page, 'chat-supervised-1');
          // The chat before was already in private mode, so only the whisper wording, not the note
          // wording, shows that supervision is in force. It is polled because the composer can be
          // visible before this text is.
          await eventually(
            async () => ((await composer(page).getAttribute('placeholder')) === ' Type a whisper...' ? true : undefined),
            'the whisper placeholder',
          );
          await page.getByText('Public', { exact: true }).last().click();
          const alert = page.getByTestId('alert');
          await alert.waitFor({ state: 'visible' });
          assert.match((await alert.textContent()) ?? '', /Mode unavailable.*While supervising, you can only chat in the private mode/s);
          await page.getByTestId('dialog-button-Dismiss').click();
          await alert.waitFor({ state: 'hidden' });
          // The refused switch must leave the mode as it was, which the unchanged placeholder
          // shows.
          assert.equal(await composer(page).getAttribute('placeholder'), ' Type a whisper...');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('drafts come back when the chat opens again, after a reload too, and a send clears them', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openConversation(page, 'chat-my-1');
          await composer(page).fill('Half a thought');
          await openConversation(page, 'chat-my-2');
          // Drafts belong to one chat: the text typed in chat-my-1 must not appear here.
          assert.equal(await composer(page).inputValue(), '');
          await openConversation(page, 'chat-my-1');
          assert.equal(await composer(page).inputValue(), 'Half a thought');

          // The drafts reach storage a moment after the last change.
          await eventually(
            async () => ((await page.evaluate((key) => window.localStorage.getItem(key), DRAFTS_KEY))?.includes('Half a thought') ? true : undefined),
            'the draft in storage',
          );
          // The reload reopens the chat of the address, which on a phone covers the tab bar.
          await page.reload();
          await openConversation(page, 'chat-my-1');
          assert.equal(await composer(page).inputValue(), 'Half a thought');

          // The text came from the restored draft, not from fresh typing, so this also shows that
          // a restored draft can be sent.
          await sendButton(page).click();
          await openConversation(page, 'chat-my-2');
          await openConversation(page, 'chat-my-1');
          assert.equal(await composer(page).inputValue(), '');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }

  it('sends one typing indicator 9,500 ms after the last keystroke and false at once on send and blur, none in private mode', async () => {
    // This page has not loaded the app yet, which leaves room to replace its clock first.
    const watched = await openStoredSessionPage(browser(), 'phone', DEMO_AGENT.email);
    const { context, page, errors } = watched;
    try {
      // Must come before goto: timers the app starts afterwards then run on the controlled clock.
      await page.clock.install();
      await page.goto(appUrl);
      await waitForSignedIn(page);
      await openConversation(page, 'chat-my-1');
      const typing = async (since: number) =>
        (await requestsOf('send_typing_indicator', since)).map((request) => (request.payload as TypingPayload).is_typing);

      // The pause point is taken from the page's own clock and set one second ahead, because
      // pauseAt can only move time forward.
      const pausedAt = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(pausedAt + 1000);
      // This is the clock of the test process, which goes on running while the page's clock stands
      // still.
      const since = Date.now();
      await composer(page).pressSequentially('Hel');
      // With page time stopped during the typing, the delay counts from a known moment: 9,499 ms
      // must bring nothing, and 1 ms more reaches 9,500 and brings the indicator.
      await page.clock.runFor(9499);
      // This wait runs in real time and does not move the page's clock; it only gives a premature
      // request time to arrive.
      await page.waitForTimeout(500);
      assert.deepEqual(await typing(since), [], 'nothing before 9,500 ms');
      await page.clock.runFor(1);
      await waitForRequests('send_typing_indicator', since, 1);
      assert.deepEqual(await typing(since), [true]);

      await composer(page).pressSequentially('lo');
      // The click also takes the focus from the input, which says false once more.
      await sendButton(page).click();
      await waitForRequests('send_typing_indicator', since, 2);
      // slice(1) drops the earlier true. Send and loss of focus may give one or two false values,
      // so a set is compared; an empty remainder would still fail.
      assert.deepEqual(new Set((await typing(since)).slice(1)), new Set([false]), 'false at once on send');

      await composer(page).pressSequentially('More');
      // Counted before the blur, so that the wait below asks for one request more than there
      // already were.
      const beforeBlur = (await typing(since)).length;
      await composer(page).blur();
      await waitForRequests('send_typing_indicator', since, beforeBlur + 1);
      // Runs through the whole delay after the blur. A timer left over from 'More' would fire here
      // and add a second true to the one from 'Hel'.
      await page.clock.runFor(9500);
      await page.waitForTimeout(500);
      const afterBlur = await typing(since);
      assert.equal(afterBlur.at(-1), false, 'false on blur');
      assert.equal(afterBlur.filter(Boolean).length, 1, 'the pending true dropped');

      await page.getByText('Private', { exact: true }).last().click();
      await composer(page).pressSequentially(' note');
      await page.clock.runFor(9500);
      await page.waitForTimeout(500);
      // Only true values are counted, since a false caused by moving the focus is no sign of
      // typing. The total stays at the 1 from before.
      assert.equal((await typing(since)).filter(Boolean).length, 1, 'no typing indicator in private mode');
      await page.clock.resume();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('follows a queued chat once however often it redraws, and shows why a chat could not be loaded', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'phone');
    try {
      const since = Date.now();
      await openChat(page, 'chat-queued-1');
      // The follow request must be seen first, so that the customer's messages meet a chat already
      // being followed.
      await waitForRequests('follow_chat', since, 1);
      // The customer writes while the screen's loads of the chat are still under way.
      for (const text of ['Hello?', 'Anyone?', 'Still waiting']) await control.customerMessage('chat-queued-1', text);
      for (const text of ['Hello?', 'Anyone?', 'Still waiting']) await messageRow(page, text).waitFor({ state: 'visible', timeout: 15_000 });
      await page.waitForTimeout(1000);
      // Read after all three messages are drawn and a second has passed, so a follow repeated by a
      // redraw would be in the list. Comparing the whole list rules out duplicates.
      const follows = await requestsOf('follow_chat', since);
      assert.deepEqual(
        follows.map((request) => request.payload),
        [{ id: 'chat-queued-1' }],
      );

      await openChat(page, 'chat-missing-1');
      const placeholder = page.getByTestId('empty-chat-placeholder').last();
      await placeholder.waitFor({ state: 'visible', timeout: 20_000 });
      // The same element serves an empty chat and a failed load, so its visibility alone does not
      // tell them apart; the text does.
      assert.notEqual((await placeholder.textContent())?.trim(), 'No messages here, yet..', 'the failure is shown instead');
      // The browser writes its own console line for a failed load, which this test brings about on
      // purpose. Other errors still fail it.
      const shown = errors.filter((error) => !error.includes('Failed to load resource'));
      assert.deepEqual(shown, []);
    } finally {
      await context.close();
    }
  });
});
