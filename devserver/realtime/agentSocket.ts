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

interface Frame {
  request_id?: string;
  action: string;
  payload: Payload;
}

function parseFrame(data: WebSocket.RawData): Frame | undefined {
  try {
    const value: unknown = JSON.parse(data.toString());
    if (!isRecord(value) || typeof value.action !== 'string') return undefined;
    return {
      request_id: typeof value.request_id === 'string' ? value.request_id : undefined,
      action: value.action,
      payload: isRecord(value.payload) ? value.payload : {},
    };
  } catch {
    return undefined;
  }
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

async function login(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  const refuse = (error: WireError) => {
    stand.log.add({ server: SERVER, action: 'login', outcome: error.type, agentId: c.agentId });
    answer(stand, c, frame, { ok: false, error });
  };
  const token = typeof frame.payload.token === 'string' ? frame.payload.token : undefined;
  const check = stand.auth.check(token);
  const fault = stand.faults.take('login');
  if (fault?.delayMs) await delay(fault.delayMs);
  const refusal = stand.faults.takeLoginRefusal(check.ok ? check.agent.id : undefined) ?? fault?.error;
  if (refusal) return refuse(refusal);
  if (!check.ok) return refuse({ type: 'authentication', message: AUTH_MESSAGES[check.reason] });
  const { agent, session } = check;
  if (agent.suspended) return refuse({ type: 'requester_suspended', message: 'Requester is suspended' });
  if (agent.awaiting_approval) return refuse({ type: 'requester_awaiting_approval', message: 'Requester is awaiting approval' });
  c.agentId = agent.id;
  c.sessionId = session.id;
  c.ready = true;
  const chats = stand.world
    .visibleChats(agent.id)
    .filter((chat) => activeThread(chat) || (isRecord(chat.properties.routing) && chat.properties.routing.pinned === true));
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

async function ping(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  if (stand.faults.pingsWithheldFor(c.agentId, c.sessionId)) return;
  const fault = stand.faults.take('ping');
  if (fault?.delayMs) await delay(fault.delayMs);
  if (fault?.error) return answer(stand, c, frame, { ok: false, error: fault.error });
  answer(stand, c, frame, { ok: true, payload: {} });
}

async function request(stand: StandIn, c: Connection, frame: Frame): Promise<void> {
  const check = c.ready && c.sessionId ? stand.auth.checkSession(c.sessionId) : undefined;
  if (!check) {
    stand.log.add({ server: SERVER, action: frame.action, outcome: 'authentication', agentId: c.agentId });
    return answer(stand, c, frame, { ok: false, error: { type: 'authentication', message: 'Requester is not logged in' } });
  }
  if (frame.action === 'logout') {
    c.ready = false;
    stand.log.add({ server: SERVER, action: 'logout', outcome: 'ok', agentId: check.agent.id });
    return answer(stand, c, frame, { ok: true, payload: {} });
  }
  const ctx: ActionContext = { stand, agent: check.agent, session: check.session };
  const outcome = await runAgentAction(stand, ctx, frame.action, frame.payload, SERVER);
  answer(stand, c, frame, outcome);
}

/** Serves one agent socket: login, keep-alive and every agent API request. */
export function serveAgentSocket(stand: StandIn, ws: WebSocket, region: Region): void {
  const c = stand.connections.add('agent', ws, region);
  ws.on('message', (data) => {
    const frame = parseFrame(data);
    if (!frame) return;
    const work = frame.action === 'ping' ? ping(stand, c, frame) : frame.action === 'login' ? login(stand, c, frame) : request(stand, c, frame);
    work.catch(() => answer(stand, c, frame, { ok: false, error: { type: 'internal', message: 'Internal error' } }));
  });
}
