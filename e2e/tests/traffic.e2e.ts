/*
 * Follows visitors through the Traffic tab: counted pills, live arrivals and departures,
 * selection, and bulk starts of chats that succeed, fail in part or are stopped. The tests act as
 * the agent in the page and as the outside world through the control calls, which add visitors and
 * slow down or refuse requests. Expected counts start from the seed and change step by step within
 * a test, so the order of the steps is part of what is checked. The request log then tells how
 * many chats a bulk run really started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { setTabsOnChats } from '../support/preferences';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf, waitForRequests } from '../support/requests';

const ALEX = DEMO_AGENT.email;
const SIZES: SizeName[] = ['phone', 'tablet'];

/**
 * Prepares the session before the app is loaded. The preference is written with the session's
 * token ahead of the first visit, so the app starts with it. Leaving the option out keeps the
 * stored preference as it is, while false would still be written.
 */
async function openTraffic(browser: Browser, size: SizeName, options: { tabsOnChats?: boolean } = {}) {
  const opened = await openStoredSessionPage(browser, size, ALEX);
  if (options.tabsOnChats !== undefined) await setTabsOnChats(opened.accessToken, options.tabsOnChats);
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  await openTab(opened.page, 'traffic');
  await pill(opened.page, 'browsing').waitFor({ state: 'visible', timeout: 20_000 });
  return opened;
}

async function openTab(page: Page, name: 'traffic' | 'chats'): Promise<void> {
  // The name of a tab icon may exist more than once in the page, so the first visible one is
  // clicked.
  await page.locator(`[data-testid="tab-icon-${name}"]:visible`).first().click();
}

const pill = (page: Page, segment: string): Locator => page.locator(`[data-testid="traffic-segment-${segment}"]:visible`);
const customerRow = (page: Page, customerId: string): Locator => page.locator(`[data-testid="customer-item-${customerId}"]:visible`);
const title = (page: Page) => page.locator('[data-testid="header-title"]:visible');

async function textOf(locator: Locator): Promise<string> {
  return (await locator.first().textContent()) ?? '';
}

async function seeText(locator: Locator, expected: string | RegExp, what: string): Promise<void> {
  // Kept outside the polling function so that the last text survives a timeout and ends up in the
  // error message.
  let last = '';
  await eventually(async () => {
    // The count comes first because reading the text of a missing element would wait for it to
    // appear. A missing element is noted as "(none)" instead, and the next try follows.
    last = (await locator.count()) > 0 ? await textOf(locator) : '(none)';
    return (typeof expected === 'string' ? last === expected : expected.test(last)) ? true : undefined;
  }, what).catch((error: unknown) => {
    throw new Error(`${String(error)}; last seen: ${JSON.stringify(last)}`);
  });
}

async function longPress(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is laid out');
  // Presses at a third of the width and half the height: a row 300 wide and 60 high at (0, 100) is
  // pressed at (100, 130).
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 600 ms so that the app takes it as a long press and not as a click.
  await page.waitForTimeout(600);
  await page.mouse.up();
}

async function startChatRequests(since: number) {
  return requestsOf('start_chat', since);
}

/** Selects Grace Young and Daniel King, the first two browsing visitors of the seed. */
async function selectTwoBrowsingVisitors(page: Page): Promise<void> {
  // The long press starts the selection. From then on a plain click adds a row, as the second
  // customer shows. Checking the title in between makes sure that the selection mode is on before
  // that click.
  await longPress(page, await waitForRow(page, 'c-grace-young'));
  await seeText(title(page), '1 Customer Selected', 'the title of one selected');
  await customerRow(page, 'c-daniel-king').click();
  await seeText(title(page), '2 Customers Selected', 'the title of two selected');
}

async function waitForRow(page: Page, customerId: string): Promise<Locator> {
  const row = customerRow(page, customerId);
  await row.waitFor({ state: 'visible', timeout: 20_000 });
  return row;
}

async function sendCustomMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('actions-toolbar-1').click();
  const input = page.getByTestId('custom-message-input');
  await input.waitFor({ state: 'visible' });
  assert.equal(await input.getAttribute('placeholder'), ' Your message...');
  await input.fill(text);
  await page.getByTestId('custom-message-sheet').getByTestId('bottom-sheet-right').click();
}

describe('Traffic tab', () => {
  const browser = browserForJourneys();

  for (const size of SIZES) {
    it(`${size}: counted pills, live visitors with the chip, a visitor who leaves, and the unassigned pill that empties`, async () => {
      const { context, page, errors } = await openTraffic(browser(), size);
      try {
        await seeText(pill(page, 'browsing'), 'Browsing (3)', 'the browsing count');
        assert.equal(await textOf(pill(page, 'queued')), 'Queued (1)');
        assert.equal(await textOf(pill(page, 'unassigned')), 'Unassigned (1)');
        // The number is left open here, unlike in the other pills, so the test doesn't depend on
        // how many chats are under way.
        assert.match(await textOf(pill(page, 'chatting')), /^Chatting \(\d+\)$/);
        assert.equal(await textOf(pill(page, 'supervised')), 'Supervised (1)');
        for (const customerId of ['c-grace-young', 'c-daniel-king', 'c-nina-scott']) await waitForRow(page, customerId);
        assert.match(await textOf(customerRow(page, 'c-grace-young')), /Grace Young.*Berlin, Berlin, Germany.*Backpacks.*shop\.acme\.example\/backpacks.*Browsing for /);

        const visitors = [];
        // Added one after the other, and kept because the rows are looked up later by the ids the
        // server gave.
        for (const name of ['Ivy North', 'Leo South', 'Mila East']) visitors.push(await control.addVisitor({ name }));
        const chip = page.locator('[data-testid="new-visitors-chip"]:visible');
        await seeText(chip, 'You have 3 new visitors', 'the new-visitors chip');
        await chip.click();
        // New visitors are announced by the chip first and join the list when it is clicked: 3
        // from the seed and 3 new ones make 6.
        await seeText(pill(page, 'browsing'), 'Browsing (6)', 'the browsing count after the reload');
        for (const visitor of visitors) await waitForRow(page, visitor.customerId);
        assert.equal(await chip.count(), 0, 'the chip is gone after the load');

        await control.customerLeft('c-grace-young');
        // The row of a visitor who left stays for now with a changed status. It goes when the tab
        // is left and opened again, which takes the count from 6 to 5.
        await seeText(page.locator('[data-testid="customer-status-c-grace-young"]:visible'), 'Left website', 'the visitor who left');
        await openTab(page, 'chats');
        await openTab(page, 'traffic');
        await eventually(async () => ((await customerRow(page, 'c-grace-young').count()) === 0 ? true : undefined), 'the row of the visitor who left gone');
        await seeText(pill(page, 'browsing'), 'Browsing (5)', 'the browsing count without the visitor who left');

        // The only unassigned customer is taken: the pill goes and Browsing is chosen.
        await pill(page, 'unassigned').click();
        await longPress(page, await waitForRow(page, 'c-oliver-smith'));
        await seeText(title(page), '1 Customer Selected', 'one unassigned customer selected');
        await page.getByTestId('actions-toolbar-0').getByText('Assign to me', { exact: true }).click();
        await page.getByTestId('composer-input').first().waitFor({ state: 'visible', timeout: 20_000 });
        // The phone opened the chat over the tabs; the tablet opened it beside the Chats tab.
        if (size === 'phone') await page.locator('[aria-label="Go back"]:visible').first().click();
        await openTab(page, 'traffic');
        await eventually(async () => ((await pill(page, 'unassigned').count()) === 0 ? true : undefined), 'the unassigned pill gone');
        await eventually(
          async () => ((await pill(page, 'browsing').getAttribute('aria-selected')) === 'true' ? true : undefined),
          'Browsing chosen',
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`${size}: a bulk start with a custom message ends on "My chats" after two start_chat requests with the text`, async () => {
      const { context, page, errors } = await openTraffic(browser(), size, { tabsOnChats: true });
      try {
        await selectTwoBrowsingVisitors(page);
        // The pills do nothing while customers are being selected.
        await pill(page, 'queued').click({ force: true });
        // The click before it is forced, so Playwright doesn't wait for the pill to be ready for
        // it. The check then shows that the click changed nothing.
        assert.equal(await pill(page, 'browsing').getAttribute('aria-selected'), 'true');

        // Holds each of the two starts for 1.2 seconds. Without the delay the progress modal could
        // close before its texts are read.
        await control.fault({ action: 'start_chat', delayMs: 1200, times: 2 });
        const since = Date.now();
        await sendCustomMessage(page, 'Hello');
        await page.getByText('Action in progress...', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await page.getByText('Once done, you will be redirected to Chats', { exact: true }).count(), 1);

        // The redirect comes after the run has ended, so both requests are in the log by the time
        // they are counted.
        await page.locator('[data-testid="chat-list-my"]:visible').waitFor({ state: 'visible', timeout: 20_000 });
        assert.equal(await page.locator('[data-testid="chats-segment-my"]:visible').getAttribute('aria-selected'), 'true');
        const requests = await startChatRequests(since);
        assert.equal(requests.length, 2);
        // The payload is searched as JSON text with the quotes included, so "Hello" must be a
        // whole string value or key and not part of a longer one.
        for (const request of requests) assert.match(JSON.stringify(request.payload), /"Hello"/);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('one refused start of two gives "Partial success" and "Go to Chats"', async () => {
    const { context, page, errors } = await openTraffic(browser(), 'phone');
    try {
      await selectTwoBrowsingVisitors(page);
      // One start is refused and the other goes through, which gives the "1 of 2" in the message.
      await control.fault({ action: 'start_chat', error: { type: 'internal', message: 'Refused' } });
      await page.getByTestId('actions-toolbar-0').getByText('Start chat', { exact: true }).click();
      await page.getByText('Partial success', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await page.getByText("Couldn't send messages to 1 of 2 selected customers", { exact: true }).count(), 1);
      await page.getByTestId('bulk-action-result-button').getByText('Go to Chats', { exact: true }).click();
      await page.getByText('Partial success', { exact: true }).waitFor({ state: 'hidden' });
      // The refused request is the browser's only complaint.
      assert.deepEqual(errors.filter((error) => !error.includes('status of 400')), []);
    } finally {
      await context.close();
    }
  });

  it('"Stop" closes the modal and the run sends no request after the customer in progress', async () => {
    const { context, page, errors } = await openTraffic(browser(), 'phone');
    try {
      await selectTwoBrowsingVisitors(page);
      // The delay of 2.5 seconds leaves time to press Stop while the first request is still
      // waiting for its answer.
      await control.fault({ action: 'start_chat', delayMs: 2500 });
      const since = Date.now();
      await page.getByTestId('actions-toolbar-0').click();
      await page.getByTestId('bulk-action-stop').click();
      await page.getByText('Action in progress...', { exact: true }).waitFor({ state: 'hidden' });
      // The request in progress is logged once answered; a next one would go at once and be answered without delay.
      await waitForRequests('start_chat', since, 1);
      // Gives a second request one second to show up in the log. Counting at once would pass even
      // if the run had gone on.
      await page.waitForTimeout(1000);
      assert.equal((await startChatRequests(since)).length, 1, 'the run stopped after the customer in progress');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a chat moving into a segment not in front flashes its pill once', async () => {
    const { context, page, errors } = await openTraffic(browser(), 'phone');
    try {
      const queued = pill(page, 'queued');
      // Reads the computed colour of the pill's first child, or of the pill itself when it has
      // none.
      const background = () => queued.evaluate((element) => getComputedStyle(element.firstElementChild ?? element).backgroundColor);
      // Must be read before the visitor is added, since the samples are compared with this colour.
      const atRest = await background();
      const samples: string[] = [];
      // Browsing is in front after opening, so a visitor routed to the queue lands in a segment
      // that isn't being looked at.
      await control.addVisitor({ name: 'Quinn Flash', message: 'Hello?', route: 'queued' });
      const until = Date.now() + 4000;
      // Samples about every 40 ms for four seconds, so at most around 100 readings. The whole time
      // is used even after a change is seen, because the return to the first colour has to be
      // caught as well.
      while (Date.now() < until) {
        samples.push(await background());
        await page.waitForTimeout(40);
      }
      assert.ok(samples.some((sample) => sample !== atRest), `the queued pill flashed (${atRest} at rest)`);
      // The last sample must equal the colour at rest, so the flash has to be over within the four
      // seconds.
      assert.equal(samples[samples.length - 1], atRest, 'and came back to its colour');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
