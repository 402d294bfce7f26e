/*
 * Covers the Chats tab from its segment pills and row texts to swiping, the importance ring,
 * reconnecting, picking from the queue and archiving. Most journeys start in openChats, which
 * stores the session, the tabs preference and any drafts before the app loads; the ring journey
 * does these steps itself because it has to install a fake clock before loading. Server-side
 * events come in through the control object, and the request log confirms what the app sent. Rows
 * are looked up among visible ones only, so a row in a hidden segment counts as absent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { openChat } from '../support/openChat';
import { setTabsOnChats } from '../support/preferences';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf, waitForRequests } from '../support/requests';
import { swipeOpen, waitForActionHidden, waitForActionShown } from '../support/swipe';

const ALEX = DEMO_AGENT.email;

const DRAFTS_KEY = '@orvelle:drafts:chat-messages';

/** The row of a chat in the list that shows (hidden segment lists keep their rows too). */
function row(page: Page, chatId: string): Locator {
  return page.locator(`[data-testid="chat-item-${chatId}"]:visible`);
}

async function waitForRow(page: Page, chatId: string): Promise<Locator> {
  const locator = row(page, chatId);
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  return locator;
}

/**
 * Polls for a count of 0, which is also met when the row is still in the document but hidden, for
 * instance in a list covered by a chat.
 */
async function waitForNoRow(page: Page, chatId: string): Promise<void> {
  await eventually(async () => ((await row(page, chatId).count()) === 0 ? true : undefined), `the row of ${chatId} gone`);
}

async function rowText(page: Page, chatId: string): Promise<string> {
  return (await row(page, chatId).textContent()) ?? '';
}

/**
 * The order is fixed: the access token comes from the stored session and is needed to save the
 * preference, and both preference and drafts must be in place before the page loads the app.
 * Without options.drafts, localStorage is left as the session set it up.
 */
async function openChats(browser: Browser, size: SizeName, options: { tabs: boolean; drafts?: Record<string, string> }) {
  const opened = await openStoredSessionPage(browser, size, ALEX);
  await setTabsOnChats(opened.accessToken, options.tabs);
  if (options.drafts) {
    // Draft keys are JSON arrays of agent and thread, so "thr-my-2a" is stored under a string of
    // the form ["agent e-mail","thr-my-2a"]. The text is looked up by thread and not by chat.
    const stored = Object.fromEntries(Object.entries(options.drafts).map(([threadId, text]) => [JSON.stringify([ALEX, threadId]), text]));
    // An init script runs before the page's own scripts on each navigation, so the drafts are
    // there when the app first reads them, and a reload would write them again.
    await opened.context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [DRAFTS_KEY, JSON.stringify(stored)] as const);
  }
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  return opened;
}

async function selectSegment(page: Page, segment: string): Promise<void> {
  await page.getByTestId(`chats-segment-${segment}`).click();
}

describe('Chats tab', () => {
  const browser = browserForJourneys();

  it('with "Tabs on Chats" on, the pills choose the segment list: status lines, unread counts and drafts', async () => {
    // The draft is keyed by the thread "thr-my-2a", while the row that shows it belongs to
    // "chat-my-2".
    const { context, page, errors } = await openChats(browser(), 'phone', { tabs: true, drafts: { 'thr-my-2a': 'see you soon' } });
    try {
      for (const segment of ['my', 'queued', 'unassigned', 'supervised']) {
        await page.getByTestId(`chats-segment-${segment}`).waitFor({ state: 'visible' });
      }
      await waitForRow(page, 'chat-my-1');
      await waitForRow(page, 'chat-my-2');
      assert.match(await rowText(page, 'chat-my-2'), /Draft: see you soon/);
      // The customer's question after the agent's last answer is unread.
      await control.customerMessage('chat-my-1', 'Are you still there?');
      // The message arrives over the live connection, so the badge is polled for. The row's text
      // is read only after the badge has appeared.
      await eventually(
        async () => ((await row(page, 'chat-my-1').getByTestId('unread-indicator').count()) === 1 ? true : undefined),
        'the unread count of chat-my-1',
      );
      assert.match(await rowText(page, 'chat-my-1'), /Are you still there\?/);
      assert.equal(await row(page, 'chat-queued-1').count(), 0, 'queued chats are in their own segment');

      await selectSegment(page, 'queued');
      await waitForRow(page, 'chat-queued-1');
      assert.match(await rowText(page, 'chat-queued-1'), /Waiting in queue for \d+/);
      // Expects 1 with no new message sent, unlike chat-my-1 above, whose badge needed one.
      assert.equal(await row(page, 'chat-queued-1').getByTestId('unread-indicator').textContent(), '1', 'a queued chat counts one unread');
      // The other segment's row may still be in the document; the visible-only lookup makes this
      // 0.
      assert.equal(await row(page, 'chat-my-1').count(), 0);

      await selectSegment(page, 'unassigned');
      await waitForRow(page, 'chat-unassigned-1');
      assert.match(await rowText(page, 'chat-unassigned-1'), /Waiting for reply/);

      await selectSegment(page, 'supervised');
      await waitForRow(page, 'chat-supervised-1');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('with "Tabs on Chats" off, one list holds my chats and the unassigned ones; a tap opens the chat', async () => {
    const { context, page, errors } = await openChats(browser(), 'phone', { tabs: false });
    try {
      await waitForRow(page, 'chat-my-1');
      // This row would sit behind a pill of its own with the preference on. Here it shows next to
      // chat-my-1 with nothing selected.
      await waitForRow(page, 'chat-unassigned-1');
      assert.equal(await page.getByTestId('chats-segment-my').count(), 0, 'no pills');

      await row(page, 'chat-my-1').click();
      await page.getByTestId('composer-input').waitFor({ timeout: 15_000 });
      // On a phone the opened chat covers the list, so the row stops being visible although the
      // chat itself still exists.
      await waitForNoRow(page, 'chat-my-1');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a tablet a tap opens the chat in the detail pane and highlights its row', async () => {
    const { context, page, errors } = await openChats(browser(), 'tablet', { tabs: true });
    try {
      const first = await waitForRow(page, 'chat-my-1');
      const second = await waitForRow(page, 'chat-my-2');
      // Reads the computed colour, so the checks compare rendered results and need no knowledge of
      // the theme's values.
      const background = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
      // Taken before the first tap, while neither row is highlighted, as the reference for both
      // rows.
      const plain = await background(second);

      await second.click();
      await eventually(async () => ((await background(second)) !== plain ? true : undefined), 'the tapped row highlighted');
      // The other row has to keep the plain colour, which shows that one row is highlighted and
      // not the whole list.
      assert.equal(await background(first), plain);
      await page.getByTestId('split-secondary').getByTestId('composer-input').waitFor({ timeout: 10_000 });

      await first.click();
      await eventually(async () => ((await background(first)) !== plain ? true : undefined), 'the other row highlighted');
      // Read once the new highlight is there: moving the selection must also clear the old one.
      assert.equal(await background(second), plain);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size a swipe shows a row's actions and opens nothing; a tap closes them, the next tap opens the chat`, async () => {
      const { context, page, errors } = await openChats(browser(), size, { tabs: false });
      try {
        const liam = await waitForRow(page, 'chat-my-2');
        const transfer = page.getByTestId('swipe-action-chat-my-2-transfer');
        // Counts headers bearing this customer's name. 0 means the chat isn't open, and a header
        // of another chat doesn't disturb the count.
        const openedChats = () => page.getByTestId('chat-header-title').filter({ hasText: 'Liam Brown' }).count();
        // Near the row's left edge, on its content whether its actions are open or not.
        const tap = async () => {
          // Measured anew for each tap, because the row's box moves when the actions slide open
          // and shut.
          const box = await liam.boundingBox();
          assert.ok(box, 'the row is laid out');
          // An open row may be shifted past the left edge, which makes box.x negative. With x at
          // -80 the click lands at 0 + 20 = 20, inside the window, where -80 + 20 would miss it.
          await page.mouse.click(Math.max(box.x, 0) + 20, box.y + box.height / 2);
        };

        await swipeOpen(page, liam);
        await waitForActionShown(page, transfer);
        assert.equal(await openedChats(), 0, 'the drag opened no chat');
        await tap();
        // The second tap must wait for this: while the actions are still open, a tap only closes
        // them.
        await waitForActionHidden(page, transfer);
        assert.equal(await openedChats(), 0, 'the tap only closed the actions');
        await tap();
        await eventually(async () => ((await openedChats()) > 0 ? true : undefined), 'the chat of Liam Brown');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  for (const size of ['phone', 'tablet'] as SizeName[]) {
    it(`at the ${size} size the importance ring follows a customer who waits more than 40 seconds, on the page's clock`, async () => {
      const opened = await openStoredSessionPage(browser(), size, ALEX);
      const { context, page, errors } = opened;
      try {
        await setTabsOnChats(opened.accessToken, true);
        // Installed before the page loads, so that the timers and dates the app creates at startup
        // already run on the controllable clock.
        await page.clock.install();
        await page.goto(appUrl);
        await waitForSignedIn(page);
        const ring = () => row(page, 'chat-my-2').getByTestId('avatar-important-ring');
        // Polls for the ring being present or absent as asked. An absence passes on the first look
        // that finds none, so the clock has to be moved before the call.
        const ringShown = async (shown: boolean, what: string) =>
          eventually(async () => (((await ring().count()) > 0) === shown ? true : undefined), what);
        // The seed's customer has waited minutes for an answer.
        await waitForRow(page, 'chat-my-2');
        // Establishes that the ring can show at all, without which its absence after the answer
        // would prove nothing.
        await ringShown(true, 'the ring of a customer waiting since the seed');

        await openChat(page, 'chat-my-2');
        const composer = page.getByTestId('composer-input').last();
        await composer.fill('It is, all weekend.');
        await page.getByTestId('send').last().click();
        await page.getByText('It is, all weekend.', { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
        // On a phone the chat covers the list, and a covered row isn't found by the visible-only
        // lookup. On a tablet the list stays beside the chat.
        if (size === 'phone') await page.locator('[aria-label="Go back"]:visible').last().click();
        // The watchdog looks again every 5 seconds.
        await page.clock.fastForward(5_000);
        await ringShown(false, 'no ring once the agent answered');

        // The page's clock is 5 seconds ahead of the stand-in's, which dates the message.
        await control.customerMessage('chat-my-2', 'And on Sunday?');
        await waitForRow(page, 'chat-my-2');
        // The 5 seconds of lead plus 30 make 35, under the limit of 40. The installed clock also
        // keeps running by itself, so the remaining 5 seconds absorb the time the steps take.
        await page.clock.fastForward(30_000);
        await ringShown(false, 'no ring while the customer has waited 35 seconds');
        // 35 + 6 = 41 puts the wait just past the limit, and 6 seconds are also long enough for
        // one more look by the watchdog.
        await page.clock.fastForward(6_000);
        await ringShown(true, 'the ring once the customer has waited 41 seconds');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a visitor who writes appears in the unassigned segment without a reload, and a drop and reconnect keeps every row', async () => {
    const { context, page, errors } = await openChats(browser(), 'phone', { tabs: true });
    try {
      await waitForRow(page, 'chat-my-1');
      const visitor = await control.addVisitor({ name: 'Zara Quinn', message: 'Anyone there?', route: 'unassigned' });
      // Stops with a clear message if the visitor has no chat, and lets the calls below use chatId
      // as a plain string.
      assert.ok(visitor.chatId, 'the visitor started a chat');
      await selectSegment(page, 'unassigned');
      // The page hasn't been reloaded since the visitor wrote, so the row can only have come
      // through the live connection.
      await waitForRow(page, visitor.chatId);
      assert.match(await rowText(page, visitor.chatId), /Zara Quinn/);

      const dropped = Date.now();
      // The result 1 confirms that exactly one agent connection was cut. With 0 the reconnect
      // below would never be put to the test.
      assert.equal(await control.drop({ agentId: ALEX, kind: 'agent' }), 1);
      // The rows count only once the new socket has logged in and the list is online again.
      await waitForRequests('login', dropped, 1);
      // The title reads "Chats" again once the list is online, so the rows checked next are not
      // simply those left from before the drop.
      await page.getByTestId('header-title').getByText('Chats', { exact: true }).first().waitFor({ timeout: 20_000 });
      await waitForRow(page, visitor.chatId);
      await waitForRow(page, 'chat-unassigned-1');
      // The rows of both segments are checked, including the visitor's, who wasn't in the seed.
      await selectSegment(page, 'my');
      await waitForRow(page, 'chat-my-1');
      await waitForRow(page, 'chat-my-2');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('"Pick from queue" sends one request and locks the chat: a second pick before the route push fails; then the composer and "My chats"', async () => {
    const { context, page, errors } = await openChats(browser(), 'tablet', { tabs: true });
    try {
      await selectSegment(page, 'queued');
      const queued = await waitForRow(page, 'chat-queued-1');
      assert.match(await rowText(page, 'chat-queued-1'), /Waiting in queue for \d+/);
      await queued.click();
      const detail = page.getByTestId('split-secondary');
      const pick = detail.getByTestId('actions-toolbar-0');
      await pick.getByText('Pick from queue', { exact: true }).waitFor({ timeout: 15_000 });
      // The server takes its time, so that its route push comes late.
      await control.fault({ action: 'add_user_to_chat', delayMs: 2500 });
      // Taken before the first pick, so the log below holds every attempt of this journey.
      const since = Date.now();

      await pick.click();
      // Read straight after the click and without polling: the button has to be disabled while the
      // delayed answer is outstanding.
      assert.equal(await pick.getAttribute('aria-disabled'), 'true', 'the toolbar waits for the answer');
      // The "force" option skips Playwright's wait for an enabled element, which would otherwise
      // hold the click back until the pick was over.
      await pick.click({ force: true });
      // The row's swipe action is a second way to pick the same chat, past the disabled toolbar
      // button. It has to be used within the 2500 ms delay, or no pick would be in progress any
      // more.
      await swipeOpen(page, queued);
      await page.getByTestId('swipe-action-chat-queued-1-pick').click();
      const alert = page.getByTestId('alert');
      await alert.getByText('Starting a chat failed', { exact: true }).waitFor({ timeout: 10_000 });
      await alert.getByText('Starting a chat already in progress', { exact: true }).waitFor();
      await page.getByTestId('dialog-button-OK').click();

      // The composer appears once the first pick has gone through, so the refused second one must
      // not have cancelled it.
      await detail.getByTestId('composer-input').waitFor({ timeout: 15_000 });
      // Three attempts were made: the click, the forced click and the swipe action. Only the first
      // may reach the server.
      assert.equal((await requestsOf('add_user_to_chat', since)).length, 1, 'one request');
      await selectSegment(page, 'my');
      // The same chat id now shows under "my", so the chat has changed segments.
      await waitForRow(page, 'chat-queued-1');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('"Close & archive" of an unassigned chat asks first: Cancel sends nothing, Archive closes it, a refusal keeps it', async () => {
    const { context, page } = await openChats(browser(), 'tablet', { tabs: true });
    try {
      await selectSegment(page, 'unassigned');
      const unassigned = await waitForRow(page, 'chat-unassigned-1');
      assert.match(await rowText(page, 'chat-unassigned-1'), /Waiting for reply/);
      await unassigned.click();
      const detail = page.getByTestId('split-secondary');
      await detail.getByText('Assign to me', { exact: true }).waitFor({ timeout: 15_000 });
      const closeButton = detail.getByText('Close & archive', { exact: true });
      // Set once for the whole journey, so the final list of outcomes covers the cancelled, the
      // refused and the accepted attempt.
      const since = Date.now();

      await closeButton.click();
      const alert = page.getByTestId('alert');
      await alert.getByText('Are you sure you want to archive the chat?', { exact: true }).waitFor();
      await page.getByTestId('dialog-button-Cancel').click();
      // Gives a request wrongly sent after Cancel time to show up in the log before the log is
      // expected to be empty.
      await page.waitForTimeout(500);
      assert.deepEqual(await requestsOf('deactivate_chat', since), []);

      // Registered after the Cancel check, so the fault meets the first confirmed archive request.
      await control.fault({ action: 'deactivate_chat', error: { type: 'validation', message: 'Chat is being transferred' } });
      await closeButton.click();
      await page.getByTestId('dialog-button-Archive').click();
      await alert.getByText("Can't archive chat", { exact: true }).waitFor({ timeout: 10_000 });
      await alert.getByText('Chat is being transferred', { exact: true }).waitFor();
      await page.getByTestId('dialog-button-OK').click();
      // After the refusal the row must still be there, and the next attempt starts from the same
      // button in the detail pane.
      await waitForRow(page, 'chat-unassigned-1');

      await closeButton.click();
      await page.getByTestId('dialog-button-Archive').click();
      await waitForNoRow(page, 'chat-unassigned-1');
      const archived = await requestsOf('deactivate_chat', since);
      // The outcomes are compared in order: the cancelled attempt leaves no entry, the refused one
      // gives "validation" and the last one "ok".
      assert.deepEqual(
        archived.map((request) => request.outcome),
        ['validation', 'ok'],
      );
    } finally {
      await context.close();
    }
  });

  it('a segment pill past 99 chats reads "99+"', async () => {
    const { context, page, errors } = await openChats(browser(), 'phone', { tabs: true });
    try {
      const pill = page.getByTestId('chats-segment-queued');
      // The seed's single queued chat has to be counted first, as the total below depends on it.
      await pill.getByText('1', { exact: true }).waitFor({ timeout: 20_000 });
      // 1 seeded chat plus 99 visitors make 100, the smallest number past 99. With 98 visitors the
      // count would be 99, which is not past the limit.
      for (let index = 0; index < 99; index += 1) {
        await control.addVisitor({ name: `Queued visitor ${index}`, message: 'Hello?', route: 'queued' });
      }
      await pill.getByText('99+', { exact: true }).waitFor({ timeout: 20_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
