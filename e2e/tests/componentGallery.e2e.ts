/*
 * Walks through the Debug screen at the phone size and checks that its sample components react:
 * buttons greet, swiped rows open and close, and a sheet can be dismissed. A single page carries
 * the whole walk, so each step has to leave no alert or sheet behind for the next.
 * pressAndDismissGreeting does this for the alerts, while revealedWidth turns a row's position
 * into a number that can be polled during its animation.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { control } from '../support/env';
import { eventually } from '../support/eventually';
import { navigateFrom } from '../support/navigation';
import { openSignedInPage } from '../support/session';
import { swipeOpen } from '../support/swipe';

const GREETING = 'Have a good and productive day!';

/**
 * Takes the press as a function, so one check serves different kinds of control. It ends only when
 * the alert has left the page; otherwise the next call could take the old alert for its own.
 */
async function pressAndDismissGreeting(page: Page, press: () => Promise<void>): Promise<void> {
  await press();
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible', timeout: 5_000 });
  assert.equal(await alert.getByText('Hello', { exact: true }).count(), 1);
  assert.equal(await alert.getByText(GREETING, { exact: true }).count(), 1);
  await page.getByTestId('dialog-button-OK').click();
  await alert.waitFor({ state: 'detached', timeout: 5_000 });
}

/** How far a row's actions are uncovered: the visible width of its first action. */
async function revealedWidth(page: Page, row: string): Promise<number> {
  // Measured by how far the row's left edge lies beyond the left edge of the viewport: an x of
  // -160.4 gives 160, an x of 0 or 12 gives 0. A row that is not visible has no box and fails the
  // assertion.
  const rowBox = await page.getByTestId(`debug-swipe-row-${row}`).boundingBox();
  assert.ok(rowBox);
  return Math.max(0, Math.round(rowBox.x < 0 ? -rowBox.x : 0));
}

describe('component gallery', () => {
  let browser: Browser;
  // The browser exists only once this hook has run, so tests must read the variable inside their
  // bodies.
  before(async () => {
    await control.reset();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('at the phone size the Debug route shows the kit, greets, keeps one swiped row open and opens and closes a sheet', async () => {
    const { context, page, errors } = await openSignedInPage(browser, 'phone');
    try {
      await navigateFrom(page, 'tab-icon-chats', 'Debug');
      const gallery = page.getByTestId('debug-screen');
      await gallery.waitFor({ state: 'visible', timeout: 10_000 });
      for (const text of ['Typography', 'Jonah Brightwater (Heading1Text)', 'Buttons', 'Test of Store Review', 'Text Input example']) {
        assert.equal(await gallery.getByText(text, { exact: true }).count(), 1, `the gallery shows "${text}"`);
      }
      assert.equal(await page.getByTestId('debug-text-input').inputValue(), 'Hey 👋');

      await pressAndDismissGreeting(page, () => gallery.getByText('Assign to me', { exact: true }).click());
      await pressAndDismissGreeting(page, () => gallery.getByText('OPEN', { exact: true }).click());
      await pressAndDismissGreeting(page, () => page.getByTestId('debug-touchable-row').click());
      // Playwright would otherwise wait for a disabled element to become enabled and time out;
      // force sends the click anyway. The short wait after it gives an unwanted alert time to
      // appear.
      await page.getByTestId('debug-chip-disabled').click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('alert').count(), 0, 'the disabled chip does not greet');

      await page.getByTestId('debug-swipe-row-First').scrollIntoViewIfNeeded();
      await swipeOpen(page, page.getByTestId('debug-swipe-row-First'));
      await eventually(async () => ((await revealedWidth(page, 'First')) >= 150 ? true : undefined), 'the first row open');
      // The first row is left open on purpose: opening the second must close it, which is checked
      // below by its width returning to 0.
      await swipeOpen(page, page.getByTestId('debug-swipe-row-Second'));
      await eventually(async () => ((await revealedWidth(page, 'Second')) >= 150 ? true : undefined), 'the second row open');
      await eventually(async () => ((await revealedWidth(page, 'First')) === 0 ? true : undefined), 'the first row closed');
      await pressAndDismissGreeting(page, () => page.getByTestId('swipe-action-Second-greet').click());
      // Polled, as the row may still be sliding back when the greeting has gone.
      await eventually(async () => ((await revealedWidth(page, 'Second')) === 0 ? true : undefined), 'the row closed by its action');

      // Either header button must close the sheet. Waiting for the header to be detached lets the
      // second round open a new sheet instead of finding the old one.
      for (const action of ['Done', 'Cancel']) {
        await page.getByTestId('debug-open-sheet').click();
        const header = page.getByTestId('bottom-sheet-header');
        await header.waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await header.getByText('Bottom sheet', { exact: true }).count(), 1);
        await header.getByText(action, { exact: true }).click();
        await header.waitFor({ state: 'detached', timeout: 5_000 });
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
