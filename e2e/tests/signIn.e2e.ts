import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, SIZES, type SizeName } from '../support/browser';
import { accountsUrl, appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';

describe('sign-in through the browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`signs the demo agent in and logs the app in on the agent socket at the ${size} size`, async () => {
      await control.reset();
      const since = Date.now();
      const { context, page, errors } = await openPage(browser, size);
      try {
        await page.goto(appUrl);
        const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('sign-in-button').click()]);
        await popup.waitForLoadState();
        assert.ok(popup.url().startsWith(`${accountsUrl}/`), 'the sign-in opens the accounts service of this build');
        await popup.fill('#email', DEMO_AGENT.email);
        await popup.fill('#password', DEMO_AGENT.password);
        await popup.click('#sign-in');

        const socket = await eventually(
          async () => (await control.sockets()).find((s) => s.kind === 'agent' && s.agentId === DEMO_AGENT.email && s.ready),
          'a logged-in agent socket',
        );
        assert.equal(socket.region, 'dal');
        await page.getByTestId('tab-icon-chats').first().waitFor({ state: 'visible' });
        const asked = new Set((await control.requests(since)).map((r) => `${r.server} ${r.action}`));
        for (const request of ['accounts accounts:POST /v2/token', 'web-api get_agent', 'agent-socket login']) {
          assert.ok(asked.has(request), `the app asked for ${request}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
