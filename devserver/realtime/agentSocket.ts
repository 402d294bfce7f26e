/*
 * Turns the raw messages of one agent socket into answers, and keeps the login state on the shared
 * Connection record. A message is parsed first; an unreadable one is refused at once, and the rest
 * go by action to ping, login or the general request path. Login must succeed before other actions
 * run, while ping works without it. Login fills in the agent, the session and the ready flag,
 * which the request path and the pushes from elsewhere read. Armed faults can delay or replace the
 * answers to login and ping along the way.
 */
import type WebSocket from 'ws';
import { isRecord, type Payload } from '../actions/payload';
import { runAgentAction } from '../actions/run';
import type { ActionContext } from '../actions/types';
import { AUTH_MESSAGES } from '../auth/authStore';
import type { StandIn } from '../context';
import { delay, type WireError } from '../faults';
import type { Json } from '../world/json';
import { activeThread } from '../world/world';
import type { Region } from '../world/types';
import type { Connection } from './connections';

const SERVER = 'agent-socket';

/**
 * A frame that passed parseFrame. Its action is not empty, and its payload is an object even when
 * the client sent null or left it out.
 */
interface Frame {
  request_id?: string;
  action: string;
  payload: Payload;
}

type ParsedFrame = { ok: true; frame: Frame } | { ok: false; requestId?: string; message: string };

/**
 * Checks the outer shape of a frame without throwing. The request id is read before the action and
 * the payload are checked, so those two refusals can still name the request:
 * {"request_id":"a","action":"x","payload":[1]} fails with requestId "a", while text that is not
 * JSON fails with none.
 */
function parseFrame(data: WebSocket.RawData): ParsedFrame {
  let value: unknown;
  try {
    value = JSON.parse(data.toString());
  } catch {
    return { ok: false, message: 'Frame is not valid JSON' };
  }
  if (!isRecord(value)) return { ok: false, message: 'Frame must be a JSON object' };
  // An id of another type is treated as absent, and JSON.stringify then leaves the key out of the
  // answer.
  const requestId = typeof value.request_id === 'string' ? value.request_id : undefined;
  if (typeof value.action !== 'string' || value.action === '') return { ok: false, requestId, message: 'Frame has no action' };
  if (value.payload !== undefined && value.payload !== null && !isRecord(value.payload)) return { ok: false, requestId, message: 'payload must be an object' };
  return { ok: true, frame: { request_id: requestId, action: value.action, payload: isRecord(value.payload) ? value.payload : {} } };
}

/** The answer to a frame that names no request the server can run. */
function refuseFrame(stand: StandIn, c: Connection, parsed: { requestId?: string; message: string }): void {
  stand.log.add({ server: SERVER, action: '', outcome: 'validation', agentId: c.agentId });
  stand.connections.send(c, { request_id: parsed.requestId, type: 'response', success: false, payload: { error: { type: 'validation', message: parsed.message } } });
}

function answer(stand: StandIn, c: Connection, frame: Frame, result: { ok: true; payload: Json } | { ok: false; error: WireError }) {
  stand.connections.send(c, {
    request_id: frame.request_id,
    action: frame.action,
    type: 'response',
    success: result.ok,
    payload: result.ok ? result.payload : { error: result.error },
  });
}

/**
 * Logs the connection in, or refuses with the first reason that applies. Order matters: an armed
 * refusal wins over a bad token, a bad token over the state of the socket, and that over the
 * region and the agent's own standing. The connection is changed only after the last check, so a
 * refused login leaves an earlier one intact.
 */
async function login(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  const refuse = (error: WireError) => {
    stand.log.add({ server: SERVER, action: 'login', outcome: error.type, agentId: c.agentId });
    answer(stand, c, frame, { ok: false, error });
  };
  const token = typeof frame.payload.token === 'string' ? frame.payload.token : undefined;
  // The token is checked before the faults are read because a refusal may be armed for one agent,
  // but a failed check is reported only after them.
  const check = stand.auth.check(token);
  const fault = stand.faults.take('login');
  if (fault?.delayMs) await delay(fault.delayMs);
  // The refusal armed for logins comes before the error of a general login fault. The fault was
  // already taken above, so it is spent even when the other error is the one sent.
  const refusal = stand.faults.takeLoginRefusal(check.ok ? check.agent.id : undefined) ?? fault?.error;
  if (refusal) return refuse(refusal);
  if (!check.ok) return refuse({ type: 'authentication', message: AUTH_MESSAGES[check.reason] });
  const { agent, session } = check;
  if (c.ready) return refuse({ type: 'validation', message: 'Requester is already logged in' });
  if (agent.region !== c.region) return refuse({ type: 'misdirected_request', message: `The access token belongs to region ${agent.region}` });
  if (agent.suspended) return refuse({ type: 'requester_suspended', message: 'Requester is suspended' });
  if (agent.awaiting_approval) return refuse({ type: 'requester_awaiting_approval', message: 'Requester is awaiting approval' });
  c.agentId = agent.id;
  c.sessionId = session.id;
  c.ready = true;
  // A chat without an active thread is kept only if its routing property says pinned is exactly
  // true.
  const chats = stand.world
    .visibleChats(agent.id)
    .filter((chat) => activeThread(chat) || (isRecord(chat.properties.routing) && chat.properties.routing.pinned === true));
  // Only the application field is logged, because the payload also holds the token.
  stand.log.add({ server: SERVER, action: 'login', outcome: 'ok', agentId: agent.id, payload: { application: frame.payload.application as Json } });
  answer(stand, c, frame, {
    ok: true,
    payload: {
      license: { id: stand.world.licenseId },
      my_profile: stand.views.myProfile(agent),
      chats_summary: chats.map((chat) => stand.views.chatSummary(chat, agent.id)),
    },
  });
}

/**
 * Needs no login, so the agent and session ids may still be undefined. A withheld ping returns
 * before a fault is taken, which leaves an armed ping fault for a later one.
 */
async function ping(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  if (stand.faults.pingsWithheldFor(c.agentId, c.sessionId)) return;
  const fault = stand.faults.take('ping');
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.error) return answer(stand, c, frame, { ok: false, error: fault.error });
  answer(stand, c, frame, { ok: true, payload: {} });
}

/**
 * Runs an action for the logged-in agent. The session is looked up again for each request instead
 * of being remembered from login, and both agent and session for the action come from that lookup.
 */
async function request(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  const check = c.ready && c.sessionId ? stand.auth.checkSession(c.sessionId) : undefined;
  if (!check) {
    stand.log.add({ server: SERVER, action: frame.action, outcome: 'authentication', agentId: c.agentId });
    return answer(stand, c, frame, { ok: false, error: { type: 'authentication', message: 'Requester is not logged in' } });
  }
  // Logout clears only the ready flag and leaves the socket open. Further requests are then
  // refused as not logged in, but the same socket may log in again.
  if (frame.action === 'logout') {
    c.ready = false;
    stand.log.add({ server: SERVER, action: 'logout', outcome: 'ok', agentId: check.agent.id });
    return answer(stand, c, frame, { ok: true, payload: {} });
  }
  const ctx: ActionContext = { stand, agent: check.agent, session: check.session };
  const outcome = await runAgentAction(stand, ctx, frame.action, frame.payload, SERVER, 'agent');
  answer(stand, c, frame, outcome);
}

/** Serves one agent socket: login, keep-alive and every agent API request. */
export function serveAgentSocket(stand: StandIn, ws: WebSocket, region: Region): void {
  const c = stand.connections.add('agent', ws, region);
  ws.on('message', (data) => {
    const parsed = parseFrame(data);
    if (!parsed.ok) return refuseFrame(stand, c, parsed);
    const { frame } = parsed;
    // The work is not awaited, so answers can overtake each other: a ping sent while a login is
    // held by a delay is answered first. Clients have to match answers by request_id.
    const work = frame.action === 'ping' ? ping(stand, c, frame) : frame.action === 'login' ? login(stand, c, frame) : request(stand, c, frame);
    // All three handlers are async, so even an error thrown before their first await arrives here
    // as a rejection and the client still gets an answer.
    work.catch(() => answer(stand, c, frame, { ok: false, error: { type: 'internal', message: 'Internal error' } }));
  });
}
