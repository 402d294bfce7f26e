/*
 * Drives the signed-in app in a real browser and checks its outer frame: the tab bar, the split
 * layout, the header title and the dot on the More tab. The helpers come in two kinds: some read
 * the page once, others poll or wait until a state appears, so a one-shot read has to follow
 * something that has already settled. The journeys steer the back end through `control`, which
 * delays, drops, refuses or pushes, and then look at what the page shows. A fault has to be set
 * before the action that runs into it. Each journey opens its own page and closes that context in
 * `finally`, even after a failed assertion.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SIZES } from '../support/browser';
import { control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { GREEN_BADGE, moreTabBadge, RED_BADGE, waitForMoreTabBadge } from '../support/moreTab';
import { openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';

/**
 * The order counts, because the tab list is compared as an array. The length also serves as the
 * expected number of tabs in the list pane.
 */
const TABS = ['Archives', 'Chats', 'Traffic', 'More'];
const EMPTY_SELECTION = 'Please select chat or customer';
// Long enough to see a state, short enough for the whole run.
const HOLD_MS = 2500;

/**
 * Reads the tabs in one pass inside the page, in document order. `evaluateAll` does not wait for
 * elements, so tabs that are not rendered yet give an empty or short list. A tab without
 * `aria-selected` counts as not selected.
 */
async function tabs(page: Page): Promise<{ name: string; selected: boolean }[]> {
  return page.getByRole('tab').evaluateAll((elements) =>
    elements.map((element) => ({ name: element.textContent ?? '', selected: element.getAttribute('aria-selected') === 'true' })),
  );
}

async function assertMainTabs(page: Page): Promise<void> {
  // One comparison covers names, order, count and selection: a fifth tab, or a second selected
  // one, fails it too.
  assert.deepEqual(
    await tabs(page),
    TABS.map((name) => ({ name, selected: name === 'Chats' })),
  );
}

/** The Chats tab's header title: its text and whether its spinner shows. */
async function headerTitle(page: Page): Promise<{ text: string; spinning: boolean }> {
  // Reading the text waits for the title to exist, while `isVisible` answers at once, so a missing
  // spinner gives false instead of a timeout.
  const title = page.getByTestId('header-title').first();
  return {
    text: (await title.textContent()) ?? '',
    spinning: await title.getByTestId('header-spinner').isVisible(),
  };
}

async function waitForHeader(page: Page, text: string, spinning: boolean): Promise<void> {
  let last: { text: string; spinning: boolean } | undefined;
  await eventually(
    async () => {
      last = await headerTitle(page);
      // Text and spinner must match in the same reading; "Chats" with its spinner still turning
      // keeps the poll going.
      return last.text === text && last.spinning === spinning ? true : undefined;
    },
    `the header title "${text}" ${spinning ? 'with' : 'without'} a spinner (last seen ${JSON.stringify(last)})`,
  );
}

async function pane(page: Page, testId: string): Promise<Locator> {
  const locator = page.getByTestId(testId);
  await locator.waitFor({ state: 'visible', timeout: 10_000 });
  return locator;
}

async function assertSplitView(page: Page): Promise<void> {
  const primary = await pane(page, 'split-primary');
  const secondary = await pane(page, 'split-secondary');
  // The placeholder shows that no chat is open in the detail pane, which the width checks below
  // would not reveal.
  await secondary.getByText(EMPTY_SELECTION, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await primary.getByRole('tab').count(), TABS.length, 'the tabs are in the list pane');
  const [list, detail] = [await primary.boundingBox(), await secondary.boundingBox()];
  const width = SIZES.tablet.width;
  // The list pane takes 40 % of a 1024-point window; the detail pane the rest.
  assert.ok(list && Math.abs(list.width - 0.4 * width) < 1, `list pane ${list?.width} wide`);
  // With a width of 1024 the list may measure 408.6 to 410.6, as 0.4 * 1024 is 409.6. The detail
  // pane must then start where the list ends and reach the right edge, each within one point, so a
  // gap or an overlap fails.
  assert.ok(detail && Math.abs(detail.x + detail.width - width) < 1 && Math.abs(detail.x - list.width) < 1, 'detail pane beside it');
}

async function assertSingleContainer(page: Page): Promise<void> {
  // The layout changes some time after the resize, so the disappearance is polled. The one-shot
  // checks below rely on this wait.
  await eventually(
    async () => ((await page.getByTestId('split-primary').count()) === 0 ? true : undefined),
    'the split view gone',
  );
  assert.equal(await page.getByText(EMPTY_SELECTION, { exact: true }).count(), 0);
  await assertMainTabs(page);
}

const routingStatusSet = (agentId: string, status: string) => ({ action: 'routing_status_set', payload: { agent_id: agentId, status } });

describe('navigation shell', () => {
  const browser = browserForJourneys();

  it('at the phone size the signed-in app shows the four tabs, Chats first and selected, and no detail pane', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'phone');
    try {
      await assertMainTabs(page);
      await waitForHeader(page, 'Chats', false);
      assert.equal(await page.getByTestId('split-secondary').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('at the tablet size it shows the list pane and the detail pane, and resizing across the breakpoint switches the layout', async () => {
    const { context, page, errors } = await openSignedInPage(browser(), 'tablet');
    try {
      await assertSplitView(page);
      await assertMainTabs(page);

      // Goes down to the phone size and back up, so the split view has to be rebuilt and not just
      // drawn at the first load.
      await page.setViewportSize(SIZES.phone);
      await assertSingleContainer(page);

      await page.setViewportSize(SIZES.tablet);
      await assertSplitView(page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('the header shows the connection state: connecting, updating, waiting for the network after a drop, offline after a refused login', async () => {
    // Both delays are set before the page opens, because the app connects and logs in while
    // loading. The held socket keeps "Connecting.." on screen and the held login keeps
    // "Updating.." there; without them either state could pass between two polls.
    await control.fault({ action: 'agent-socket:open', delayMs: HOLD_MS });
    await control.fault({ action: 'login', delayMs: HOLD_MS });
    const { context, page } = await openSignedInPage(browser(), 'phone');
    try {
      await waitForHeader(page, 'Connecting..', true);
      await waitForHeader(page, 'Updating..', true);
      await waitForHeader(page, 'Chats', false);

      await control.fault({ action: 'agent-socket:open', delayMs: HOLD_MS });
      // The reconnect was delayed first, so the waiting state lasts long enough to be seen. The
      // result 1 proves that a live connection was really cut.
      assert.equal(await control.drop({ agentId: DEMO_AGENT.email, kind: 'agent' }), 1);
      await waitForHeader(page, 'Waiting for network..', true);
      await waitForHeader(page, 'Chats', false);

      // The refusal is set before the drop, so that the login after the reconnect is the one that
      // meets it.
      await control.refuseNextLogin({ type: 'internal', message: 'Login refused by the stand-in' }, DEMO_AGENT.email);
      await control.drop({ agentId: DEMO_AGENT.email, kind: 'agent' });
      await waitForHeader(page, 'Offline', false);
      await page.getByText('Internal error', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await context.close();
    }
  });

  it("the More tab's dot follows the agent's own routing status", async () => {
    const { context, page } = await openSignedInPage(browser(), 'phone');
    try {
      // A settled header means the login is done, so the first dot is read from a loaded status.
      await waitForHeader(page, 'Chats', false);
      await waitForMoreTabBadge(page, GREEN_BADGE);

      await control.push(routingStatusSet(DEMO_AGENT.email, 'not_accepting_chats'), { agentId: DEMO_AGENT.email });
      await waitForMoreTabBadge(page, RED_BADGE);
      // Another agent's status leaves the dot as it is.
      await control.push(routingStatusSet('mia.chen@acme.example', 'accepting_chats'), { agentId: DEMO_AGENT.email });
      // That nothing changes cannot be polled for: the dot is red already and a poll would pass at
      // once. The pause gives a wrong update time to show up.
      await page.waitForTimeout(500);
      assert.equal(await moreTabBadge(page), RED_BADGE);
      await control.push(routingStatusSet(DEMO_AGENT.email, 'accepting_chats'), { agentId: DEMO_AGENT.email });
      await waitForMoreTabBadge(page, GREEN_BADGE);
      await control.push(routingStatusSet(DEMO_AGENT.email, 'offline'), { agentId: DEMO_AGENT.email });
      await waitForMoreTabBadge(page, RED_BADGE);
    } finally {
      await context.close();
    }
  });
});
