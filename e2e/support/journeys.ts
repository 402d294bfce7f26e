import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { control } from './env';

/**
 * For the journeys of one describe: one Chromium for all of them, and the stand-ins back to their
 * seed before each. Gives the launched browser.
 */
export function browserForJourneys(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  beforeEach(() => control.reset());
  return () => {
    assert.ok(browser, 'the browser is launched before the journeys run');
    return browser;
  };
}
