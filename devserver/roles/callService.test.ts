/** @jest-environment node */
import WebSocket from 'ws';
import { LOCAL_HOST } from '../../buildconfig/localPorts';
import { origin } from '../context';
import { httpRequest } from '../httpClient';
import { startTestStandIn, type TestStandIn } from '../testing/harness';

/**
 * The tests need this client to have response type "token" in the world data and the next one to
 * have another type, since that alone decides whose tokens the call service takes.
 */
const CALL_CLIENT = '0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b';
const APP_CLIENT = '5f0c6a3e9b2d4c7a8e1f0a2b3c4d5e6f';
const ALEX = 'alex.morgan@acme.example';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.server.close());
// One server serves all the tests, so state is reset before each and a test opens its own
// sessions.
beforeEach(() => t.control.reset());

/**
 * Opens the session directly in the auth store, without the sign-in page. The session id is
 * returned so that a test can expire that token.
 */
function tokenOf(clientId: string, agentId = ALEX): { token: string; sessionId: string } {
  const agent = t.server.stand.world.agent(agentId);
  if (!agent) throw new Error(`no agent ${agentId}`);
  const { token, session } = t.server.stand.auth.openSession(agent, clientId);
  return { token, sessionId: session.id };
}

const service = (path: string) => `${origin(t.server.ports.mobileGlobal)}/snapcall${path}`;

/**
 * The overrides are spread last, so { partner_id: 3 } changes one field and leaves the rest of a
 * valid invitation in place.
 */
async function invite(token: string, body: Record<string, unknown> = {}) {
  const answer = await httpRequest('POST', service('/v1/invitations'), {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ partner_id: 2, agent_id: ALEX, chat_id: 'chat-my-2', video: true, ...body }),
  });
  return { status: answer.status, body: answer.json<Record<string, unknown>>() };
}

/** The SDK's event connection: every frame it is sent, and its close. */
async function openCallSocket(): Promise<{ ws: WebSocket; frames: Record<string, unknown>[]; next: () => Promise<Record<string, unknown>>; closed: Promise<number> }> {
  const ws = new WebSocket(`ws://${LOCAL_HOST}:${t.server.ports.mobileGlobal}/snapcall/v1/agent`);
  const frames: Record<string, unknown>[] = [];
  // Holds one pending reader at most. Await each next() before calling it again, or the second
  // call replaces the first, which then never resolves.
  let waiting: ((frame: Record<string, unknown>) => void) | undefined;
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    // A frame goes either to the waiting reader or into the queue, so frames are read once and in
    // the order they arrived.
    if (waiting) {
      waiting(frame);
      waiting = undefined;
    } else frames.push(frame);
  });
  // Listens before the opening is awaited, so that an early close is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const next = () => (frames.length > 0 ? Promise.resolve(frames.shift()!) : new Promise<Record<string, unknown>>((resolve) => (waiting = resolve)));
  return { ws, frames, next, closed };
}

/**
 * Takes the first frame received as the answer to "connect". A refusal is returned like a success,
 * for the test to inspect.
 */
async function connect(token: string, agentId = ALEX) {
  const socket = await openCallSocket();
  socket.ws.send(JSON.stringify({ action: 'connect', payload: { partner_id: 2, agent_id: agentId, token } }));
  return { ...socket, answer: await socket.next() };
}

describe('the call service', () => {
  it('takes invitations only with a valid token the accounts service granted to the call service', async () => {
    const { token, sessionId } = tokenOf(CALL_CLIENT);
    // Shows that the default invitation is accepted, so each case below fails because of what it
    // changes.
    expect(await invite(token)).toEqual({ status: 200, body: { success: true } });

    // Each case gives a label, token, overrides, status and error code. Lena's case also names her
    // as the agent; otherwise the agent check would answer 400 before the chat is looked up.
    const cases: [string, string, Record<string, unknown>, number, string][] = [
      ['a token of the agent app', tokenOf(APP_CLIENT).token, {}, 403, '403'],
      ['an unknown token', 'dal-nonsense', {}, 403, '403'],
      ['another agent id', token, { agent_id: 'mia.chen@acme.example' }, 400, 'validation'],
      ['another partner', token, { partner_id: 3 }, 400, 'validation'],
      ['a chat the agent cannot see', tokenOf(CALL_CLIENT, 'lena.fischer@acme.example').token, { agent_id: 'lena.fischer@acme.example' }, 404, 'not_found'],
    ];
    for (const [what, used, body, status, error] of cases) {
      const answer = await invite(used, body);
      // The label stands on both sides so that a failure shows which case it was.
      expect([what, answer.status, answer.body.error]).toEqual([what, status, error]);
    }

    // Comes last because the cases above still use this token.
    await t.control.expireToken({ sessionId });
    expect(await invite(token)).toEqual({ status: 403, body: { error: '403', message: 'Access token expired' } });
  });

  it('connects the SDK with a token, sends it the call events, records its call screen and ends it at a shut-down', async () => {
    const refused = await connect(tokenOf(APP_CLIENT).token);
    expect(refused.answer).toMatchObject({ type: 'response', action: 'connect', success: false, payload: { error: '403' } });
    // A refused connect is answered but leaves the socket open, so the test ends it.
    refused.ws.terminate();

    const { ws, next, closed, answer } = await connect(tokenOf(CALL_CLIENT).token);
    expect(answer).toEqual({ type: 'response', action: 'connect', success: true, payload: {} });

    // The count covers ready connections only; the refused socket never became ready, which leaves
    // 1.
    expect(await t.control.callEvent('answer', 'call-liam-1')).toBe(1);
    expect(await next()).toEqual({ action: 'onAnswer', payload: { call: { callID: 'call-liam-1' } } });
    await t.control.callEvent('remote-video', 'call-liam-1', { active: true });
    expect(await next()).toEqual({ action: 'onRemoteVideoInfo', payload: { call: { callID: 'call-liam-1', remoteVideoInfo: { active: true } } } });
    // Both bad events are rejected before anything is sent, so the next frame read below is the
    // shut-down.
    await expect(t.control.callEvent('remote-video', 'call-liam-1')).rejects.toThrow('remote-video needs active');
    // The cast gets a name outside the allowed ones past the type check, to reach the check at run
    // time.
    await expect(t.control.callEvent('pickup' as never, 'call-liam-1')).rejects.toThrow('event must be one of');

    const since = Date.now();
    ws.send(JSON.stringify({ action: 'update_ui', payload: { ui: { nameLabel: { text: 'Liam Brown' } } } }));
    // Its payload is sent as {} but expected as undefined below, because the log keeps payloads
    // for update_ui alone.
    ws.send(JSON.stringify({ action: 'restore_call_ui', payload: {} }));
    await t.control.callEvent('connection-shut-down', 'call-liam-1');
    expect(await next()).toEqual({ action: 'onConnectionShutDown', payload: { call: { callID: 'call-liam-1' } } });
    // Waiting for the close also ensures the connection has ended before the last event is fired,
    // which then reaches 0 connections.
    expect(await closed).toBe(1000);
    const logged = (await t.control.requests(since)).filter((entry) => entry.server === 'snapcall' && entry.action !== 'connect');
    expect(logged.map(({ action, outcome, payload }) => ({ action, outcome, payload }))).toEqual([
      { action: 'update_ui', outcome: 'ok', payload: { ui: { nameLabel: { text: 'Liam Brown' } } } },
      { action: 'restore_call_ui', outcome: 'ok', payload: undefined },
    ]);
    expect(await t.control.callEvent('hangup', 'call-liam-1')).toBe(0);
  });
});
