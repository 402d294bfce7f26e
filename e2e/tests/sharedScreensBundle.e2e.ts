/*
 * Checks that navigation does not wait for the separately loaded code of the shared screens. A
 * route handler holds that script back, so the test can look at the page in between: header and
 * spinner are there, the composer is not. Releasing the script must then complete the chat screen.
 * The journey does this for a direct link and again for a tapped row with Back and Forward.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, DEMO_AGENT } from '../support/env';
import { browserForJourneys } from '../support/journeys';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';

const CHAT_LINK = `${appUrl}/web-app/chats/thr-my-1b?chat_id=chat-my-1`;

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Holds each fetch of the web build's bundle of shared screens back until `release` is called. */
async function holdScreensBundle(page: Page): Promise<{ release: () => void; hold: () => void }> {
  let release = () => {};
  let released = Promise.resolve();
  const hold = () => {
    // The executor runs synchronously, so release already belongs to the new promise when hold
    // returns.
    released = new Promise<void>((resolve) => (release = resolve));
  };
  hold();
  await page.route(/\/signedInScreenComponents-[0-9a-f]+\.js$/, async (route) => {
    // Each fetch waits on the promise that is current when it arrives. A later hold therefore does
    // not stop fetches that were already let go.
    await released;
    await route.continue();
  });
  // The wrapper looks up release at call time. Returning the variable itself would hand out the
  // function of the first hold, which frees nothing after a second one.
  return { release: () => release(), hold };
}

/** The chat's own header over a spinner: the screen is open, its code still coming. */
async function waitForChatSpinner(page: Page): Promise<void> {
  await visible(page, 'auth-loading').waitFor({ timeout: 20_000 });
  await visible(page, 'chat-header-title').waitFor();
  assert.equal(await visible(page, 'composer-input').count(), 0);
}

describe("the web build's separate bundle of shared screens", () => {
  const browser = browserForJourneys();

  it('at the phone size, a link at launch, a tapped row, Back and Forward navigate at once, with a spinner under the header until the bundle is in', async () => {
    const { context, page, errors } = await openStoredSessionPage(browser(), 'phone', DEMO_AGENT.email);
    try {
      const bundle = await holdScreensBundle(page);
      await page.goto(CHAT_LINK);
      await waitForChatSpinner(page);
      bundle.release();
      await visible(page, 'composer-input').waitFor({ timeout: 15_000 });

      // Set before the next goto, which loads the document anew and with it the script; Playwright
      // turns off the HTTP cache while a route is active.
      bundle.hold();
      await page.goto(appUrl);
      await waitForSignedIn(page);
      await visible(page, 'chat-item-chat-my-1').click();
      await waitForChatSpinner(page);
      await page.goBack();
      await visible(page, 'chat-item-chat-my-1').waitFor({ timeout: 10_000 });
      await page.goForward();
      await waitForChatSpinner(page);
      bundle.release();
      await visible(page, 'composer-input').waitFor({ timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
