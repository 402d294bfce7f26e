import http from 'node:http';
import { isRecord, optionalText, requireText, type Payload } from '../actions/payload';
import { endSessions, type StandIn } from '../context';
import { addCustomerMessage, addVisitor, customerLeaves } from '../customerLife';
import type { FaultSpec, TargetFilter, WireError } from '../faults';
import { ApiError } from '../http/errors';
import type { PelloraService } from '../roles/pellora';
import { findRoute, json, Request, type Reply, type Route } from '../http/router';
import type { SocketKind } from '../realtime/connections';

interface ControlContext {
  stand: StandIn;
  pellora: PelloraService;
  reset: () => void;
}

const ORVELLE_COUNTS = ['badge_count', 'open_tickets', 'unassigned_tickets'] as const;

function countOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ApiError(400, 'validation', `${name} must be a whole number of 0 or more`);
  return value;
}

/** Fixes the ticket counters both ticket systems report, until the next reset. */
function setTicketCounts(body: Payload, { stand, pellora }: ControlContext): void {
  const counts = stand.world.ticketCounts;
  const orvelle = body.orvelle === undefined ? {} : isRecord(body.orvelle) ? body.orvelle : undefined;
  const pelloraCounts = body.pellora === undefined ? {} : isRecord(body.pellora) ? body.pellora : undefined;
  if (!orvelle || !pelloraCounts) throw new ApiError(400, 'validation', 'orvelle and pellora are records of counts');
  for (const [key, value] of Object.entries(orvelle)) {
    if (!(ORVELLE_COUNTS as readonly string[]).includes(key)) throw new ApiError(400, 'validation', `Unknown counter ${key}`);
    counts.orvelle[key as (typeof ORVELLE_COUNTS)[number]] = countOf(value, key);
  }
  for (const [requestID, value] of Object.entries(pelloraCounts)) counts.pellora.set(requestID, countOf(value, requestID));
  pellora.announceCounts();
}

function target(body: Payload): TargetFilter & { kind?: SocketKind } {
  const kind = body.kind === 'agent' || body.kind === 'pellora' ? body.kind : undefined;
  return { agentId: optionalText(body, 'agentId'), sessionId: optionalText(body, 'sessionId'), kind };
}

function wireError(value: unknown): WireError {
  if (!isRecord(value) || typeof value.type !== 'string') throw new ApiError(400, 'validation', 'error {type, message} is required');
  return { type: value.type, message: typeof value.message === 'string' ? value.message : '' };
}

type Handler = (body: Payload, ctx: ControlContext, request: Request) => unknown;

const post = (path: string, handle: Handler): Route<ControlContext> => ({
  method: 'POST',
  path,
  action: path,
  handle: async (request, ctx) => {
    // A browser sends another content type only in a request it does not first ask permission for.
    if (!(request.header('content-type') ?? '').startsWith('application/json')) {
      throw new ApiError(415, 'validation', 'Control requests are JSON');
    }
    return json((await handle(await request.json(), ctx, request)) ?? { ok: true });
  },
});

const get = (path: string, handle: Handler): Route<ControlContext> => ({
  method: 'GET',
  path,
  action: path,
  handle: (request, ctx) => json(handle({}, ctx, request)),
});

const routes: Route<ControlContext>[] = [
  get('/health', (_b, { stand }) => ({ ok: true, ports: stand.ports })),
  post('/reset', (_b, { reset }) => reset()),
  post('/sessions', (body, { stand }) => {
    const agent = stand.world.agent(requireText(body, 'agentId'));
    if (!agent) throw new ApiError(404, 'not_found', 'Agent not found');
    const client = stand.world.data.account.clients[0];
    const { session, token, expiresIn } = stand.auth.openSession(agent, client.client_id);
    return { sessionId: session.id, accessToken: token, expiresIn, scope: agent.scopes.join(','), region: agent.region };
  }),
  get('/sessions', (_b, { stand }) =>
    stand.auth.allSessions().map((s) => ({ sessionId: s.id, agentId: s.agentId, clientId: s.clientId, createdAt: s.createdAt })),
  ),
  get('/sockets', (_b, { stand }) =>
    stand.connections.list().map((c) => ({ id: c.id, kind: c.kind, agentId: c.agentId, sessionId: c.sessionId, ready: c.ready, region: c.region })),
  ),
  post('/push', (body, { stand }) => {
    if (!isRecord(body.frame)) throw new ApiError(400, 'validation', 'frame is required');
    const hit = stand.connections.select({ ...target(body), kind: target(body).kind ?? 'agent' }).filter((c) => c.ready);
    for (const c of hit) stand.connections.send(c, body.frame);
    return { sent: hit.length };
  }),
  post('/customer-message', (body, { stand }) => {
    const { event, threadId } = addCustomerMessage(stand, requireText(body, 'chatId'), requireText(body, 'text'));
    return { eventId: event.id, threadId };
  }),
  post('/visitor', (body, { stand }) => {
    const route = body.route === 'unassigned' ? 'unassigned' : 'queued';
    const groupId = typeof body.groupId === 'number' ? body.groupId : undefined;
    const { customer, chatId } = addVisitor(stand, { name: optionalText(body, 'name'), email: optionalText(body, 'email'), groupId, message: optionalText(body, 'message'), route });
    return { customerId: customer.id, chatId: chatId ?? null };
  }),
  post('/ticket-counts', (body, ctx) => setTicketCounts(body, ctx)),
  post('/customer-left', (body, { stand }) => customerLeaves(stand, requireText(body, 'customerId'))),
  post('/drop', (body, { stand }) => ({ dropped: stand.connections.terminate(target(body)) })),
  post('/close', (body, { stand }) => {
    const code = typeof body.code === 'number' ? body.code : 4000;
    return { closed: stand.connections.close(target(body), code, optionalText(body, 'reason') ?? '') };
  }),
  post('/withhold-pings', (body, { stand }) => stand.faults.withholdPings(target(body), body.on !== false)),
  post('/refuse-login', (body, { stand }) => stand.faults.refuseNextLogin(wireError(body.error), optionalText(body, 'agentId'))),
  post('/fault', (body, { stand }) => {
    const spec: FaultSpec = {
      action: requireText(body, 'action'),
      error: body.error === undefined ? undefined : wireError(body.error),
      status: typeof body.status === 'number' ? body.status : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    };
    if (!spec.error && !spec.delayMs) throw new ApiError(400, 'validation', 'A fault needs an error or a delayMs');
    stand.faults.arm(spec);
  }),
  post('/expire-token', (body, { stand }) => ({ expired: stand.auth.expire(target(body)) })),
  post('/revoke-session', (body, { stand }) => ({
    revoked: endSessions(stand, target(body), optionalText(body, 'reason') ?? 'access_token_revoked'),
  })),
  get('/requests', (_b, { stand }, request) => stand.log.since(Number(request.url.searchParams.get('since') ?? 0))),
];

/**
 * The test controls: JSON over HTTP on the control port. Never used by the app, so they answer without
 * CORS headers: no web page open in a browser on this machine may drive them.
 */
export function createControlServer(ctx: ControlContext): http.Server {
  const send = (res: http.ServerResponse, reply: Reply) => res.writeHead(reply.status, reply.headers).end(reply.body);
  return http.createServer((req, res) => {
    const respond = async (): Promise<Reply> => {
      const url = new URL(req.url ?? '/', 'http://control');
      const found = findRoute(routes, req.method ?? 'GET', url.pathname);
      if (!found) return json({ error: { type: 'not_found', message: `No control ${req.method} ${url.pathname}` } }, 404);
      try {
        return await found.route.handle(new Request(req, url, found.params), ctx);
      } catch (error) {
        if (error instanceof ApiError) return json({ error: { type: error.type, message: error.message } }, error.status);
        throw error;
      }
    };
    respond().then(
      (reply) => send(res, reply),
      () => send(res, json({ error: { type: 'internal', message: 'Internal error' } }, 500)),
    );
  });
}
