import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { SIZES, type SizeName } from '../support/browser';
import { ports } from '../support/env';
import { eventually } from '../support/eventually';
import { browserForJourneys } from '../support/journeys';
import { openSignedInPage } from '../support/session';
import { failNextTicketWrite, formParts, pelloraListPages, queryOf, resetTickets, ticketApi, ticketWrites } from '../support/tickets';

/** The Pellora row's count on the More tab, once it shows the text wanted. */
async function waitForPelloraBadge(page: Page, text: string): Promise<void> {
  const badge = page.getByTestId('more-pellora-tickets-badge');
  // A failed read becomes null, which equals no wanted text, so the wait simply goes on.
  await eventually(async () => ((await badge.textContent().catch(() => null)) === text ? true : undefined), `the Pellora tickets badge "${text}"`);
}

/** A reply to one of the product's tickets as a form, as the app sends it. */
async function replyWithFile(accessToken: string, ticketId: string): Promise<number> {
  const form = new FormData();
  form.append('message', 'See the photo');
  form.append('is_private', '0');
  form.append('attachments', new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg');
  // No Content-Type is given, because fetch adds the multipart one itself together with the
  // boundary it chose. Setting it by hand would lose that boundary.
  const response = await fetch(`http://${LOCAL_HOST}:${ports.webApi}/tickets/${ticketId}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${accessToken}`, 'X-Region': 'dal' },
    body: form,
  });
  return response.status;
}

describe('the ticket stand-ins seen from the signed-in app', () => {
  const browser = browserForJourneys();

  for (const size of Object.keys(SIZES) as SizeName[]) {
    it(`at the ${size} size the seed's counts show, follow the ticket writes, and the helpers read, fail and reset them`, async () => {
      const { context, page, errors, accessToken } = await openSignedInPage(browser(), size);
      try {
        await page.getByRole('tab').filter({ hasText: 'More' }).click();
        // 12 open tickets of the agent and 9 to handle; 120 open and 15 unassigned of the product's own.
        await waitForPelloraBadge(page, '21');
        // The product's own tickets add up to 120 + 15 = 135, which the badge shortens to "99+".
        assert.equal(await page.getByTestId('more-tickets-badge').textContent(), '99+');

        const since = Date.now();
        // Ticket 201 is one of those counted, so solving it takes the badge from 21 to 20.
        assert.equal((await ticketApi('pellora', accessToken, 'PATCH', '/v1/tickets/201', { status: 'solved', spam: false })).status, 200);
        await waitForPelloraBadge(page, '20');
        // The planned failure is used up by the next write, here the one to ticket 202. It shows
        // in the log as "internal".
        await failNextTicketWrite('pellora');
        assert.equal((await ticketApi('pellora', accessToken, 'PATCH', '/v1/tickets/202', { status: 'solved', spam: false })).status, 500);
        await failNextTicketWrite('rest', 'Ticket is locked', 400);
        assert.deepEqual((await ticketApi('rest', accessToken, 'PUT', '/tickets/TK-1001', { subject: 'Locked' })).body, { error: 'Ticket is locked', type: 'validation' });
        // The same ticket refused a write just before, so a 200 here also shows that the failure
        // applied once.
        assert.equal(await replyWithFile(accessToken, 'TK-1001'), 200);

        const writes = await ticketWrites(since);
        // Failed writes are logged too, in the order they were sent, so the list has four entries
        // for two successes and two refusals.
        assert.deepEqual(
          writes.map(({ action, path, outcome }) => [action, path, outcome]),
          [
            ['pellora:PATCH /v1/tickets/:id', '/v1/tickets/201', 'ok'],
            ['pellora:PATCH /v1/tickets/:id', '/v1/tickets/202', 'internal'],
            ['rest:PUT /tickets/:id', '/tickets/TK-1001', 'validation'],
            ['rest:PUT /tickets/:id', '/tickets/TK-1001', 'ok'],
          ],
        );
        assert.deepEqual(writes[0].payload, { status: 'solved', spam: false });
        assert.deepEqual(
          formParts(writes[3]).map((part) => part.name),
          ['message', 'is_private', 'attachments'],
        );

        // The brackets of the status parameter are percent-encoded here, and queryOf gives them
        // back decoded, hence the lookup by "status[]".
        await ticketApi('pellora', accessToken, 'GET', '/v1/tickets?pageSize=40&hasParent=false&spam=false&status%5B%5D=open');
        const [listed] = await pelloraListPages(since);
        assert.deepEqual([queryOf(listed).get('hasParent'), queryOf(listed).get('status[]')], ['false', 'open']);

        await resetTickets();
        // The count returns to 21 without a reload of the page by the test, so the reset has to
        // reach the open app.
        await waitForPelloraBadge(page, '21');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
