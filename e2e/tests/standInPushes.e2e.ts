/*
 * Checks that changes of the server's data reach the signed-in app as pushes on the socket it
 * already has. Each test notes the app's socket, marks the document, takes the time and then
 * causes a change: a page view, or another agent picking a chat. It polls the recorded pushes for
 * that socket and inspects the payload. Finally it makes sure that the page was not reloaded and
 * still shows the signed-in screens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import type { SentPush } from '../../devserver/realtime/connections';
import { httpRequest } from '../../devserver/httpClient';
import { SIZES, type SizeName } from '../support/browser';
import { control, ports } from '../support/env';
import { eventually } from '../support/eventually';
import { waitForSignedIn, openSignedInPage } from '../support/session';
import { browserForJourneys } from '../support/journeys';
import { requestsOf } from '../support/requests';

const MIA = 'mia.chen@acme.example';

/** Waits until the app's agent socket for the session is logged in; resolves with that socket's id. */
async function loggedInSocket(sessionId: string): Promise<string> {
  return eventually(async () => (await control.sockets()).find((s) => s.kind === 'agent' && s.sessionId === sessionId && s.ready)?.id, 'the app logged in on the agent socket');
}

/** Marks the document so that a reload, which would drop the mark, shows. */
const markDocument = (page: Page) => page.evaluate(() => document.documentElement.setAttribute('data-journey-mark', 'kept'));
const markKept = async (page: Page) => (await page.evaluate(() => document.documentElement.getAttribute('data-journey-mark'))) === 'kept';

/**
 * Pushes to other sockets, such as another agent's, are left out. The result is an empty array
 * while nothing has arrived, so callers have to check its length when polling.
 */
function pushesTo(socketId: string, action: string, since: number): Promise<SentPush[]> {
  return control.pushes(since).then((all) => all.filter((p) => p.socketId === socketId && p.action === action));
}

describe('the stand-in pushes what its data changes to the signed-in app', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    describe(`at the ${size} size`, () => {
      it('a page view of a visitor reaches the app on its socket, without a reload or a new login', async () => {
        const { context, page, errors, sessionId } = await openSignedInPage(browser(), size);
        try {
          const socketId = await loggedInSocket(sessionId);
          await markDocument(page);
          // Taken after the app has logged in, so that its first login does not count against the
          // "no new login" check below.
          const since = Date.now();

          await control.customerPageView('c-grace-young', 'https://shop.acme.example/tents', 'Tents');
          // An empty array would count as a result and end the poll, so it is turned into
          // undefined.
          const [update] = await eventually(async () => {
            const found = await pushesTo(socketId, 'customer_updated', since);
            return found.length > 0 ? found : undefined;
          }, 'customer_updated on the app socket');
          const visit = (update.payload as { id: string; last_visit: { last_pages: { url: string }[] } });
          assert.equal(visit.id, 'c-grace-young');
          assert.equal(visit.last_visit.last_pages.at(-1)?.url, 'https://shop.acme.example/tents');

          // The following checks are about things that must not happen, which cannot be waited
          // for. Half a second gives a late reload or login the chance to show.
          await page.waitForTimeout(500);
          assert.ok(await markKept(page), 'the page was not reloaded');
          assert.equal(await loggedInSocket(sessionId), socketId, 'the same socket is still logged in');
          assert.deepEqual((await requestsOf('login', since)).length, 0, 'no new login');
          await waitForSignedIn(page);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      it("a queued chat's position moves up as another agent picks the chat ahead of it", async () => {
        const { context, page, errors, sessionId } = await openSignedInPage(browser(), size);
        try {
          const socketId = await loggedInSocket(sessionId);
          // The order of these two calls decides the expected positions: both visitors line up
          // behind chat-queued-1, Ruby ahead of Leo.
          const second = await control.addVisitor({ name: 'Ruby Adams', message: 'Do you ship to Canada?', groupId: 0 });
          const third = await control.addVisitor({ name: 'Leo Baker', message: 'Is the sale still on?', groupId: 0 });
          await markDocument(page);
          const since = Date.now();

          const mia = await control.openSession(MIA);
          // The pick goes through the web API with Mia's own token, as a real agent's would, and
          // not through the control interface. The push is thus caused by an ordinary action of
          // someone else.
          const picked = await httpRequest('POST', `http://${LOCAL_HOST}:${ports.webApi}/v3.3/agent/action/add_user_to_chat`, {
            headers: { Authorization: `Bearer ${mia.accessToken}`, 'Content-Type': 'application/json', 'X-Region': mia.region },
            body: JSON.stringify({ chat_id: 'chat-queued-1', user_id: MIA, user_type: 'agent' }),
          });
          assert.equal(picked.status, 200);

          const [moved] = await eventually(async () => {
            const found = await pushesTo(socketId, 'queue_positions_updated', since);
            return found.length > 0 ? found : undefined;
          }, 'queue_positions_updated on the app socket');
          const positions = (moved.payload as { chat_id: string; queue: { position: number } }[]).map((entry) => [entry.chat_id, entry.queue.position]);
          // With chat-queued-1 gone from the front, Ruby's chat moves from 2 to 1 and Leo's from 3
          // to 2. The exact comparison also shows that the picked chat is no longer listed.
          assert.deepEqual(positions, [
            [second.chatId, 1],
            [third.chatId, 2],
          ]);
          assert.equal((await pushesTo(socketId, 'user_added_to_chat', since)).length, 1, 'the app also hears that Mia took the first chat');

          await page.waitForTimeout(500);
          assert.ok(await markKept(page), 'the page was not reloaded');
          await waitForSignedIn(page);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    });
  }
});
