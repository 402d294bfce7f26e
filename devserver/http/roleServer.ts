import http from 'node:http';
import type { Duplex } from 'node:stream';
import { AUTH_MESSAGES, type Session } from '../auth/authStore';
import type { StandIn } from '../context';
import { delay, type WireError } from '../faults';
import type { Agent, Region } from '../world/types';
import { ApiError } from './errors';
import { loggedBody } from './loggedBody';
import { findRoute, json, Request, send, type Reply } from './router';

export interface Caller {
  agent: Agent;
  session: Session;
  token: string;
}

export interface RoleRoute {
  method: string;
  path: string;
  /** Routes of the sign-in flow and the token exchange need no bearer token. */
  open?: boolean;
  /** A second fault name of the route, "<server>:<alias>": one fault can then fail the next of several routes. */
  faultAlias?: string;
  handle: (request: Request, caller: Caller | undefined) => Promise<Reply> | Reply;
}

/** How one server writes a refusal, the way the app's client of that server reads it. */
export type ErrorWriter = (status: number, error: WireError) => Reply;

export interface RoleServerOptions {
  name: string;
  writeError: ErrorWriter;
  routes: RoleRoute[];
  /**
   * Where a token's region is checked: a regional host serves only tokens of its region; "header" checks
   * the request's X-Region against the token when the request names one.
   */
  region?: Region | 'header';
  /** The request log keeps each request's address with its query and each write's body (no server here puts a secret in either). */
  logDetails?: boolean;
  upgrade?: (request: http.IncomingMessage, socket: Duplex, head: Buffer) => boolean;
}

/** The caller of a route that is not open; the role server has already refused requests without one. */
export function requireCaller(caller: Caller | undefined): Caller {
  if (!caller) throw new ApiError(401, 'authentication', 'Missing access token');
  return caller;
}

/** Fault and request-log name of a route, e.g. "pellora:GET /v1/tickets/:id". */
export const routeAction = (server: string, route: { method: string; path: string }) => `${server}:${route.method} ${route.path}`;

/** The request handler of one server role. */
export function roleHandler(stand: StandIn, options: Omit<RoleServerOptions, 'upgrade'>): http.RequestListener {
  const routes = options.routes.map((r) => ({ ...r, action: routeAction(options.name, r) }));

  const takeFault = (route: (typeof routes)[number]) =>
    stand.faults.take(route.action) ?? (route.faultAlias ? stand.faults.take(`${options.name}:${route.faultAlias}`) : undefined);

  async function handle(req: http.IncomingMessage): Promise<Reply> {
    if (req.method === 'OPTIONS') return { status: 204 };
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const found = findRoute(routes, req.method ?? 'GET', url.pathname);
    if (!found) return options.writeError(404, { type: 'not_found', message: `No route ${req.method} ${url.pathname}` });
    const { route, params } = found;
    const request = new Request(req, url, params);
    const log = async (outcome: string, agentId?: string) => {
      const details = options.logDetails
        ? { path: `${url.pathname}${url.search}`, payload: request.method === 'GET' ? undefined : await loggedBody(request) }
        : {};
      stand.log.add({ server: options.name, action: route.action, outcome, agentId, ...details });
    };
    let caller: Caller | undefined;
    if (!route.open) {
      const check = stand.auth.check(request.header('authorization'));
      if (!check.ok) {
        await log('authentication');
        return options.writeError(401, { type: 'authentication', message: AUTH_MESSAGES[check.reason] });
      }
      caller = { agent: check.agent, session: check.session, token: check.token };
      const region = options.region === 'header' ? request.header('x-region') : options.region;
      if (region && region !== caller.agent.region) {
        await log('misdirected_request', caller.agent.id);
        return options.writeError(421, { type: 'misdirected_request', message: `The access token belongs to region ${caller.agent.region}` });
      }
    }
    const fault = takeFault(route);
    if (fault?.delayMs) await delay(fault.delayMs);
    if (fault?.error) {
      await log(fault.error.type, caller?.agent.id);
      return options.writeError(fault.status ?? 400, fault.error);
    }
    try {
      const reply = await route.handle(request, caller);
      await log('ok', caller?.agent.id);
      return reply;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      await log(error.type, caller?.agent.id);
      return options.writeError(error.status, { type: error.type, message: error.message });
    }
  }

  return (req, res) => {
    handle(req).then(
      (reply) => send(res, reply),
      () => send(res, options.writeError(500, { type: 'internal', message: 'Internal error' })),
    );
  };
}

export function createRoleServer(stand: StandIn, options: RoleServerOptions): http.Server {
  return withUpgrade(http.createServer(roleHandler(stand, options)), options.upgrade);
}

export function withUpgrade(server: http.Server, upgrade: RoleServerOptions['upgrade']): http.Server {
  server.on('upgrade', (req, socket, head) => {
    let taken = false;
    try {
      taken = upgrade?.(req, socket, head) ?? false;
    } catch {
      // An address the URL parser refuses ends that connection, never the stand-in.
    }
    if (!taken) socket.destroy();
  });
  return server;
}

/** Web API and Pellora: {error: {type, message}}. */
export const typedErrorWriter: ErrorWriter = (status, error) => json({ error }, status);
/** REST API and developer platform: {error: text}. */
export const textErrorWriter: ErrorWriter = (status, error) => json({ error: error.message, type: error.type }, status);
/** Accounts service: {error, error_description}. */
export const accountsErrorWriter: ErrorWriter = (status, error) => json({ error: error.type, error_description: error.message }, status);
/** Mobile back end: {error: text, type}. */
export const mobileErrorWriter: ErrorWriter = (status, error) => json({ success: false, error: error.message, type: error.type }, status);

export { ApiError };
