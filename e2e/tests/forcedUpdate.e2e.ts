import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { listenStaticSite } from '../../devserver/site/staticSite';
import { ensureWebExport, PROJECT_ROOT } from '../../devserver/site/webExport';
import { launchBrowser, openPage, SIZES, type SizeName } from '../support/browser';
import { control, DEMO_AGENT, ports } from '../support/env';
import { eventually } from '../support/eventually';

const CREDENTIALS_KEY = '@orvelle:token';

// A second export of the same sources, built as a version that may no longer be used.
describe('forced update build', () => {
  let browser: Browser;
  let site: Server;
  let siteUrl: string;
  before(async () => {
    // The app's port is the base of the stand-in's ports.
    const base = ports.app;
    const outDir = `dist-e2e-deprecated-${base}`;
    // Set only around the export and removed even when it fails, so that later code in this
    // process does not inherit it.
    process.env.IS_APP_VERSION_DEPRECATED = 'true';
    try {
      await ensureWebExport({ base, outDir, log: (line) => console.log(`forced update: ${line}`) });
    } finally {
      delete process.env.IS_APP_VERSION_DEPRECATED;
    }
    site = await listenStaticSite(path.join(PROJECT_ROOT, outDir), 0);
    siteUrl = `http://${LOCAL_HOST}:${(site.address() as AddressInfo).port}`;
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    // close() alone lets connections in use run on, which could hold the process up.
    site.closeAllConnections();
    site.close();
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`shows only the update screen, logs the agent out and opens the store page at the ${size} size`, async () => {
      await control.reset();
      const session = await control.openSession(DEMO_AGENT.email);
      // expiresIn is in seconds: 3600 gives a time one hour ahead, so the app finds a token that
      // has not run out.
      const record = JSON.stringify({
        accessToken: session.accessToken,
        expiredSince: new Date(Date.now() + session.expiresIn * 1000).toISOString(),
        scopes: session.scope,
      });
      const { context, page } = await openPage(browser, size);
      await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [CREDENTIALS_KEY, record] as const);
      try {
        await page.goto(siteUrl);
        await page.getByText('Update Orvelle?', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
        assert.ok(await page.getByText('You must update to recent version in order to use Orvelle.').isVisible());
        assert.equal(await page.getByTestId('root-stack').count(), 0, 'no navigator is drawn');
        // The condition is turned round here: undefined, which means try again, while the session
        // is still listed, and true once it is gone.
        await eventually(async () =>
          (await control.sessions()).some((s) => s.sessionId === session.sessionId) ? undefined : true, 'the stored session ended at the stand-in'
        );

        // The wait for the new page is set up before the click; the other way round the event
        // could fire unheard.
        const [store] = await Promise.all([context.waitForEvent('page'), page.getByText('Update', { exact: true }).click()]);
        await store.waitForURL((url) => url.pathname.startsWith('/store/'));
        const address = new URL(store.url());
        assert.equal(address.pathname, '/store/google-play/orvelle-mobile');
        assert.equal(address.searchParams.get('referrer'), 'utm_source=deprecated15');
      } finally {
        await context.close();
      }
    });
  }
});
