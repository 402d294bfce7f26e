/*
 * Follows a complete sign-in at each size, from the popup to a logged-in agent socket, and then
 * checks which servers the app called on the way. One browser is shared by the tests, while the
 * server state is reset and a new context opened for each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage, SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { signInThroughPopup } from '../support/session';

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
        await signInThroughPopup(page, DEMO_AGENT);

        const socket = await eventually(
          async () => (await control.sockets()).find((s) => s.kind === 'agent' && s.agentId === DEMO_AGENT.email && s.ready),
          'a logged-in agent socket',
        );
        assert.equal(socket.region, 'dal');
        await page.getByTestId('tab-icon-chats').first().waitFor({ state: 'visible' });
        // Server and action are joined into one key, as in "web-api get_agent". Being a set, it
        // ignores order and repeats: the test asks only that each of the three requests was made.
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
