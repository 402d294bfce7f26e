/** @jest-environment node */
import WebSocket from 'ws';
import { call } from '../testing/calls';
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

const ALEX = 'alex.morgan@acme.example';
const LENA = 'lena.fischer@acme.example';

let t: TestStandIn;
const sockets: TestAgentSocket[] = [];
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
beforeEach(() => t.control.reset());
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/**
 * Connects without logging in and lists the socket for cleanup. Port and region have to belong
 * together, since the handshake is refused when they differ.
 */
async function open(port = t.server.ports.mobileDal, region = 'dal'): Promise<TestAgentSocket> {
  const socket = await TestAgentSocket.open(port, region);
  sockets.push(socket);
  return socket;
}

describe('agent socket rules', () => {
  // The third column is the request id expected back. It is undefined where no id could be read:
  // the text is not JSON, or the outer value is an array whose inner frame is not looked at.
  it.each([
    ['a frame that is not JSON', 'hello', undefined, 'Frame is not valid JSON'],
    ['an array', '[{"action":"ping"}]', undefined, 'Frame must be a JSON object'],
    ['a frame without action', '{"request_id":"rtm-request-7","payload":{}}', 'rtm-request-7', 'Frame has no action'],
    ['a payload that is a list', '{"request_id":"rtm-request-8","action":"get_chat","payload":[1]}', 'rtm-request-8', 'payload must be an object'],
  ])('answers %s with the protocol error and keeps the socket', async (_case, raw, requestId, message) => {
    const socket = await open();
    // Sent on the raw socket because these texts are not frames that the request helper could
    // describe.
    socket.ws.send(raw);
    // These refusals carry no action, so the answer is found by its type and its failure.
    const answer = await socket.waitFor((f) => f.type === 'response' && f.success === false);
    expect(answer).toMatchObject({ type: 'response', success: false, payload: { error: { type: 'validation', message } } });
    // Compared on its own with toBe, which also accepts a missing key: an undefined id is dropped
    // when the answer is turned into JSON.
    expect(answer.request_id).toBe(requestId);
    // A ping is answered before any login, so it proves that the socket survived the bad frame.
    expect(await socket.request('ping', null)).toMatchObject({ action: 'ping', success: true });
  });

  it('refuses a second login on a logged-in socket and keeps the first', async () => {
    const socket = await open();
    const first = await t.control.openSession(ALEX);
    expect((await socket.login(first.accessToken)).success).toBe(true);
    // A second valid session of the same agent, so the refusal can only come from the socket being
    // logged in already.
    const other = await t.control.openSession(ALEX);
    expect((await socket.login(other.accessToken)).payload?.error).toEqual({ type: 'validation', message: 'Requester is already logged in' });
    // The connection must still carry the first session, because login writes its fields only
    // after every check has passed.
    expect((await t.control.sockets()).find((s) => s.kind === 'agent')?.sessionId).toBe(first.sessionId);
  });

  it('keeps the configuration actions off the socket; the web API serves each under its own path', async () => {
    const socket = await open();
    const { accessToken } = await t.control.openSession(ALEX);
    await socket.login(accessToken);
    // On the socket an action that is not served is an error inside a normal answer. Over HTTP,
    // below, it becomes status 404.
    expect((await socket.request('list_groups', {})).payload?.error?.type).toBe('not_found');
    // The two 404 cases are mirror images: a configuration action under the agent path, then an
    // agent action under the configuration path. The last call shows that list_groups itself
    // exists.
    expect((await call(t, accessToken, 'webApi', 'POST', '/v3.3/agent/action/list_groups', {})).status).toBe(404);
    expect((await call(t, accessToken, 'webApi', 'POST', '/v3.3/configuration/action/get_chat', { chat_id: 'chat-my-1' })).status).toBe(404);
    expect((await call(t, accessToken, 'webApi', 'POST', '/v3.4/configuration/action/list_groups', {})).status).toBe(200);
  });

  it('refuses a socket whose region query is not its host, and a token of another region', async () => {
    // A plain WebSocket is used because the test needs the HTTP status of the refused handshake.
    // The port belongs to dal while the query names fra.
    const ws = new WebSocket(`ws://127.0.0.1:${t.server.ports.mobileDal}/v3.3/agent/rtm/ws?region=fra`);
    const status = await new Promise<number | undefined>((resolve) => {
      // With this listener in place ws hands over the refused response instead of raising an
      // error. The two other outcomes also settle the promise, as undefined and -1, so a wrong
      // result fails the comparison instead of hanging.
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode));
      ws.once('open', () => resolve(undefined));
      ws.once('error', () => resolve(-1));
    });
    ws.terminate();
    expect(status).toBe(421);

    // This agent belongs to fra. The same token is refused on the dal socket and accepted on the
    // fra one, so the refusal depends on the region alone.
    const lena = await t.control.openSession(LENA);
    const dal = await open();
    expect((await dal.login(lena.accessToken)).payload?.error?.type).toBe('misdirected_request');
    const fra = await open(t.server.ports.mobileFra, 'fra');
    expect((await fra.login(lena.accessToken)).success).toBe(true);
  });

  it('refuses HTTP calls that reach the host of another region or name another region', async () => {
    const lena = (await t.control.openSession(LENA)).accessToken;
    // A regional host refuses by its own region. The web API has one host for both, so there the
    // region named in the last argument decides.
    expect(await call(t, lena, 'mobileDal', 'POST', '/api/v1.8/get-preferences', {})).toMatchObject({ status: 421, body: { success: false, type: 'misdirected_request' } });
    expect((await call(t, lena, 'mobileFra', 'POST', '/api/v1.8/get-preferences', {})).status).toBe(200);
    expect(await call(t, lena, 'webApi', 'POST', '/v3.4/configuration/action/list_groups', {}, 'dal')).toMatchObject({ status: 421, body: { error: { type: 'misdirected_request' } } });
    expect((await call(t, lena, 'webApi', 'POST', '/v3.4/configuration/action/list_groups', {}, 'fra')).status).toBe(200);
  });

  it('refuses a close code that a server may not send with 400', async () => {
    // Covers both sides of the permitted ranges: 999 and 5000 lie outside, 1005 and 1006 may only
    // be reported locally, 2000 is reserved for the protocol, and 4000.5 is not an integer.
    for (const code of [999, 1005, 1006, 2000, 5000, 4000.5]) await expect(t.control.close({}, code)).rejects.toMatchObject({ status: 400 });
    const socket = await open();
    // The empty filter matches every open socket, here just the one opened above.
    await t.control.close({}, 1000, 'bye');
    expect(await socket.closed).toEqual({ code: 1000, reason: 'bye' });
  });
});
