/** @jest-environment node */
import { ticketsListOf } from '@/store/slices/tickets';
import { ErrorWithType } from '@/helpers/errors';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { createClientHarness } from '@/test/clientHarness';
import { setUpStandInClient } from '@/test/standInClient';

// Jest moves this call above the imports, so the client already loads with the test server's
// endpoints. The factory may not use imported names for that reason and fetches its module through
// `jest.requireActual`.
jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());

const ALEX = 'alex.morgan@acme.example';
const BOT = 'b0a1c2d3e4f5a6b7c8d9e0f1a2b3c4d5';

const session = setUpStandInClient(ALEX);

const state = () => session.harness.store.getState();

/** The stand-in's log entries of the requests that `run` sent. */
async function requestsOf(run: () => Promise<unknown>): Promise<string[]> {
  // The log keeps growing, so the entries from before `run` are cut off by their count. A request
  // that `run` starts without awaiting may be missing, unless `run` waits for it itself.
  const before = (await session.stand.control.requests()).length;
  await run();
  return (await session.stand.control.requests()).slice(before).map((request) => request.action);
}

describe('agents, groups and statuses', () => {
  it('loads agents followed by bots, their login statuses and the groups into the store', async () => {
    await session.harness.client.syncAgents();
    await session.harness.client.syncGroups();
    await session.harness.client.syncAgentsLoginStatus();
    const { agents, groups } = state();
    // The ten ids include the bots, which share the map with the agents and are told apart by
    // `isBot`.
    expect(agents.ids).toHaveLength(10);
    expect(agents.byIds[BOT]).toMatchObject({ isBot: true });
    expect(agents.byIds['ava.wright@acme.example']).toMatchObject({ accountStatus: 'awaitingApproval' });
    expect(agents.loginStatusByIds).toMatchObject({ [ALEX]: 'accepting_chats', 'olivia.bennett@acme.example': 'not_accepting_chats' });
    expect(groups.ids).toEqual([0, 1, 2, 3]);
  });

  it('requests no login statuses when told not to', async () => {
    const actions = await requestsOf(() => session.harness.client.syncAgents(false));
    expect(actions).toEqual(expect.arrayContaining(['list_agents', 'list_bots']));
    // Needs its own check, because `arrayContaining` accepts additional actions.
    expect(actions).not.toContain('list_routing_statuses');
  });

  // An id that is not an agent's is looked up among the bots. When neither knows it, the call
  // still succeeds and stores nothing, so callers can't take success as proof that the record
  // exists.
  it.each([
    ['a bot', BOT, [BOT]],
    ['neither an agent nor a bot', 'nobody@acme.example', []],
  ])('syncAgentOrBot of %s succeeds with what exists', async (_case, id, stored) => {
    await session.harness.client.syncAgentOrBot(id);
    expect(Object.keys(state().agents.byIds)).toEqual(stored);
  });

  it('syncAgentOrBot fails on any other refusal and leaves a breadcrumb naming the id', async () => {
    // The id does belong to a bot. The rejection therefore shows that a server error on the agent
    // lookup is not mistaken for "no such agent", which would have led on to the bot.
    await session.stand.control.fault({ action: 'get_agent', error: { type: 'internal', message: 'Boom' }, status: 500 });
    await expect(session.harness.client.syncAgentOrBot(BOT)).rejects.toMatchObject({ type: 'internal' });
    expect(crashReportCalls.calls).toContainEqual({
      method: 'addBreadcrumb',
      args: [
        {
          type: 'api',
          category: 'configuration-api',
          level: 'error',
          message: `Error while fetching agent or bot by id: ${BOT} - Error: Boom`,
          data: { agent_id: BOT },
        },
      ],
    });
  });

  it('shows a routing status at once and rolls it back when the server refuses', async () => {
    await session.harness.client.updateRoutingStatus('not_accepting_chats');
    expect(state().routingStatuses[ALEX]).toBe('not_accepting_chats');

    // The delay keeps the answer away long enough for the new status to be seen before the
    // refusal.
    await session.stand.control.fault({ action: 'set_routing_status', error: { type: 'validation', message: 'No' }, delayMs: 50 });
    const refused = session.harness.client.updateRoutingStatus('accepting_chats');
    // Read before anything is awaited: the store has to change in the same turn as the call.
    expect(state().routingStatuses[ALEX]).toBe('accepting_chats');
    await expect(refused).rejects.toThrow('No');
    expect(state().routingStatuses[ALEX]).toBe('not_accepting_chats');
  });

  // Shared by the rows below. An entry with just `delayMs` is accepted, only later, so the delays
  // decide which answer comes first.
  const refusal = { error: { type: 'internal', message: 'Down' }, status: 500 };
  // Restoring the status seen at the start of each change is not enough. The server has
  // "accepting_chats", the first change shows "not_accepting_chats" and the second
  // "accepting_chats". If both are refused and the second answer comes last, its own earlier value
  // would bring back "not_accepting_chats", which the server never accepted.
  it.each([
    ['both refused, the first answer first', [{ delayMs: 20, ...refusal }, { delayMs: 80, ...refusal }]],
    ['both refused, the second answer first', [{ delayMs: 80, ...refusal }, { delayMs: 20, ...refusal }]],
    ['the first accepted, the second refused', [{ delayMs: 20 }, { delayMs: 80, ...refusal }]],
    ['the first refused after the second was accepted', [{ delayMs: 80, ...refusal }, { delayMs: 20 }]],
  ])('two overlapping routing status changes, %s, end showing the status the server has', async (_case, faults) => {
    const { client } = session.harness;
    await client.updateRoutingStatus('accepting_chats');
    // One fault is queued for each of the two requests, in the order they are sent.
    for (const fault of faults) await session.stand.control.fault({ action: 'set_routing_status', ...fault });
    const changes = [client.updateRoutingStatus('not_accepting_chats'), client.updateRoutingStatus('accepting_chats')];
    // `allSettled` is needed because refused changes reject, and the check has to wait for both
    // answers.
    await Promise.allSettled(changes);
    // Compared with the server's own record and not with a literal, since the right end status
    // differs between the rows.
    expect(state().routingStatuses[ALEX]).toBe(session.stand.server.stand.world.routingStatus(ALEX));
  });

  it('refuses a routing status change without a profile', async () => {
    // A harness that was not signed in has no profile, so there is no agent whose status could be
    // changed.
    const fresh = createClientHarness();
    await expect(fresh.client.updateRoutingStatus('offline')).rejects.toThrow("myProfile doesn't present is store");
  });

  it('updating the signed-in agent reloads the profile; another agent only changes its record', async () => {
    // The agents have to be loaded first, so that there is a record to change.
    await session.harness.client.syncAgents(false);
    await session.harness.client.updateAgent({ id: 'mia.chen@acme.example', job_title: '  Lead  ' });
    // The title was sent with blanks around it and is stored trimmed.
    expect(state().agents.byIds['mia.chen@acme.example'].jobTitle).toBe('Lead');
    expect(state().me?.jobTitle).not.toBe('Lead');
    await session.harness.client.updateAgent({ id: ALEX, name: 'Alex M.' });
    // The profile is stored apart from the agents, so a change to the signed-in agent has to reach
    // it as well.
    expect(state().me?.name).toBe('Alex M.');
  });
});

describe('agent administration', () => {
  // `as const` keeps the method names as literal types. As plain strings they could not index the
  // client below.
  it.each([
    ['approveAgent', 'ava.wright@acme.example', { accountStatus: 'active' }],
    ['unsuspendAgent', 'sam.rivera@acme.example', { accountStatus: 'active' }],
  ] as const)('%s marks the agent active once the server accepted', async (method, id, change) => {
    await session.harness.client.syncAgents(false);
    await session.harness.client[method](id);
    expect(state().agents.byIds[id]).toMatchObject(change);
  });

  it('removes an agent, and logs an agent out everywhere', async () => {
    // Called without false here, so the login statuses are loaded and the "offline" below replaces
    // a real value.
    await session.harness.client.syncAgents();
    await session.harness.client.removeAgent('sam.rivera@acme.example');
    expect(state().agents.byIds['sam.rivera@acme.example']).toBeUndefined();
    await session.harness.client.logoutAgent('mia.chen@acme.example');
    expect(state().agents.loginStatusByIds['mia.chen@acme.example']).toBe('offline');
  });

  it('a refused change writes nothing', async () => {
    await session.harness.client.syncAgents(false);
    await session.stand.control.fault({ action: 'approve_agent', error: { type: 'authorization', message: 'No' }, status: 403 });
    await expect(session.harness.client.approveAgent('ava.wright@acme.example')).rejects.toMatchObject({ type: 'authorization' });
    // The agent still has the status that was loaded, so the refused approval left no trace.
    expect(state().agents.byIds['ava.wright@acme.example'].accountStatus).toBe('awaitingApproval');
  });
});

describe('preferences', () => {
  it('loads the preferences with their revision; a save of a stale revision fails and a reload lets it through', async () => {
    await session.harness.client.syncPreferences();
    const loaded = state().preferences.preferences;
    expect(loaded).toMatchObject({ revision: 3, mute_all: false });
    if (!loaded) throw new Error('no preferences');

    // The save answers with the next revision but does not write it to the store. The second save
    // therefore still carries 3 while the server is at 4, and it is refused.
    await expect(session.harness.client.savePreferences({ ...loaded, mute_all: true })).resolves.toEqual({ revision: 4 });
    const stale = session.harness.client.savePreferences({ ...loaded, send_new_customer: false });
    await expect(stale).rejects.toBeInstanceOf(ErrorWithType);
    await expect(stale).rejects.toMatchObject({ type: 'revision_mismatch_error' });
    // The same object as before, by identity: neither the accepted save nor the refused one
    // touched the stored preferences.
    expect(state().preferences.preferences).toBe(loaded);

    // The reload brings revision 4 together with the first save's change. A save built on it
    // passes and leads to 5.
    await session.harness.client.syncPreferences();
    const fresh = state().preferences.preferences;
    expect(fresh).toMatchObject({ revision: 4, mute_all: true });
    if (!fresh) throw new Error('no preferences');
    await expect(session.harness.client.savePreferences({ ...fresh, send_new_customer: false })).resolves.toEqual({ revision: 5 });
  });

  const flags = {
    send_new_customer: true,
    send_returning_customer: true,
    send_new_queued_chat: true,
    send_new_unassigned_chat: true,
    mute_all: true,
  };

  // A save needs both revision 1 and a value that differs. The server starts with `mute_all`
  // false, so `flags` differs from it in the third row, while the second row sets it to false to
  // make the values equal.
  it.each([
    ['revision 2, whatever the values', 2, flags, false],
    ['revision 1 and equal values', 1, { ...flags, mute_all: false }, false],
    ['revision 1 and a changed value', 1, flags, true],
    ['no revision', undefined, flags, false],
  ])('syncAgentPreferences with %s', async (_case, revision, values, saves) => {
    const { world } = session.stand.server.stand;
    // Written straight into the server's data, so that the requests counted below are those of the
    // sync alone.
    world.setPreferences(ALEX, { ...world.preferencesOf(ALEX), mute_all: false, revision });
    const actions = await requestsOf(() => session.harness.client.syncAgentPreferences(values));
    const saved = actions.some((action) => action.endsWith('set-preferences'));
    expect(saved).toBe(saves);
    // The save also raises the revision to 2, at which the first row no longer saves. Once taken
    // over, the values are not sent again.
    if (saves) expect(world.preferencesOf(ALEX)).toMatchObject({ mute_all: true, revision: 2 });
  });
});

describe('account settings and team', () => {
  it('loads account settings, list properties, experiments, applications and accounts', async () => {
    await session.harness.client.syncFullLicenseData();
    await session.harness.client.syncLicenseExperiments();
    await session.harness.client.syncInstalledApplications();
    await session.harness.client.getAccounts();
    expect(state().licenseProperties).not.toBeNull();
    expect(state().listLicenseProperties).not.toBeNull();
    expect(state().experiments).not.toBeNull();
    expect(state().applications.installed.length).toBeGreaterThan(0);
    expect(state().accounts.accounts.map((account) => account.id)).toContain(ALEX);
    // Who administers Pellora, for agents without a Pellora profile to ask.
    const roles = (id: string) => state().accounts.accounts.find((account) => account.id === id)?.roles;
    expect(roles(ALEX)).toEqual(expect.arrayContaining([{ product: 'Accounts', role: 'administrator' }, { product: 'Pellora', role: 'administrator' }]));
    // The optional call gives undefined if the account is missing, and that is not false, so the
    // check fails for a missing account too.
    expect(roles('lena.fischer@acme.example')?.some((role) => role.product === 'Pellora')).toBe(false);
  });

  it('loads the account settings only once', async () => {
    await session.harness.client.syncFullLicenseData();
    // The second call sends no request at all, because the settings are already in the store.
    await expect(requestsOf(() => session.harness.client.syncFullLicenseData())).resolves.toEqual([]);
  });

  it('creates the invitation token when the account has none and never logs it', async () => {
    const warn = jest.spyOn(console, 'warn');
    const token = await session.harness.client.retrieveAgentInviteToken();
    expect(token).toMatch(/^inv-/);
    // The second call returns the token made by the first and does not create another, which could
    // leave an invitation already sent with a different token.
    await expect(session.harness.client.retrieveAgentInviteToken()).resolves.toBe(token);
    // Both places are searched as one text, so the token is found even deep inside an argument or
    // an error.
    const logged = JSON.stringify([warn.mock.calls, crashReportCalls.calls]);
    expect(logged).not.toContain(token);
    warn.mockRestore();
  });

  it('sends log lines only while signed in', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const sent = await requestsOf(async () => {
      session.harness.client.log('first', 'error');
      // `log` gives nothing to await, so the request gets 50 ms to arrive before the entries are
      // counted.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(sent).toEqual([expect.stringContaining('send-log')]);
    // Dropping the credentials signs the client out. Its lines then go to the console and no
    // longer to the server.
    session.harness.oauth2.setCredentials(null);
    await expect(requestsOf(async () => session.harness.client.log('second', 'warning'))).resolves.toEqual([]);
    expect(info).toHaveBeenCalledWith('second', 'warning');
    info.mockRestore();
  });

  it('suspends pushes only over the logged-in socket', async () => {
    // No socket is logged in here, so the call rejects instead of quietly doing nothing.
    await expect(session.harness.client.suspendPushNotifications('device-1')).rejects.toThrow();
  });
});

describe('tickets of the product', () => {
  it("pages the agent's open tickets by page number to the one empty page after the last, with the total", async () => {
    const list = (listType: string) => ticketsListOf(state().tickets, listType);
    await session.harness.client.syncTickets('refresh', 'my');
    expect(list('my')).toMatchObject({ currentPageNumber: 1, totalCount: 120 });
    expect(list('my').ticketIds).toHaveLength(20);
    // 120 tickets at 20 a page fill six pages. The seventh is empty and tells the client that it
    // has reached the end, yet it still counts as the current page.
    for (let page = 2; page <= 7; page += 1) await session.harness.client.syncTickets('load-more', 'my');
    expect(list('my')).toMatchObject({ currentPageNumber: 7, totalCount: 120 });
    // The set removes duplicates, so 120 means that no ticket was repeated or lost between pages.
    expect(new Set(list('my').ticketIds).size).toBe(120);

    await session.harness.client.syncTickets('refresh', 'spam');
    expect(list('spam').ticketIds).toContain('TK-1005');
    expect(list('spam').ticketIds.every((id) => state().tickets.byIds[id].status === 'spam')).toBe(true);
    // The lists hold ids and share one map of tickets. Refreshing "spam" must not drop records
    // that "my" still points to.
    expect(list('my').ticketIds.every((id) => state().tickets.byIds[id] !== undefined)).toBe(true);
    await session.harness.client.syncTicketsSummaryCount();
    // The badge is the sum of the two counts: 120 open and 15 unassigned give 135.
    expect(state().tickets.ticketsSummaryCount).toEqual({ badge: 135, openCount: 120, unassignedCount: 15 });
  });

  it('creates a ticket and stores it with the last created ticket', async () => {
    const id = await session.harness.client.createTicket({ subject: 'Question', message: 'Hi', group: [0], requester: { mail: 'q@example.com', name: 'Q' } });
    // The remembered form is flat: `group` becomes `groupIds`, and the requester's address serves
    // as the id.
    expect(state().tickets.myLastCreatedTicket).toEqual({ subject: 'Question', groupIds: [0], requesterId: 'q@example.com', requesterName: 'Q' });
    expect(state().tickets.byIds[id]).toMatchObject({ subject: 'Question', status: 'open', requester: { mail: 'q@example.com', name: 'Q' } });
  });

  it('keeps the last created ticket also when the creation is refused', async () => {
    // Faults for the REST calls are named by method and path, not by an action name.
    await session.stand.control.fault({ action: 'rest:POST /tickets', error: { type: 'validation', message: 'No' }, status: 422 });
    const ticket = { subject: 'Broken', group: [1], requester: { mail: 'x@example.com', name: 'X' } };
    await expect(session.harness.client.createTicket(ticket)).rejects.toThrow();
    // The details are remembered whatever the server answers, so they are there after a refusal
    // too.
    expect(state().tickets.myLastCreatedTicket).toEqual({ subject: 'Broken', groupIds: [1], requesterId: 'x@example.com', requesterName: 'X' });
  });

  it('a delivered reply ends removed, a refused one stays not delivered and is delivered on resend', async () => {
    await session.harness.client.sendTicketMessage({ ticketId: 'TK-1001', message: 'On it', isPrivate: false, attachments: [] });
    // The draft is gone and an empty list remains under the ticket's id. The message now appears
    // among the ticket's events instead, so it is not shown twice.
    expect(state().tickets.draftMessages['TK-1001']).toEqual([]);
    expect(state().tickets.byIds['TK-1001'].events.at(-1)).toMatchObject({ message: 'On it' });

    await session.stand.control.fault({ action: 'rest:PUT /tickets/:id', error: { type: 'validation', message: 'Nope' }, status: 422 });
    const file = { url: 'file:///data/log.txt', type: 'text/plain', name: 'log.txt', fileSize: 3 };
    // An empty text is accepted because the reply has an attachment.
    await expect(
      session.harness.client.sendTicketMessage({ ticketId: 'TK-1001', message: '', isPrivate: true, attachments: [file] }),
    ).rejects.toThrow();
    const [draft] = state().tickets.draftMessages['TK-1001'];
    // The failed draft keeps its privacy flag and files, which is all that a resend needs.
    expect(draft).toMatchObject({ pending: false, notDelivered: true, isPrivate: true, draftAttachments: [file] });

    // The fault was used up by the first attempt, so this one is accepted. The stored draft itself
    // is passed on, and it is removed once delivered.
    await session.harness.client.resendTicketMessage('TK-1001', draft);
    expect(state().tickets.draftMessages['TK-1001']).toEqual([]);
  });

  it('sends no reply without a profile', async () => {
    const fresh = createClientHarness();
    await expect(fresh.client.sendTicketMessage({ ticketId: 'TK-1001', message: 'x', isPrivate: false, attachments: [] })).rejects.toThrow(
      'Client: current user profile is missing',
    );
    // The profile is checked before a draft is made, so the failed call leaves nothing waiting to
    // be sent.
    expect(fresh.store.getState().tickets.draftMessages).toEqual({});
  });
});
