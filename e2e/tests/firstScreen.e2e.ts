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
        await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 15_000 });
        const box = await page.locator('#root > *').first().boundingBox();
        assert.ok(box && box.width > 0 && box.height > 0, 'the app draws something');
        // Errors may come from effects after the first frame; give them a moment to show.
        await page.waitForTimeout(500);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
