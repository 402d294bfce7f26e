/*
 * Tests the sign-in page on its own, without the app: it plays the app's part in an
 * authorization-code flow with PKCE. The test builds the address, fails once with a wrong
 * password, signs in, reads the code from the redirect and exchanges it for a token.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { httpRequest } from '../../devserver/httpClient';
import { launchBrowser, openPage } from '../support/browser';
import { accountsUrl, APP_CLIENT_ID, control, DEMO_AGENT, WEB_REDIRECT } from '../support/env';

function signInAddress(challenge: string, state: string): string {
  const query = [
    ['response_type', 'code'],
    ['client_id', APP_CLIENT_ID],
    ['redirect_uri', WEB_REDIRECT],
    ['state', state],
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  // The app's browser layer encodes the whole address once more.
  return encodeURI(`${accountsUrl}/?${query}`);
}

describe('stand-in sign-in page', () => {
  let browser: Browser;
  before(async () => {
    await control.reset();
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('signs the demo agent in and returns to the app origin with a code and the state', async () => {
    // 32 random bytes give 43 base64url characters. Only the hash goes into the address; the
    // verifier itself is first sent with the token exchange.
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const state = randomBytes(8).toString('hex');
    const { context, page } = await openPage(browser, 'phone');
    try {
      await page.goto(signInAddress(challenge, state));
      await page.fill('#email', DEMO_AGENT.email);
      await page.fill('#password', 'not the password');
      await page.click('#sign-in');
      assert.equal(await page.textContent('#sign-in-error'), 'Wrong e-mail or password');

      await page.fill('#email', DEMO_AGENT.email);
      await page.fill('#password', DEMO_AGENT.password);
      // Waits on the path alone; the next assertion compares origin and path with the full
      // redirect address.
      await Promise.all([page.waitForURL((url) => url.pathname === '/orvelle-callback'), page.click('#sign-in')]);
      const back = new URL(page.url());
      assert.equal(`${back.origin}${back.pathname}`, WEB_REDIRECT);
      assert.equal(back.searchParams.get('state'), state);
      // A missing parameter becomes an empty string, which the next line rejects.
      const code = back.searchParams.get('code') ?? '';
      assert.notEqual(code, '');

      const exchange = await httpRequest('POST', `${accountsUrl}/v2/token`, {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ grant_type: 'authorization_code', code, client_id: APP_CLIENT_ID, redirect_uri: WEB_REDIRECT, code_verifier: verifier }),
      });
      assert.equal(exchange.status, 200);
      assert.match(exchange.json<{ access_token: string }>().access_token, /^dal/);
    } finally {
      await context.close();
    }
  });
});
