/*
 * Feeds the parsers of ./ticket with objects shaped like the server's payloads and compares the
 * records they return. The cases go from single events to whole tickets, list pages, pushes and
 * counters, and most pair a good input with a missing or misshapen one. Where a warning is part of
 * the result, console.warn is replaced by a silent mock for that test and restored at its end.
 */
import {
  parseTicket,
  parseTicketEvent,
  parseTicketsResponse,
  parseTicketSummaries,
  parseTicketsSummaryCount,
  TicketEventType,
} from './ticket';

describe('parseTicketEvent', () => {
  // Written out here instead of imported from the constants, so changing the configured limit
  // makes the cases below fail.
  const limit = 10000;

  // The cut starts at 10001 characters: 10000 come back unchanged, while 10001 give 10000 plus
  // three dots. The transcript is 10016 characters long and is still returned whole because of its
  // prefix.
  it.each([
    ['exactly at the limit stays whole', 'a'.repeat(limit), 'a'.repeat(limit)],
    ['one over the limit is cut with an ellipsis', 'a'.repeat(limit + 1), `${'a'.repeat(limit)}...`],
    [
      'a long chat transcript stays whole',
      `Chat transcript:${'b'.repeat(limit)}`,
      `Chat transcript:${'b'.repeat(limit)}`,
    ],
  ])('a message %s', (_, message, expected) => {
    expect(parseTicketEvent({ type: 'message', date: '2026-01-01T00:00:00Z', message }).message).toBe(expected);
  });

  it('counts the limit in UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so 5001 of them have a length of 10002 and are cut to
    // 5000 emoji and the dots. Counted as characters, the text would be under the limit and stay
    // whole.
    const message = '😀'.repeat(5001);
    expect(parseTicketEvent({ type: 'message', date: 0, message }).message).toBe(`${message.slice(0, limit)}...`);
  });

  // The wire says "skill" where the constants say "Group". Unknown and absent types both become
  // Unsupported instead of failing.
  it.each([
    ['skill_added', TicketEventType.GroupAdded],
    ['current_skill_changed', TicketEventType.CurrentGroupChanged],
    ['draft', TicketEventType.Draft],
    ['something_new', TicketEventType.Unsupported],
    [undefined, TicketEventType.Unsupported],
  ])('reads the wire type %p as %p', (type, expected) => {
    expect(parseTicketEvent({ type, date: 0 }).type).toBe(expected);
  });

  it('gives an event of an unknown type the unsupported message', () => {
    // The text that was sent, 'hi', is dropped for the fixed one.
    expect(parseTicketEvent({ type: 'merged', date: 0, message: 'hi' }).message).toBe('Unsupported message');
  });

  it('takes changed values from named records first, else from the plain values', () => {
    const named = parseTicketEvent({ type: 'assignee_changed', date: 0, from: { name: 'Ann' }, to: { name: 'Bob' } });
    // No from or to is given, so previous and current are read, and the number 7 becomes the text
    // '7'.
    const plain = parseTicketEvent({ type: 'status_changed', date: 0, previous: 'open', current: 7 });
    expect([named.previousValue, named.currentValue]).toEqual(['Ann', 'Bob']);
    expect([plain.previousValue, plain.currentValue]).toEqual(['open', '7']);
  });

  it('warns about an invalid date and keeps not-a-number', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseTicketEvent({ type: 'message', date: 'soon' }).date).toBeNaN();
    // The quotes around soon come from the JSON preview of the value.
    expect(warn).toHaveBeenCalledWith('\'event.date\' is invalid date: "soon"');
    warn.mockRestore();
  });

  it('reads attachments with https addresses and sizes only when given', () => {
    const event = parseTicketEvent({
      type: 'message',
      date: 0,
      attachments: [
        { name: 'a.png', url: 'cdn.example/a.png', width: 10, height: 20 },
        { name: 'b.pdf', url: 'http://cdn.example/b.pdf' },
      ],
    });
    // An address without a scheme gets one, and http is replaced by https. The second entry sent
    // no sizes, so it has none rather than 0.
    expect(event.attachments).toEqual([
      { name: 'a.png', url: 'https://cdn.example/a.png', width: 10, height: 20 },
      { name: 'b.pdf', url: 'https://cdn.example/b.pdf' },
    ]);
    // Without a list the field is undefined, not an empty list.
    expect(parseTicketEvent({ type: 'message', date: 0 }).attachments).toBeUndefined();
  });
});

describe('parseTicket', () => {
  it('reads a ticket of the REST API', () => {
    const ticket = parseTicket({
      id: 'TK-1',
      subject: 'Jacket',
      status: 'open',
      requester: { mail: 'henry@mail.example' },
      assignee: { id: 'alex@acme.example' },
      ccs: [{ mail: 'returns@acme.example' }],
      groups: [{ id: 0, name: 'General' }],
      source: { id: 'thr-1' },
      tags: ['warranty'],
      events: [{ type: 'message', date: '2026-01-02T03:04:05Z', author: { type: 'client' }, is_private: false }],
    });
    // Texts that were not sent come back as ''. The group is passed on unchanged, the cc is
    // reduced to its mail, and the month 0 in Date.UTC is January.
    expect(ticket).toEqual({
      id: 'TK-1',
      subject: 'Jacket',
      status: 'open',
      requester: { mail: 'henry@mail.example', name: '' },
      assignee: { id: 'alex@acme.example', name: '' },
      ccs: ['returns@acme.example'],
      groups: [{ id: 0, name: 'General' }],
      source: { type: '', id: 'thr-1', url: '' },
      tags: ['warranty'],
      events: [
        expect.objectContaining({
          type: 'message',
          author: { id: '', name: '', type: 'client' },
          date: Date.UTC(2026, 0, 2, 3, 4, 5),
          isPrivate: false,
        }),
      ],
    });
  });

  it('leaves assignee and source out when the API sends none, and lists empty when not lists', () => {
    const ticket = parseTicket({ id: 'TK-2', ccs: 'x', groups: null, tags: {}, events: 3 });
    expect(ticket.assignee).toBeUndefined();
    expect(ticket.source).toBeUndefined();
    expect([ticket.ccs, ticket.groups, ticket.tags, ticket.events]).toEqual([[], [], [], []]);
  });

  it('reads a list page with its total, 0 without one', () => {
    // The total is the server's own number, 12 here for a page of one ticket, not the length of
    // the list.
    expect(parseTicketsResponse({ tickets: [{ id: 'a' }], total: 12 })).toMatchObject({ totalCount: 12 });
    expect(parseTicketsResponse({ tickets: 'none' })).toEqual({ tickets: [], totalCount: 0 });
  });
});

describe('ticket update pushes and counters', () => {
  it('reads the tickets named by a push', () => {
    expect(
      parseTicketSummaries([
        {
          id: 'TK-1',
          events: ['message', 3],
          group_ids: ['2', 5],
          author_id: 'a@b.c',
          requester: { mail: 'r@x.y', name: 'Rita' },
          status: 'open',
        },
      ]),
    ).toEqual([
      {
        id: 'TK-1',
        events: ['message', '3'],
        subject: '',
        assignee: '',
        groupIds: [2, 5],
        authorId: 'a@b.c',
        requesterId: 'r@x.y',
        requesterName: 'Rita',
        status: 'open',
      },
    ]);
    // A single record outside a list is not read as a list of one.
    expect(parseTicketSummaries({ id: 'x' })).toEqual([]);
  });

  it('leaves out a ticket named without an id, with a warning, and keeps the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A missing id and a null id both read as '', so two of the three entries are dropped, with
    // one warning each.
    expect(parseTicketSummaries([{ subject: 'a' }, { id: 'TK-2' }, { id: null }]).map((summary) => summary.id)).toEqual(['TK-2']);
    expect(warn.mock.calls).toEqual([
      ['Parser: skipped the entry of "tickets" that has no id'],
      ['Parser: skipped the entry of "tickets" that has no id'],
    ]);
    warn.mockRestore();
  });

  it('reads the counters', () => {
    expect(parseTicketsSummaryCount({ badge_count: 3, open_tickets: 9, unassigned_tickets: 1 })).toEqual({
      badge: 3,
      openCount: 9,
      unassignedCount: 1,
    });
    // A count of 0 is kept, while the text '4' is not converted and counts as not sent. toEqual
    // ignores keys whose value is undefined, so they need not be listed.
    expect(parseTicketsSummaryCount({ open_tickets: 0, unassigned_tickets: '4' })).toEqual({ openCount: 0 });
  });
});
