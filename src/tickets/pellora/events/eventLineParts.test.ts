/*
 * Checks the wording of event lines and the marks on their segments. Small helpers build events in
 * the shape the builders read, and a table pairs each event with the exact text expected from it.
 * Further tests look at what flattened text cannot show, namely bold runs and ticket ids, and at a
 * requester without a name. The cases depend on the shared context and authors below, so changing
 * a name or id there changes expected texts too.
 */
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import { eventLineText, pelloraEventLines, type EventLineContext } from './eventLineParts';

/**
 * Each map is keyed by the same id its entries carry. 'gone' and 'nope' are absent on purpose: the
 * cases for a deleted workflow and for unknown tags rely on that.
 */
const context: EventLineContext = {
  requester: { mail: 'bea@mail.example', name: 'Bea' },
  tagsById: { t1: { id: 't1', name: 'vip' }, t2: { id: 't2', name: 'refund' }, t3: { id: 't3', name: 'late' } },
  rulesById: { r1: { id: 'r1', name: 'Auto assign' } },
};

/**
 * The id 'ann' must equal the id that `people('Ann')` makes, or the cases of an agent following by
 * themselves would no longer match.
 */
const ann = { id: 'ann', name: 'Ann', type: 'agent' };
/**
 * The name is empty, so a text with "Auto assign" proves that the name was looked up in
 * `rulesById` and not read from the author.
 */
const rule = { id: 'r1', name: '', type: 'rule' };
/**
 * Its id has no entry in `rulesById`, which leads to "(deleted rule)".
 */
const deletedRule = { id: 'gone', name: '', type: 'rule' };

/** The author is Ann unless given; `none` makes an event without author. */
function event(type: string, fields: Record<string, unknown>, author: PelloraTicketEvent['author'] | 'none' = ann): PelloraTicketEvent {
  // `fields` is spread last so a case can replace a default, as the private note does with
  // `isPrivate`. The cast through `unknown` allows incomplete events, for example a spam change
  // whose old side is empty.
  return { id: 'e', date: Number.NaN, isPrivate: false, author: author === 'none' ? undefined : author, type, ...fields } as unknown as PelloraTicketEvent;
}

/**
 * Also used for agents, since both are read by the same `ID` and `name` keys.
 */
const team = (ID: string, name: string) => ({ ID, name });
/**
 * The id is the name in lower case: `people('Bob')` gives [{ ID: 'bob', name: 'Bob' }].
 */
const people = (...names: string[]) => names.map((name) => ({ ID: name.toLowerCase(), name }));
const lines = (value: PelloraTicketEvent) => pelloraEventLines(value, context).map(eventLineText);

// A row holds its title, the event and the expected lines, where an empty list means the event
// tells nothing. Several kinds come with and without an author, because the wording differs: "Ann
// assigned ticket to Sales" against "Ticket was assigned to Sales". The requester rows without
// author expect a leading space, since their text simply follows an empty author part. In the
// priority rows 0, 20 and -10 have labels, while 5 has none and shows as the number itself.
// Unknown statuses and spam reasons likewise appear as they came.
it.each<[string, PelloraTicketEvent, string[]]>([
  ['a team change', event('assignment', { assignment: { old: { team: team('a', 'A') }, new: { team: team('b', 'Sales') } } }), ['Ann assigned ticket to Sales']],
  ['a team change without author', event('assignment', { assignment: { old: {}, new: { team: team('b', 'Sales') } } }, 'none'), ['Ticket was assigned to Sales']],
  [
    'an agent removed',
    event('assignment', { assignment: { old: { team: team('a', 'A'), agent: team('x', 'Bob') }, new: { team: team('a', 'A'), agent: null } } }),
    ['Ann unassigned ticket from Bob'],
  ],
  [
    'another agent, by a workflow',
    event('assignment', { assignment: { old: { team: team('a', 'A') }, new: { team: team('a', 'A'), agent: team('x', 'Bob') } } }, rule),
    ['Workflow Auto assign assigned ticket to Bob'],
  ],
  ['an assignment that changed nothing', event('assignment', { assignment: { old: { team: team('a', 'A') }, new: { team: team('a', 'A') } } }), []],
  ['a deleted workflow', event('subject', { subject: { old: 'x', new: 'Tent' } }, deletedRule), ['Workflow (deleted rule) changed ticket subject to Tent']],
  [
    "the requester's e-mail by a workflow",
    event('requester', { requester: { old: { mail: 'a@x', name: 'N' }, new: { mail: 'b@x', name: 'N' } } }, rule),
    ["Workflow Auto assign changed requester's email from a@x to b@x"],
  ],
  [
    "the requester's e-mail and name without author",
    event('requester', { requester: { old: { mail: 'a@x', name: 'N' }, new: { mail: 'b@x', name: 'M' } } }, 'none'),
    [" changed requester's email from a@x to b@x", " changed requester's name from N to M"],
  ],
  ['a status', event('status', { status: { old: 'open', new: 'onhold' } }), ['Ann changed ticket status from Open to On hold']],
  ['a status without author', event('status', { status: { old: 'open', new: 'weird' } }, 'none'), ['Ticket status changed from Open to weird']],
  ['cc added and removed', event('cc', { cc: { old: [{ email: 'a@x' }], new: [{ email: 'b@x' }] } }), ['Ann added b@x and removed a@x from CC']],
  ['cc added without author', event('cc', { cc: { old: [], new: [{ email: 'b@x' }, { email: 'c@x' }] } }, 'none'), ['Added b@x, c@x to CC']],
  ['cc removed', event('cc', { cc: { old: [{ email: 'a@x' }], new: [] } }), ['Ann removed a@x from CC']],
  ['followers made to follow', event('followers', { followers: { old: [], new: people('Bob') } }), ['Ann made Bob follow this ticket']],
  ['an agent following by themselves', event('followers', { followers: { old: [], new: people('Ann') } }), ['Ann followed this ticket']],
  ['an agent unfollowing by themselves', event('followers', { followers: { old: people('Ann', 'Bob'), new: people('Bob') } }), ['Ann unfollowed this ticket']],
  ['follow and unfollow', event('followers', { followers: { old: people('Cid'), new: people('Bob') } }), ['Ann made Bob follow and Cid unfollow this ticket']],
  ['followers unchanged', event('followers', { followers: { old: people('Bob'), new: people('Bob') } }), []],
  ['a priority', event('priority', { priority: { old: 0, new: 20 } }), ['Ann changed ticket priority from Medium to Urgent']],
  ['a priority without label or author', event('priority', { priority: { old: 5, new: -10 } }, 'none'), ['Ticket priority was changed from 5 to Low']],
  ['a follow-up by a workflow', event('followUpSent', { message: '' }, rule), ['Workflow Auto assign sent follow-up to Bea']],
  ['a follow-up by anyone else', event('followUpSent', { message: '' }), ['Auto follow-up sent to Bea after 3 days without a reply']],
  ['a message by a workflow', event('message', { message: 'hi' }, rule), ['Workflow Auto assign sent a message to Bea']],
  ['a private note by a workflow', event('message', { message: 'hi', isPrivate: true }, rule), ['Workflow Auto assign sent a private note']],
  ['a message by an agent', event('message', { message: 'hi' }), []],
  ['tags added and removed by a workflow', event('tags', { tags: { old: ['t3'], new: ['t1', 't2'] } }, rule), ['Workflow Auto assign added tags: vip, refund and removed tag: late']],
  ['unknown tags only', event('tags', { tags: { old: [], new: ['nope'] } }, rule), []],
  ['tags by an agent', event('tags', { tags: { old: [], new: ['t1'] } }), []],
  [
    'spam with a reason and an author',
    event('spam', { spam: { old: { status: false, reason: null }, new: { status: true, reason: 'limitPerHour' } } }),
    ['Ann marked the ticket as Spam'],
  ],
  [
    'spam with a reason and no author',
    event('spam', { spam: { old: { status: true, reason: 'licenseBlackList' }, new: { status: true, reason: 'licenseBlackList' } } }, 'none'),
    ['Ticket marked as Spam - The requester’s email is on the Blocked list'],
  ],
  ['spam with an unknown reason', event('spam', { spam: { old: {}, new: { status: true, reason: 'newReason' } } }, 'none'), ['Ticket marked as Spam newReason']],
  ['not spam', event('spam', { spam: { old: { status: true, reason: 'x' }, new: { status: false, reason: null } } }, 'none'), ['Ticket marked as Not Spam']],
  [
    'two tickets merged without author',
    event('childTickets', { childTickets: { old: [], new: [{ shortID: '7' }, { shortID: '8' }] } }, 'none'),
    ['Following tickets (7, 8) were merged into this ticket'],
  ],
  ['one ticket merged', event('childTickets', { childTickets: { old: [{ shortID: '7' }], new: [{ shortID: '7' }, { shortID: '9' }] } }), ['Ann merged 1 following ticket (9) into this ticket']],
  ['a feedback request', event('ratingRequestSent', { ratingRequest: {} }, rule), ['Workflow Auto assign sent feedback request to Bea']],
  ['a rating', event('rating', { rating: { new: { rate: 'good' } } }), []],
  ['an unknown event', event('unsupported', { message: 'Unsupported message' }), []],
])('%s', (_case, value, expected) => {
  // The whole list is compared, so an extra line, a missing one or a changed order fails the case.
  expect(lines(value)).toEqual(expected);
});

it('marks the rule name and the values bold, and the merged ids as tappable tickets', () => {
  const [workflow] = pelloraEventLines(event('status', { status: { old: 'open', new: 'solved' } }, deletedRule), context);
  // "Workflow " and the words between the values are missing from the list because they are plain
  // segments.
  expect(workflow.filter((segment) => segment.bold).map((segment) => segment.text)).toEqual(['(deleted rule)', 'Open', 'Solved']);
  // Built without author, so the line opens with "Following tickets (" and not with a name.
  const [merged] = pelloraEventLines(event('childTickets', { childTickets: { old: [], new: [{ shortID: '7' }, { shortID: '8' }] } }, 'none'), context);
  // The filter drops the ", " between the ids, which carries no `ticketId`. This shows that each
  // id is a separate segment and can be tapped alone.
  expect(merged.filter((segment) => segment.ticketId).map((segment) => segment.ticketId)).toEqual(['7', '8']);
});

it('names the requester by the e-mail when the name is empty', () => {
  // Only the requester is replaced; tags and rules stay as in the shared context.
  const noName = { ...context, requester: { mail: 'bea@mail.example', name: '' } };
  // The author is absent as well, hence the space at the start of the expected text.
  expect(pelloraEventLines(event('ratingRequestSent', {}, 'none'), noName).map(eventLineText)).toEqual([' sent feedback request to bea@mail.example']);
});
