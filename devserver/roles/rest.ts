import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { requireScope, requireSelfOrManager } from '../auth/permissions';
import { isRecord, optionalText, requireText, type Payload } from '../actions/payload';
import { pushToAgents, storeUpload, type StandIn } from '../context';
import { ApiError, notFound } from '../http/errors';
import { requireCaller, type Caller, type RoleRoute } from '../http/roleServer';
import { json, type Form, type Request } from '../http/router';
import type { JsonObject } from '../world/json';
import type { Ticket } from '../world/types';

const TICKETS_PAGE_SIZE = 20;

function findTicket(stand: StandIn, id: string): Ticket {
  const ticket = stand.world.data.tickets.find((t) => t.id === id);
  if (!ticket) throw notFound('Ticket');
  return ticket;
}

function ticketGroupIds(ticket: Ticket): number[] {
  return Array.isArray(ticket.groups) ? ticket.groups.filter(isRecord).map((g) => Number((g as JsonObject).id)) : [];
}

function assigneeId(ticket: Ticket): string | undefined {
  return isRecord(ticket.assignee) && typeof ticket.assignee.id === 'string' ? ticket.assignee.id : undefined;
}

function matchesTicketQuery(stand: StandIn, ticket: Ticket, params: URLSearchParams, agentId: string): boolean {
  const status = params.get('status');
  if (status && ticket.status !== status) return false;
  if (params.get('assigned') === '0' && assigneeId(ticket)) return false;
  const assignee = params.get('assignee');
  if (assignee && assigneeId(ticket) !== assignee) return false;
  if (params.get('in_current_group') === '1' || params.get('from_all_groups') === '0') {
    const groups = stand.world.agentGroupIds(agentId);
    if (!ticketGroupIds(ticket).some((g) => groups.includes(g))) return false;
  }
  const query = params.get('query')?.toLowerCase();
  if (query) {
    const requester = isRecord(ticket.requester) ? `${String(ticket.requester.mail)} ${String(ticket.requester.name)}` : '';
    const haystack = `${ticket.id} ${ticket.subject} ${requester} ${ticket.events.map((e) => String(e.message ?? '')).join(' ')}`;
    if (!haystack.toLowerCase().includes(query)) return false;
  }
  return true;
}

function lastDate(ticket: Ticket): string {
  return ticket.events.reduce((latest, e) => (typeof e.date === 'string' && e.date > latest ? e.date : latest), '');
}

/** Tells every agent that a ticket changed, as the real service does with its multicast. */
function announceTicket(stand: StandIn, ticket: Ticket, authorId: string, events: string[]): void {
  pushToAgents(stand, 'incoming_multicast', {
    content: {
      name: 'ticket_update',
      tickets: [
        {
          id: ticket.id,
          events,
          subject: ticket.subject,
          assignee: assigneeId(ticket) ?? '',
          groups: ticketGroupIds(ticket),
          author_id: authorId,
          requester: (ticket.requester as JsonObject | undefined) ?? null,
          status: ticket.status,
        },
      ],
    },
  });
}

function author(c: Caller): JsonObject {
  return { id: c.agent.id, name: c.agent.name, type: 'agent' };
}

async function storeFiles(stand: StandIn, files: ReturnType<Form['getAll']>): Promise<JsonObject[]> {
  const stored: JsonObject[] = [];
  for (const file of files) {
    if (typeof file === 'string') continue;
    stored.push({ name: file.name, url: await storeUpload(stand, file) });
  }
  return stored;
}

const TICKET_STATUSES = new Set(['open', 'pending', 'solved', 'spam']);

async function updateTicket(stand: StandIn, request: Request, c: Caller): Promise<Ticket> {
  const ticket = findTicket(stand, request.params.id);
  const now = new Date().toISOString();
  const changes: string[] = [];
  const contentType = request.header('content-type') ?? '';
  if (contentType.startsWith('multipart/form-data') || contentType.startsWith('application/x-www-form-urlencoded')) {
    const form = await request.form();
    const message = form.get('message');
    const status = form.get('status');
    const isPrivate = form.get('is_private') === '1';
    const attachments = await storeFiles(stand, form.getAll('attachments'));
    if ((typeof message === 'string' && message !== '') || attachments.length > 0) {
      ticket.events.push({ type: 'message', author: author(c), date: now, is_private: isPrivate, message: typeof message === 'string' ? message : '', attachments });
      changes.push('message');
    }
    if (typeof status === 'string' && status !== '') {
      if (!TICKET_STATUSES.has(status)) throw new ApiError(400, 'validation', `Unsupported status ${status}`);
      ticket.events.push({ type: 'status_changed', author: author(c), date: now, previous: ticket.status, current: status });
      ticket.status = status;
      changes.push('status_changed');
    }
  } else {
    const body = await request.json();
    const assignee = isRecord(body.assignee) ? optionalText(body.assignee, 'id') : undefined;
    if (assignee) {
      const agent = stand.world.agent(assignee);
      if (!agent) throw notFound('Agent');
      ticket.events.push({ type: 'assignee_changed', author: author(c), date: now, to: { name: agent.name } });
      ticket.assignee = { id: agent.id, name: agent.name };
      changes.push('assignee_changed');
    }
    const groupChange = (ids: unknown, add: boolean) => {
      if (!Array.isArray(ids)) return;
      for (const id of ids.map(Number)) {
        const group = stand.world.group(id);
        if (!group) throw notFound('Group');
        const rest = (Array.isArray(ticket.groups) ? ticket.groups : []).filter((g) => isRecord(g) && Number(g.id) !== id);
        ticket.groups = add ? [...rest, { id: group.id, name: group.name }] : rest;
        ticket.events.push({ type: add ? 'skill_added' : 'skill_removed', author: author(c), date: now, current: group.name });
        changes.push(add ? 'skill_added' : 'skill_removed');
      }
    };
    groupChange(body.group, true);
    groupChange(body.remove_group, false);
  }
  if (changes.length === 0) throw new ApiError(400, 'validation', 'The update changes nothing');
  announceTicket(stand, ticket, c.agent.id, changes);
  return ticket;
}

export function restRoutes(stand: StandIn): RoleRoute[] {
  const world = stand.world;
  return [
    {
      method: 'GET',
      path: '/reports/dashboard/agent/:id',
      handle: (request, c) => {
        const agentId = request.decodedParam('id');
        requireSelfOrManager(requireCaller(c).agent, agentId, "read another agent's report");
        if (!world.agent(agentId)) throw notFound('Agent');
        const threads = world.data.chats.filter((c) => c.users.some((u) => u.id === agentId)).flatMap((c) => c.threads);
        const scores = threads.map((t) => (isRecord(t.properties.rating) ? t.properties.rating.score : undefined));
        return json({
          chats: {
            goals: Math.floor(threads.length / 2),
            total_chats: threads.length,
            ratings: { good: scores.filter((s) => s === 1).length, bad: scores.filter((s) => s === 0).length },
          },
        });
      },
    },
    {
      method: 'GET',
      path: '/canned_responses',
      handle: (request) => {
        const groups = (request.url.searchParams.get('group') ?? '').split(',').filter(Boolean).map(Number);
        return json(world.data.cannedResponses.filter((r) => groups.length === 0 || groups.includes(r.group)));
      },
    },
    {
      method: 'GET',
      path: '/tags',
      handle: (request) => {
        const group = request.url.searchParams.get('group');
        return json(world.data.tags.filter((t) => group === null || t.group === Number(group)));
      },
    },
    { method: 'GET', path: '/v2/banlist', handle: () => json({ banned_visitors: world.data.banlist }) },
    {
      method: 'POST',
      path: '/v2/banlist',
      handle: async (request, c) => {
        requireScope(requireCaller(c).session, 'customers.ban:rw');
        const body = await request.json();
        const ip = requireText(body, 'ip');
        if (isIP(ip) === 0) throw new ApiError(400, 'validation', 'ip must be an IPv4 or IPv6 address');
        const days = Number(body.days);
        if (!Number.isFinite(days) || days <= 0) throw new ApiError(400, 'validation', 'days must be a positive number');
        world.data.banlist = world.data.banlist.filter((b) => b.ip !== ip);
        world.data.banlist.push({ ip, visitor_id: '', expiration_timestamp: new Date(Date.now() + days * 86_400_000).toISOString() });
        return json({});
      },
    },
    {
      method: 'DELETE',
      path: '/v2/banlist/:ip',
      handle: (request, c) => {
        requireScope(requireCaller(c).session, 'customers.ban:rw');
        const ip = request.decodedParam('ip');
        if (!world.data.banlist.some((b) => b.ip === ip)) throw notFound('Ban');
        world.data.banlist = world.data.banlist.filter((b) => b.ip !== ip);
        return json({});
      },
    },
    {
      method: 'GET',
      path: '/chats/:id/transcript_details',
      handle: (request) => {
        const chat = world.chat(request.params.id) ?? world.chatOfThread(request.params.id)?.chat;
        if (!chat) throw notFound('Chat');
        const name = (id: unknown) => (typeof id === 'string' ? (world.agent(id)?.name ?? world.customer(id)?.name ?? world.bot(id)?.name ?? id) : 'System');
        const lines = chat.threads.flatMap((t) =>
          t.events.filter((e) => typeof e.text === 'string').map((e) => `[${e.created_at}] ${name(e.author_id)}: ${String(e.text)}`),
        );
        return json({ chat: `Chat transcript:\n${lines.join('\n')}` });
      },
    },
    {
      method: 'POST',
      path: '/chats/:id/send_transcript',
      handle: async (request) => {
        if (!world.chat(request.params.id) && !world.chatOfThread(request.params.id)) throw notFound('Chat');
        const to = requireText(await request.json(), 'to');
        if (!/^[^@\s]+@[^@\s]+$/.test(to)) throw new ApiError(400, 'validation', 'to must be an e-mail address');
        return json({});
      },
    },
    { method: 'GET', path: '/properties/license', handle: () => json(world.data.account.license_properties) },
    {
      method: 'GET',
      path: '/properties/license/custom',
      handle: (request) => {
        const category = request.url.searchParams.get('category') ?? '';
        return json(category === 'experiment' ? { experiment: world.data.account.experiments } : {});
      },
    },
    {
      method: 'GET',
      path: '/tickets/summary_count',
      handle: (_request, c) => {
        const me = requireCaller(c).agent.id;
        const open = world.data.tickets.filter((t) => t.status === 'open');
        const unassigned = open.filter((t) => !assigneeId(t)).length;
        const counted = { badge_count: unassigned + open.filter((t) => assigneeId(t) === me).length, open_tickets: open.length, unassigned_tickets: unassigned };
        return json({ ...counted, ...world.ticketCounts.orvelle });
      },
    },
    {
      method: 'GET',
      path: '/tickets',
      handle: (request, c) => {
        const params = request.url.searchParams;
        const found = world.data.tickets.filter((t) => matchesTicketQuery(stand, t, params, requireCaller(c).agent.id));
        found.sort((a, b) => lastDate(b).localeCompare(lastDate(a)));
        if (params.get('order') === 'asc') found.reverse();
        const page = Number(params.get('page') ?? 1);
        if (!Number.isInteger(page) || page < 1) throw new ApiError(400, 'validation', 'page must be a whole number from 1');
        return json({
          tickets: found.slice((page - 1) * TICKETS_PAGE_SIZE, page * TICKETS_PAGE_SIZE),
          total: found.length,
          pages: Math.ceil(found.length / TICKETS_PAGE_SIZE),
        });
      },
    },
    { method: 'GET', path: '/tickets/:id', handle: (request) => json(findTicket(stand, request.decodedParam('id'))) },
    {
      method: 'POST',
      path: '/tickets',
      handle: async (request, c) => {
        const me = requireCaller(c);
        const body: Payload = await request.json();
        const subject = requireText(body, 'subject');
        const requester = isRecord(body.requester) ? body.requester : {};
        const mail = requireText(requester, 'mail');
        const groupIds = (Array.isArray(body.group) ? body.group : [body.group ?? 0]).map(Number);
        const groups = groupIds.map((id) => {
          const group = world.group(id);
          if (!group) throw new ApiError(400, 'validation', `Unknown group ${id}`);
          return { id: group.id, name: group.name };
        });
        const now = new Date().toISOString();
        const ticket: Ticket = {
          id: `TK-${1000 + world.data.tickets.length + 1}-${randomBytes(2).toString('hex')}`,
          subject,
          status: 'open',
          requester: { mail, name: optionalText(requester, 'name') ?? mail },
          ccs: [],
          groups,
          source: { type: 'agent-app', id: '', url: '' },
          tags: [],
          events: [{ type: 'message', author: author(me), date: now, is_private: false, message: optionalText(body, 'message') ?? '' }],
        };
        world.data.tickets.push(ticket);
        announceTicket(stand, ticket, me.agent.id, ['message']);
        return json(ticket);
      },
    },
    { method: 'PUT', path: '/tickets/:id', handle: async (request, c) => json(await updateTicket(stand, request, requireCaller(c))) },
    {
      method: 'PUT',
      path: '/tickets/:id/tags',
      handle: async (request, c) => {
        const ticket = findTicket(stand, request.params.id);
        const tags = (await request.json()).tag;
        if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && t.trim() !== '')) throw new ApiError(400, 'validation', 'tag must be a list of names');
        const previous = Array.isArray(ticket.tags) ? ticket.tags.map(String) : [];
        ticket.tags = [...new Set(tags)];
        if (previous.join('\n') !== ticket.tags.join('\n')) announceTicket(stand, ticket, requireCaller(c).agent.id, ['tags_changed']);
        return json(ticket);
      },
    },
    {
      method: 'POST',
      path: '/previews/avatarPreview',
      handle: async (request) => {
        const [stored] = await storeFiles(stand, (await request.form()).getAll('image'));
        if (!stored) throw new ApiError(400, 'validation', 'An image part is required');
        return json({ path: stored.url });
      },
    },
    {
      method: 'PUT',
      path: '/agents/:id',
      handle: async (request, c) => {
        const agent = world.agent(request.decodedParam('id'));
        if (!agent) throw notFound('Agent');
        requireSelfOrManager(requireCaller(c).agent, agent.id, 'change another agent');
        agent.avatar = requireText(await request.json(), 'avatar');
        return json({});
      },
    },
  ];
}
