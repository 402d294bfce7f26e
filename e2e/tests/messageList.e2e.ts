import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, type SizeName, type WatchedPage } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { messageRow } from '../support/messageRow';
import { openChat as navigateToChat } from '../support/openChat';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';

const CHAT = 'chat-my-1';
const CUSTOMER = 'c-emma-johnson';

/** The message list on screen; other screens (the chats list) show some of the same texts. */
function conversation(page: Page): Locator {
  return page.getByTestId('message-list');
}

/**
 * Waits for the first match and returns it, so that callers can act on it directly; with several
 * matches only the first has to be visible.
 */
async function visible(locator: Locator, timeout = 15_000): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

async function longPress(page: Page, locator: Locator): Promise<void> {
  // Mouse coordinates are relative to the window, so the element is scrolled into it before its
  // box is measured.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 900 ms before its release, as a quick click would count as a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The option texts of the sheet on screen, in order. */
async function sheetOptions(page: Page, expected: string[]): Promise<void> {
  for (const text of expected) await visible(page.getByRole('button', { name: text, exact: true }));
}

async function choose(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).last().click();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-input').last().fill(text);
  await page.getByTestId('send').last().click();
}

/** The seen time a push carries, in the server's format. */
function seenUpTo(ms: number): string {
  // Widens milliseconds to microseconds: .123Z becomes .123000Z. In the replacement, JavaScript
  // reads $1000 as group 1 followed by 000, because the pattern has a single group.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

async function openChat(browser: Browser, size: SizeName): Promise<WatchedPage> {
  // Resets before the session is opened, so that each size starts from the seed and the session
  // belongs to the fresh state.
  await control.reset();
  const opened = await openStoredSessionPage(browser, size, DEMO_AGENT.email);
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  // Pages a link opens are recorded rather than loaded: this machine reaches no outside site.
  await opened.context.addInitScript(() => {
    // This function runs in the page, not in Node, and cannot reach the outer `opened`. The array
    // is shared by window.openedByApp and the replaced window.open, so tests can read later what
    // was pushed; it starts empty with each page load.
    const opened: string[] = [];
    Object.assign(window, { openedByApp: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  await navigateToChat(opened.page, CHAT);
  await visible(opened.page.getByTestId('message-list'));
  return opened;
}

for (const size of ['phone', 'tablet'] as const) {
  describe(`the messages of a chat on a ${size}`, () => {
    let browser: Browser;
    let watched: WatchedPage;
    let page: Page;

    before(async () => {
      browser = await launchBrowser();
      watched = await openChat(browser, size);
      page = watched.page;
    });

    after(async () => {
      // `before` may have failed half-way, so either variable can still be undefined here.
      await watched?.context.close();
      await browser?.close();
    });

    it('draws every kind of event of the seed with day separators', async () => {
      await visible(conversation(page).getByText('Got it, thanks! One more question about my order.', { exact: true }));
      await visible(page.getByTestId('system-message').getByText('Alex Morgan joined the chat.', { exact: true }));
      const bot = await visible(page.getByTestId('bot-message'));
      assert.match((await bot.textContent()) ?? '', /Tovra Assistant.*I found 2 orders for this e-mail address\./);
      await visible(conversation(page).getByText('invoice-4417.pdf', { exact: true }));
      await visible(page.getByTestId('image-bubble'));
      await visible(page.getByTestId('rich-card').getByText('Reset your password', { exact: true }));
      const form = await visible(page.getByTestId('filled-form').filter({ hasText: 'Pre-chat form' }));
      assert.ok(((await form.textContent()) ?? '').includes('(no answer)'), 'the unanswered question');
      await visible(conversation(page).getByText('Checking her login history now.', { exact: true }));
      await visible(conversation(page).getByText('Was I charged twice for order #4301?', { exact: true }));
      await visible(page.getByTestId('tags-message').getByText('billing', { exact: true }));
      assert.ok((await page.getByTestId('day-separator').count()) >= 2, 'a separator for each of the two days');
    });

    it('the image of 1000 x 500 is drawn 150 x 75 and opens full-screen', async () => {
      const picture = await visible(page.getByTestId('image-full'));
      const box = await picture.boundingBox();
      // The 2:1 shape is kept: 1000 / 500 equals 150 / 75. Rounding allows for fractions of a
      // pixel in the layout.
      assert.deepEqual(box && { width: Math.round(box.width), height: Math.round(box.height) }, { width: 150, height: 75 });
      await page.getByTestId('image-press').first().click();
      const close = await visible(page.getByText('✕', { exact: true }));
      await close.click();
      await eventually(async () => ((await page.getByText('✕', { exact: true }).count()) === 0 ? true : undefined), 'the viewer closed');
    });

    it('a translated message toggles between the translation and its own text', async () => {
      const row = messageRow(page, "Hi, I can't log in to my account.");
      await visible(row.getByText('Text translated', { exact: true }));
      await row.getByText('Show original', { exact: true }).click();
      await visible(conversation(page).getByText('Hola, no puedo entrar en mi cuenta.', { exact: true }));
      // The row was looked up by its English text, which the toggle has replaced, so the way back
      // is sought in the whole conversation.
      await conversation(page).getByText('Show translation', { exact: true }).last().click();
      await visible(conversation(page).getByText("Hi, I can't log in to my account.", { exact: true }));
    });

    it('a sent message shows the empty circle, then its check, then the double check once the customer saw it', async () => {
      // Holds the answer back for 2 s, long enough to see the pending circle before the check
      // takes its place.
      await control.fault({ action: 'send_event', delayMs: 2000 });
      await send(page, 'Hello');
      const row = messageRow(page, 'Hello');
      await visible(row.getByTestId('tick-pending'));
      const rowBox = await row.boundingBox();
      const bubbleBox = await row.getByTestId('bubble-body').boundingBox();
      // The bubble's right edge must lie past 80% of the row's width: in a row 390 wide starting
      // at 0, beyond 312.
      assert.ok(rowBox && bubbleBox && bubbleBox.x + bubbleBox.width > rowBox.x + rowBox.width * 0.8, 'on the right');
      await visible(row.getByTestId('tick-sent'));
      // Plays the server's notice that the customer has seen the chat. The time lies 60 s ahead,
      // so it is later than the message even if the clocks differ a little.
      await control.push({
        action: 'events_marked_as_seen',
        payload: { chat_id: CHAT, user_id: CUSTOMER, seen_up_to: seenUpTo(Date.now() + 60_000) },
      });
      await visible(row.getByTestId('tick-seen'));
    });

    it('a refused send shows the not-delivered button, whose "Resend" delivers it once', async () => {
      const since = Date.now();
      // The refusal is meant for one send only, as the outcomes expected below show: first
      // 'internal', then 'ok'.
      await control.fault({ action: 'send_event', error: { type: 'internal', message: 'Refused by the test' } });
      await send(page, 'Are you still there?');
      const row = messageRow(page, 'Are you still there?');
      await (await visible(row.getByTestId('not-delivered-button'))).click();
      await sheetOptions(page, ['Resend', 'Delete', 'Cancel']);
      await choose(page, 'Resend');
      const resent = messageRow(page, 'Are you still there?');
      await visible(resent.getByTestId('message-ticks'));
      await eventually(async () => ((await resent.getByTestId('not-delivered-button').count()) === 0 ? true : undefined), 'delivered');
      // The payload is searched as JSON, so the text is found at whatever depth it sits, and sends
      // of other texts are left out.
      const sends = (await control.requests(since)).filter(
        (request) => request.action === 'send_event' && JSON.stringify(request.payload).includes('Are you still there?'),
      );
      assert.deepEqual(
        sends.map((request) => request.outcome),
        ['internal', 'ok'],
      );
      // The resent message has to replace the failed one, not stand beside it.
      assert.equal(await conversation(page).getByText('Are you still there?', { exact: true }).count(), 1);
    });

    it('a long press offers the sheet, and "Copy text" fills the clipboard', async () => {
      await longPress(page, messageRow(page, 'Got it, thanks! One more question about my order.').getByTestId('bubble-body'));
      await sheetOptions(page, ['Copy text', 'Cancel']);
      await choose(page, 'Copy text');
      await eventually(
        async () =>
          (await page.evaluate(() => navigator.clipboard.readText())) === 'Got it, thanks! One more question about my order.'
            ? true
            : undefined,
        'the text on the clipboard',
      );
      await longPress(page, messageRow(page, 'invoice-4417.pdf').getByTestId('bubble-body'));
      await sheetOptions(page, ['Share file', 'Copy URL', 'Cancel']);
      await choose(page, 'Cancel');
    });

    it('links open web pages, offer the phone and e-mail sheets, and a javascript: text stays text', async () => {
      // The linkifier finds "//evil.example" in the script address: the app must leave it text.
      const text = 'See www.example.com, call +48 600 700 800 or write emma.j@mail.com; javascript://%0Aalert(document.domain)//evil.example';
      await control.customerMessage(CHAT, text);
      const row = messageRow(page, text);
      await (await visible(row.getByText('www.example.com', { exact: true }))).click();
      await eventually(
        async () =>
          ((await page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp)).some((url) => url.startsWith('http://www.example.com'))
            ? true
            : undefined),
        'http://www.example.com opened',
      );
      await row.getByText('+48 600 700 800', { exact: true }).click();
      await sheetOptions(page, ['Call', 'Text', 'Cancel']);
      await choose(page, 'Cancel');
      await row.getByText('emma.j@mail.com', { exact: true }).click();
      await sheetOptions(page, ['Send e-mail', 'Copy e-mail', 'Cancel']);
      await choose(page, 'Cancel');
      assert.equal(await row.locator('a[href^="javascript"]').count(), 0);
      // This is the full list of links in the row, so the script address would show up here as a
      // fourth.
      assert.deepEqual(await row.getByRole('link').allTextContents(), ['www.example.com', '+48 600 700 800', 'emma.j@mail.com']);
      const opened = await page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp);
      assert.ok(opened.every((url) => /^https?:/.test(url)), `only web pages opened: ${opened.join(', ')}`);
    });

    it('past 200 of scroll the button shows, and a tap takes the list back and hides it', async () => {
      const list = await visible(page.getByTestId('message-list-view'));
      const box = await list.boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(async () => {
        // A negative delta scrolls up, towards older messages. One step may come before the list
        // reacts, so it is repeated until the button shows.
        await page.mouse.wheel(0, -400);
        return (await page.getByTestId('scroll-to-bottom').isVisible()) ? true : undefined;
      }, 'the scroll button');
      await page.getByTestId('scroll-to-bottom').click();
      await eventually(async () => ((await page.getByTestId('scroll-to-bottom').count()) === 0 ? true : undefined), 'the button hidden');
    });

    it('"Load earlier messages" brings the older threads, each with its tags and day', async () => {
      await navigateToChat(page, 'chat-closed-bluesky');
      await visible(conversation(page).getByText('My iPad app will not load the catalogue.', { exact: true }));
      // The baseline for the check at the end: the older threads must add to it.
      const separators = await page.getByTestId('day-separator').count();
      const list = await visible(page.getByTestId('message-list-view'));
      const box = await list.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const pill = page.getByText('Load earlier messages', { exact: true });
      await eventually(async () => {
        await page.mouse.wheel(0, -2000);
        return (await pill.isVisible()) ? true : undefined;
      }, 'the pill above the oldest thread');
      assert.equal(await conversation(page).getByText('Do you price match?', { exact: true }).count(), 0, 'not loaded yet');
      await pill.click();
      await visible(conversation(page).getByText('Do you price match?', { exact: true }), 20_000);
      await visible(page.getByTestId('tags-message').getByText('sales', { exact: true }));
      assert.ok((await page.getByTestId('day-separator').count()) > separators, 'the older days have their separators');
      // One page serves all tests of a size, so this covers the errors of the tests before it too.
      assert.deepEqual(watched.errors, []);
    });
  });
}
