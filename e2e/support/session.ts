import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { openPage, type SizeName, type WatchedPage } from './browser';
import { accountsUrl, appUrl, control, DEMO_AGENT } from './env';

const CREDENTIALS_KEY = '@orvelle:token';

export interface Account {
  email: string;
  password: string;
}

/**
 * From the sign-in screen: "Continue with Orvelle" (or another tap that opens a sign-in), the accounts
 * service's page in the popup, until the popup closes.
 */
export async function signInThroughPopup(page: Page, account: Account, open: () => Promise<void> = () => page.getByTestId('sign-in-button').click()): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), open()]);
  // The popup opens blank and then goes to the accounts service's page.
  await popup
    .waitForURL((url) => url.origin === accountsUrl, { timeout: 15_000 })
    .catch(() => assert.fail(`the sign-in opens the accounts service of this build, not ${popup.url()}`));
  await popup.fill('#email', account.email);
  await popup.fill('#password', account.password);
  await Promise.all([popup.waitForEvent('close'), popup.click('#sign-in')]);
}

/** A page whose storage holds the credentials of a session that the stand-in opened: the app starts signed in. */
export async function openStoredSessionPage(browser: Browser, size: SizeName, agentId: string): Promise<WatchedPage & { sessionId: string; accessToken: string }> {
  const session = await control.openSession(agentId);
  const record = JSON.stringify({
    accessToken: session.accessToken,
    expiredSince: new Date(Date.now() + session.expiresIn * 1000).toISOString(),
    scopes: session.scope,
  });
  const watched = await openPage(browser, size);
  await watched.context.addInitScript(
    ([key, value]) => {
      // Only the first load: a log-out that removes the record must stay logged out.
      if (window.sessionStorage.getItem('seeded') === null) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem(key, value);
      }
    },
    [CREDENTIALS_KEY, record] as const,
  );
  return { ...watched, sessionId: session.sessionId, accessToken: session.accessToken };
}

/** A stored session's page at a size, loaded and signed in. */
export async function openSignedInPage(
  browser: Browser,
  size: SizeName,
  agentId: string = DEMO_AGENT.email,
): Promise<WatchedPage & { sessionId: string; accessToken: string }> {
  const watched = await openStoredSessionPage(browser, size, agentId);
  await watched.page.goto(appUrl);
  await waitForSignedIn(watched.page);
  return watched;
}

/** The signed-in mode: the tab bar. */
export async function waitForSignedIn(page: Page): Promise<void> {
  await page.getByTestId('tab-icon-chats').first().waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.getByTestId('sign-in-button').count(), 0, 'the sign-in screen is gone');
}
