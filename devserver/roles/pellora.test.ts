/** @jest-environment node */
import WebSocket from 'ws';
import { httpRequest } from '../httpClient';
import { call, formCall } from '../testing/calls';
import { startTestStandIn, type TestStandIn } from '../testing/harness';
import { MAX_PELLORA_ATTACHMENT_BYTES } from './pellora';

/**
 * One server serves the whole suite, and the reset before each test undoes what the last one
 * changed. The fixed numbers below, such as 12 counted or 57 listed tickets, hold only from that
 * starting state.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

/**
 * One loose shape for all that the socket sends: answers to auth and subscribe, errors, counts and
 * ticket changes. Each kind fills only some of the fields, so a matcher has to test those that set
 * its kind apart.
 */
interface Message {
  type?: string;
  target?: string;
  action?: string;
  requestID?: string;
  error?: string;
  payload?: { ID?: string; value?: { count: number }; doc?: { shortID: string; status: string } };
}

/**
 * Opens a socket and gives back `next`, which resolves with the first message that matches,
 * whether it has come already or is still to come. Messages are never used up: asking twice with
 * the same matcher gives the same message, so a later push needs a narrower one. There is no
 * timeout here; a message that never comes shows as the test's own timeout.
 */
async function pelloraSocket(): Promise<{ ws: WebSocket; next: (match: (m: Message) => boolean) => Promise<Message> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${t.server.ports.pellora}/v1/notifications`);
  const seen: Message[] = [];
  const waiting: { match: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  // Listening starts before the wait for 'open', so a message sent right after the connection is
  // made is not lost.
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Message;
    seen.push(message);
    // Entries stay in `waiting` after they match. Resolving a settled promise again does nothing,
    // so later matches cannot change what a caller got.
    waiting.filter((w) => w.match(message)).forEach((w) => w.resolve(message));
  });
  await new Promise((resolve) => ws.once('open', resolve));
  const next = (match: (m: Message) => boolean) =>
    new Promise<Message>((resolve) => {
      const old = seen.find(match);
      if (old) resolve(old);
      else waiting.push({ match, resolve });
    });
  return { ws, next };
}

describe('Pellora', () => {
  it('authorises the socket, counts a subscription and pushes ticket changes with fresh counts', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const { ws, next } = await pelloraSocket();
    try {
      // Sent before any auth on purpose: the socket must answer with the error 'auth' and yet stay
      // open, since the same connection authorises itself next.
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'early', type: 'tickets', query: {} }));
      expect((await next((m) => m.error !== undefined)).error).toBe('auth');

      ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${accessToken}` }));
      await next((m) => m.type === 'response' && m.target === 'auth');
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'my-open', type: 'tickets', query: { status: 'open', spam: false, assignment: { agent: { ID: 'pl-agent-alex' } } } }));
      const subscribed = await next((m) => m.action === 'subscribe' && m.requestID === 'my-open');
      const id = subscribed.payload?.ID;
      // The subscribe answer carries the same ID, so `!m.action` is what tells the count message
      // from it. The starting data holds 12 open tickets without spam that are assigned to this
      // agent.
      expect((await next((m) => m.target === 'sources' && m.payload?.ID === id && !m.action)).payload?.value).toEqual({ count: 12 });

      const patched = await httpRequest('PATCH', t.url('pellora', '/v1/tickets/0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01'), {
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'solved', spam: false }),
      });
      expect(patched.status).toBe(200);
      expect((await next((m) => m.target === 'tickets')).payload?.doc).toMatchObject({ shortID: '101', status: 'solved' });
      // Solving the ticket takes it out of the `status: 'open'` query, so the count falls from 12
      // to 11. It must arrive under the ID of the first subscription, with no new subscribe.
      expect((await next((m) => m.target === 'sources' && m.payload?.value?.count === 11)).payload?.ID).toBe(id);
    } finally {
      ws.terminate();
    }
  });

  it('pushes a reply with the last-message time of before it, so that the reply is the newer message; its answer has the new time', async () => {
    const alex = await t.control.openSession('alex.morgan@acme.example');
    // Two agents take part so that the push is seen by someone other than the writer: Alex listens
    // on the socket while Olivia sends the reply over HTTP.
    const olivia = await t.control.openSession('olivia.bennett@acme.example');
    const { ws, next } = await pelloraSocket();
    try {
      ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${alex.accessToken}` }));
      await next((m) => m.type === 'response' && m.target === 'auth');
      const patched = await httpRequest('PATCH', t.url('pellora', '/v1/tickets/0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01'), {
        headers: { Authorization: `Bearer ${olivia.accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: { text: 'We shipped it' }, isPrivate: false }),
      });
      type Doc = { lastMessageAt: string; events: { type: string; date: string }[] };
      const answer = patched.json<Doc>();
      const reply = answer.events.filter((event) => event.type === 'message').at(-1);
      // The HTTP answer is the ticket after the change, so its last-message time equals the date
      // of the reply just added.
      expect(answer.lastMessageAt).toBe(reply?.date);
      const pushed = (await next((m) => m.target === 'tickets')).payload?.doc as unknown as Doc;
      // The push carries the time from before the reply. A client that compares the two finds the
      // reply newer than the ticket's time and can treat it as a new message.
      expect(Date.parse(pushed.lastMessageAt)).toBeLessThan(Date.parse(reply?.date ?? ''));

      await httpRequest('PATCH', t.url('pellora', '/v1/tickets/0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01'), {
        headers: { Authorization: `Bearer ${olivia.accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'pending', spam: false }),
      });
      // The matcher names the status because the push for the reply is still among the seen
      // messages and would be found first. A status change adds no message, so the time before it
      // is already that of the reply, and the push shows it unchanged.
      const statusPush = (await next((m) => m.target === 'tickets' && (m.payload?.doc as { status?: string } | undefined)?.status === 'pending')).payload?.doc as unknown as Doc;
      expect(statusPush.lastMessageAt).toBe(reply?.date);
    } finally {
      ws.terminate();
    }
  });

  it('refuses the socket for an agent without Pellora access', async () => {
    const { accessToken } = await t.control.openSession('lena.fischer@acme.example');
    const { ws, next } = await pelloraSocket();
    ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${accessToken}` }));
    expect((await next((m) => m.error !== undefined)).error).toBe('auth');
    ws.terminate();
  });

  it('pages a list past the cursor of the last ticket, also when that ticket moves up meanwhile', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    type Doc = { ID: string; shortID: string; lastMessageAt: string; events: unknown[] };
    // All pages must use the same sort, order and filters, because a cursor has a meaning only
    // within one ordering. `eventsScope=none` asks for tickets with empty event lists, which is
    // checked below.
    const list = (query: string) => httpRequest('GET', t.url('pellora', `/v1/tickets?eventsScope=none&pageSize=40&sortBy=lastMessageAt&order=desc&${query}`), { headers: { Authorization: `Bearer ${accessToken}` } });
    const first = await list('hasParent=false&spam=false&status[]=open');
    expect(first.headers['x-total-results']).toBe('57');
    const page = first.json<Doc[]>();
    expect(page).toHaveLength(40);
    expect(page.every((doc) => doc.events.length === 0)).toBe(true);
    const last = page[39];
    // The reply gives the last ticket of page one a new last-message time, which moves it to the
    // top of the list. The next request still sends the old time kept in `last`. If the server
    // looked up the ticket's present time instead, page two would start near the top and repeat
    // page one.
    await call(t, accessToken, 'pellora', 'PATCH', `/v1/tickets/${last.ID}`, { message: { text: 'Moved up' }, isPrivate: false });
    const rest = (await list(`hasParent=false&spam=false&status[]=open&next.ID=${last.ID}&next.value=${encodeURIComponent(last.lastMessageAt)}`)).json<Doc[]>();
    expect(rest).toHaveLength(17);
    // 40 and 17 tickets make 57, and 57 different short IDs prove that no ticket came twice and
    // none was skipped.
    expect(new Set([...page, ...rest].map((doc) => doc.shortID)).size).toBe(57);
    // The search leaves out the `spam` filter that the paged list sets, and finds one ticket by
    // its sender's address.
    expect((await list('query=spammer%40junk&status[]=open')).json<Doc[]>().map((doc) => doc.shortID)).toEqual(['111']);
  });

  it('writes each change as the event the conversation draws, a message and its files at one moment', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const pellora = (method: string, path: string, body?: unknown) => call(t, accessToken, 'pellora', method, path, body);
    // The transaction gathers the files first; the reply then names it, and its files join the
    // ticket along with the message.
    const transaction = (await pellora('POST', '/v1/transactions', { ticketID: '101' })).body as { ID: string };
    const files = new FormData();
    files.append('attachments', new Blob(['%PDF'], { type: 'application/pdf' }), 'label.pdf');
    expect((await formCall(t, accessToken, 'pellora', 'POST', `/v1/transactions/${transaction.ID}/attachments`, files)).status).toBe(200);
    const body = { message: { text: 'Label attached' }, isPrivate: false, transactionID: transaction.ID, assignment: { agent: { ID: 'pl-agent-alex' } }, spam: false };
    const replied = (await pellora('PATCH', '/v1/tickets/101', body)).body as { events: Record<string, unknown>[] };
    // The body also assigns the ticket to Alex and sets `spam` to false. That the message and its
    // files are still the last two events shows that these two fields added none after them.
    const [message, attachments] = replied.events.slice(-2);
    expect(message).toMatchObject({ type: 'message', message: { text: 'Label attached', isPrivate: false }, deliveryStatus: [{ entityID: 'sophia.garcia@mail.example', status: 'sent' }] });
    // The files form an event of their own, but with the very date of the message, so that both
    // can be drawn as one moment.
    expect(attachments).toMatchObject({ type: 'attachments', date: message.date, attachments: { files: [{ name: 'label.pdf', type: 'application/pdf' }], isPrivate: false } });

    await pellora('PATCH', '/v1/tickets/101', { status: 'pending', spam: false });
    // One request, two events: the new assignment and the wider team list are recorded apart. With
    // the status change before it and the followers after it, three requests give the four events
    // compared below.
    await pellora('PATCH', '/v1/tickets/101', { teamIDs: ['pl-team-support', 'pl-team-sales'], assignment: { agent: null, team: { ID: 'pl-team-sales' } } });
    await pellora('PATCH', '/v1/tickets/101', { followers: ['pl-agent-ann'] });
    const changed = (await pellora('GET', '/v1/tickets/101')).body as { assignment: unknown; events: Record<string, unknown>[] };
    // Assigning `agent: null` removes the agent from the stored assignment, although the event
    // still records it as null.
    expect(changed.assignment).toEqual({ team: { ID: 'pl-team-sales' } });
    // Each event type keeps its change under its own field, so the `??` chain picks whichever is
    // there and lets the four be compared in one shape.
    expect(changed.events.slice(-4).map(({ type, status, assignment, team, followers }) => ({ type, change: status ?? assignment ?? team ?? followers }))).toEqual([
      { type: 'status', change: { old: 'open', new: 'pending' } },
      {
        type: 'assignment',
        change: { old: { team: { ID: 'pl-team-support', name: 'Support' }, agent: { ID: 'pl-agent-alex', name: 'Alex Morgan' } }, new: { team: { ID: 'pl-team-sales', name: 'Sales' }, agent: null } },
      },
      { type: 'teamVisibility', change: { old: ['pl-team-support'], new: ['pl-team-support', 'pl-team-sales'] } },
      { type: 'followers', change: { old: [{ ID: 'pl-agent-alex', name: 'Alex Morgan' }, { ID: 'pl-agent-noah', name: 'Noah Patel' }], new: [{ ID: 'pl-agent-ann', name: 'Ann Lee' }] } },
    ]);
    await pellora('PATCH', '/v1/tickets/102', { assignment: { agent: { ID: '' } } });
    expect(((await pellora('GET', '/v1/tickets/102')).body as { assignment: unknown }).assignment).toEqual({ team: { ID: 'pl-team-sales' } });
    // One byte above the limit, 10,485,761 bytes, is the smallest size that must be refused; a
    // file of exactly 10,485,760 bytes would pass the size check.
    const tooBig = new FormData();
    tooBig.append('attachments', new Blob([new Uint8Array(MAX_PELLORA_ATTACHMENT_BYTES + 1)]), 'huge.bin');
    const next = (await pellora('POST', '/v1/transactions', {})).body as { ID: string };
    expect((await formCall(t, accessToken, 'pellora', 'POST', `/v1/transactions/${next.ID}/attachments`, tooBig)).status).toBe(413);
  });

  // The third case sends a private note and expects 400, not 403: what stops it is the state of
  // the ticket, not the rights of the agent. The first two are refused for who is asking or for
  // the team.
  it.each([
    ['a reader who may not manage tickets', 'noah.patel@acme.example', '101', { status: 'solved', spam: false }, 403],
    ['a public reply outside the ticket team', 'alex.morgan@acme.example', '102', { message: { text: 'Hi' }, isPrivate: false }, 403],
    ['a reply to a merged ticket', 'alex.morgan@acme.example', '103', { message: { text: 'Hi' }, isPrivate: true }, 400],
  ])('refuses %s', async (_case, agentId, ticketId, body, status) => {
    const { accessToken } = await t.control.openSession(agentId);
    expect((await call(t, accessToken, 'pellora', 'PATCH', `/v1/tickets/${ticketId}`, body)).status).toBe(status);
  });

  it('takes a private note outside the team and lets a reader follow; block and trust say "conflict" for a listed address', async () => {
    const alex = (await t.control.openSession('alex.morgan@acme.example')).accessToken;
    const noah = (await t.control.openSession('noah.patel@acme.example')).accessToken;
    // This is the ticket on which a public reply by the same agent gets 403 in the table above;
    // only the private note is let through. It also has rich text and no plain `text`, so either
    // form makes a message.
    expect((await call(t, alex, 'pellora', 'PATCH', '/v1/tickets/102', { isPrivate: true, message: { richTextObj: [{ type: 'paragraph', children: [{ text: 'Ann?' }] }] } })).status).toBe(200);
    // Noah may not change a ticket's status, yet he may add and remove himself as a follower, so
    // these routes must not use the check that guards ticket updates.
    expect((await call(t, noah, 'pellora', 'POST', '/v1/tickets/104/followers', { followers: ['pl-agent-noah'] })).body).toMatchObject({ followers: ['pl-agent-noah'] });
    expect((await call(t, noah, 'pellora', 'DELETE', '/v1/tickets/104/followers/pl-agent-noah')).body).toMatchObject({ followers: [] });
    expect((await call(t, alex, 'pellora', 'POST', '/v1/blockedEmails', { email: 'deals@promo.example' })).status).toBe(201);
    // This address is in the blocked list from the start, while the one before it was new and gave
    // 201. The trusted list is checked by its status alone.
    expect((await call(t, alex, 'pellora', 'POST', '/v1/blockedEmails', { email: 'spammer@junk.example' })).body).toEqual({ error: { type: 'conflict', message: 'E-mail is already listed' } });
    expect((await call(t, alex, 'pellora', 'POST', '/v1/trustedEmails', { email: 'partner@trusted.example' })).status).toBe(409);
  });

  it('creates a ticket from a chat with its files, a private first message and the chat as its source', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    // No `ticketID` is given, since the ticket does not exist yet. No file is added either, so the
    // ticket takes over an empty transaction.
    const transaction = (await call(t, accessToken, 'pellora', 'POST', '/v1/transactions', {})).body as { ID: string };
    const payload = {
      status: 'open',
      priority: 10,
      subject: 'Ticket from chat thr-my-1b',
      teamIDs: ['pl-team-support'],
      requester: { email: 'emma.johnson@mail.example', name: 'Emma Johnson' },
      message: { text: 'Chat transcript:\nHello' },
      assignment: { team: { ID: 'pl-team-support' }, agent: null },
      integration: { type: 'orvelle', referenceType: 'vz2', referenceID: 'thr-my-1b' },
      isPrivate: true,
      transactionID: transaction.ID,
    };
    const created = await call(t, accessToken, 'pellora', 'POST', '/v1/tickets', payload);
    expect(created.status).toBe(201);
    // The short ID is one above the highest in the data: 563 is taken, so the new ticket becomes
    // 564. A ticket added to the starting data with a higher number would change this value.
    expect(created.body).toMatchObject({ shortID: '564', assignment: { team: { ID: 'pl-team-support' } }, source: { type: 'integration', referenceType: 'vz2', referenceID: 'thr-my-1b' } });
    expect((created.body.events as Record<string, unknown>[])[0]).toMatchObject({ type: 'message', message: { isPrivate: true } });
    // Creating the ticket used up the transaction, so the second request leaves it out. That way
    // the 400 can come only from the changed team list and not from a missing transaction.
    expect((await call(t, accessToken, 'pellora', 'POST', '/v1/tickets', { ...payload, transactionID: undefined, teamIDs: [''] })).status).toBe(400);
  });

  it('reports the ticket counts a test fixes, on the socket at once and in the REST summary', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const { ws, next } = await pelloraSocket();
    try {
      ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${accessToken}` }));
      await next((m) => m.type === 'response' && m.target === 'auth');
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'to-handle', type: 'tickets', query: { status: 'open' } }));
      const id = (await next((m) => m.action === 'subscribe')).payload?.ID;
      // The fixed Pellora count is keyed by the subscription's `requestID`, 'to-handle', not by
      // the ID the server gave it. The push has to follow at once, without any ticket changing.
      await t.control.setTicketCounts({ orvelle: { badge_count: 150 }, pellora: { 'to-handle': 150 } });
      expect((await next((m) => m.payload?.ID === id && m.payload?.value?.count === 150)).target).toBe('sources');
      const summary = await httpRequest('GET', t.url('webApi', '/tickets/summary_count'), { headers: { Authorization: `Bearer ${accessToken}` } });
      // Only the badge count was fixed, so `open_tickets` may be whatever number the data gives.
      expect(summary.json()).toMatchObject({ badge_count: 150, open_tickets: expect.any(Number) });
      // A negative count must be rejected by the control call itself with status 400.
      await expect(t.control.setTicketCounts({ orvelle: { badge_count: -1 } })).rejects.toMatchObject({ status: 400 });
    } finally {
      ws.terminate();
    }
  });
});
