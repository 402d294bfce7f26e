import http from 'node:http';
import { isRecord, optionalText, requireText, type Payload } from '../actions/payload';
import { endSessions, pushToAgents, type StandIn } from '../context';
import { addCustomerMessage, addVisitor, customerLeaves, customerPageView, customerRating, customerTyping, setEventProperties } from '../customerLife';
import type { Json, JsonObject } from '../world/json';
import type { Fault, TargetFilter, WireError } from '../faults';
import { ApiError } from '../http/errors';
import { fireCallEvent } from '../roles/callService';
import type { PelloraService } from '../roles/pellora';
import { deliverNotice, deliverTap, type Notice } from '../roles/pushService';
import type { DeviceRegistration } from '../world/world';
import { findRoute, json, Request, type Reply, type Route } from '../http/router';
import type { SocketKind } from '../realtime/connections';

/**
 * What a handler gets besides the request body. `reset` and `restart` are callbacks from whoever
 * creates the control server, so the handlers here need not know how the other servers are started
 * or stopped.
 */
interface ControlContext {
  readonly stand: StandIn;
  readonly pellora: PelloraService;
  reset: () => void;
  /** Settles once the other servers run again, on the saved world. */
  restart: () => Promise<void>;
}

/**
 * Serves twice: as the list that incoming counter names are checked against, and as the source of
 * the key type used when a count is stored.
 */
const ORVELLE_COUNTS = ['badge_count', 'open_tickets', 'unassigned_tickets'] as const;

/**
 * Accepts 0 and 12 but refuses -1, 1.5, NaN and the text "3". `name` is used only in the error
 * message.
 */
function countOf(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ApiError(400, 'validation', `${name} must be a whole number of 0 or more`);
  return value;
}

/** Close codes a server may send: 1000 to 1014 without those kept for the client's own use, and 3000 to 4999. */
function closeCode(value: unknown): number {
  // The same default as in `ControlClient.close`, for callers that post without a code.
  if (value === undefined) return 4000;
  const reserved = [1004, 1005, 1006];
  // For example, 1011 and 4000 pass, 1006 is in the first range but reserved, 2000 falls between
  // the two ranges, and the text "4000" fails the number test.
  const valid = typeof value === 'number' && Number.isInteger(value) && ((value >= 1000 && value <= 1014 && !reserved.includes(value)) || (value >= 3000 && value <= 4999));
  if (!valid) throw new ApiError(400, 'validation', 'code must be 1000-1014 (not 1004-1006) or 3000-4999');
  return value;
}

/** The account switches the app hears of through the account-settings multicast, by their wire form there. */
const LICENSE_SWITCHES: Record<string, (value: string) => JsonObject> = {
  'attachments.enable_for_agents': (value) => ({ attachments: { enable_for_agents: value } }),
  archived_chats_reply_enabled: (value) => ({ archived_chats_reply_enabled: value }),
};

function setLicenseSwitch(body: Payload, { stand }: ControlContext): void {
  const name = requireText(body, 'name');
  const value = body.value;
  // Only the table's own keys count. A plain lookup with a name such as "toString" would find a
  // function inherited from `Object.prototype` and pass the check below.
  const multicast = Object.hasOwn(LICENSE_SWITCHES, name) ? LICENSE_SWITCHES[name] : undefined;
  if (!multicast) throw new ApiError(400, 'validation', `name must be one of ${Object.keys(LICENSE_SWITCHES).join(', ')}`);
  if (value !== '0' && value !== '1') throw new ApiError(400, 'validation', 'value must be "0" or "1"');
  // The account keeps the switch under its full name as one flat key, so
  // "attachments.enable_for_agents" is not split here, while the multicast nests it as
  // `attachments: { enable_for_agents }`. No scope is passed to `pushToAgents`, so every logged-in
  // agent socket gets the frame.
  stand.world.data.account.license_properties[name] = value;
  pushToAgents(stand, 'incoming_multicast', { content: { name: 'license_properties_update', properties: multicast(value) } });
}

/** Sets, or with a null value removes, one application property of the account (such as the linked Pellora account). */
function setListLicenseProperty(body: Payload, { stand }: ControlContext): void {
  const namespace = requireText(body, 'namespace');
  const name = requireText(body, 'name');
  // Null is a valid value that means removal, so only a missing field is refused.
  if (body.value === undefined) throw new ApiError(400, 'validation', 'value is required (null removes the property)');
  const all = stand.world.data.account.list_license_properties;
  // A namespace seen for the first time is created and attached to the account in the same step,
  // so the write below lands in the stored data. Removing a property from an unknown namespace
  // therefore leaves an empty record behind.
  const properties: JsonObject = Object.hasOwn(all, namespace) ? all[namespace] : (all[namespace] = {});
  if (body.value === null) delete properties[name];
  else properties[name] = body.value as Json;
}

/** Fixes the ticket counters both ticket systems report, until the next reset. */
function setTicketCounts(body: Payload, { stand, pellora }: ControlContext): void {
  const counts = stand.world.ticketCounts;
  // A missing part counts as an empty record, while a part of another type becomes undefined and
  // is refused below, before a counter of either system is touched.
  const orvelle = body.orvelle === undefined ? {} : isRecord(body.orvelle) ? body.orvelle : undefined;
  const pelloraCounts = body.pellora === undefined ? {} : isRecord(body.pellora) ? body.pellora : undefined;
  if (!orvelle || !pelloraCounts) throw new ApiError(400, 'validation', 'orvelle and pellora are records of counts');
  for (const [key, value] of Object.entries(orvelle)) {
    if (!(ORVELLE_COUNTS as readonly string[]).includes(key)) throw new ApiError(400, 'validation', `Unknown counter ${key}`);
    counts.orvelle[key as (typeof ORVELLE_COUNTS)[number]] = countOf(value, key);
  }
  // Request ids are free text, so unlike the counters above they are not checked against a list.
  // Ids that the body does not name keep the count fixed earlier.
  for (const [requestID, value] of Object.entries(pelloraCounts)) counts.pellora.set(requestID, countOf(value, requestID));
  // Has to come after the counts are stored, so that the sockets are sent the new numbers. A
  // refused count throws before this point, and nothing is announced.
  pellora.announceCounts();
}

/** Removes an installed marketplace application from the account; the app reads the list at its next sign-in. */
function uninstallApplication(body: Payload, stand: StandIn): void {
  const id = requireText(body, 'id');
  const account = stand.world.data.account;
  // Without this check an unknown id would pass unnoticed, since the filter below would just
  // return the same applications.
  if (!account.installed_applications.some((application) => application.id === id)) throw new ApiError(404, 'not_found', 'Application not found');
  account.installed_applications = account.installed_applications.filter((application) => application.id !== id);
}

/**
 * Reads which sockets or sessions a control is aimed at. An unknown `kind` is not an error but
 * becomes undefined, which sets no limit by kind; `/push` replaces that with "agent".
 */
function target(body: Payload): TargetFilter & { kind?: SocketKind } {
  const kind = body.kind === 'agent' || body.kind === 'pellora' ? body.kind : undefined;
  return { agentId: optionalText(body, 'agentId'), sessionId: optionalText(body, 'sessionId'), kind };
}

/**
 * Only `type` is required. A missing or non-text message becomes an empty text.
 */
function wireError(value: unknown): WireError {
  if (!isRecord(value) || typeof value.type !== 'string') throw new ApiError(400, 'validation', 'error {type, message} is required');
  return { type: value.type, message: typeof value.message === 'string' ? value.message : '' };
}

/** The registered devices a notice control is meant for: one device, an agent's devices, or all. */
function registeredDevices(body: Payload, { stand }: ControlContext): [string, DeviceRegistration][] {
  const deviceId = optionalText(body, 'deviceId');
  const agentId = optionalText(body, 'agentId');
  // The two filters add up: with both a device and an agent given, the device must also belong to
  // that agent. An empty result is answered with 404, not with a count of 0.
  const found = [...stand.world.devices].filter(([id, device]) => (!deviceId || id === deviceId) && (!agentId || device.agentId === agentId));
  if (found.length === 0) throw new ApiError(404, 'not_found', 'No registered device matches');
  return found;
}

/** The notice of a notice control; its shape is the platform's that the device registered from unless `platform` names one. */
function noticeOf(body: Payload, device: DeviceRegistration): Notice {
  if (!isRecord(body.data)) throw new ApiError(400, 'validation', 'data is the notice payload, e.g. {action, chatId, threadId}');
  // A valid `platform` in the body wins. Otherwise a device with push token type "apns" gets the
  // iOS shape and any other type the Android one, so one request to several devices can send both
  // shapes.
  const platform = body.platform === 'ios' || body.platform === 'android' ? body.platform : device.pushTokenType === 'apns' ? 'ios' : 'android';
  return { title: optionalText(body, 'title') ?? '', body: optionalText(body, 'body') ?? '', data: body.data as JsonObject, platform };
}

/**
 * Shared by `/notify` and `/tap-notification`, which differ only in the `deliver` function. The
 * channel counts it returns are added up, so two devices reached on 1 and 0 channels give `{
 * devices: 2, channels: 1 }`. A body without valid `data` fails at the first device, before
 * anything is delivered.
 */
function sendToDevices(body: Payload, ctx: ControlContext, deliver: typeof deliverNotice): { devices: number; channels: number } {
  const devices = registeredDevices(body, ctx);
  const channels = devices.reduce((sum, [id, device]) => sum + deliver(ctx.stand, device.pushToken, noticeOf(body, device), id), 0);
  return { devices: devices.length, channels };
}

/**
 * The return value is the reply's body. A handler run through `post` may return nothing or a
 * promise; one run through `get` must return its value directly.
 */
type Handler = (body: Payload, ctx: ControlContext, request: Request) => unknown;

const post = (path: string, handle: Handler): Route<ControlContext> => ({
  method: 'POST',
  path,
  action: path,
  // The content type is checked before the body is read or the handler runs, so a refused request
  // changes nothing. A page that does send JSON triggers a preflight, and as the table has no
  // OPTIONS route, that gets a 404 without CORS headers.
  handle: async (request, ctx) => {
    // A browser sends another content type only in a request it does not first ask permission for.
    if (!(request.header('content-type') ?? '').startsWith('application/json')) {
      throw new ApiError(415, 'validation', 'Control requests are JSON');
    }
    // Handlers that only change something return nothing, and the caller then gets `{ ok: true }`.
    return json((await handle(await request.json(), ctx, request)) ?? { ok: true });
  },
});

const get = (path: string, handle: Handler): Route<ControlContext> => ({
  method: 'GET',
  path,
  action: path,
  // GET handlers get an empty body and read their parameters from `request.url`. The result is not
  // awaited, so an async handler would hand `json` a promise instead of its value.
  handle: (request, ctx) => json(handle({}, ctx, request)),
});

/**
 * `ControlClient` calls these paths and relies on the field names of the replies, so a change here
 * needs the same change there.
 */
const routes: Route<ControlContext>[] = [
  get('/health', (_b, { stand }) => ({ ok: true, ports: stand.ports })),
  post('/reset', (_b, { reset }) => reset()),
  post('/reset-tickets', (_b, { stand, pellora }) => {
    stand.world.resetTickets();
    pellora.announceCounts();
  }),
  post('/restart', async (_b, { restart }) => {
    // The reply waits for this, so a caller can connect to the other servers as soon as it has the
    // answer.
    await restart();
  }),
  post('/sessions', (body, { stand }) => {
    const agent = stand.world.agent(requireText(body, 'agentId'));
    if (!agent) throw new ApiError(404, 'not_found', 'Agent not found');
    const client = stand.world.data.account.clients[0];
    const scopes = body.scopes === undefined ? agent.scopes : body.scopes;
    // A session can narrow the agent's scopes but not widen them. An empty list passes and opens a
    // session without scopes.
    if (!Array.isArray(scopes) || !scopes.every((s) => typeof s === 'string' && agent.scopes.includes(s))) {
      throw new ApiError(400, 'validation', "scopes must be a list of the agent's own scopes");
    }
    const { session, token, expiresIn } = stand.auth.openSession(agent, client.client_id, scopes as string[]);
    return { sessionId: session.id, accessToken: token, expiresIn, scope: session.scopes.join(','), region: agent.region };
  }),
  get('/sessions', (_b, { stand }) =>
    stand.auth.allSessions().map((s) => ({ sessionId: s.id, agentId: s.agentId, clientId: s.clientId, createdAt: s.createdAt })),
  ),
  get('/sockets', (_b, { stand }) =>
    stand.connections.list().map((c) => ({ id: c.id, kind: c.kind, agentId: c.agentId, sessionId: c.sessionId, ready: c.ready, region: c.region })),
  ),
  post('/push', (body, { stand }) => {
    if (!isRecord(body.frame)) throw new ApiError(400, 'validation', 'frame is required');
    // Only logged-in sockets are told. When none matches, the reply is `{ sent: 0 }` and not an
    // error.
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
    // JSON leaves out undefined fields, so null keeps `chatId` present in the reply when the
    // visitor has no chat.
    return { customerId: customer.id, chatId: chatId ?? null };
  }),
  post('/customer-typing', (body, { stand }) => customerTyping(stand, requireText(body, 'chatId'), typeof body.text === 'string' ? body.text : '')),
  post('/customer-page-view', (body, { stand }) => {
    const customer = customerPageView(stand, requireText(body, 'customerId'), requireText(body, 'url'), optionalText(body, 'title') ?? '');
    return { online: customer.online, lastVisit: customer.last_visit ?? null };
  }),
  post('/customer-rating', (body, { stand }) =>
    customerRating(stand, requireText(body, 'chatId'), typeof body.score === 'number' ? body.score : NaN, typeof body.comment === 'string' ? body.comment : ''),
  ),
  post('/event-properties', (body, { stand }) =>
    setEventProperties(stand, {
      chatId: requireText(body, 'chatId'),
      eventId: requireText(body, 'eventId'),
      reaction: optionalText(body, 'reaction'),
      translation: isRecord(body.translation) ? (body.translation as JsonObject) : undefined,
    }),
  ),
  post('/license-property', (body, ctx) => setLicenseSwitch(body, ctx)),
  post('/list-license-property', (body, ctx) => setListLicenseProperty(body, ctx)),
  post('/ticket-counts', (body, ctx) => setTicketCounts(body, ctx)),
  post('/uninstall-application', (body, { stand }) => uninstallApplication(body, stand)),
  post('/call-event', (body, { stand }) => fireCallEvent(stand, body)),
  post('/customer-left', (body, { stand }) => customerLeaves(stand, requireText(body, 'customerId'))),
  post('/drop', (body, { stand }) => ({ dropped: stand.connections.terminate(target(body)) })),
  post('/close', (body, { stand }) => {
    // Unlike `/drop`, which terminates the sockets, this closes them with a code and a reason. The
    // code is checked first, so a bad one closes nothing.
    const code = closeCode(body.code);
    return { closed: stand.connections.close(target(body), code, optionalText(body, 'reason') ?? '') };
  }),
  post('/withhold-pings', (body, { stand }) => stand.faults.withholdPings(target(body), body.on !== false)),
  post('/refuse-login', (body, { stand }) => stand.faults.refuseNextLogin(wireError(body.error), optionalText(body, 'agentId'))),
  post('/fault', (body, { stand }) => {
    // Optional numbers of the wrong type are treated as absent, but an `error` that is present
    // must be well formed or the request fails.
    const fault: Fault = {
      action: requireText(body, 'action'),
      error: body.error === undefined ? undefined : wireError(body.error),
      status: typeof body.status === 'number' ? body.status : undefined,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    };
    // A `status` alone is not enough, and a `delayMs` of 0 counts as no delay, so such a request
    // is refused unless it also has an error.
    if (!fault.error && !fault.delayMs) throw new ApiError(400, 'validation', 'A fault needs an error or a delayMs');
    stand.faults.arm(fault);
  }),
  post('/expire-token', (body, { stand }) => ({ expired: stand.auth.expire(target(body)) })),
  post('/revoke-session', (body, { stand }) => ({
    revoked: endSessions(stand, target(body), optionalText(body, 'reason') ?? 'access_token_revoked'),
  })),
  get('/devices', (_b, { stand }) =>
    [...stand.world.devices].map(([deviceId, { pushToken: _token, voipPushToken, ...device }]) => ({ deviceId, ...device, hasVoipPushToken: voipPushToken !== null })),
  ),
  post('/notify', (body, ctx) => sendToDevices(body, ctx, deliverNotice)),
  post('/tap-notification', (body, ctx) => sendToDevices(body, ctx, deliverTap)),
  get('/notifications', (_b, { stand }, request) => stand.pushChannels.since(Number(request.url.searchParams.get('since') ?? 0))),
  get('/pushes', (_b, { stand }, request) => stand.connections.pushesSince(Number(request.url.searchParams.get('since') ?? 0))),
  get('/requests', (_b, { stand }, request) => stand.log.since(Number(request.url.searchParams.get('since') ?? 0))),
];

/**
 * The test controls: JSON over HTTP on the control port. Never used by the app, so they answer without
 * CORS headers: no web page open in a browser on this machine may drive them.
 */
export function createControlServer(ctx: ControlContext): http.Server {
  const send = (res: http.ServerResponse, reply: Reply) => res.writeHead(reply.status, reply.headers).end(reply.body);
  return http.createServer((req, res) => {
    // Builds the reply without writing it, so sending happens in one place below. Being async, it
    // also turns a throw from `new URL` on a malformed address into a rejection, which ends as a
    // 500.
    const respond = async (): Promise<Reply> => {
      // `req.url` holds just the path and query, and `URL` needs an absolute address. The host is
      // a filler; routing looks only at the path.
      const url = new URL(req.url ?? '/', 'http://control');
      const found = findRoute(routes, req.method ?? 'GET', url.pathname);
      if (!found) return json({ error: { type: 'not_found', message: `No control ${req.method} ${url.pathname}` } }, 404);
      try {
        // The `await` matters: without it a rejected handler would leave this `try` unnoticed, and
        // its `ApiError` would be answered as a 500.
        return await found.route.handle(new Request(req, url, found.params), ctx);
      } catch (error) {
        if (error instanceof ApiError) return json({ error: { type: error.type, message: error.message } }, error.status);
        throw error;
      }
    };
    // Errors other than `ApiError` arrive in the second callback. The caller gets a fixed text,
    // without the error's own message.
    respond().then(
      (reply) => send(res, reply),
      () => send(res, json({ error: { type: 'internal', message: 'Internal error' } }, 500)),
    );
  });
}
