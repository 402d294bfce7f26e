/** @jest-environment node */
import { ErrorWithType } from '@/helpers/errors';
import { json, loopbackServer, tokenSource } from '@/test/loopbackHttp';
import { AccountsAPI, exchangeCode, exchangeCodeWithRetry } from './AccountsAPI';

jest.mock('@/config/endpoints', () => jest.requireActual('@/test/loopbackHttp').loopbackEndpoints());

const api = () => new AccountsAPI(tokenSource('fra-acc'));
const EXCHANGE = { code: 'c0de', clientId: 'client-1', redirectUrl: 'orvelle-mobile://orvelle-callback', codeVerifier: 'v3r' };
const GRANT = { access_token: 'dal-new', expires_in: 3600, scope: 'a,b', token_type: 'Bearer' };

beforeAll(() => loopbackServer.start());
afterAll(() => loopbackServer.stop());
beforeEach(() => loopbackServer.reset());

describe('AccountsAPI', () => {
  it('sends only the JSON type and the token, with ids encoded as one segment', async () => {
    await api().deleteSession('s/1?all');
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'DELETE', url: '/v2/sessions/s%2F1%3Fall', body: '' });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer fra-acc' });
    expect(request.headers['x-region']).toBeUndefined();
    await api().deleteAgentSessions('agent@x.y');
    expect(loopbackServer.last().url).toBe('/sessions/agent%40x.y');
  });

  it('finds the current session, and nothing when none is current or the answer is no list', async () => {
    loopbackServer.respond(json([{ session_id: 'a', current: false }, { session_id: 'b', current: true }]));
    await expect(api().getCurrentSession()).resolves.toEqual({ session_id: 'b', current: true });
    loopbackServer.respond(json([{ session_id: 'a' }]));
    await expect(api().getCurrentSession()).resolves.toBeUndefined();
    loopbackServer.respond(json({ sessions: [] }));
    await expect(api().getCurrentSession()).resolves.toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', { status: 500, body: '<html>Down</html>' }, /: <html>Down<\/html>$/, 'internal', 500],
    ['a result', json({ result: 'Invitation not found' }, 404), /^Invitation not found$/, 'ERROR', 404],
    ['an error description', json({ error: 'x', error_description: 'Bad code' }, 400), /^Bad code$/, 'ERROR', 400],
    ['other JSON', json({ error: 'x' }, 401), /^\{"error":"x"\}$/, 'ERROR', 401],
    ['only 200 counts', json({ access_token: 'x' }, 201), /^\{"access_token":"x"\}$/, 'ERROR', 201],
  ])('a failure with %s gives a typed error with the status', async (_case, answer, message, type, status) => {
    loopbackServer.respond(answer);
    const failure = api().getInviteToken();
    await expect(failure).rejects.toBeInstanceOf(ErrorWithType);
    await expect(failure).rejects.toMatchObject({ message: expect.stringMatching(message), type, status });
  });

  it('a 200 with a null body gives null', async () => {
    loopbackServer.respond(json(null));
    await expect(api().getTokenInfo()).resolves.toBeNull();
  });

  it('getAccounts passes its signal on', async () => {
    loopbackServer.respond({ hang: true });
    const controller = new AbortController();
    const request = api().getAccounts({ signal: controller.signal });
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('code exchange', () => {
  it('posts the grant without a token and parses the answer', async () => {
    loopbackServer.respond(json(GRANT));
    await expect(exchangeCode(EXCHANGE)).resolves.toMatchObject({ accessToken: 'dal-new', expiresIn: 3600, scope: 'a,b' });
    const request = loopbackServer.last();
    expect(request).toMatchObject({ method: 'POST', url: '/v2/token' });
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({
      grant_type: 'authorization_code',
      code: 'c0de',
      client_id: 'client-1',
      redirect_uri: 'orvelle-mobile://orvelle-callback',
      code_verifier: 'v3r',
    });
  });

  it('a refused exchange gives the accounts error, and an unusable grant the parser error', async () => {
    loopbackServer.respond(json({ error: 'invalid_grant', error_description: 'Code expired' }, 400));
    await expect(exchangeCode(EXCHANGE)).rejects.toMatchObject({ message: 'Code expired', type: 'ERROR', status: 400 });
    loopbackServer.respond(json({ access_token: 'dal-new', expires_in: 0 }));
    await expect(exchangeCode(EXCHANGE)).rejects.toThrow('Invalid expiration information');
  });

  it('exchangeCodeWithRetry tries three times and fails with the last error', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let attempt = 0;
    loopbackServer.respond(() => {
      attempt += 1;
      return json({ result: `failure ${attempt}` }, 503);
    });
    const exchange = exchangeCodeWithRetry(EXCHANGE);
    const settled = exchange.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await runUntilSettled(settled);
    await expect(settled).resolves.toBe('failure 3');
    expect(loopbackServer.requests).toHaveLength(3);

    attempt = 0;
    loopbackServer.respond(() => {
      attempt += 1;
      return attempt < 2 ? json({ result: 'busy' }, 503) : json(GRANT);
    });
    const second = exchangeCodeWithRetry(EXCHANGE);
    await runUntilSettled(second);
    await expect(second).resolves.toMatchObject({ accessToken: 'dal-new' });
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

/** Lets real I/O run between steps of the faked waits until the operation settles. */
async function runUntilSettled(operation: Promise<unknown>): Promise<void> {
  let done = false;
  void operation.finally(() => (done = true)).catch(() => undefined);
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(100);
  }
}
