/** @jest-environment node */
import WebSocket from 'ws';
import { httpRequest } from '../httpClient';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

interface Message {
  type?: string;
  target?: string;
  action?: string;
  requestID?: string;
  error?: string;
  payload?: { ID?: string; value?: { count: number }; doc?: { shortID: string; status: string } };
}

async function pelloraSocket(): Promise<{ ws: WebSocket; next: (match: (m: Message) => boolean) => Promise<Message> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${t.server.ports.pellora}/v1/notifications`);
  const seen: Message[] = [];
  const waiting: { match: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  ws.on('message', (data) => {
    const message = JSON.parse(data.toString()) as Message;
    seen.push(message);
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
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'early', type: 'tickets', query: {} }));
      expect((await next((m) => m.error !== undefined)).error).toBe('auth');

      ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${accessToken}` }));
      await next((m) => m.type === 'response' && m.target === 'auth');
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'my-open', type: 'tickets', query: { status: 'open', spam: false, assignment: { agent: { ID: 'pl-agent-alex' } } } }));
      const subscribed = await next((m) => m.action === 'subscribe' && m.requestID === 'my-open');
      const id = subscribed.payload?.ID;
      expect((await next((m) => m.target === 'sources' && m.payload?.ID === id && !m.action)).payload?.value).toEqual({ count: 1 });

      const patched = await httpRequest('PATCH', t.url('pellora', '/v1/tickets/0b1d6f6e-8d3c-4c8a-9a6e-1f2a3b4c5d01'), {
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'solved', spam: false }),
      });
      expect(patched.status).toBe(200);
      expect((await next((m) => m.target === 'tickets')).payload?.doc).toMatchObject({ shortID: '101', status: 'solved' });
      expect((await next((m) => m.target === 'sources' && m.payload?.value?.count === 0)).payload?.ID).toBe(id);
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

  it('lists tickets of a view with the total in x-total-results and pages by the last long id', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const list = (query: string) => httpRequest('GET', t.url('pellora', `/v1/tickets?${query}`), { headers: { Authorization: `Bearer ${accessToken}` } });
    const first = await list('eventsScope=none&pageSize=2&sortBy=lastMessageAt&order=desc&spam=false&hasParent=false');
    expect(first.headers['x-total-results']).toBe('3');
    const page = first.json<{ ID: string; shortID: string }[]>();
    expect(page.map((p) => p.shortID)).toEqual(['101', '102']);
    const rest = await list(`pageSize=2&spam=false&hasParent=false&next.ID=${page[1].ID}`);
    expect(rest.json<{ shortID: string }[]>().map((p) => p.shortID)).toEqual(['104']);

    const spamView = await list('viewID=pl-view-spam');
    expect(spamView.json<{ shortID: string }[]>().map((p) => p.shortID)).toEqual(['105']);
  });

  it('reports the ticket counts a test fixes, on the socket at once and in the REST summary', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    const { ws, next } = await pelloraSocket();
    try {
      ws.send(JSON.stringify({ action: 'auth', token: `Bearer ${accessToken}` }));
      await next((m) => m.type === 'response' && m.target === 'auth');
      ws.send(JSON.stringify({ action: 'subscribe', requestID: 'to-handle', type: 'tickets', query: { status: 'open' } }));
      const id = (await next((m) => m.action === 'subscribe')).payload?.ID;
      await t.control.setTicketCounts({ orvelle: { badge_count: 150 }, pellora: { 'to-handle': 150 } });
      expect((await next((m) => m.payload?.ID === id && m.payload?.value?.count === 150)).target).toBe('sources');
      const summary = await httpRequest('GET', t.url('webApi', '/tickets/summary_count'), { headers: { Authorization: `Bearer ${accessToken}` } });
      expect(summary.json()).toMatchObject({ badge_count: 150, open_tickets: expect.any(Number) });
      await expect(t.control.setTicketCounts({ orvelle: { badge_count: -1 } })).rejects.toMatchObject({ status: 400 });
    } finally {
      ws.terminate();
    }
  });
});
