import {
  PELLORA_SPAM_MARKER_ID,
  parsePelloraTicket,
  parsePelloraTicketsResponse,
  PelloraTicketPriority,
  type PelloraTicketEvent,
} from './pelloraTicket';

const DAY1 = '2026-01-01T10:00:00Z';
const DAY2 = '2026-01-02T10:00:00Z';

const message = (id: string, date: string, text = 'hello') => ({ ID: id, type: 'message', date, message: { text } });
const files = (id: string, date: string, name: string) => ({
  ID: id,
  type: 'attachments',
  date,
  attachments: { files: [{ name, url: `cdn.example/${name}`, type: 'image/png' }], isPrivate: true },
});
const spamChange = (id: string, old: object, next: object) => ({
  ID: id,
  type: 'spam',
  date: DAY2,
  spam: { old, new: next },
});

const summary = (event: PelloraTicketEvent) => [event.id, event.type, event.attachments?.map((file) => file.name)];

describe('parsePelloraTicket: event folding', () => {
  it('gives the attachments of a same-dated attachments event to the event before it', () => {
    const ticket = parsePelloraTicket({ createdAt: DAY1, events: [message('m1', DAY1), files('f1', DAY1, 'a.png')] });
    expect(ticket.events.map(summary)).toEqual([['m1', 'message', ['a.png']]]);
    expect(ticket.events[0].attachments).toEqual([
      { name: 'a.png', url: 'https://cdn.example/a.png', type: 'image/png' },
    ]);
  });

  it('folds only the first of two same-dated attachments events', () => {
    const ticket = parsePelloraTicket({
      events: [message('m1', DAY1), files('f1', DAY1, 'a.png'), files('f2', DAY1, 'b.png')],
    });
    expect(ticket.events.map(summary)).toEqual([
      ['m1', 'message', ['a.png']],
      ['f2', 'attachments', ['b.png']],
    ]);
  });

  it('keeps an attachments event of another date, and one that comes first', () => {
    const ticket = parsePelloraTicket({ events: [files('f0', DAY1, 'z.png'), message('m1', DAY1), files('f1', DAY2, 'a.png')] });
    expect(ticket.events.map(summary)).toEqual([
      ['f0', 'attachments', ['z.png']],
      ['m1', 'message', undefined],
      ['f1', 'attachments', ['a.png']],
    ]);
  });

  it('reads an attachments event as private by its own flag', () => {
    const ticket = parsePelloraTicket({ events: [files('f1', DAY1, 'a.png')] });
    expect(ticket.events[0].isPrivate).toBe(true);
  });
});

describe('parsePelloraTicket: spam marker', () => {
  const marked = { status: true, reason: 'filter' };
  const clean = { status: false, reason: null };

  it.each([
    [
      'a ticket marked spam puts one marker after its first message',
      { spam: marked, events: [{ ID: 's1', type: 'status', date: DAY1 }, message('m1', DAY1), message('m2', DAY2)] },
      ['s1', 'm1', PELLORA_SPAM_MARKER_ID, 'm2'],
      marked,
    ],
    [
      'a ticket unmarked later shows the spam state it had',
      { spam: clean, events: [message('m1', DAY1), spamChange('x1', marked, clean)] },
      ['m1', PELLORA_SPAM_MARKER_ID, 'x1'],
      marked,
    ],
    ['a ticket without messages gets the marker first', { spam: marked, events: [] }, [PELLORA_SPAM_MARKER_ID], marked],
  ])('%s', (_, wire, ids, state) => {
    const ticket = parsePelloraTicket({ createdAt: DAY1, ...wire });
    expect(ticket.events.map((event) => event.id)).toEqual(ids);
    const marker = ticket.events.find((event) => event.id === PELLORA_SPAM_MARKER_ID);
    expect(marker).toEqual({
      id: PELLORA_SPAM_MARKER_ID,
      date: Date.parse(DAY1),
      isPrivate: false,
      type: 'spam',
      spam: { old: state, new: state },
    });
  });

  it.each([
    ['a ticket that is not spam', { spam: { status: false, reason: '' } }],
    ['a ticket without a spam record', {}],
    ['a spam ticket without a reason', { spam: { status: true, reason: null } }],
    ['a ticket that became spam by an event but is not marked', { events: [spamChange('x', clean, marked)] }],
  ])('adds no marker for %s', (_, wire) => {
    const ticket = parsePelloraTicket({ createdAt: DAY1, events: [message('m1', DAY1)], ...wire });
    expect(ticket.events.some((event) => event.id === PELLORA_SPAM_MARKER_ID)).toBe(false);
  });
});

describe('parsePelloraTicket: fields', () => {
  it.each([
    [5, PelloraTicketPriority.Medium],
    [-10, PelloraTicketPriority.Low],
    [10, PelloraTicketPriority.High],
    [20, PelloraTicketPriority.Urgent],
    ['20', PelloraTicketPriority.Medium],
    [undefined, PelloraTicketPriority.Medium],
  ])('reads the priority %p as %p', (priority, expected) => {
    expect(parsePelloraTicket({ priority }).priority).toBe(expected);
  });

  it('names a client author without a name after the requester, with an empty id', () => {
    const ticket = parsePelloraTicket({
      requester: { email: 'r@mail.example', name: 'Rita' },
      events: [
        { ...message('m1', DAY1), author: { ID: 'c-1', type: 'client' } },
        { ...message('m2', DAY1), author: { ID: 'a-1', type: 'agent' } },
        { ...message('m3', DAY1), author: { ID: 'sys', type: 'system', name: 'Bot' } },
        message('m4', DAY1),
      ],
    });
    expect(ticket.events.map((event) => event.author)).toEqual([
      { id: '', name: 'Rita', type: 'client' },
      { id: 'a-1', name: '', type: 'agent' },
      { id: 'sys', name: '', type: 'system' },
      undefined,
    ]);
  });

  it('reads the delivery status of the first e-mail recipient', () => {
    const ticket = parsePelloraTicket({
      events: [
        {
          ...message('m1', DAY1),
          deliveryStatus: [
            { entityID: 'pl-agent', status: 'seen' },
            { entityID: 'r@mail.example', status: 'delivered' },
          ],
        },
      ],
    });
    expect(ticket.events[0]).toMatchObject({ deliveryStatus: 'delivered' });
  });

  it('cuts a long message and reads unknown event types as unsupported', () => {
    const ticket = parsePelloraTicket({
      events: [message('m1', DAY1, 'x'.repeat(10001)), { ID: 'u', type: 'merge', date: DAY1 }],
    });
    expect(ticket.events[0]).toMatchObject({ message: `${'x'.repeat(10000)}...` });
    expect(ticket.events[1]).toMatchObject({ type: 'unsupported', message: 'Unsupported message' });
  });

  it('keeps the old and new values of a status or subject change, which the event lines show', () => {
    const ticket = parsePelloraTicket({
      events: [
        { ID: 's', type: 'status', date: DAY1, status: { old: 'open', new: 'pending' } },
        { ID: 'n', type: 'subject', date: DAY1, subject: { old: 'Tent', new: 'Larger tent' } },
      ],
    });
    expect(ticket.events).toMatchObject([{ status: { old: 'open', new: 'pending' } }, { subject: { old: 'Tent', new: 'Larger tent' } }]);
  });

  it('keeps an assignment only when it names an agent or a team, and dates only when given', () => {
    expect(parsePelloraTicket({ assignment: { team: { ID: 't' } } }).assignment).toEqual({ team: { ID: 't' } });
    expect(parsePelloraTicket({ assignment: {} }).assignment).toBeUndefined();
    const ticket = parsePelloraTicket({ lastMessageAt: '', createdAt: DAY1 });
    expect(ticket.lastMessageAt).toBeUndefined();
    expect(ticket.createdAt?.getTime()).toBe(Date.parse(DAY1));
  });

  it('reads the short id as id and the long id apart', () => {
    const ticket = parsePelloraTicket({ ID: 'uuid-1', shortID: '101', parentTicket: { ID: 'uuid-0', shortID: '100' } });
    expect([ticket.id, ticket.longId]).toEqual(['101', 'uuid-1']);
    expect(ticket.parentTicket).toEqual({ id: '100', longId: 'uuid-0', subject: '' });
  });
});

describe('parsePelloraTicketsResponse', () => {
  it.each([
    ['42', 42],
    [17, 17],
    ['n/a', undefined],
    [undefined, undefined],
  ])('reads the total %p as %p', (totalCount, expected) => {
    expect(parsePelloraTicketsResponse({ tickets: [], totalCount }).totalCount).toBe(expected);
  });
});
