/** @jest-environment node */
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { getPelloraTicketCount } from '@/store/selectors/ticketGetters';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { setUpStandInClient } from '@/test/standInClient';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/standInEndpoints').standInEndpoints());
jest.mock('@/platform/webSocket', () => jest.requireActual('@/test/wsPlatformSocket'));

const ALEX = 'alex.morgan@acme.example';
const CONSTANT_KEYS = ['to-handle', 'my-open', 'open', 'pending', 'onhold'];
const SEED_VIEWS = ['pl-view-urgent', 'pl-view-sales', 'pl-view-spam'];

const session = setUpStandInClient(ALEX);
beforeEach(async () => {
  await session.harness.client.syncPelloraMe();
});

const pellora = () => session.harness.store.getState().pellora;

function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const poll = setInterval(() => {
      if (!check()) return;
      clearInterval(poll);
      clearTimeout(timer);
      resolve();
    }, 5);
    const timer = setTimeout(() => {
      clearInterval(poll);
      reject(new Error('condition not met in time'));
    }, timeoutMs);
  });
}

/** The server side of the client's one Pellora socket. */
function serverSocket() {
  const sockets = session.stand.server.stand.connections.list('pellora');
  if (sockets.length !== 1) throw new Error(`expected one Pellora socket, found ${sockets.length}`);
  return sockets[0];
}

/** Request id to subscription id, as the server holds them. */
function serverSubscriptions(): Record<string, string> {
  return Object.fromEntries([...serverSocket().subscriptions].map(([id, { requestID }]) => [requestID, id]));
}

const allSubscribed = (keys: readonly string[]) => () =>
  keys.every((key) => typeof pellora().viewSubscriptionId[key] === 'string' && getPelloraTicketCount(pellora(), key) !== undefined);

async function connected(): Promise<void> {
  session.harness.client.connectPellora();
  await until(allSubscribed([...CONSTANT_KEYS, ...SEED_VIEWS]));
}

describe('Pellora socket', () => {
  it('after the authorisation loads views, tags and rules and files the counts under the server ids', async () => {
    await connected();
    const { views, tagsById, rulesById, rulesFetched, viewSubscriptionId } = pellora();
    expect(views.map((view) => view.id)).toEqual(SEED_VIEWS);
    expect(Object.keys(tagsById).sort()).toEqual(['pl-tag-bug', 'pl-tag-refund', 'pl-tag-vip']);
    expect(Object.keys(rulesById)).toHaveLength(2);
    expect(rulesFetched).toBe(true);
    expect(viewSubscriptionId).toEqual(serverSubscriptions());
    // The seed's counts: 57 open tickets, 12 of them the agent's own, 150 pending.
    expect(getPelloraTicketCount(pellora(), 'open')).toBe(57);
    expect(getPelloraTicketCount(pellora(), 'my-open')).toBe(12);
    expect(getPelloraTicketCount(pellora(), 'pending')).toBe(150);
    expect(serverSocket().subscriptions.get(viewSubscriptionId['pl-view-sales'] ?? '')?.query).toEqual({
      assignment: { team: { ID: 'pl-team-sales' } },
      spam: false,
    });
    expect(JSON.stringify(crashReportCalls.calls)).not.toMatch(/Bearer/);
  });

  it('renews every subscription after a reconnect, with the counts under the new ids', async () => {
    await connected();
    const before = { ...pellora().viewSubscriptionId };
    await session.stand.control.drop({ kind: 'pellora' });
    await until(() => {
      const ids = pellora().viewSubscriptionId;
      return Object.keys(before).every((key) => ids[key] && ids[key] !== before[key]) && allSubscribed(Object.keys(before))();
    });
    const renewed = serverSubscriptions();
    expect(Object.keys(renewed).sort()).toEqual([...CONSTANT_KEYS, ...SEED_VIEWS].sort());
    expect(pellora().viewSubscriptionId).toEqual(renewed);
    expect(Object.keys(pellora().viewTicketCount).sort()).toEqual(Object.values(renewed).sort());
  });

  it('a views push that adds a view cancels the old subscriptions and subscribes every view anew', async () => {
    await connected();
    const old = SEED_VIEWS.map((id) => pellora().viewSubscriptionId[id]);
    const constants = CONSTANT_KEYS.map((key) => pellora().viewSubscriptionId[key]);
    session.stand.server.stand.world.data.pellora.views.push({ ID: 'pl-view-new', agentID: null, name: 'On hold', filters: { status: 'onhold' } });
    await session.stand.control.push({ target: 'views', action: 'create', payload: { ID: 'pl-view-new' } }, { kind: 'pellora' });
    await until(allSubscribed([...SEED_VIEWS, 'pl-view-new']));
    await until(() => SEED_VIEWS.every((id, index) => pellora().viewSubscriptionId[id] !== old[index]));
    const server = serverSubscriptions();
    for (const id of old) expect(Object.values(server)).not.toContain(id);
    expect(CONSTANT_KEYS.map((key) => server[key])).toEqual(constants);
    expect(getPelloraTicketCount(pellora(), 'pl-view-new')).toBe(5);
  });

  it('keeps tags and rules up to date from their pushes', async () => {
    await connected();
    const tag = session.stand.server.stand.world.data.pellora.tags.find((entry) => entry.ID === 'pl-tag-vip');
    if (!tag) throw new Error('seed tag missing');
    tag.name = 'very important';
    await session.stand.control.push({ target: 'tags', action: 'update', payload: { ID: 'pl-tag-vip' } }, { kind: 'pellora' });
    await session.stand.control.push({ target: 'rules', action: 'delete', payload: { ID: 'pl-rule-vip' } }, { kind: 'pellora' });
    await until(() => pellora().tagsById['pl-tag-vip']?.name === 'very important' && !pellora().rulesById['pl-rule-vip']);
  });

  it('a count push with a list payload stores the count of its first element', async () => {
    await connected();
    const payload = [
      { ID: 'sub-x', value: { count: 7 } },
      { ID: 'sub-y', value: { count: 9 } },
    ];
    await session.stand.control.push({ target: 'sources', payload }, { kind: 'pellora' });
    await until(() => pellora().viewTicketCount['sub-x'] === 7);
    expect(pellora().viewTicketCount['sub-y']).toBeUndefined();
  });

  it('stores a pushed ticket update before announcing the document as received', async () => {
    await connected();
    const announced: { doc: unknown; stored: PelloraTicketModel | undefined }[] = [];
    session.harness.client.onPelloraTicketUpdatedPush((doc) => announced.push({ doc, stored: pellora().ticketsById['102'] }));
    const created: unknown[] = [];
    session.harness.client.onPelloraTicketCreatedPush((doc) => created.push(doc));
    const ticket = session.stand.server.stand.world.data.pellora.tickets.find((entry) => entry.shortID === '102');
    const doc = { ...ticket, status: 'pending' };
    await session.stand.control.push({ target: 'tickets', action: 'update', payload: { doc } }, { kind: 'pellora' });
    await session.stand.control.push({ target: 'tickets', action: 'delete', payload: { doc: { shortID: '103' } } }, { kind: 'pellora' });
    await until(() => announced.length === 1);
    expect(announced[0].stored?.status).toBe('pending');
    expect(announced[0].doc).toMatchObject({ shortID: '102', status: 'pending' });
    expect(created).toEqual([]);
  });

  it('skips with a warning a pushed ticket that has no id, and takes the next one', async () => {
    await connected();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const announced: unknown[] = [];
    session.harness.client.onPelloraTicketUpdatedPush((doc) => announced.push(doc));
    session.harness.client.onPelloraTicketCreatedPush((doc) => announced.push(doc));
    const ticket = session.stand.server.stand.world.data.pellora.tickets.find((entry) => entry.shortID === '102');
    const { shortID: _shortID, ...withoutId } = { ...ticket, status: 'pending' };
    for (const action of ['create', 'update']) {
      await session.stand.control.push({ target: 'tickets', action, payload: { doc: withoutId } }, { kind: 'pellora' });
    }
    await session.stand.control.push({ target: 'tickets', action: 'update', payload: { doc: ticket } }, { kind: 'pellora' });
    await until(() => announced.length > 0);
    expect(announced).toEqual([ticket]);
    expect(Object.keys(pellora().ticketsById)).not.toContain('');
    expect(warn.mock.calls).toEqual([
      ['Pellora: skipped the ticket of "create" that has no id'],
      ['Pellora: skipped the ticket of "update" that has no id'],
    ]);
    warn.mockRestore();
  });

  it('a refused authorisation loads nothing and sends no subscription', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await session.stand.control.fault({ action: 'pellora-socket:auth', error: { type: 'auth', message: 'refused' } });
    session.harness.client.connectPellora();
    await until(() => warn.mock.calls.length > 0);
    expect(warn).toHaveBeenCalledWith('Pellora RTM error:', 'auth');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pellora().views).toEqual([]);
    expect(pellora().viewSubscriptionId).toEqual({});
    expect(serverSocket().subscriptions.size).toBe(0);
    warn.mockRestore();
  });
});
