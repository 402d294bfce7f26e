/** @jest-environment node */
import { addPelloraTicketDraftEvent, pelloraTicketsListOf } from '@/store/slices/pellora';
import { createClientHarness } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { multipartCalls } from '@/test/fakes/multipart';
import { makePelloraDraft } from '@/test/fixtures/tickets';
import { setUpStandInClient } from '@/test/standInClient';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());

const ALEX = 'alex.morgan@acme.example';
const FILE = { url: 'file:///data/shot.png', type: 'image/png', name: 'shot.png', fileSize: 10 };

const session = setUpStandInClient(ALEX);
// The lists need the own profile for their query and throw without it. The warnings are silenced
// because the failing transactions and rules loads below log through console.warn.
beforeEach(async () => {
  await session.harness.client.syncPelloraMe();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Gives console.warn its real implementation back, so that the next beforeEach spies on it afresh.
afterEach(() => {
  jest.restoreAllMocks();
});

const pellora = () => session.harness.store.getState().pellora;
/**
 * The key is the route name or the view id, such as 'open' or 'pl-view-spam'. Each key has its own
 * ids, cursor and total.
 */
const list = (key: string) => pelloraTicketsListOf(pellora(), key);

function longIdOf(shortId: string): string {
  const ticket = session.stand.server.stand.world.data.pellora.tickets.find((entry) => entry.shortID === shortId);
  if (!ticket) throw new Error(`no seed ticket ${shortId}`);
  return ticket.ID;
}

function addDraft(ticketId: string, draftId: string): void {
  session.harness.store.dispatch(addPelloraTicketDraftEvent(ticketId, makePelloraDraft(draftId, { attachments: [FILE], message: 'Here you go' })));
}

describe('Pellora lists', () => {
  it('pages a view with the cursor of a full page and the total of the answer header', async () => {
    // The view holds 57 tickets and a page 40, so the first page is full and its cursor is the
    // long id of the 40th ticket, at index 39.
    await session.harness.client.syncPelloraTickets('refresh', { route: 'open' }, '');
    const first = list('open');
    expect(first.ticketIds).toHaveLength(40);
    expect(first.listTotalCount).toBe(57);
    expect(first.lastListTicketGuid).toBe(pellora().ticketsById[first.ticketIds[39]].longId);

    await session.harness.client.syncPelloraTickets('load-more', { route: 'open' }, '');
    // The second page brings the other 17. The set counts distinct ids, so 57 means that 40 + 17
    // tickets arrived with none missing, and a page of 17 is short, which clears the cursor.
    expect(new Set(list('open').ticketIds).size).toBe(57);
    expect(list('open')).toMatchObject({ lastListTicketGuid: null, listTotalCount: 57 });

    // With the cursor at null, load-more returns before it asks the server, so the count of
    // requests must not move.
    const before = (await session.stand.control.requests()).length;
    await session.harness.client.syncPelloraTickets('load-more', { route: 'open' }, '');
    expect((await session.stand.control.requests()).length).toBe(before);
  });

  it('a short page leaves no cursor; each list, and the recent tickets of a requester, keep their own rows', async () => {
    await session.harness.client.syncPelloraTickets('refresh', { viewId: 'pl-view-spam' }, '');
    const spam = list('pl-view-spam').ticketIds;
    expect(spam).toEqual(expect.arrayContaining(['105', '113']));
    // All rows fit into one page here, so the total equals the number of ids stored and no cursor
    // is left.
    expect(list('pl-view-spam')).toMatchObject({ lastListTicketGuid: null, listTotalCount: spam.length });
    await session.harness.client.syncPelloraTickets('refresh', { route: 'pending' }, '');
    // The recent tickets go under a key made from the e-mail address, which is why the spam and
    // pending lists read below are still as they were loaded.
    const recent = await session.harness.client.syncRecentPelloraTickets('emma.johnson@mail.example');
    expect(recent).toHaveLength(10);
    expect(recent.every((id) => pellora().ticketsById[id].requester.mail === 'emma.johnson@mail.example')).toBe(true);
    expect(list('pl-view-spam').ticketIds).toEqual(spam);
    expect(list('pending').ticketIds).toHaveLength(40);
    expect(spam.every((id) => pellora().ticketsById[id] !== undefined)).toBe(true);
  });

  it('a page of a ticket without events leaves the events its conversation loaded', async () => {
    // Only the load of a single ticket brings events. The list refresh that follows returns the
    // same ticket without them, and would empty the conversation if the stored events were not
    // carried over.
    await session.harness.client.syncPelloraTicket('105');
    const events = pellora().ticketsById['105'].events;
    expect(events.length).toBeGreaterThan(0);
    await session.harness.client.syncPelloraTickets('refresh', { viewId: 'pl-view-spam' }, '');
    expect(pellora().ticketsById['105'].events).toEqual(events);
  });

  it('leaves out a listed ticket that has no short id, in a view and among the recent tickets', async () => {
    const seeded = session.stand.server.stand.world.data.pellora.tickets.filter((entry) => ['105', '113', '521'].includes(entry.shortID));
    for (const ticket of seeded) ticket.shortID = '';
    await session.harness.client.syncPelloraTickets('refresh', { viewId: 'pl-view-spam' }, '');
    expect(list('pl-view-spam').ticketIds).not.toContain('');
    expect(list('pl-view-spam').ticketIds).not.toEqual(expect.arrayContaining(['105']));
    const recent = await session.harness.client.syncRecentPelloraTickets('emma.johnson@mail.example');
    // The request still asks for ten. One of the rows has no short id and is left out without a
    // replacement, hence 10 - 1 = 9.
    expect(recent).toHaveLength(9);
    expect(recent).not.toContain('');
  });

  it('refuses a list without the Pellora profile', async () => {
    // This harness never ran syncPelloraMe, so the profile is missing and both calls are rejected
    // before they send a request.
    const fresh = createClientHarness();
    await expect(fresh.client.syncPelloraTickets('refresh', { route: 'all' }, '')).rejects.toThrow(
      'Client: current user profile is missing',
    );
    await expect(fresh.client.followTicket('x')).rejects.toThrow('Client: current user profile is missing');
  });
});

describe('Pellora replies', () => {
  it('a delivered reply ends removed and the ticket stored; a refused one stays not delivered', async () => {
    const longId = longIdOf('101');
    addDraft('101', 'd1');
    await session.harness.client.sendPelloraTicketMessage(longId, '101', 'd1', { message: { text: 'Hello' }, isPrivate: false });
    // The draft goes only after the ticket from the answer is stored, so the reply is now shown by
    // the ticket's last event.
    expect(pellora().draftMessages['101']).toEqual([]);
    expect(pellora().ticketsById['101'].events.at(-1)).toMatchObject({ type: 'message' });

    addDraft('101', 'd2');
    // An empty message is refused by the server. The error reaches the caller and the draft is no
    // longer pending, so it does not look as if it were still being sent.
    await expect(session.harness.client.sendPelloraTicketMessage(longId, '101', 'd2', { message: {}, isPrivate: false })).rejects.toMatchObject({
      type: 'validation',
    });
    expect(pellora().draftMessages['101']).toEqual([expect.objectContaining({ draftId: 'd2', pending: false, notDelivered: true })]);
  });

  it('uploads files into a transaction that the reply then names', async () => {
    const longId = longIdOf('101');
    addDraft('101', 'd1');
    // Naming the draft lets a failed upload mark it not delivered. On success the draft stays
    // until the reply itself is sent.
    const transactionId = await session.harness.client.sendPelloraTicketAttachments([FILE], { longId, id: '101', draftId: 'd1' });
    await session.harness.client.sendPelloraTicketMessage(longId, '101', 'd1', { message: { text: 'See file' }, isPrivate: false, transactionID: transactionId });
    const stored = session.stand.server.stand.world.data.pellora.tickets.find((entry) => entry.shortID === '101');
    expect(JSON.stringify(stored?.events)).toContain('"name":"shot.png"');
    expect(pellora().draftMessages['101']).toEqual([]);
  });

  // The two cases break the two steps of sendPelloraTicketAttachments in turn. Both end in the
  // same catch, so the draft must look the same after either.
  it.each([
    ['the transaction cannot be created', 'pellora:POST /v1/transactions'],
    ['the upload fails', 'pellora:POST /v1/transactions/:id/attachments'],
  ])('when %s the files are not dropped: the reply fails and stays not delivered', async (_case, action) => {
    await session.stand.control.fault({ action, error: { type: 'limitExceeded', message: 'Too many' }, status: 429 });
    addDraft('101', 'd1');
    const sent = session.harness.client.sendPelloraTicketAttachments([FILE], { longId: longIdOf('101'), id: '101', draftId: 'd1' });
    await expect(sent).rejects.toMatchObject({ type: 'limitExceeded' });
    expect(pellora().draftMessages['101']).toEqual([expect.objectContaining({ pending: false, notDelivered: true })]);
  });

  it('a new ticket with files whose transaction cannot be created fails before anything is uploaded', async () => {
    await session.stand.control.fault({ action: 'pellora:POST /v1/transactions', error: { type: 'internal', message: 'Down' }, status: 500 });
    await expect(session.harness.client.sendPelloraTicketAttachments([FILE])).rejects.toThrow('Down');
    // The transaction is requested before the files are sent, so its failure must leave no
    // multipart call behind.
    expect(multipartCalls.calls.filter((call) => call.method === 'sendMultipart')).toEqual([]);
    // The fault served one request only, so this one succeeds. The check for a string matters,
    // because this method resolves to undefined on a failure and never rejects.
    await expect(session.harness.client.createPelloraTicketTransaction()).resolves.toEqual(expect.any(String));
  });
});

describe('Pellora account data', () => {
  it('loads agents (the signed-in one first), teams, license and canned responses by team', async () => {
    await session.harness.client.syncPelloraAgents();
    await session.harness.client.syncPelloraTeams();
    await session.harness.client.syncPelloraLicenseOnce();
    const responses = await session.harness.client.fetchPelloraCannedResponses();
    const state = pellora();
    // The own agent can be put first because syncPelloraAgents hands the stored profile to the
    // parser, and beforeEach has loaded it.
    expect(state.agents[0].id).toBe(state.me?.id);
    expect(state.teams.map((team) => team.name)).toEqual([...state.teams.map((team) => team.name)].sort((a, b) => a.localeCompare(b)));
    expect(state.license?.defaultTeamId).toBeTruthy();
    const grouped = Object.values(state.cannedResponses.byGroupIds ?? {}).flat();
    // Grouping by team must neither lose nor repeat a response, so the groups together hold as
    // many as the flat list.
    expect(grouped).toHaveLength(responses.length);
    // Without this the comparison above would also pass with no responses at all, as 0 equals 0.
    expect(Object.keys(state.cannedResponses.byGroupIds ?? {}).length).toBeGreaterThan(0);
  });

  it('a failed rules load shows the workflows alert and does not fail', async () => {
    await session.stand.control.fault({ action: 'pellora:GET /v1/rules', error: { type: 'internal', message: 'Down' }, status: 500 });
    // syncPelloraRules resolves even when the request fails, so the alert and rulesFetched staying
    // false are the only signs of the failure.
    await expect(session.harness.client.syncPelloraRules()).resolves.toBeUndefined();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Failed to fetch workflows', message: 'Failed to fetch Pellora workflows. Please try again or contact support.' }),
    ]);
    expect(pellora().rulesFetched).toBe(false);
  });

  it('a cancelled rules load shows nothing', async () => {
    // The signal is aborted before the call, so the load ends as a cancellation, which is not
    // shown as a failure.
    const controller = new AbortController();
    controller.abort();
    await expect(session.harness.client.syncPelloraRules(controller.signal)).resolves.toBeUndefined();
    expect(shownAlerts).toEqual([]);
  });
});
