/*
 * Checks the pure parts of ticket editing without rendering: how a ticket becomes edit values,
 * which partial update each field change produces, and how a source reads. The edit cases start
 * from one shared set of values, and an edit that changes nothing must come back as undefined.
 */
import { PelloraTicketPriority } from '@/records/pelloraTicket';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { pelloraSourceText } from './PelloraTicketSource';
import { pelloraTicketEdits, pelloraTicketEditValues, type PelloraTicketEdit } from './pelloraTicketEdits';

/**
 * Shared by the whole table below, so an edit function that altered its input would disturb the
 * rows after it. The order of the copies, followers and tags matters, as the re-ordering cases
 * rely on it.
 */
const FORM = pelloraTicketEditValues(
  makePelloraTicket('5', {
    ccs: [{ email: 'a@x.example' }, { email: 'b@x.example' }],
    followers: ['ann', 'bob'],
    tagIds: ['t1', 't2'],
    teamIds: ['support'],
    assignment: { team: { ID: 'support' }, agent: { ID: 'ann' } },
  }),
);

describe('the partial update of each field', () => {
  // The edits are computed while the table is built, before any test runs, so one that throws
  // breaks the whole suite and not just its own row. Lists are compared in order: followers
  // ['bob', 'ann'] against ['ann', 'bob'] count as a change. For a team, 'sales' is appended to
  // ['support'] only when it is not there yet, and an empty team leaves the visible teams as they
  // were.
  it.each<[string, PelloraTicketEdit | undefined, Partial<PelloraTicketEdit> | undefined]>([
    [
      'requester',
      pelloraTicketEdits.requester(FORM, { email: 'new@x.example', name: 'New' }),
      { changed: 'requester', body: { requester: { email: 'new@x.example', name: 'New' } } },
    ],
    ['the same requester', pelloraTicketEdits.requester(FORM, { email: FORM.requester.email, name: FORM.requester.name }), undefined],
    ['copies', pelloraTicketEdits.ccs(FORM, ['a@x.example']), { changed: 'ccs', body: { cc: [{ email: 'a@x.example' }] } }],
    ['copies re-ordered', pelloraTicketEdits.ccs(FORM, ['b@x.example', 'a@x.example']), { changed: 'ccs' }],
    [
      'a new team: the agent goes, the team is added to the visibility list',
      pelloraTicketEdits.team(FORM, 'sales'),
      {
        changed: 'team',
        values: { assignmentAgentId: '', assignmentTeamId: 'sales', visibilityTeamIds: ['support', 'sales'] },
        body: { teamIDs: ['support', 'sales'], assignment: { agent: null, team: { ID: 'sales' } } },
      },
    ],
    [
      'a team already visible is listed once',
      pelloraTicketEdits.team({ ...FORM, visibilityTeamIds: ['support', 'sales'] }, 'sales'),
      { body: { teamIDs: ['support', 'sales'], assignment: { agent: null, team: { ID: 'sales' } } } },
    ],
    ['no team', pelloraTicketEdits.team(FORM, ''), { body: { teamIDs: ['support'], assignment: { agent: null, team: null } } }],
    ['the same team', pelloraTicketEdits.team(FORM, 'support'), undefined],
    ['an agent', pelloraTicketEdits.agent(FORM, 'bob'), { changed: 'agent', body: { assignment: { agent: { ID: 'bob' } } } }],
    ['"Unassigned": no agent and no team', pelloraTicketEdits.agent(FORM, ''), { body: { assignment: { agent: null } } }],
    ['followers re-ordered', pelloraTicketEdits.followers(FORM, ['bob', 'ann']), { changed: 'followers', body: { followers: ['bob', 'ann'] } }],
    ['the same followers', pelloraTicketEdits.followers(FORM, ['ann', 'bob']), undefined],
    ['priority', pelloraTicketEdits.priority(FORM, PelloraTicketPriority.Urgent), { changed: 'priority', body: { priority: 20 } }],
    ['the same priority', pelloraTicketEdits.priority(FORM, PelloraTicketPriority.Medium), undefined],
    ['tags removed and added back', pelloraTicketEdits.tags(FORM, ['t2', 't1']), { changed: 'tags', body: { tagIDs: ['t2', 't1'] } }],
    ['the same tags', pelloraTicketEdits.tags(FORM, ['t1', 't2']), undefined],
  ])('%s', (_case, edit, expected) => {
    // No edit means nothing to send, so it is matched strictly. Other rows match partially: keys
    // they leave out are not checked, but a listed array must agree in length and order.
    if (expected === undefined) expect(edit).toBeUndefined();
    else expect(edit).toMatchObject(expected);
  });

  // An empty status becomes 'open' while the spam flag is kept apart from it, so a ticket can be
  // open and spam at once. Missing assignments become empty strings, not null.
  it('fills the form from the ticket, with the defaults for what it lacks', () => {
    expect(pelloraTicketEditValues(makePelloraTicket('6', { status: '', spam: { status: true, reason: null } }))).toMatchObject({
      status: 'open',
      isSpam: true,
      assignmentTeamId: '',
      assignmentAgentId: '',
      ccs: [],
    });
  });
});

// Each row is the source, the expected thread id and the expected text. A dash in the second
// column means no link; in the third it is the literal text for an unknown source. Just the chat
// reference with an id yields a link.
it.each([
  [{ type: 'api' }, '-', 'Created manually'],
  [{ type: 'email' }, '-', 'Email'],
  [{ type: 'external' }, '-', 'Contact form'],
  [{ type: 'integration', external: true, referenceType: 'mail' }, '-', 'Chat widget'],
  [{ type: 'integration', referenceType: 'vz2', referenceID: 'thr-9' }, 'thr-9', 'Chat#thr-9'],
  [{ type: 'integration', referenceType: 'facebook' }, '-', 'Facebook'],
  [{ type: 'integration', referenceType: 'agent-app-manual' }, '-', 'Created manually'],
  [{ type: 'integration', referenceType: 'chat-window' }, '-', 'Chat widget'],
  [{ type: 'integration', referenceType: 'constructor' }, '-', '-'],
  [{ type: 'fax' }, '-', '-'],
])('the source %j reads %p', (source, threadId, text) => {
  const shown = pelloraSourceText(source);
  // A missing thread id is turned into the table's dash, so both results are compared in one
  // assertion.
  expect([shown.threadId ?? '-', shown.text]).toEqual([threadId, text]);
});
