/** @jest-environment node */
import { httpRequest } from '../httpClient';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

/**
 * Set in beforeAll, so it may be read only inside hooks and tests, not while the tables below are
 * built.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());

/**
 * Derived from the parameter of url, so a role in the table that url does not accept fails type
 * checking.
 */
type Role = Parameters<TestStandIn['url']>[0];

/** One protected call per server, with the refusal body each app client reads. */
const SERVERS: { name: string; role: Role; method: string; path: string; body?: string; shape: (body: unknown, message: string) => void }[] = [
  { name: 'web API', role: 'webApi', method: 'POST', path: '/v3.3/configuration/action/list_groups', body: '{}', shape: (b, m) => expect(b).toEqual({ error: { type: 'authentication', message: m } }) },
  { name: 'REST', role: 'webApi', method: 'GET', path: '/v2/banlist', shape: (b, m) => expect(b).toMatchObject({ error: m }) },
  { name: 'accounts', role: 'accounts', method: 'GET', path: '/v2/sessions', shape: (b, m) => expect(b).toEqual({ error: 'authentication', error_description: m }) },
  { name: 'mobile back end', role: 'mobileDal', method: 'POST', path: '/api/v1.8/get-preferences', body: '{}', shape: (b, m) => expect(b).toMatchObject({ error: m, type: 'authentication' }) },
  { name: 'developer platform', role: 'devPlatform', method: 'GET', path: '/v2/applications/installed', shape: (b, m) => expect(b).toMatchObject({ error: m }) },
  { name: 'Pellora', role: 'pellora', method: 'GET', path: '/v1/views', shape: (b, m) => expect(b).toEqual({ error: { type: 'authentication', message: m } }) },
];

/**
 * Calls all servers at once with the same token. Promise.all keeps the order of its input, so
 * answer i belongs to SERVERS[i], which the refusal test relies on. Without a token the
 * Authorization header is left out entirely, not sent empty.
 */
async function callAll(token: string | undefined) {
  return Promise.all(
    SERVERS.map((s) =>
      httpRequest(s.method, t.url(s.role, s.path), {
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: s.body,
      }),
    ),
  );
}

describe('bearer checks', () => {
  it('answers every server with 200 for a live token', async () => {
    const { accessToken } = await t.control.openSession('alex.morgan@acme.example');
    // Comparing whole lists of statuses shows in one failure which positions were refused.
    expect((await callAll(accessToken)).map((a) => a.status)).toEqual(SERVERS.map(() => 200));
  });

  it.each([
    ['missing', 'Missing access token', async () => undefined],
    ['unknown', 'Invalid access token', async () => 'dal-forged'],
    [
      'expired',
      'Access token expired',
      async () => {
        // The session is opened normally first, so the token was valid and the expiry alone
        // explains the refusal.
        const { accessToken, sessionId } = await t.control.openSession('alex.morgan@acme.example');
        await t.control.expireToken({ sessionId });
        return accessToken;
      },
    ],
    [
      'revoked',
      'Access token revoked',
      async () => {
        // Same steps with a revoked session, which must give its own message, distinct from the
        // expired one.
        const { accessToken, sessionId } = await t.control.openSession('alex.morgan@acme.example');
        await t.control.revokeSession({ sessionId });
        return accessToken;
      },
    ],
  ])('refuses a %s token with status 401 in each server\'s own error shape', async (_case, message, token) => {
    // The token is awaited before any call goes out, so expiry or revocation has taken effect for
    // all six requests.
    const answers = await callAll(await token());
    answers.forEach((answer, i) => {
      // The server's name is compared along with the status so that a failure says which server
      // answered wrongly.
      expect([SERVERS[i].name, answer.status]).toEqual([SERVERS[i].name, 401]);
      SERVERS[i].shape(answer.json(), message);
    });
  });

  it('kills the tokens of a session that the app deletes at the accounts service', async () => {
    const { accessToken, sessionId } = await t.control.openSession('alex.morgan@acme.example');
    const auth = { Authorization: `Bearer ${accessToken}` };
    const sessions = await httpRequest('GET', t.url('accounts', '/v2/sessions'), { headers: auth });
    // An exact one-element list: the session just opened is the only one, and it is marked as the
    // caller's own.
    expect(sessions.json()).toEqual([expect.objectContaining({ session_id: sessionId, current: true })]);
    expect((await httpRequest('DELETE', t.url('accounts', `/v2/sessions/${sessionId}`), { headers: auth })).status).toBe(200);
    // The token that authorised the deletion is used once more, now against another route, to show
    // that it stopped working with its session.
    expect((await httpRequest('GET', t.url('accounts', '/info'), { headers: auth })).status).toBe(401);
  });

  it('answers CORS preflights with the headers the web app sends', async () => {
    // Sent without a token: a preflight must be answered before the browser sends the real request
    // with its Authorization header.
    const preflight = await httpRequest('OPTIONS', t.url('webApi', '/v3.3/agent/action/get_chat'), {
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('X-APPLICATION');
    // Browser scripts can read this response header across origins only when it is exposed, so the
    // exact value is checked.
    expect(preflight.headers['access-control-expose-headers']).toBe('x-total-results');
  });
});
