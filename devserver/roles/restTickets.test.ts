/** @jest-environment node */
import { call, formCall } from '../testing/calls';
import { standInWithSession, TestAgentSocket } from '../testing/harness';
import { MAX_TICKET_ATTACHMENT_BYTES } from './restTickets';

/**
 * The agent whose session every request here uses, so the same address also serves as the expected
 * assignee and as the author of written events.
 */
const ALEX = 'alex.morgan@acme.example';

const session = standInWithSession(ALEX);

const rest = (method: string, path: string, body?: unknown) => call(session.t, session.token, 'webApi', method, path, body);
type Ticket = { id: string; status: string; assignee?: { id: string }; groups: { id: number }[]; events: Record<string, unknown>[]; ccs: unknown[]; requester: unknown; source: unknown };
/**
 * Reads the ticket back with its own GET, so an assertion sees what was stored and not just what a
 * PUT answered.
 */
const ticket = async (id: string) => (await rest('GET', `/tickets/${id}`)).body as unknown as Ticket;
/**
 * Cuts the last n events down to type, old value and new value. Text changes carry previous and
 * current while assignee events carry from and to, hence the two fallbacks. An empty string passes
 * through the ?? unchanged, and an absent side shows as undefined.
 */
const lastEvents = async (id: string, n: number) => (await ticket(id)).events.slice(-n).map((e) => [e.type, e.previous ?? e.from, e.current ?? e.to]);

function form(parts: [string, string | Blob, string?][]): FormData {
  const body = new FormData();
  for (const [name, value, file] of parts) {
    // The file name goes only with a Blob, because append accepts a third argument for blobs
    // alone.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, file);
  }
  return body;
}

describe('REST tickets', () => {
  it('lists the agent open tickets by pages of 20 with the total in the body and the header, as the summary counts them', async () => {
    // An empty query filters nothing, and has_public_message=1 drops tickets that hold only
    // private messages.
    const page = (n: number) => rest('GET', `/tickets?status=open&assignee=${ALEX}&has_public_message=1&leftovers=1&query=&page=${n}&order=desc`);
    const first = await page(1);
    expect(first.body).toMatchObject({ total: 120 });
    // Checks two things at once: the page holds exactly 20 tickets, and each one is assigned to
    // the agent asked for.
    expect((first.body.tickets as Ticket[]).map((x) => x.assignee?.id)).toEqual(Array(20).fill(ALEX));
    // 120 tickets at 20 a page fill 6 pages, so page 7 lies past the end. That gives an empty
    // list, not an error.
    expect((await page(7)).body.tickets).toEqual([]);
    // The badge is the sum of the other two counters: 120 + 15 = 135.
    expect((await rest('GET', '/tickets/summary_count')).body).toEqual({ badge_count: 135, open_tickets: 120, unassigned_tickets: 15 });
    for (const status of ['open', 'pending', 'solved', 'spam']) {
      expect(((await rest('GET', `/tickets?status=${status}&query=&page=1&order=desc`)).body.total as number) > 0).toBe(true);
    }
  });

  it('adds and removes groups by id, which leaves the ticket without an assignee; "remove" unassigns', async () => {
    // Adding a group without naming an assignee also unassigns the ticket, so this one request
    // writes two events.
    expect((await rest('PUT', '/tickets/TK-1006', { group: [3] })).status).toBe(200);
    // The assignee is already gone by now, so this request adds only skill_removed. That makes the
    // three events checked below.
    expect((await rest('PUT', '/tickets/TK-1006', { remove_group: [1] })).status).toBe(200);
    const moved = await ticket('TK-1006');
    // The ticket began in groups 1 and 2; adding 3 and then removing 1 leaves 2 and 3.
    expect(moved.groups.map((g) => g.id)).toEqual([2, 3]);
    expect(moved.assignee).toBeUndefined();
    expect(await lastEvents('TK-1006', 3)).toEqual([
      ['skill_added', undefined, 'Billing'],
      ['assignee_removed', { id: ALEX, name: 'Alex Morgan' }, undefined],
      ['skill_removed', 'Sales', undefined],
    ]);

    await rest('PUT', '/tickets/TK-1001', { assignee: { remove: true } });
    expect((await ticket('TK-1001')).assignee).toBeUndefined();
    await rest('PUT', '/tickets/TK-1001', { assignee: { id: 'mia.chen@acme.example' } });
    expect((await ticket('TK-1001')).assignee).toEqual({ id: 'mia.chen@acme.example', name: 'Mia Chen' });
  });

  it('changes subject, requester and CC with the events the conversation draws', async () => {
    await rest('PUT', '/tickets/TK-1002', { subject: 'Invoice copy for March' });
    await rest('PUT', '/tickets/TK-1002', { requester: { mail: 'amelia@work.example', name: 'Amelia Hall' } });
    // The ticket had no CC before, so the event's previous value is an empty string and the new
    // one joins both addresses with a comma.
    await rest('PUT', '/tickets/TK-1002', { ccs: [{ mail: 'a@work.example' }, { mail: 'b@work.example' }] });
    const changed = await ticket('TK-1002');
    expect(changed).toMatchObject({ requester: { mail: 'amelia@work.example', name: 'Amelia Hall' }, ccs: [{ mail: 'a@work.example' }, { mail: 'b@work.example' }] });
    // Each of the three requests above changed one field and so left one event, in the order they
    // were sent. The requester event holds the addresses only, although the name is stored too.
    expect(await lastEvents('TK-1002', 3)).toEqual([
      ['subject_changed', 'Invoice copy', 'Invoice copy for March'],
      ['requester_changed', 'amelia.hall@mail.example', 'amelia@work.example'],
      ['cc_changed', '', 'a@work.example,b@work.example'],
    ]);
  });

  it.each([
    ['an unknown group', { group: [9] }, 'group names an unknown group'],
    ['an unknown group to remove', { remove_group: [9] }, 'remove_group names an unknown group'],
    ['an invalid CC address', { ccs: [{ mail: 'x@' }] }, 'Every ccs mail must be an e-mail address'],
    ['an invalid requester address', { requester: { mail: 'nobody' } }, 'requester.mail must be an e-mail address'],
    ['an empty update', {}, 'The update changes nothing'],
    ['an unknown assignee', { assignee: { id: 'ghost@acme.example' } }, 'assignee names an unknown agent: ghost@acme.example'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const before = await ticket('TK-1006');
    // A valid subject travels with each bad field, so a write that began before all checks were
    // done would show up as a changed subject. The empty update goes out as it is, since a subject
    // would make it a real change.
    const answer = await rest('PUT', '/tickets/TK-1006', Object.keys(body).length > 0 ? { subject: 'Changed too?', ...body } : body);
    // Matched as a part of the text, because some messages go on after it: the group refusals
    // append the id, and the empty update lists the fields that may be sent.
    expect(answer).toEqual({ status: 400, body: { error: expect.stringContaining(message), type: 'validation' } });
    // Compares the whole ticket, events included, so a stray event would fail the test as well.
    expect(await ticket('TK-1006')).toEqual(before);
  });

  it('takes a reply as a form: files of up to 15 MB, a status, and tells the agents', async () => {
    // The socket is logged in before the reply is sent, so that it is there to receive the
    // multicast the write causes.
    const socket = await TestAgentSocket.open(session.t.server.ports.mobileDal);
    await socket.login(session.token);
    try {
      // Exactly at the limit, 15 * 1024 * 1024 = 15728640 bytes, which must still pass because
      // only larger files are refused.
      const big = new Blob([new Uint8Array(MAX_TICKET_ATTACHMENT_BYTES)], { type: 'application/pdf' });
      const sent = await formCall(session.t, session.token, 'webApi', 'PUT', '/tickets/TK-1001', form([['message', 'Here it is'], ['status', 'pending'], ['is_private', '0'], ['attachments', big, 'manual.pdf']]));
      expect(sent.status).toBe(200);
      // The PUT answers with the whole ticket, so the two events of this write are its last two:
      // first the message, then the status.
      const [message, status] = (sent.body as unknown as Ticket).events.slice(-2);
      expect(message).toMatchObject({ type: 'message', message: 'Here it is', is_private: false, author: { id: ALEX, type: 'agent' }, attachments: [{ name: 'manual.pdf' }] });
      // Both events carry the same date because one request stamps all its events with one moment.
      expect(status).toMatchObject({ type: 'status_changed', previous: 'open', current: 'pending', date: message.date });
      const multicast = await socket.waitFor((f) => f.action === 'incoming_multicast');
      // One multicast covers the whole request: it names both events and already shows the new
      // status.
      expect(multicast.payload).toMatchObject({ content: { name: 'ticket_update', tickets: [{ id: 'TK-1001', events: ['message', 'status_changed'], group_ids: [0], status: 'pending' }] } });
    } finally {
      // Runs even when an assertion above fails, so no socket stays open after the test.
      socket.close();
    }
    // One byte over the limit is enough for a 413.
    const tooBig = new Blob([new Uint8Array(MAX_TICKET_ATTACHMENT_BYTES + 1)]);
    expect((await formCall(session.t, session.token, 'webApi', 'PUT', '/tickets/TK-1001', form([['is_private', '1'], ['attachments', tooBig, 'huge.bin']]))).status).toBe(413);
    // A message of blanks counts as no message, and without a file or a status nothing is left to
    // write.
    expect((await formCall(session.t, session.token, 'webApi', 'PUT', '/tickets/TK-1001', form([['message', ' '], ['is_private', '0']]))).status).toBe(400);
  });

  it('creates a ticket by hand or from a chat thread, whose transcript becomes the message', async () => {
    // The next id is one above the highest existing number, so TK-2506 rests on the data ending at
    // TK-2505 when the test starts.
    const byHand = await rest('POST', '/tickets', { message: 'Hello', requester: { mail: 'new@mail.example', name: '' }, subject: 'New', group: [1], assignee: { id: ALEX }, source: { type: 'agent-app-manual' } });
    expect(byHand.body).toMatchObject({ id: 'TK-2506', status: 'open', groups: [{ id: 1, name: 'Sales' }], assignee: { id: ALEX }, source: { type: 'agent-app-manual' } });
    // An empty group list puts the ticket in group 0, and no message is sent because the
    // transcript takes its place.
    const fromChat = await rest('POST', '/tickets', { chat_id: 'thr-closed-1b', requester: { mail: 'henry.clark@mail.example', name: 'Henry Clark' }, subject: 'From chat', group: [] });
    const made = fromChat.body as unknown as Ticket;
    expect(made).toMatchObject({ groups: [{ id: 0 }], source: { type: 'vz2', id: 'thr-closed-1b' } });
    expect(String(made.events[0].message)).toMatch(/^Chat transcript:\n/);
    // Each body has one thing wrong: a malformed address, an unknown group, a blank message, and a
    // thread that does not exist.
    for (const refused of [
      { message: 'Hi', requester: { mail: 'bad' }, subject: 'S', group: [0] },
      { message: 'Hi', requester: { mail: 'a@mail.example' }, subject: 'S', group: [7] },
      { message: ' ', requester: { mail: 'a@mail.example' }, subject: 'S', group: [0] },
      { chat_id: 'thr-none', requester: { mail: 'a@mail.example' }, subject: 'S', group: [0] },
    ]) {
      expect((await rest('POST', '/tickets', refused)).status).toBe(400);
    }
  });

  it('logs each write with its address and body, files by name, type and size only', async () => {
    // Taken before the first write, so that the log read below starts with the requests of this
    // test.
    const since = Date.now();
    await rest('PUT', '/tickets/TK-1001', { assignee: { remove: true } });
    await formCall(session.t, session.token, 'webApi', 'PUT', '/tickets/TK-1001', form([['is_private', '1'], ['attachments', new Blob(['abc'], { type: 'text/plain' }), 'a.txt']]));
    // The fault names the alias ticket-write, which the tags route shares with the other ticket
    // writes, so the tags request below runs into it.
    await session.t.control.fault({ action: 'rest:ticket-write', error: { type: 'internal', message: 'Down' }, status: 500 });
    expect((await rest('PUT', '/tickets/TK-1001/tags', { tag: ['vip'] })).body).toEqual({ error: 'Down', type: 'internal' });
    const writes = (await session.t.control.requests(since)).filter((r) => r.server === 'rest' && r.action.startsWith('rest:PUT'));
    // The failed write is logged too, with the error type as its outcome. Of the attached file
    // only the description is kept; its size of 3 is the three bytes of "abc".
    expect(writes.map(({ action, outcome, path, payload }) => ({ action, outcome, path, payload }))).toEqual([
      { action: 'rest:PUT /tickets/:id', outcome: 'ok', path: '/tickets/TK-1001', payload: { assignee: { remove: true } } },
      {
        action: 'rest:PUT /tickets/:id',
        outcome: 'ok',
        path: '/tickets/TK-1001',
        payload: { form: [{ name: 'is_private', value: '1' }, { name: 'attachments', file: { name: 'a.txt', type: 'text/plain', size: 3 } }] },
      },
      { action: 'rest:PUT /tickets/:id/tags', outcome: 'internal', path: '/tickets/TK-1001/tags', payload: { tag: ['vip'] } },
    ]);
  });
});
