/*
 * Checks the video call journey from the chat menu: inviting the customer, signing in to the call
 * service in a popup, and following the call in a bubble. The tests steer the service side through
 * control, which removes the application, sends call events, expires tokens and plants refusals,
 * then compare the screen, the stored credentials and the request log. Time marks taken before a
 * step limit the log to what that step caused. Each test opens its own context and closes it,
 * whatever the outcome.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { accountsUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openChat } from '../support/openChat';
import { requestsOf, waitForRequests } from '../support/requests';
import { openSignedInPage, signInThroughPopup } from '../support/session';

const CHAT = 'chat-my-2';
const CALL_ID = 'call-liam-1';
const INVITE = 'Send call invitation';
/**
 * The same name finds invitations in the request log and selects them for planted faults.
 */
const INVITATION = 'snapcall:POST /snapcall/v1/invitations';
const CREDENTIALS_KEY = 'secure:@orvelle-mobile:snapcall-credentials';
/**
 * Picks the call service's sessions out of all those the control lists.
 */
const CALL_CLIENT_ID = '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b';

const menuButton = (page: Page) => page.getByTestId('chat-menu').last();
const option = (page: Page, title: string) => page.getByTestId('options-menu').last().getByText(title, { exact: true });
const callBubble = (page: Page) => page.getByTestId('call-bubble');

/**
 * Waiting for an entry that is expected in any case shows that the menu is open, so a count of
 * zero for another entry means it is absent and not merely late.
 */
async function openMenu(page: Page): Promise<void> {
  await menuButton(page).waitFor({ state: 'visible', timeout: 15_000 });
  await menuButton(page).click();
  await option(page, 'Transfer chat').waitFor({ state: 'visible' });
}

/** "Send call invitation", answered by the call service's sign-in in the popup unless `signIn` is false. */
async function invite(page: Page, signIn: boolean): Promise<void> {
  await openMenu(page);
  // The click is passed as a callback, because it is what opens the popup that signInThroughPopup
  // answers.
  if (signIn) await signInThroughPopup(page, DEMO_AGENT, () => option(page, INVITE).click());
  else await option(page, INVITE).click();
}

async function storedCredentials(page: Page): Promise<{ access_token: string; expired_at: number } | null> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), CREDENTIALS_KEY);
  return text === null ? null : (JSON.parse(text) as { access_token: string; expired_at: number });
}

async function alertSays(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible' });
  const text = (await alert.textContent()) ?? '';
  assert.ok(text.includes(title) && text.includes(message), `the alert "${text}" tells ${title}: ${message}`);
  // Closing the alert leaves the screen free for the next step and keeps a later check from
  // reading this text again.
  await page.getByTestId('dialog-button-OK').click();
}

describe('video calls', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('offers no call invitation without the call application', async () => {
        // Removed before the sign-in, so the app starts without the application.
        await control.uninstallApplication('app-video-calls');
        const { context, page, errors } = await openSignedInPage(browser(), size);
        try {
          await openChat(page, CHAT);
          await openMenu(page);
          assert.equal(await option(page, INVITE).count(), 0);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('signs in to the call service at the first invitation, and shows the answered call in a bubble until the hang-up', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        const invitations: string[] = [];
        // The listener has to be in place before the invitation, since past requests are not
        // replayed. It keeps the body as the browser sent it.
        page.on('request', (request) => {
          if (request.url().endsWith('/snapcall/v1/invitations')) invitations.push(request.postData() ?? '');
        });
        try {
          await openChat(page, CHAT);
          const since = Date.now();
          await invite(page, true);
          await waitForRequests(INVITATION, since, 1);
          assert.deepEqual(JSON.parse(invitations[0] ?? '{}'), { partner_id: 2, agent_id: DEMO_AGENT.email, chat_id: CHAT, video: true });
          const stored = await storedCredentials(page);
          assert.match(stored?.access_token ?? '', /^dal-/);
          // The lifetime is 28,800,000 ms, which is 8 hours. The minute of tolerance covers the
          // time between the mark and the issue of the token.
          assert.ok(Math.abs((stored?.expired_at ?? 0) - (since + 28_800_000)) < 60_000, 'the credentials keep their expiry');

          await control.callEvent('answer', CALL_ID);
          await callBubble(page).waitFor({ state: 'visible' });
          assert.equal(await callBubble(page).getAttribute('aria-label'), 'Call with Liam Brown');
          const time = page.getByTestId('call-bubble-time');
          const first = await time.textContent();
          // Accepts 00:00 to 00:09, so the first reading has to fall within the first ten seconds
          // shown.
          assert.match(first ?? '', /^00:0\d$/);
          // Any change from the first reading will do, so a slow poll that jumps from 00:01 to
          // 00:04 still passes.
          await eventually(async () => ((await time.textContent()) !== first ? true : undefined), 'the call time counting');

          const tapped = Date.now();
          await callBubble(page).click();
          await waitForRequests('restore_call_ui', tapped, 1);
          // Comparing the whole list also proves that the call screen was labelled just once since
          // the invitation.
          const labels = (await requestsOf('update_ui', since)).map((entry) => (entry.payload as { ui: { nameLabel: { text: string } } }).ui.nameLabel.text);
          assert.deepEqual(labels, ['Liam Brown']);

          await control.callEvent('hangup', CALL_ID);
          await callBubble(page).waitFor({ state: 'detached' });

          // Events come in order: once the ringing of a known call has labelled the call screen,
          // the answer of an unknown call before it has been handled.
          const unknown = Date.now();
          await control.callEvent('answer', 'call-nobody');
          await control.callEvent('ringing', CALL_ID);
          await waitForRequests('update_ui', unknown, 1);
          // Covers both events: the answer of an unknown call and the mere ringing of a known one
          // show no bubble.
          assert.equal(await callBubble(page).count(), 0);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it('renews a refused token once, then tells of a second refusal and of a dismissed sign-in', async () => {
        const { context, page, errors } = await openSignedInPage(browser(), size);
        let popups = 0;
        // Counts sign-ins: one for the first invitation, a second for the renewal, and a third
        // before the repeated refusal is reported.
        page.on('popup', () => (popups += 1));
        try {
          await openChat(page, CHAT);
          await invite(page, true);
          await waitForRequests(INVITATION, 0, 1);
          const first = (await storedCredentials(page))?.access_token;
          const callSessions = (await control.sessions()).filter((session) => session.clientId === CALL_CLIENT_ID);
          // Only the service's side of the token expires. The stored copy keeps its expiry time,
          // so the app still sends it and learns of the problem from the 403.
          await control.expireToken({ sessionId: callSessions[0]?.sessionId });

          const renewal = Date.now();
          await invite(page, true);
          const sent = await waitForRequests(INVITATION, renewal, 2);
          // The first request carries the old token and is refused; after the popup sign-in the
          // invitation is sent again and accepted.
          assert.deepEqual(sent.map((request) => request.outcome), ['403', 'ok']);
          assert.notEqual((await storedCredentials(page))?.access_token, first);
          assert.equal(popups, 2);

          // Two refusals cover the first attempt and the one after the renewal. The app must then
          // show the alert, not open yet another popup.
          await control.fault({ action: INVITATION, status: 403, error: { type: '403', message: 'Access token expired' }, times: 2 });
          await invite(page, true);
          await alertSays(page, 'Error during sending call invitation', '403');
          assert.equal(popups, 3);

          await control.fault({ action: INVITATION, status: 403, error: { type: '403', message: 'Access token expired' } });
          // The popup is left unanswered here, so invite must not sign in, and the wait for the
          // popup has to start along with the click.
          const [popup] = await Promise.all([page.waitForEvent('popup'), invite(page, false)]);
          // Waiting for the accounts origin makes sure that the sign-in itself is dismissed, not a
          // popup that is still blank.
          await popup.waitForURL((url) => url.origin === accountsUrl, { timeout: 15_000 });
          await popup.close();
          await alertSays(page, 'Error during sending call invitation', 'The browser window was dismissed');
          // The refused invitations leave their console lines.
          assert.deepEqual(errors.filter((error) => !error.includes('status of 403')), []);
        } finally {
          await context.close();
        }
      });
    });
  }
});
