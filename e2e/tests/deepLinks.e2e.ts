/*
 * Follows links into the app and checks which screen or message each one ends in. Some tests load
 * the link directly on a page with a stored session, and one starts signed out and expects the
 * link to survive the sign-in. Another walks through several links on the same page, each with a
 * goto of its own, once the profile is in local storage. Requests count too: the archive lookups
 * since the start of a test are read from the recorded requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openPage, SIZES, type SizeName } from '../support/browser';
import { appUrl, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { openSignedInPage, openStoredSessionPage, signInThroughPopup } from '../support/session';
import { waitForText } from '../support/waitForText';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';

/** The product web app of the local build lives under this path of the app's own host. */
const webAppLink = (path: string) => `${appUrl}/web-app/${path}`;
/**
 * Names both the thread and its chat, which is what lets the app open the chat without a lookup.
 */
const CHAT_LINK = webAppLink('chats/thr-my-1b?chat_id=chat-my-1');
const pelloraLink = (path: string) => `${appUrl}/pellora-app/${path}`;
const PROFILE_KEY = '@orvelle:my_profile';

async function archiveLookups(since: number): Promise<number> {
  return (await requestsOf('list_archives', since)).length;
}

/**
 * The composer shows that a chat is open but not whose, so the title is read again until it
 * includes the customer's name; undefined asks `eventually` for another try.
 */
async function waitForChatOf(page: Page, customer: string): Promise<void> {
  await page.getByTestId('composer-input').last().waitFor({ state: 'visible', timeout: 20_000 });
  const title = page.getByTestId('chat-header-title').last();
  await eventually(async () => ((await title.textContent())?.includes(customer) ? true : undefined), `the chat of ${customer}`);
}

async function openSignedInAt(browser: Browser, size: SizeName, link: string) {
  const watched = await openStoredSessionPage(browser, size, DEMO_AGENT.email);
  // On a phone the opened screen covers the tab bar: each test waits for what the link opens.
  await watched.page.goto(link);
  return watched;
}

describe('links of the web app', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size, chats/<thread>?chat_id=<chat> opens that chat without looking the thread up`, async () => {
      // Taken before the page opens, so that a lookup made during start-up is counted as well.
      const since = Date.now();
      const { context, page, errors } = await openSignedInAt(browser(), size, CHAT_LINK);
      try {
        await waitForChatOf(page, 'Emma Johnson');
        assert.equal(await archiveLookups(since), 0, 'the chat id of the link is used as it is');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  // Three ways to fail: no thread at all, a thread that is not known, and a chat id with stray
  // characters after it, since %22%3E decodes to a quote and a greater-than sign.
  for (const [path, toast] of [
    ['chats', 'Invalid chat url'],
    ['chats/thr-nobody-knows', 'No chat was found'],
    ['chats/thr-my-1b?chat_id=chat-my-1%22%3E', 'Invalid chat url'],
  ] as const) {
    it(`${path} shows "${toast}" and opens no chat`, async () => {
      const { context, page } = await openSignedInAt(browser(), 'phone', webAppLink(path));
      try {
        await page.getByText(toast, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
        // count() does not wait, so the toast has to be seen first; an earlier check would pass on
        // a page that is still loading.
        assert.equal(await page.getByTestId('composer-input').count(), 0);
      } finally {
        await context.close();
      }
    });
  }

  it('tickets/my-open opens the list of my open tickets', async () => {
    const { context, page, errors } = await openSignedInAt(browser(), 'phone', webAppLink('tickets/my-open'));
    try {
      await page.getByText('My open tickets').first().waitFor({ state: 'visible', timeout: 15_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // A browser that holds a signed-in session starts from its stored profile, before the page is measured.
  const LAUNCH_LINKS: [string, string, (page: Page) => Promise<void>][] = [
    ['a Pellora ticket', pelloraLink('tickets/106'), (page) => waitForText(page, 'Exchange for a larger tent')],
    ['a chat', CHAT_LINK, (page) => waitForChatOf(page, 'Emma Johnson')],
    ['an archived chat', webAppLink('archives/thr-closed-1a'), (page) => page.getByTestId('archived-chat').last().waitFor({ state: 'visible', timeout: 20_000 })],
    ['a ticket', webAppLink('tickets/tk-1001'), (page) => waitForText(page, 'Replacement jacket not delivered')],
  ];

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size a link opened where a signed-in session is stored opens its screen`, async () => {
      const { context, page, errors } = await openSignedInPage(browser(), size);
      try {
        // Without the stored profile the first link would not test a start from it, so the loop
        // waits until the key holds something.
        await eventually(async () => ((await page.evaluate((key) => window.localStorage.getItem(key), PROFILE_KEY)) ? true : undefined), 'the stored profile');
        for (const [what, link, opened] of LAUNCH_LINKS) {
          await page.goto(link);
          // A bare timeout would not say which link failed, so it is replaced with a message that
          // names it; assert.fail throws, so the test still fails.
          await opened(page).catch(() => assert.fail(`the link of ${what} opens its screen`));
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a link opened while signed out opens after the sign-in', async () => {
    const { context, page, errors } = await openPage(browser(), 'phone');
    try {
      await page.goto(CHAT_LINK);
      await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 20_000 });
      await signInThroughPopup(page, DEMO_AGENT);
      await waitForChatOf(page, 'Emma Johnson');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
