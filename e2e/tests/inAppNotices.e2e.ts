import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { SizeName } from '../support/browser';
import { deviceOutputs, playedSounds, recordDeviceOutputs } from '../support/deviceOutputs';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { messageRow } from '../support/messageRow';
import { openChat } from '../support/openChat';
import { changePreferences } from '../support/preferences';
import { waitForRequests } from '../support/requests';
import { openSignedInPage, openStoredSessionPage, waitForSignedIn } from '../support/session';
import { ticketApi } from '../support/tickets';

const ALEX = DEMO_AGENT.email;
const TICKET_101 = '0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01';
// The "Default" theme's sounds, which the seed's own names (made for the phones' channels) are not.
const DEFAULT_THEME = {
  sound_theme: 'Default',
  incoming_chat_sound: 'incoming_chat.wav',
  incoming_queued_chat_sound: 'queued_visitor.wav',
  incoming_event_sound: 'message.wav',
  incoming_new_customer_sound: 'new_visitor.wav',
  incoming_returning_customer_sound: 'returning_visitor.wav',
  incoming_default_sound: 'message.wav',
};

const browser = browserForJourneys();
/**
 * Leaves out elements that are mounted but hidden, so a screen kept in the background cannot be
 * matched or clicked.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Alex's app at a size, with "Tabs on Chats" on and the Default theme, recording what it plays,
 * vibrates and shows; visitors are not told, so that a new visitor's chat is told alone.
 */
async function openApp(size: SizeName) {
  const opened = await openStoredSessionPage(browser(), size, ALEX);
  // The theme fixes the file names that the tests compare: a queued chat must play
  // queued_visitor.wav. Both this change and the recording come before goto, so the app starts
  // with them in place.
  await changePreferences(opened.accessToken, { display_tabs_on_chats: true, send_new_customer: false, send_returning_customer: false, ...DEFAULT_THEME });
  await recordDeviceOutputs(opened.context);
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  await visible(opened.page, 'chat-list').waitFor({ state: 'visible', timeout: 20_000 });
  return opened;
}

async function waitForBanner(page: Page, body: string): Promise<void> {
  // Repeated because a banner with an older text may still be showing; the body has to equal the
  // text, not just include it.
  await eventually(async () => ((await visible(page, 'in-app-banner-body').textContent()) === body ? true : undefined), `the banner "${body}"`);
}

describe('in-app notices', () => {
  for (const size of ['phone', 'tablet'] as const) {
    it(`${size}: a chat that becomes queued is told with its sound and vibration, and a tap opens it in the "queued" segment`, async () => {
      const { context, page, errors } = await openApp(size);
      try {
        const { chatId } = await control.addVisitor({ name: 'Nora Quinn', message: 'Is anyone there?', route: 'queued' });
        assert.ok(chatId);
        await waitForBanner(page, 'New visitor in the queue');
        assert.equal(await visible(page, 'in-app-banner-title').textContent(), 'Nora Quinn');
        // Read after the banner and compared as whole lists: one sound and one vibration of 200,
        // so announcing the same chat twice by then would fail.
        const outputs = await deviceOutputs(page);
        assert.deepEqual([playedSounds(outputs), outputs.vibrations], [['queued_visitor.wav'], [200]]);

        await visible(page, 'in-app-banner-card').click();
        // The title ends with the customer-details button's glyph.
        await eventually(async () => ((await visible(page, 'chat-header-title').last().textContent())?.startsWith('Nora Quinn') ? true : undefined), 'the queued chat open');
        // On a phone the chat covers the list, so the segment can only be seen after going back; a
        // tablet shows both panes at once.
        if (size === 'phone') await page.locator('[aria-label="Go back"]:visible').first().click();
        // No step of the test chooses this segment: the tap on the banner has to have done it.
        await eventually(async () => ((await visible(page, 'chats-segment-queued').getAttribute('aria-selected')) === 'true' ? true : undefined), 'the queued segment chosen');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('phone: a message in another chat is told and hides after 5 s; none in the open chat, also opened by its customer', async () => {
    const { context, page, errors } = await openApp('phone');
    try {
      await openChat(page, 'chat-my-1');
      await visible(page, 'chat-header-title').waitFor({ state: 'visible', timeout: 10_000 });
      await control.customerMessage('chat-my-2', 'Are you there?');
      await waitForBanner(page, 'Are you there?');
      const shownAt = Date.now();
      assert.equal(await visible(page, 'in-app-banner-title').textContent(), 'Liam Brown');
      await visible(page, 'in-app-banner').waitFor({ state: 'detached', timeout: 10_000 });
      // shownAt is taken after the banner was noticed, so the measured time can run short of 5 s;
      // noticing it 300 ms late gives about 4,700, still above 4,500. The upper limit is the 10 s
      // timeout of the wait above.
      assert.ok(Date.now() - shownAt >= 4_500, `the banner stayed ${Date.now() - shownAt} ms`);

      // A message in the open chat is drawn there and told nowhere; the next one elsewhere is.
      await control.customerMessage('chat-my-1', 'One more question');
      // Proves that the message reached the app, without which its absence from the banners would
      // mean nothing.
      await messageRow(page, 'One more question').waitFor({ state: 'visible', timeout: 10_000 });
      await control.customerMessage('chat-my-2', 'Hello again');
      await waitForBanner(page, 'Hello again');

      // The same chat opened from its customer (a tapped visitor notice, on a phone).
      await page.locator('[aria-label="Go back"]:visible').first().click();
      await page.locator('[data-testid="tab-icon-traffic"]:visible').first().click();
      await visible(page, 'traffic-segment-browsing').waitFor({ state: 'visible', timeout: 20_000 });
      // A result of 0 channels means that nothing received the tap, so it is sent again.
      await eventually(async () => {
        const { channels } = await control.tapNotification({ agentId: ALEX, data: { action: 'customer_visit_started', customerId: 'c-emma-johnson', customerName: 'Emma Johnson' } });
        return channels > 0 ? true : undefined;
      }, 'the tap delivered');
      // The tap names only the customer and no chat, so this title shows that the app found the
      // chat itself.
      await eventually(async () => ((await visible(page, 'chat-header-title').last().textContent())?.startsWith('Emma Johnson') ? true : undefined), 'the customer\'s chat open');
      await control.customerMessage('chat-my-1', 'And a last one');
      await messageRow(page, 'And a last one').waitFor({ state: 'visible', timeout: 10_000 });
      await control.customerMessage('chat-my-2', 'Still there?');
      await waitForBanner(page, 'Still there?');
      // The record runs from the first load, so this one list covers the whole test: three
      // messages of chat-my-2 in order, and neither of the two sent to chat-my-1.
      assert.deepEqual((await deviceOutputs(page)).banners, ['Are you there?', 'Hello again', 'Still there?']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('tablet: a message in the chat of the detail pane is told nowhere; one in another chat is', async () => {
    const { context, page, errors } = await openApp('tablet');
    try {
      await openChat(page, 'chat-my-1');
      await page.getByTestId('split-secondary').getByTestId('chat-header-title').waitFor({ state: 'visible', timeout: 10_000 });
      await control.customerMessage('chat-my-1', 'One more question');
      await messageRow(page, 'One more question').waitFor({ state: 'visible', timeout: 10_000 });
      await control.customerMessage('chat-my-2', 'Hello again');
      // The banner of the later message marks the point by which one for the earlier message would
      // be expected to have shown.
      await waitForBanner(page, 'Hello again');
      assert.deepEqual((await deviceOutputs(page)).banners, ['Hello again']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('phone: while not accepting chats with do-not-disturb on, nothing is shown, played or vibrated', async () => {
    const { context, page, errors } = await openApp('phone');
    try {
      await page.locator('[data-testid="tab-icon-profile"]:visible').first().click();
      const acceptChats = page.getByTestId('more-accept-chats').getByRole('switch');
      // A click flips the switch, so it must be seen "on" first; a click too early could leave it
      // the wrong way round.
      await eventually(async () => ((await acceptChats.isChecked()) ? true : undefined), '"Accept chats" on');
      await acceptChats.click();
      await eventually(async () => ((await acceptChats.isChecked()) ? undefined : true), '"Accept chats" off');

      await control.addVisitor({ name: 'Nora Quinn', message: 'Is anyone there?', route: 'queued' });
      await control.customerMessage('chat-my-2', 'Are you there?');
      await page.locator('[data-testid="tab-icon-chats"]:visible').first().click();
      // Both events are looked up in their own segment to show that they arrived: the queued chat
      // here, then the message under "my".
      await visible(page, 'chats-segment-queued').click();
      await page.getByText('Nora Quinn', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      await visible(page, 'chats-segment-my').click();
      await page.getByText('Are you there?', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(await deviceOutputs(page), { played: [], vibrations: [], banners: [] });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('phone: a reply of another agent in my Pellora ticket is told, and a tap opens the ticket', async () => {
    const since = Date.now();
    const { context, page, errors } = await openSignedInPage(browser(), 'phone', ALEX);
    try {
      // The notice needs Alex's Pellora profile and an authorised Pellora socket.
      await waitForRequests('pellora:GET /v1/agents/me', since, 1);
      // Without a ready socket the reply below could be sent before the app listens, and the
      // banner might not come.
      await eventually(async () => ((await control.sockets()).some((s) => s.kind === 'pellora' && s.agentId === ALEX && s.ready) ? true : undefined), 'the Pellora socket');
      const olivia = await control.openSession('olivia.bennett@acme.example');
      // Olivia answers through the API with a session of her own, so the reply comes from another
      // agent than the one signed in; isPrivate: false makes it a public message.
      const answer = await ticketApi('pellora', olivia.accessToken, 'PATCH', `/v1/tickets/${TICKET_101}`, { message: { text: 'The refund is on its way' }, isPrivate: false });
      assert.equal(answer.status, 200);
      await waitForBanner(page, 'The refund is on its way');
      assert.equal(await visible(page, 'in-app-banner-title').textContent(), 'New message in your ticket');
      await visible(page, 'in-app-banner-card').click();
      await visible(page, 'ticket-header-title').waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
