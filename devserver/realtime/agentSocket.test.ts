/** @jest-environment node */
import { startTestStandIn, TestAgentSocket, type TestStandIn } from '../testing/harness';

const ALEX = 'alex.morgan@acme.example';
const MIA = 'mia.chen@acme.example';

let t: TestStandIn;
/**
 * Holds the sockets opened by the running test. The afterEach hook empties the list with splice(0)
 * while closing them, so a later test does not close the same socket twice.
 */
const sockets: TestAgentSocket[] = [];
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
// The server is started once for the whole suite, so the tests share it and rely on this reset
// running between them.
beforeEach(() => t.control.reset());
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/**
 * Opens a session, connects to the port of the session's region and logs in there. The port has to
 * follow the region, because login answers misdirected_request when the agent's region differs
 * from the connection's. The socket is listed for cleanup before the login is checked, so it is
 * closed even when that check fails. The session id is returned so that a test can aim a control
 * at this one session.
 */
async function loggedIn(agentId: string): Promise<{ socket: TestAgentSocket; sessionId: string }> {
  const { accessToken, sessionId, region } = await t.control.openSession(agentId);
  const socket = await TestAgentSocket.open(region === 'dal' ? t.server.ports.mobileDal : t.server.ports.mobileFra, region);
  sockets.push(socket);
  const answer = await socket.login(accessToken);
  expect(answer.success).toBe(true);
  return { socket, sessionId };
}

describe('agent socket', () => {
  it('answers login with the profile, the account and the chat summaries', async () => {
    const { accessToken } = await t.control.openSession(ALEX);
    const socket = await TestAgentSocket.open(t.server.ports.mobileDal);
    sockets.push(socket);
    const answer = await socket.login(accessToken);
    // The server copies request_id from the frame it answers, so this is the id the test socket
    // gave its login request.
    expect(answer).toMatchObject({ action: 'login', type: 'response', success: true, request_id: 'rtm-request-1' });
    expect(answer.payload?.my_profile).toMatchObject({ id: ALEX, email: ALEX, name: 'Alex Morgan', routing_status: 'accepting_chats' });
    expect(answer.payload?.license).toEqual({ id: '18230411' });
    const ids = (answer.payload?.chats_summary as { id: string }[]).map((c) => c.id);
    // Login lists the visible chats that have an active thread or are pinned. arrayContaining lets
    // further chats appear, so adding one to the test world does not break this line, while the
    // closed chat is ruled out by name below.
    expect(ids).toEqual(expect.arrayContaining(['chat-my-1', 'chat-queued-1', 'chat-unassigned-1', 'chat-supervised-1', 'chat-other-1', 'chat-pinned-1']));
    expect(ids).not.toContain('chat-closed-1');
  });

  // The tokens are given as functions because it.each reads its table while the tests are being
  // declared, before beforeAll has assigned t.
  it.each([
    ['an unknown token', async () => 'dal-forged', 'authentication'],
    ['an agent awaiting approval', async () => (await t.control.openSession('ava.wright@acme.example')).accessToken, 'requester_awaiting_approval'],
    ['a suspended agent', async () => (await t.control.openSession('sam.rivera@acme.example')).accessToken, 'requester_suspended'],
    [
      'a refusal armed by the controls',
      async () => {
        // An armed refusal is looked at before the result of the token check, so even the valid
        // token of the next line is turned down, with the armed type.
        await t.control.refuseNextLogin({ type: 'authorization', message: 'IP not allowed' });
        return (await t.control.openSession(ALEX)).accessToken;
      },
      'authorization',
    ],
  ])('refuses login for %s', async (_case, token, type) => {
    const socket = await TestAgentSocket.open(t.server.ports.mobileDal);
    sockets.push(socket);
    const answer = await socket.login(await token());
    expect(answer.success).toBe(false);
    expect(answer.payload?.error?.type).toBe(type);
  });

  it('answers pings until the controls withhold them', async () => {
    const { socket } = await loggedIn(ALEX);
    expect(await socket.request('ping', null)).toMatchObject({ action: 'ping', success: true });
    await t.control.withholdPings({ agentId: ALEX });
    // A withheld ping gets no frame at all, not even an error, so the request can only end by
    // giving up its wait.
    await expect(socket.request('ping', null, 300)).rejects.toThrow('frame did not arrive');
  });

  it('echoes a sent event with its custom id to every agent who sees the chat', async () => {
    const alex = await loggedIn(ALEX);
    const mia = await loggedIn(MIA);
    const answer = await alex.socket.request('send_event', {
      chat_id: 'chat-my-1',
      event: { type: 'message', text: 'On it!', recipients: 'all', custom_id: 'cid-1' },
    });
    expect(answer.success).toBe(true);
    // The answer to send_event carries its own action and no custom id, so the push is told apart
    // by both its action and the custom id the sender chose.
    const isEcho = (f: { action: string; payload?: Record<string, unknown> }) =>
      f.action === 'incoming_event' && (f.payload?.event as { custom_id?: string })?.custom_id === 'cid-1';
    // The sender is in the list too: it gets the push as well as the answer, and the event id in
    // both must agree so that the client can match them.
    for (const socket of [alex.socket, mia.socket]) {
      const echo = await socket.waitFor(isEcho);
      expect(echo.payload).toMatchObject({ chat_id: 'chat-my-1', thread_id: 'thr-my-1b', event: { id: answer.payload?.event_id, text: 'On it!', author_id: ALEX } });
    }
  });

  it('pushes route changes to the other agents', async () => {
    const alex = await loggedIn(ALEX);
    const mia = await loggedIn(MIA);
    // Mia adds herself, so she is both requester and added user in the push that Alex receives.
    expect((await mia.socket.request('add_user_to_chat', { chat_id: 'chat-queued-1', user_id: MIA, user_type: 'agent' })).success).toBe(true);
    const added = await alex.socket.waitFor((f) => f.action === 'user_added_to_chat');
    expect(added.payload).toMatchObject({ chat_id: 'chat-queued-1', requester_id: MIA, user: { id: MIA, type: 'agent', present: true } });
  });

  it('fails or delays the next request of an action when the controls say so', async () => {
    const { socket } = await loggedIn(ALEX);
    // A fault is used up by the first request that takes it: the first get_chat gets the armed
    // error and the second, identical one succeeds.
    await t.control.fault({ action: 'get_chat', error: { type: 'internal', message: 'boom' } });
    expect((await socket.request('get_chat', { chat_id: 'chat-my-1' })).payload?.error).toEqual({ type: 'internal', message: 'boom' });
    expect((await socket.request('get_chat', { chat_id: 'chat-my-1' })).success).toBe(true);
  });

  it('holds the opening handshake for the armed delay, or fails it with an armed error', async () => {
    await t.control.fault({ action: 'agent-socket:open', delayMs: 300 });
    const started = Date.now();
    sockets.push(await TestAgentSocket.open(t.server.ports.mobileDal));
    // The bound is 10 ms below the armed 300 ms, so a timer that fires slightly early does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await t.control.fault({ action: 'agent-socket:open', error: { type: 'internal', message: 'refused' } });
    await expect(TestAgentSocket.open(t.server.ports.mobileDal)).rejects.toThrow();
    // Opening again succeeds because the refused handshake has used up the armed error.
    sockets.push(await TestAgentSocket.open(t.server.ports.mobileDal));
  });

  it('closes with 1006 when the controls drop the socket, and with 4000 when they close it', async () => {
    const first = await loggedIn(ALEX);
    // The control reports how many sockets it hit, here the single one of this agent. Code 1006 is
    // not sent by the server: the client reports it when a connection ends without a close frame.
    expect(await t.control.drop({ agentId: ALEX })).toBe(1);
    expect((await first.socket.closed).code).toBe(1006);

    // The first socket is gone, so the second half needs a new login, and it picks the socket by
    // session instead of by agent.
    const second = await loggedIn(ALEX);
    await t.control.close({ sessionId: second.sessionId }, 4000, 'reset');
    expect(await second.socket.closed).toEqual({ code: 4000, reason: 'reset' });
  });

  it('tells the sockets of a revoked session why, and closes them', async () => {
    const { socket, sessionId } = await loggedIn(ALEX);
    await t.control.revokeSession({ sessionId });
    // The reason has to arrive before the close, since Connections.send discards frames for a
    // socket that is no longer open.
    expect((await socket.waitFor((f) => f.action === 'agent_disconnected')).payload).toEqual({ reason: 'access_token_revoked' });
    // No code is checked here. If the socket stayed open, this wait would run into the test's time
    // limit.
    await socket.closed;
  });
});
