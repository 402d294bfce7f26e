/** @jest-environment node */
import { ErrorWithStatus } from '@/helpers/errors';
import { setUpStandInClient } from '@/test/standInClient';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an import binding.
jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());

const ALEX = 'alex.morgan@acme.example';
const FILE = { url: 'file:///data/photo.jpg', type: 'image/jpeg', name: 'photo.jpg', fileSize: 10 };

const session = setUpStandInClient(ALEX);
/**
 * A function rather than a constant, because each dispatch can give a new state; a slice captured
 * once would show the tickets as they were before the edit.
 */
const tickets = () => session.harness.store.getState().tickets;
const client = () => session.harness.client;

/** The bodies of the ticket writes the stand-in logged while `run` ran. */
async function writesOf(run: () => Promise<unknown>): Promise<unknown[]> {
  // Taken before `run` starts, so that writes logged by earlier steps or tests are left out.
  const since = Date.now();
  await run().catch(() => undefined);
  return (await session.stand.control.requests(since)).filter((r) => r.server === 'rest' && r.action.startsWith('rest:PUT')).map((r) => r.payload);
}

describe('edits of the product tickets, against the stand-in', () => {
  it('moves a ticket from groups 1 and 2 to 2 and 3 with one request each way, and stores what the server answers', async () => {
    await client().syncTicket('TK-1006');
    const writes = await writesOf(async () => {
      await client().updateTicketDetails('TK-1006', { group: [3] });
      await client().updateTicketDetails('TK-1006', { remove_group: [1] });
    });
    // The two edits go out as separate bodies, in call order, and neither is merged with the
    // other.
    expect(writes).toEqual([{ group: [3] }, { remove_group: [1] }]);
    const stored = tickets().byIds['TK-1006'];
    // Groups 1 and 2 gain 3 from the first write and lose 1 through the second, which leaves 2 and
    // 3. The names come from the server's answer, since the bodies carry ids only.
    expect(stored.groups).toEqual([
      { id: 2, name: 'Technical support' },
      { id: 3, name: 'Billing' },
    ]);
    expect(stored.assignee).toBeUndefined();
  });

  it('changes status, subject, requester, CC, assignee and tags', async () => {
    // Each edit is awaited before the next, so the ticket's events are added in this order; the
    // check of the last five events depends on it.
    await client().updateTicketStatus('TK-1001', 'solved');
    await client().updateTicketDetails('TK-1001', { subject: 'Jacket delivered' });
    await client().updateTicketDetails('TK-1001', { requester: { mail: 'henry@work.example', name: 'Henry Clark' } });
    await client().updateTicketDetails('TK-1001', { ccs: [{ mail: 'a@work.example' }] });
    await client().updateTicketDetails('TK-1001', { assignee: { remove: true } });
    await client().updateTicketTags('TK-1001', { tag: ['vip'] });
    expect(tickets().byIds['TK-1001']).toMatchObject({
      status: 'solved',
      subject: 'Jacket delivered',
      requester: { mail: 'henry@work.example', name: 'Henry Clark' },
      ccs: ['a@work.example'],
      assignee: undefined,
      tags: ['vip'],
    });
    // Six writes leave five lines at the end of the history: the tag change comes last but adds no
    // event of its own.
    const lines = tickets().byIds['TK-1001'].events.slice(-5).map((e) => [e.type, e.previousValue, e.currentValue]);
    expect(lines).toEqual([
      ['status_changed', 'open', 'solved'],
      ['subject_changed', 'Replacement jacket not delivered', 'Jacket delivered'],
      ['requester_changed', 'henry.clark@mail.example', 'henry@work.example'],
      ['cc_changed', 'returns@acme.example', 'a@work.example'],
      ['assignee_removed', 'Alex Morgan', ''],
    ]);
  });

  it.each([
    ['an unknown group', { group: [9] }],
    ['an invalid CC address', { ccs: [{ mail: 'x@' }] }],
    ['an empty update', {}],
  ])('a refused edit (%s) rejects with the server text and leaves the stored ticket as the server has it', async (_case, body) => {
    await client().syncTicket('TK-1006');
    const before = tickets().byIds['TK-1006'];
    // The promise is kept so that both assertions below look at one refused request instead of
    // sending two.
    const refused = client().updateTicketDetails('TK-1006', body);
    await expect(refused).rejects.toBeInstanceOf(ErrorWithStatus);
    await expect(refused).rejects.toMatchObject({ status: 400 });
    // Compared by identity: the rejection comes before `setTicket` is dispatched, so even an equal
    // copy in the store would fail here.
    expect(tickets().byIds['TK-1006']).toBe(before);
  });

  it('a reply sends message, status, privacy and files in that order; its resend sends no status', async () => {
    // The fault hits the first send only; the resend further down goes through.
    await session.stand.control.fault({ action: 'rest:ticket-write', error: { type: 'internal', message: 'Down' }, status: 500 });
    const sent = await writesOf(() => client().sendTicketMessage({ ticketId: 'TK-1001', message: 'Photo attached', isPrivate: false, attachments: [FILE], status: 'open' }));
    // The form parts are compared as an ordered array, so a change of order fails. False privacy
    // travels as the text '0', and the file size is checked only for being a number.
    expect(sent).toEqual([
      {
        form: [
          { name: 'message', value: 'Photo attached' },
          { name: 'status', value: 'open' },
          { name: 'is_private', value: '0' },
          { name: 'attachments', file: { name: 'photo.jpg', type: 'image/jpeg', size: expect.any(Number) } },
        ],
      },
    ]);
    // The failed reply stays behind as a draft, which is what the resend works from.
    const [draft] = tickets().draftMessages['TK-1001'];
    expect(draft).toMatchObject({ notDelivered: true, pending: false });
    const resent = await writesOf(() => client().resendTicketMessage('TK-1001', draft));
    // The draft holds no status, so a resend cannot set the ticket's status a second time.
    expect((resent[0] as { form: { name: string }[] }).form.map((part) => part.name)).toEqual(['message', 'is_private', 'attachments']);
    // The draft list ends up empty, which shows that the resend reused the existing draft and did
    // not add another.
    expect(tickets().draftMessages['TK-1001']).toEqual([]);
    expect(tickets().byIds['TK-1001'].events.at(-1)).toMatchObject({ type: 'message', message: 'Photo attached', attachments: [{ name: 'photo.jpg' }] });
  });

  it('creates a ticket from a chat thread with the transcript as its message and the chat as its source', async () => {
    // No message is given, so the first event checked below can only come from the chat's
    // transcript.
    const id = await client().createTicket({ chat_id: 'thr-my-1b', requester: { mail: 'emma.johnson@mail.example', name: 'Emma Johnson' }, subject: 'From the chat', group: [0] });
    const created = tickets().byIds[id];
    expect(created.source).toEqual({ type: 'vz2', id: 'thr-my-1b', url: '' });
    expect(created.events[0].message).toMatch(/^Chat transcript:/);
    // The message, subject and group are filled in, so that the refusal is about the requester's
    // address, which has no @ sign.
    await expect(client().createTicket({ message: 'Hi', requester: { mail: 'nobody' }, subject: 'S', group: [0] })).rejects.toMatchObject({
      status: 400,
      message: 'requester.mail must be an e-mail address',
    });
  });
});
