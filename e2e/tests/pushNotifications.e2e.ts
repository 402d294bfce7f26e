/*
 * Runs the web build in a real browser and checks both sides of push handling: what the app asks
 * its servers for, and where a notice leads the user. Each journey opens a signed-in page through
 * openApp, causes something through the control interface or the page, then compares recorded
 * requests, visible screens or addresses. Request lists are compared whole, so a missing, repeated
 * or misplaced push request fails the test. Taps arrive through the push channel by way of tap,
 * while banners are shown by showInAppNotice. Every test closes its browser context in a finally
 * block, even after a failed assertion.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { SIZES, type SizeName } from '../support/browser';
import { appUrl, control, DEMO_AGENT } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { setPageVisible, showInAppNotice } from '../support/notifications';
import { setTabsOnChats } from '../support/preferences';
import { waitForRequests } from '../support/requests';
import { openStoredSessionPage, waitForSignedIn } from '../support/session';

const ALEX = DEMO_AGENT.email;
const REGISTER = 'mobile-dal:POST /api/v1.8/register-device';
const UNREGISTER = 'mobile-dal:POST /api/v1.8/unregister-device';
/**
 * Acts as an allow-list: anything else the app asks for is dropped before the exact comparisons,
 * so ordinary traffic cannot disturb them. A push action that is not listed here goes unnoticed by
 * these tests.
 */
const PUSH_REQUESTS = new Set(['login', 'suspend_push_notifications', 'unsuspend_push_notifications', REGISTER, UNREGISTER]);

/** The push-related requests of the app since a moment, by action, in order. */
async function pushRequests(since: number): Promise<string[]> {
  return (await control.requests(since)).filter((request) => PUSH_REQUESTS.has(request.action)).map((request) => request.action);
}

/**
 * The preference is written after the session exists, because it needs the access token, and
 * before the app loads, so that the start already sees it. Leaving tabsOnChats out writes nothing,
 * which differs from passing false. The caller owns the returned context and has to close it.
 */
async function openApp(size: SizeName, options: { tabsOnChats?: boolean } = {}) {
  const opened = await openStoredSessionPage(browser(), size, ALEX);
  if (options.tabsOnChats !== undefined) await setTabsOnChats(opened.accessToken, options.tabsOnChats);
  await opened.page.goto(appUrl);
  await waitForSignedIn(opened.page);
  // The poll ends only at exactly one device, so with none or with two it keeps asking until it
  // gives up. Tests can therefore rely on the registration being done when openApp returns.
  await eventually(async () => ((await control.devices()).length === 1 ? true : undefined), 'the device registered');
  return opened;
}

/**
 * Elements that are in the document but hidden do not match. A count of 0 thus means nothing is
 * shown, and a wait for "detached" is also met once the element is merely hidden.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The user taps a notice with this payload; a tap that reached no open channel of the page is made again. */
async function tap(data: Record<string, unknown>): Promise<void> {
  // Success here means delivered, not handled: a result above 0 channels ends the loop, while the
  // app may still be navigating. Callers therefore wait for the screen they expect. Title and body
  // are the same for each tap, so only the payload can decide the route.
  await eventually(async () => {
    const { channels } = await control.tapNotification({ agentId: ALEX, title: 'Sophia Garcia', body: 'Hello', data });
    return channels > 0 ? true : undefined;
  }, 'the tap delivered on the page\'s push channel');
}

/**
 * openApp uses this constant although it stands further up; that works because openApp runs only
 * inside tests, after the whole module has been evaluated. The value is a function, called
 * whenever the browser itself is needed.
 */
const browser = browserForJourneys();

describe('push notifications in the web build', () => {
  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`${size}: the start and each reconnection hold pushes back and register the device once; hiding the page lets pushes through`, async () => {
      // Taken before the app opens, so that the login and the requests right after it fall inside
      // the window.
      const since = Date.now();
      const { context, page, errors } = await openApp(size);
      try {
        assert.deepEqual(await pushRequests(since), ['login', 'suspend_push_notifications', REGISTER]);
        const [device] = await control.devices();
        // The id is compared by type only, and the timezone with itself, so neither value is
        // pinned. The comparison is still strict about keys: an absent timezone or an additional
        // field fails it.
        assert.deepEqual({ ...device, deviceId: typeof device.deviceId }, {
          deviceId: 'string',
          agentId: ALEX,
          pushTokenType: 'fcm',
          platform: 'android',
          timezone: device.timezone,
          appVersion: '1.0.0',
          hasVoipPushToken: false,
        });

        const reconnected = Date.now();
        await control.drop({ agentId: ALEX, kind: 'agent' });
        // Registration is the last of the three expected requests, so once it is in, the list
        // compared next is complete.
        await waitForRequests(REGISTER, reconnected, 1);
        assert.deepEqual(await pushRequests(reconnected), ['login', 'suspend_push_notifications', REGISTER]);

        const hidden = Date.now();
        await setPageVisible(page, false);
        // Waiting here before showing the page again fixes the order of the two requests. The
        // exact list below also proves that hiding and showing cause neither a login nor a
        // registration.
        await waitForRequests('unsuspend_push_notifications', hidden, 1);
        await setPageVisible(page, true);
        await waitForRequests('suspend_push_notifications', hidden, 1);
        assert.deepEqual(await pushRequests(hidden), ['unsuspend_push_notifications', 'suspend_push_notifications']);
        // This suffix matches both actions, since "unsuspend_push_notifications" is "un" followed
        // by "suspend_push_notifications". The comparison above has already established that there
        // are two of them, so the check with every() cannot pass on an empty list.
        const suspended = (await control.requests(hidden)).filter((request) => request.action.endsWith('suspend_push_notifications'));
        assert.ok(suspended.every((request) => JSON.stringify(request.payload) === JSON.stringify({ device_id: device.deviceId })));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    it(`${size}: a tapped chat notice opens "Chat", choosing the segment only with "Tabs on Chats"; a visitor notice opens the customer`, async () => {
      const { context, page, errors } = await openApp(size, { tabsOnChats: true });
      try {
        await tap({ action: 'incoming_chat_thread', chatId: 'chat-queued-1', threadId: 'thr-queued-1a' });
        await eventually(async () => ((await visible(page, 'chat-header-title').last().textContent())?.startsWith('Sophia Garcia') ? true : undefined), 'the queued chat open');
        // On the phone the open chat takes the place of the list, so the segments can be read only
        // after going back. The other size shows them beside the chat.
        if (size === 'phone') await page.locator('[aria-label="Go back"]:visible').first().click();
        await eventually(async () => ((await visible(page, 'chats-segment-queued').getAttribute('aria-selected')) === 'true' ? true : undefined), 'the queued segment chosen');

        // The customers are loaded with the Traffic tab.
        await page.locator('[data-testid="tab-icon-traffic"]:visible').first().click();
        await visible(page, 'traffic-segment-browsing').waitFor({ state: 'visible', timeout: 20_000 });
        // Returning to Chats first means the next tap has to bring Traffic to the front by itself
        // on the tablet.
        await page.locator('[data-testid="tab-icon-chats"]:visible').first().click();
        await tap({ action: 'customer_visit_started', customerId: 'c-sophia-garcia', customerName: 'Sophia Garcia' });
        // The same notice leads to different places by size: the tablet shows the details beside
        // the Traffic list, the phone goes to the visitor's chat and shows no details. The queued
        // segment is expected because this customer's chat is the queued one opened above.
        if (size === 'tablet') {
          await visible(page, 'customer-details').waitFor({ state: 'visible', timeout: 10_000 });
          await eventually(async () => ((await visible(page, 'traffic-segment-queued').getAttribute('aria-selected')) === 'true' ? true : undefined), 'Traffic in front on its queued segment');
        } else {
          await eventually(async () => {
            const seen = await page.getByTestId('chat-header-title').allTextContents();
            return seen.some((title) => title.startsWith('Sophia Garcia')) ? true : undefined;
          }, 'the chat of the visitor');
          assert.equal(await visible(page, 'customer-details').count(), 0);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('phone: without "Tabs on Chats" the segment stays; a ticket notice opens "Ticket"; a remote log-out opens nothing', async () => {
    const { context, page, errors } = await openApp('phone', { tabsOnChats: false });
    try {
      // Taps are handled in order: once the chat of the second one shows, the first was handled
      // too, and any screen it opened would be among the addresses seen before the chat's.
      await visible(page, 'chat-list').waitFor({ state: 'visible', timeout: 10_000 });
      const listUrl = page.url();
      const addresses: string[] = [];
      const onNavigated = (frame: Frame) => {
        // Navigations inside embedded frames are ignored; their addresses would otherwise be
        // mistaken for screens of the app.
        if (frame === page.mainFrame()) addresses.push(frame.url());
      };
      page.on('framenavigated', onNavigated);
      await tap({ action: 'logged_out_remotely' });
      await tap({ action: 'incoming_chat_thread', chatId: 'chat-queued-1', threadId: 'thr-queued-1a' });
      await eventually(async () => ((await visible(page, 'chat-header-title').last().textContent())?.startsWith('Sophia Garcia') ? true : undefined), 'the queued chat open');
      page.off('framenavigated', onNavigated);
      const chatUrl = page.url();
      assert.notEqual(chatUrl, listUrl);
      // Looks for the first address that differs from the list's. With [list, chat] that is the
      // chat and the test passes; had the log-out tap opened a screen X, [X, chat] would yield X
      // and fail.
      assert.equal(addresses.find((address) => address !== listUrl), chatUrl, 'the log-out tap opened no screen');
      await page.locator('[aria-label="Go back"]:visible').first().click();
      await visible(page, 'chat-list').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(page.url(), listUrl, 'Back from the chat lands on the list');
      assert.equal(await visible(page, 'chats-segment-queued').count(), 0, 'no pills without "Tabs on Chats"');

      await tap({ action: 'ticket_updated', ticketId: 'TK-1001' });
      await visible(page, 'ticket-screen').getByText('Replacement jacket not delivered').first().waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('phone: a registration answered "user_id_mismatch" unregisters the device and registers it again', async () => {
    // Has to be set before the app opens, because the registration happens during its start. With
    // times at 1, the first attempt gets the 409 and the second goes through, which the outcomes
    // below confirm.
    await control.fault({ action: REGISTER, error: { type: 'user_id_mismatch', message: 'Device is registered for another agent' }, status: 409, times: 1 });
    const since = Date.now();
    const { context, errors } = await openApp('phone');
    try {
      assert.deepEqual(await pushRequests(since), ['login', 'suspend_push_notifications', REGISTER, UNREGISTER, REGISTER]);
      const outcomes = (await control.requests(since)).filter((request) => request.action === REGISTER).map((request) => request.outcome);
      assert.deepEqual(outcomes, ['user_id_mismatch', 'ok']);
      // The browser reports the refused request itself; the app shows nothing of it.
      assert.deepEqual(errors.filter((error) => !error.includes('status of 409')), []);
    } finally {
      await context.close();
    }
  });

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`${size}: a banner slides in and hides itself; a swipe up closes it without routing; a tap routes once`, async () => {
      const { context, page, errors } = await openApp(size);
      try {
        // A locator is looked up afresh on each use, so this one serves all three banners of the
        // test, although each is removed before the next appears.
        const banner = visible(page, 'in-app-banner');
        await showInAppNotice(page, { title: 'Visitors', body: 'You have 1 new visitor', data: { action: 'customers_visit_started' } });
        await banner.waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await visible(page, 'in-app-banner-title').textContent(), 'Visitors');
        await banner.waitFor({ state: 'detached', timeout: 10_000 });

        await showInAppNotice(page, { title: 'Visitors', body: 'You have 2 new visitors', data: { action: 'customers_visit_started' } });
        // The wait before the drag reads the banner's computed transform, which has the form
        // matrix(a, b, c, d, x, y). It ends in ", 0)" once the vertical offset is zero: matrix(1,
        // 0, 0, 1, 0, -80) is still sliding, matrix(1, 0, 0, 1, 0, 0) has arrived.
        const card = visible(page, 'in-app-banner-card');
        // The card is dragged once it has slid in.
        await eventually(async () => ((await banner.evaluate((node) => getComputedStyle(node).transform)).endsWith(', 0)') ? true : undefined), 'the card slid in');
        // boundingBox gives null for an element that is not drawn; turning that into undefined
        // makes the poll ask again.
        const box = await eventually(async () => (await card.boundingBox()) ?? undefined, 'the card drawn');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // Drags from the card's centre 40 pixels up in five moves of 8 pixels, so a centre at y =
        // 60 ends at y = 20. The intermediate moves let the page see a gesture and not a single
        // jump.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 5 });
        await page.mouse.up();
        await banner.waitFor({ state: 'detached', timeout: 2_000 });
        // Tapping a notice with this same action brings up the browsing segment further below, so
        // its absence here shows that the swipe did not route.
        assert.equal(await visible(page, 'traffic-segment-browsing').count(), 0, 'the swipe routed nowhere');

        await showInAppNotice(page, { title: 'Visitors', body: 'You have 3 new visitors', data: { action: 'customers_visit_started' } });
        // No wait for the slide is needed here, because Playwright's click itself waits until the
        // element has stopped moving.
        await card.click();
        await visible(page, 'traffic-segment-browsing').waitFor({ state: 'visible', timeout: 10_000 });
        await banner.waitFor({ state: 'detached', timeout: 2_000 });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
