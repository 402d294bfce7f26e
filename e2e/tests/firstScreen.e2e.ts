/*
 * Loads the app at each window size and checks that it has its title, fills the window and raises
 * no errors. One browser serves all sizes, while each test has its own context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, SIZES, type SizeName } from '../support/browser';
import { appUrl, control } from '../support/env';

describe('first screen', () => {
  let browser: Browser;
  before(async () => {
    await control.reset();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`draws the app with no console error at the ${size} size`, async () => {
      const { context, page, errors } = await openPage(browser, size);
      try {
        await page.goto(appUrl);
        assert.equal(await page.title(), 'Orvelle');
        const root = page.getByTestId('app-root');
        await root.waitFor({ state: 'visible', timeout: 15_000 });
        const box = await root.boundingBox();
        // boundingBox() gives null for an element that is not drawn; `box &&` passes that null on,
        // so the comparison fails with this message instead of a TypeError.
        assert.deepEqual(box && { width: box.width, height: box.height }, SIZES[size], 'the app fills the window');
        // Errors may come from effects after the first frame; give them a moment to show.
        await page.waitForTimeout(500);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
