import { randomBytes, randomUUID } from 'node:crypto';
import type WebSocket from 'ws';
import { isRecord, optionalText, requireText, type Payload } from '../actions/payload';
import { storeUpload, type StandIn } from '../context';
import { ApiError, invalid, notFound } from '../http/errors';
import { requireCaller, type Caller, type RoleRoute } from '../http/roleServer';
import { json } from '../http/router';
import type { Connection } from '../realtime/connections';
import type { Json, JsonObject } from '../world/json';
import type { Agent, PelloraProfile, PelloraTicket } from '../world/types';
import { criteriaOfParams, criteriaOfQuery, ticketMatches } from './pelloraQuery';

const PAGE_SIZE_DEFAULT = 40;
const MAX_PAGE_SIZE = 100;

/** Plain field edits of a ticket and the event each leaves in its history. */
const EDITS: Record<string, { type: string; event: (old: Json, value: Json) => JsonObject }> = {
  subject: { type: 'subject', event: (_old, value) => ({ subject: value }) },
  priority: { type: 'priority', event: (_old, value) => ({ priority: value }) },
  cc: { type: 'cc', event: (_old, value) => ({ cc: value }) },
  tagIDs: { type: 'tags', event: (_old, value) => ({ tags: value }) },
  teamIDs: { type: 'teamVisibility', event: (_old, value) => ({ team: value }) },
  followers: { type: 'followers', event: (_old, value) => ({ followers: value }) },
  requester: { type: 'requester', event: (old, value) => ({ requester: { old, new: value } }) },
};

const PRIORITIES = [-10, 0, 10, 20];
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');
const isMailAddress = (value: string): boolean => /^[^@\s]+@[^@\s]+$/.test(value);

function pelloraCaller(c: Caller | undefined): { agent: Agent; me: PelloraProfile } {
  const { agent } = requireCaller(c);
  if (!agent.pellora) throw new ApiError(403, 'forbidden', 'Agent has no Pellora access');
  return { agent, me: agent.pellora };
}

function agentDoc(agent: Agent, me: PelloraProfile): JsonObject {
  return { ID: me.ID, name: agent.name, email: agent.id, avatar: agent.avatar ?? null, teamIDs: me.teamIDs, roles: me.roles };
}

/** Pellora tickets and their notification socket. */
export class PelloraService {
  constructor(private readonly stand: StandIn) {}

  private get data() {
    return this.stand.world.data.pellora;
  }

  private get transactions() {
    return this.stand.world.pelloraTransactions;
  }

  ticket(id: string): PelloraTicket {
    const ticket = this.data.tickets.find((t) => t.ID === id || t.shortID === id);
    if (!ticket) throw new ApiError(404, 'missingResource', 'Ticket not found');
    return ticket;
  }

  private viewFilters = (id: string): unknown => this.data.views.find((v) => v.ID === id)?.filters;

  /** Sends the changed ticket and fresh counts to every authorised socket. */
  announce(ticket: PelloraTicket, action: 'create' | 'update' | 'delete'): void {
    for (const c of this.stand.connections.list('pellora')) {
      if (!c.ready) continue;
      this.stand.connections.send(c, { target: 'tickets', action, payload: { doc: ticket } });
      this.sendCounts(c);
    }
  }

  private profileOf(c: Connection): PelloraProfile | undefined {
    return c.agentId ? this.stand.world.agent(c.agentId)?.pellora : undefined;
  }

  private count(requestID: string, query: unknown, me: PelloraProfile): number {
    const set = this.stand.world.ticketCounts.pellora.get(requestID);
    if (set !== undefined) return set;
    const criteria = criteriaOfQuery(query);
    return this.data.tickets.filter((t) => ticketMatches(t, criteria, me)).length;
  }

  /** Fresh counts to every authorised socket, after a test set them. */
  announceCounts(): void {
    for (const c of this.stand.connections.list('pellora')) if (c.ready) this.sendCounts(c);
  }

  private sendCounts(c: Connection): void {
    const me = this.profileOf(c);
    if (!me) return;
    for (const [ID, sub] of c.subscriptions) {
      this.stand.connections.send(c, { target: 'sources', payload: { ID, value: { count: this.count(sub.requestID, sub.query, me) } } });
    }
  }

  serveSocket(ws: WebSocket): void {
    const c = this.stand.connections.add('pellora', ws);
    ws.on('message', (raw) => {
      let message: unknown;
      try {
        message = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (!isRecord(message)) return;
      try {
        this.handle(c, message);
      } catch {
        // A message this server cannot read is refused on its socket, never thrown out of the stand-in.
        this.stand.connections.send(c, { error: 'internal', message: 'Internal error' });
      }
    });
  }

  private handle(c: Connection, message: Payload): void {
    const action = typeof message.action === 'string' ? message.action : '';
    this.stand.log.add({ server: 'pellora-socket', action, outcome: 'ok', agentId: c.agentId });
    if (action === 'auth') return this.authorise(c, message);
    if (!c.ready) return this.stand.connections.send(c, { error: 'auth' });
    if (action === 'subscribe') return this.subscribe(c, message);
    if (action === 'unsubscribe' && typeof message.ID === 'string') c.subscriptions.delete(message.ID);
  }

  private authorise(c: Connection, message: Payload): void {
    const check = this.stand.auth.check(typeof message.token === 'string' ? message.token : undefined);
    const refusal = this.stand.faults.take('pellora-socket:auth');
    if (!check.ok || !check.agent.pellora || refusal) {
      c.ready = false;
      this.stand.connections.send(c, { error: 'auth' });
      return;
    }
    c.agentId = check.agent.id;
    c.sessionId = check.session.id;
    c.ready = true;
    c.subscriptions.clear();
    this.stand.connections.send(c, { type: 'response', target: 'auth' });
  }

  private subscribe(c: Connection, message: Payload): void {
    const requestID = optionalText(message, 'requestID');
    if (!requestID) return this.stand.connections.send(c, { error: 'validation', message: 'requestID is required' });
    const ID = randomUUID();
    c.subscriptions.set(ID, { requestID, query: message.query });
    this.stand.connections.send(c, { type: 'response', target: 'sources', action: 'subscribe', requestID, payload: { ID } });
    const me = this.profileOf(c);
    if (me) this.stand.connections.send(c, { target: 'sources', payload: { ID, value: { count: this.count(requestID, message.query, me) } } });
  }

  private addEvent(ticket: PelloraTicket, agent: Agent, me: PelloraProfile, event: JsonObject): void {
    ticket.events.push({ ID: `ev-${randomBytes(5).toString('hex')}`, date: new Date().toISOString(), author: { ID: me.ID, type: 'agent', name: agent.name }, ...event });
  }

  /** Every field a ticket update names must have its type and name known records; nothing is written before. */
  private checkUpdate(body: Payload): void {
    const known = ['message', 'isPrivate', 'transactionID', 'status', 'spam', 'assignment', ...Object.keys(EDITS)];
    if (!known.some((key) => body[key] !== undefined)) throw invalid('The update changes nothing');
    const ids = (items: { ID: string }[]) => new Set(items.map((i) => i.ID));
    const agentIds = new Set(this.stand.world.data.agents.flatMap((a) => (a.pellora ? [a.pellora.ID] : [])));
    const teamIds = ids(this.data.teams);
    const tagIds = ids(this.data.tags);
    if (body.isPrivate !== undefined && typeof body.isPrivate !== 'boolean') throw invalid('isPrivate must be a boolean');
    if (body.spam !== undefined && typeof body.spam !== 'boolean') throw invalid('spam must be a boolean');
    if (body.subject !== undefined && (typeof body.subject !== 'string' || body.subject.trim() === '')) throw invalid('subject must be a text that is not empty');
    if (body.priority !== undefined && !PRIORITIES.includes(body.priority as number)) throw invalid('priority must be -10, 0, 10 or 20');
    if (body.cc !== undefined && (!isTextList(body.cc) || !body.cc.every(isMailAddress))) throw invalid('cc must be a list of e-mail addresses');
    if (body.tagIDs !== undefined && (!isTextList(body.tagIDs) || !body.tagIDs.every((id) => tagIds.has(id)))) throw invalid('tagIDs names an unknown tag');
    if (body.teamIDs !== undefined && (!isTextList(body.teamIDs) || !body.teamIDs.every((id) => teamIds.has(id)))) throw invalid('teamIDs names an unknown team');
    if (body.followers !== undefined && (!isTextList(body.followers) || !body.followers.every((id) => agentIds.has(id)))) throw invalid('followers names an unknown agent');
    if (body.requester !== undefined && (!isRecord(body.requester) || typeof body.requester.email !== 'string' || !isMailAddress(body.requester.email))) {
      throw invalid('requester needs an e-mail address');
    }
    if (body.assignment !== undefined) {
      const assignment = body.assignment;
      if (!isRecord(assignment)) throw invalid('assignment must be a record');
      const agentId = isRecord(assignment.agent) ? assignment.agent.ID : assignment.agent;
      const teamId = isRecord(assignment.team) ? assignment.team.ID : assignment.team;
      if (agentId !== undefined && agentId !== null && !agentIds.has(agentId as string)) throw invalid('assignment names an unknown agent');
      if (teamId !== undefined && teamId !== null && !teamIds.has(teamId as string)) throw invalid('assignment names an unknown team');
    }
  }

  private update(ticket: PelloraTicket, body: Payload, agent: Agent, me: PelloraProfile): void {
    this.checkUpdate(body);
    const message = isRecord(body.message) ? body.message : undefined;
    const isPrivate = body.isPrivate === true;
    if (message) {
      if (typeof message.text !== 'string' && !isRecord(message.richTextObj)) throw new ApiError(400, 'validation', 'message needs text or richTextObj');
      this.addEvent(ticket, agent, me, { type: 'message', message: { ...(message as JsonObject), isPrivate } });
      if (!isPrivate) ticket.lastMessageAt = new Date().toISOString();
    }
    const transactionID = optionalText(body, 'transactionID');
    if (transactionID) {
      const files = this.transactions.get(transactionID);
      if (!files) throw new ApiError(404, 'missingResource', 'Transaction not found');
      if (files.length > 0) this.addEvent(ticket, agent, me, { type: 'attachments', attachments: { files, isPrivate } });
      this.transactions.delete(transactionID);
    }
    if (typeof body.status === 'string') {
      if (!['open', 'pending', 'onhold', 'solved', 'closed'].includes(body.status)) throw new ApiError(400, 'validation', 'Unsupported status');
      ticket.status = body.status;
      this.addEvent(ticket, agent, me, { type: 'status', status: body.status });
    }
    if (typeof body.spam === 'boolean') {
      const old = isRecord(ticket.spam) ? ticket.spam : { status: false, reason: '' };
      const next = { status: body.spam, reason: body.spam ? 'agent' : '' };
      if (old.status !== next.status) this.addEvent(ticket, agent, me, { type: 'spam', spam: { old, new: next } });
      ticket.spam = next;
    }
    if (isRecord(body.assignment)) {
      ticket.assignment = { ...(isRecord(ticket.assignment) ? ticket.assignment : {}), ...(body.assignment as JsonObject) };
      this.addEvent(ticket, agent, me, { type: 'assignment', assignment: body.assignment as JsonObject });
    }
    for (const [key, edit] of Object.entries(EDITS)) {
      const value = body[key] as Json | undefined;
      if (value === undefined) continue;
      const event = edit.event(ticket[key] ?? null, value);
      ticket[key] = value;
      this.addEvent(ticket, agent, me, { type: edit.type, ...event });
    }
  }

  /** Tells every authorised socket that a view, tag or rule was created, changed or deleted. */
  private announceItem(target: 'views' | 'tags' | 'rules', action: 'create' | 'update' | 'delete', ID: string): void {
    for (const c of this.stand.connections.list('pellora')) {
      if (c.ready) this.stand.connections.send(c, { target, action, payload: { ID } });
    }
  }

  /** POST, PATCH and DELETE of views, tags and rules, as the Pellora web app writes them. */
  private writes<T extends { ID: string }>(target: 'views' | 'tags' | 'rules', items: () => T[], build: (body: Payload, old?: T) => T): RoleRoute[] {
    const find = (id: string) => {
      const item = items().find((i) => i.ID === id);
      if (!item) throw new ApiError(404, 'missingResource', `${target} ${id} not found`);
      return item;
    };
    return [
      {
        method: 'POST',
        path: `/v1/${target}`,
        handle: async (request, c) => {
          pelloraCaller(c);
          const item = build(await request.json());
          items().push(item);
          this.announceItem(target, 'create', item.ID);
          return json(item, 201);
        },
      },
      {
        method: 'PATCH',
        path: `/v1/${target}/:id`,
        handle: async (request, c) => {
          pelloraCaller(c);
          const old = find(request.params.id);
          const item = build(await request.json(), old);
          Object.assign(old, item);
          this.announceItem(target, 'update', old.ID);
          return json(old);
        },
      },
      {
        method: 'DELETE',
        path: `/v1/${target}/:id`,
        handle: (request, c) => {
          pelloraCaller(c);
          const old = find(request.params.id);
          items().splice(items().indexOf(old), 1);
          this.announceItem(target, 'delete', old.ID);
          return { status: 204 };
        },
      },
    ];
  }

  routes(): RoleRoute[] {
    const data = () => this.data;
    const list = <T>(items: () => T[]): RoleRoute['handle'] => (_request, c) => {
      pelloraCaller(c);
      return json(items());
    };
    const one = (items: () => { ID: string }[], what: string): RoleRoute['handle'] => (request, c) => {
      pelloraCaller(c);
      const item = items().find((i) => i.ID === request.params.id);
      if (!item) throw new ApiError(404, 'missingResource', `${what} not found`);
      return json(item);
    };
    return [
      {
        method: 'GET',
        path: '/v1/agents/me',
        handle: (_request, c) => {
          const { agent, me } = pelloraCaller(c);
          return json(agentDoc(agent, me));
        },
      },
      {
        method: 'GET',
        path: '/v1/agents',
        handle: list(() => this.stand.world.data.agents.filter((a) => a.pellora).map((a) => agentDoc(a, a.pellora as PelloraProfile))),
      },
      { method: 'GET', path: '/v1/teams', handle: list(() => data().teams) },
      { method: 'GET', path: '/v1/views', handle: list(() => data().views) },
      ...this.writes('views', () => data().views, (body, old) => {
        const filters = body.filters ?? old?.filters;
        if (!isRecord(filters)) throw invalid('filters must be a record');
        const agentID = body.agentID === undefined ? (old?.agentID ?? null) : body.agentID;
        if (agentID !== null && typeof agentID !== 'string') throw invalid('agentID must be an agent ID or null');
        const name = body.name === undefined && old ? old.name : requireText(body, 'name');
        return { ID: old?.ID ?? `pl-view-${randomBytes(4).toString('hex')}`, agentID, name, filters: filters as JsonObject };
      }),
      ...this.writes('tags', () => data().tags, (body, old) => ({ ID: old?.ID ?? `pl-tag-${randomBytes(4).toString('hex')}`, name: requireText(body, 'name') })),
      ...this.writes('rules', () => data().rules, (body, old) => ({ ID: old?.ID ?? `pl-rule-${randomBytes(4).toString('hex')}`, name: requireText(body, 'name') })),
      { method: 'GET', path: '/v1/cannedResponses', handle: list(() => data().cannedResponses) },
      { method: 'GET', path: '/v1/tags', handle: list(() => data().tags) },
      { method: 'GET', path: '/v1/tags/:id', handle: one(() => data().tags, 'Tag') },
      { method: 'GET', path: '/v1/rules', handle: list(() => data().rules) },
      { method: 'GET', path: '/v1/rules/:id', handle: one(() => data().rules, 'Rule') },
      { method: 'GET', path: '/v1/licenses', handle: list(() => [data().license]) },
      {
        method: 'GET',
        path: '/v1/tickets',
        handle: (request, c) => {
          const { me } = pelloraCaller(c);
          const params = request.url.searchParams;
          const criteria = criteriaOfParams(params, this.viewFilters);
          const found = data().tickets.filter((t) => ticketMatches(t, criteria, me));
          const sortKey = params.get('sortBy') === 'createdAt' ? 'createdAt' : 'lastMessageAt';
          found.sort((a, b) => String(b[sortKey] ?? '').localeCompare(String(a[sortKey] ?? '')) || b.ID.localeCompare(a.ID));
          if (params.get('order') === 'asc') found.reverse();
          const after = params.get('next.ID');
          const afterIndex = after ? found.findIndex((t) => t.ID === after) : -1;
          // An unknown cursor would start the list again and page forever.
          if (after && afterIndex < 0) throw invalid('next.ID names no ticket of this list');
          const start = afterIndex + 1;
          const pageSize = Number(params.get('pageSize') ?? PAGE_SIZE_DEFAULT);
          if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw invalid(`pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
          const page = found.slice(start, start + pageSize);
          const scoped = params.get('eventsScope') === 'none' ? page.map((t) => ({ ...t, events: [] })) : page;
          return json(scoped, 200, { 'x-total-results': String(found.length) });
        },
      },
      {
        method: 'GET',
        path: '/v1/tickets/:id',
        handle: (request, c) => {
          pelloraCaller(c);
          return json(this.ticket(request.params.id));
        },
      },
      {
        method: 'POST',
        path: '/v1/tickets',
        handle: async (request, c) => {
          const { agent, me } = pelloraCaller(c);
          const body = await request.json();
          const requester = isRecord(body.requester) ? body.requester : {};
          const email = requireText(requester, 'email');
          const now = new Date().toISOString();
          const shortID = String(100 + data().tickets.length + 1);
          const ticket: PelloraTicket = {
            ID: randomUUID(),
            shortID,
            subject: optionalText(body, 'subject') ?? '',
            status: optionalText(body, 'status') ?? 'open',
            priority: typeof body.priority === 'number' ? body.priority : 0,
            requester: { email, name: optionalText(requester, 'name') ?? email },
            assignment: isRecord(body.assignment) ? (body.assignment as JsonObject) : { agent: { ID: me.ID } },
            cc: Array.isArray(body.cc) ? (body.cc as string[]) : [],
            followers: [],
            tagIDs: Array.isArray(body.tagIDs) ? (body.tagIDs as string[]) : [],
            teamIDs: Array.isArray(body.teamIDs) ? (body.teamIDs as string[]) : [data().license.defaultTeamID],
            spam: { status: false, reason: '' },
            source: { type: 'agent' },
            rating: null,
            ratingRequestSent: false,
            lastMessageAt: now,
            createdAt: now,
            createdBy: me.ID,
            parentTicket: null,
            events: [],
          };
          if (isRecord(body.message)) this.addEvent(ticket, agent, me, { type: 'message', message: { ...(body.message as JsonObject), isPrivate: false } });
          data().tickets.push(ticket);
          this.announce(ticket, 'create');
          return json(ticket, 201);
        },
      },
      {
        method: 'PATCH',
        path: '/v1/tickets/:id',
        handle: async (request, c) => {
          const { agent, me } = pelloraCaller(c);
          const ticket = this.ticket(request.params.id);
          this.update(ticket, await request.json(), agent, me);
          this.announce(ticket, 'update');
          return json(ticket);
        },
      },
      {
        method: 'DELETE',
        path: '/v1/tickets/:id',
        handle: (request, c) => {
          pelloraCaller(c);
          const ticket = this.ticket(request.params.id);
          data().tickets = data().tickets.filter((t) => t !== ticket);
          this.announce(ticket, 'delete');
          return { status: 204 };
        },
      },
      {
        method: 'POST',
        path: '/v1/tickets/:id/followers',
        handle: async (request, c) => {
          pelloraCaller(c);
          const ticket = this.ticket(request.params.id);
          const followers = (await request.json()).followers;
          if (!Array.isArray(followers)) throw new ApiError(400, 'validation', 'followers must be a list');
          const current = Array.isArray(ticket.followers) ? ticket.followers.map(String) : [];
          ticket.followers = [...new Set([...current, ...followers.map(String)])];
          this.announce(ticket, 'update');
          return json(ticket);
        },
      },
      {
        method: 'DELETE',
        path: '/v1/tickets/:id/followers/:agentId',
        handle: (request, c) => {
          pelloraCaller(c);
          const ticket = this.ticket(request.params.id);
          ticket.followers = (Array.isArray(ticket.followers) ? ticket.followers.map(String) : []).filter((f) => f !== request.params.agentId);
          this.announce(ticket, 'update');
          return json(ticket);
        },
      },
      ...(['blockedEmails', 'trustedEmails'] as const).map(
        (kind): RoleRoute => ({
          method: 'POST',
          path: `/v1/${kind}`,
          handle: async (request, c) => {
            pelloraCaller(c);
            const email = requireText(await request.json(), 'email');
            if (data()[kind].includes(email)) throw new ApiError(409, 'conflict', 'E-mail is already listed');
            data()[kind].push(email);
            return json({ email }, 201);
          },
        }),
      ),
      {
        method: 'POST',
        path: '/v1/transactions',
        handle: async (request, c) => {
          pelloraCaller(c);
          const ticketID = optionalText(await request.json(), 'ticketID');
          if (ticketID) this.ticket(ticketID);
          const ID = randomUUID();
          this.transactions.set(ID, []);
          return json({ ID }, 201);
        },
      },
      {
        method: 'POST',
        path: '/v1/transactions/:id/attachments',
        handle: async (request, c) => {
          pelloraCaller(c);
          const files = this.transactions.get(request.params.id);
          if (!files) throw notFound('Transaction');
          for (const file of (await request.form()).getAll('attachments')) {
            if (typeof file === 'string') continue;
            files.push({ name: file.name, url: await storeUpload(this.stand, file), type: file.type });
          }
          return json({ files });
        },
      },
    ];
  }
}
