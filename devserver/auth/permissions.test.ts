/** @jest-environment node */
import { startTestStandIn, type TestStandIn } from '../testing/harness';
import { agentAction, call, configurationAction, type Answer } from '../testing/calls';

/**
 * The tests use Alex as the manager who may change Mia. In the last two refusals Alex's session is
 * narrowed to `agents_read`, so what is refused there is the session's missing scope and not
 * Alex's role.
 */
const ALEX = 'alex.morgan@acme.example';
const MIA = 'mia.chen@acme.example';
const ZOE = 'zoe.kim@acme.example';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
// The server starts once for the whole file, so each test needs this reset. Otherwise the name,
// groups and routing status that one test gives Mia would still be there for the next.
beforeEach(() => t.control.reset());

/**
 * The two kinds of API refuse in different shapes: here `type` sits inside the `error` object,
 * while in the REST form below `error` is a text and `type` stands beside it.
 */
const webRefusal = (type: string) => (a: Answer) => expect(a).toMatchObject({ status: 403, body: { error: { type } } });
const restRefusal = (a: Answer) => expect(a).toMatchObject({ status: 403, body: { error: expect.any(String), type: 'authorization' } });

/**
 * In order: the test's name, the agent who signs in, the scopes to ask for, the request and the
 * check of its answer. Undefined scopes are dropped from the JSON body, and the session then gets
 * all scopes of the agent.
 */
type Case = [string, string, string[] | undefined, (token: string) => Promise<Answer>, (a: Answer) => void];

describe('permissions', () => {
  const refusals: Case[] = [
    ["a normal agent sets another agent's routing status", MIA, undefined, (k) => agentAction(t, k, 'set_routing_status', { agent_id: ALEX, status: 'offline' }), webRefusal('authorization')],
    ['a normal agent changes its own groups', MIA, undefined, (k) => configurationAction(t, k, 'update_agent', { id: MIA, groups: [{ id: 2, priority: 'first' }] }), webRefusal('authorization')],
    ['a normal agent changes its own role', MIA, undefined, (k) => configurationAction(t, k, 'update_agent', { id: MIA, role: 'administrator' }), webRefusal('authorization')],
    ['a normal agent renames another agent', MIA, undefined, (k) => configurationAction(t, k, 'update_agent', { id: ALEX, name: 'X' }), webRefusal('authorization')],
    ["a normal agent reads another agent's report", MIA, undefined, (k) => call(t, k, 'webApi', 'GET', `/reports/dashboard/agent/${encodeURIComponent(ALEX)}?categorized=1`), restRefusal],
    ['a normal agent changes another agent through REST', MIA, undefined, (k) => call(t, k, 'webApi', 'PUT', `/agents/${encodeURIComponent(ALEX)}`, { avatar: 'https://x.example/a.png' }), restRefusal],
    ['an agent without the ban scope bans a customer', ZOE, undefined, (k) => agentAction(t, k, 'ban_customer', { id: 'c-grace-young', ban: { days: 1 } }), webRefusal('authorization')],
    ['a session opened without the ban scope bans an address', ALEX, ['agents_read'], (k) => call(t, k, 'webApi', 'POST', '/v2/banlist', { ip: '198.51.100.7', days: 1 }), restRefusal],
    ['a session opened without the ban scope lifts a ban', ALEX, ['agents_read'], (k) => call(t, k, 'webApi', 'DELETE', '/v2/banlist/203.0.113.66'), restRefusal],
  ];

  it.each(refusals)('refuses when %s, and changes nothing', async (_name, agentId, scopes, request, expectRefusal) => {
    // Taken before the session opens, so the test also relies on opening a session leaving
    // `world.data` as it was. Comparing the serialized text catches a change anywhere in the data,
    // not just in the field the request aimed at.
    const before = JSON.stringify(t.server.stand.world.data);
    const { accessToken } = await t.control.openSession(agentId, scopes);
    expectRefusal(await request(accessToken));
    expect(JSON.stringify(t.server.stand.world.data)).toBe(before);
  });

  it('lets an agent do the same to itself, and a manager to others', async () => {
    const mia = (await t.control.openSession(MIA)).accessToken;
    const alex = (await t.control.openSession(ALEX)).accessToken;
    expect((await agentAction(t, mia, 'set_routing_status', { status: 'not_accepting_chats' })).status).toBe(200);
    // The spaces around the name are deliberate: the read further down expects "Mia C." without
    // them.
    expect((await configurationAction(t, mia, 'update_agent', { id: MIA, name: ' Mia C. ' })).status).toBe(200);
    expect((await call(t, mia, 'webApi', 'GET', `/reports/dashboard/agent/${encodeURIComponent(MIA)}`)).status).toBe(200);
    expect((await agentAction(t, alex, 'set_routing_status', { agent_id: MIA, status: 'offline' })).status).toBe(200);
    expect((await configurationAction(t, alex, 'update_agent', { id: MIA, groups: [{ id: 2, priority: 'first' }] })).status).toBe(200);
    const mine = (await configurationAction(t, alex, 'get_agent', { id: MIA })).body;
    // The name comes from Mia's own update and the groups from Alex's later one, so this also
    // shows that an update leaves the fields it does not name alone.
    expect(mine).toMatchObject({ name: 'Mia C.', groups: [{ id: 2, priority: 'first' }] });
    expect(t.server.stand.world.agent(MIA)?.routing_status).toBe('offline');
  });

  it('grants a session only the scopes asked for, and only scopes the agent has', async () => {
    expect((await t.control.openSession(ALEX, ['agents_read', 'reports_read'])).scope).toBe('agents_read,reports_read');
    // One scope the agent lacks fails the whole request with 400, which the control client turns
    // into a rejected `ControlError` carrying that status.
    await expect(t.control.openSession(ZOE, ['customers.ban:rw'])).rejects.toMatchObject({ status: 400 });
  });
});
