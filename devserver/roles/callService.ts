import type WebSocket from 'ws';
import { isRecord, requireText, type Payload } from '../actions/payload';
import { AUTH_MESSAGES, type TokenCheck } from '../auth/authStore';
import type { StandIn } from '../context';
import { ApiError, invalid, notFound } from '../http/errors';
import { json, type Reply } from '../http/router';
import type { ErrorWriter, RoleRoute } from '../http/roleServer';
import type { Connection } from '../realtime/connections';
import type { Agent } from '../world/types';

/** Where the call service lives on the region-free mobile host, and its event socket. */
export const CALL_SERVICE_PREFIX = '/snapcall';
export const CALL_SOCKET_PATH = `${CALL_SERVICE_PREFIX}/v1/agent`;
const SERVER = 'snapcall';
/** The partner number the app is registered under at the call service. */
const PARTNER_ID = 2;

/** The call service answers {error: code, message}; "403" is a token it does not take. */
export const callServiceErrorWriter: ErrorWriter = (status, error) => json({ error: error.type, message: error.message }, status);

const tokenRefused = (message: string) => new ApiError(403, '403', message);

/**
 * The agent of a token that the call service takes: one the accounts service granted to the
 * implicit-grant client of the call service, still valid. Anything else is "403", after which the
 * app signs in to the service again.
 */
function callServiceCaller(stand: StandIn, token: string | undefined): { agent: Agent; sessionId: string } {
  const check: TokenCheck = token ? stand.auth.checkToken(token) : { ok: false, reason: 'missing' };
  if (!check.ok) throw tokenRefused(AUTH_MESSAGES[check.reason]);
  const client = stand.world.data.account.clients.find((c) => c.client_id === check.session.clientId);
  if (client?.response_type !== 'token') throw tokenRefused('The access token belongs to another application');
  return { agent: check.agent, sessionId: check.session.id };
}

function checkPartner(body: Payload, agent: Agent): void {
  if (body.partner_id !== PARTNER_ID) throw invalid(`partner_id must be ${PARTNER_ID}`);
  if (requireText(body, 'agent_id') !== agent.id) throw invalid("agent_id must be the token's agent");
}

function bearer(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)$/.exec(header ?? '')?.[1];
}

export function callServiceRoutes(stand: StandIn): RoleRoute[] {
  return [
    {
      method: 'POST',
      path: `${CALL_SERVICE_PREFIX}/v1/invitations`,
      // The service checks tokens itself: it answers "403", not the accounts service's 401.
      open: true,
      handle: async (request): Promise<Reply> => {
        const { agent } = callServiceCaller(stand, bearer(request.header('authorization')));
        const body = await request.json();
        checkPartner(body, agent);
        const chat = stand.world.chat(requireText(body, 'chat_id'));
        if (!chat || !stand.world.canSee(agent.id, chat)) throw notFound('Chat');
        return json({ success: true });
      },
    },
  ];
}

function parseFrame(data: WebSocket.RawData): { action: string; payload: Payload } | undefined {
  try {
    const value: unknown = JSON.parse(data.toString());
    if (!isRecord(value) || typeof value.action !== 'string') return undefined;
    return { action: value.action, payload: isRecord(value.payload) ? value.payload : {} };
  } catch {
    return undefined;
  }
}

function connect(stand: StandIn, c: Connection, payload: Payload): void {
  const respond = (success: boolean, error?: ApiError) =>
    stand.connections.send(c, { type: 'response', action: 'connect', success, payload: error ? { error: error.type, message: error.message } : {} });
  try {
    if (c.ready) throw invalid('The agent is already connected');
    const token = typeof payload.token === 'string' ? payload.token : undefined;
    const { agent, sessionId } = callServiceCaller(stand, token);
    checkPartner(payload, agent);
    c.agentId = agent.id;
    c.sessionId = sessionId;
    c.ready = true;
    stand.log.add({ server: SERVER, action: 'connect', outcome: 'ok', agentId: agent.id });
    respond(true);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    stand.log.add({ server: SERVER, action: 'connect', outcome: error.type, agentId: c.agentId });
    respond(false, error);
  }
}

/** The SDK's event connection: "connect" with a token, then the call screen's updates; call events come back. */
export function serveCallSocket(stand: StandIn, ws: WebSocket): void {
  const c = stand.connections.add('snapcall', ws);
  ws.on('message', (data) => {
    const frame = parseFrame(data);
    if (!frame) {
      stand.log.add({ server: SERVER, action: '', outcome: 'validation', agentId: c.agentId });
      return;
    }
    if (frame.action === 'connect') return connect(stand, c, frame.payload);
    const known = frame.action === 'update_ui' || frame.action === 'restore_call_ui';
    const outcome = !c.ready ? 'authentication' : known ? 'ok' : 'validation';
    // What the call screen would show, so that tests can see it: the labels and pictures, never a token.
    stand.log.add({ server: SERVER, action: frame.action, outcome, agentId: c.agentId, payload: frame.action === 'update_ui' ? frame.payload : undefined });
  });
}

/** The control's event names and the SDK events they fire. */
const CALL_EVENTS = {
  ringing: 'onRinging',
  answer: 'onAnswer',
  'remote-video': 'onRemoteVideoInfo',
  hangup: 'onHangup',
  'connection-shut-down': 'onConnectionShutDown',
} as const;

/** Fires one call event at the connected SDKs (of one agent when named); the connection shut down also ends them. */
export function fireCallEvent(stand: StandIn, body: Payload): { sent: number } {
  const name = requireText(body, 'event');
  const event = Object.hasOwn(CALL_EVENTS, name) ? CALL_EVENTS[name as keyof typeof CALL_EVENTS] : undefined;
  if (!event) throw invalid(`event must be one of ${Object.keys(CALL_EVENTS).join(', ')}`);
  const callID = requireText(body, 'callId');
  if (event === 'onRemoteVideoInfo' && typeof body.active !== 'boolean') throw invalid('remote-video needs active true or false');
  const call = event === 'onRemoteVideoInfo' ? { callID, remoteVideoInfo: { active: body.active } } : { callID };
  const agentId = typeof body.agentId === 'string' ? body.agentId : undefined;
  const hit = stand.connections.select({ kind: 'snapcall', agentId }).filter((c) => c.ready);
  for (const c of hit) {
    stand.connections.send(c, { action: event, payload: { call } });
    if (event === 'onConnectionShutDown') c.ws.close(1000, 'connection shut down');
  }
  return { sent: hit.length };
}
