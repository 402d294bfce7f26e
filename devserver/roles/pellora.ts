import { randomBytes } from 'node:crypto';
import type WebSocket from 'ws';
import { isMailAddress, isRecord, optionalText, requireText, type Payload } from '../actions/payload';
import { storeUpload, type StandIn } from '../context';
import { ApiError, invalid } from '../http/errors';
import { requireCaller, type Caller, type RoleRoute } from '../http/roleServer';
import { json } from '../http/router';
import { PelloraSocket, type PelloraItemTarget } from '../realtime/pelloraSocket';
import type { JsonObject } from '../world/json';
import type { Agent, PelloraAgentDoc, PelloraTicket } from '../world/types';
import { checkTicketUpdate, newTicket, PelloraDirectory, PelloraTicketWrite } from './pelloraEdits';
import { criteriaOfParams, ticketMatches } from './pelloraQuery';

const PAGE_SIZE_DEFAULT = 40;
/**
 * A larger page is refused with an error, not cut down to this size.
 */
const MAX_PAGE_SIZE = 100;
/** The largest file a Pellora transaction takes. */
export const MAX_PELLORA_ATTACHMENT_BYTES = 10 * 1024 * 1024;

/**
 * Gives undefined for an agent without a Pellora profile. `agents` relies on that to leave such
 * agents out, and `caller` to refuse them.
 */
function agentDoc(agent: Agent): PelloraAgentDoc | undefined {
  const profile = agent.pellora;
  return profile && { ID: profile.ID, name: agent.name, email: agent.id, avatar: agent.avatar ?? null, teamIDs: profile.teamIDs, roles: profile.roles };
}

/**
 * A missing or unreadable time gives NaN, which would make the sort order undefined; as 0 it
 * counts as the oldest.
 */
const timeOf = (ticket: PelloraTicket, key: string) => Date.parse(String(ticket[key] ?? '')) || 0;

/** Pellora's API; its notification socket is `socket`. */
export class PelloraService {
  readonly socket: PelloraSocket;

  constructor(private readonly stand: StandIn) {
    this.socket = new PelloraSocket(stand);
  }

  /**
   * Read through the world on each use, so data swapped in there is seen by the next request.
   * Keeping the result in a field would hold on to the old records.
   */
  private get data() {
    return this.stand.world.data.pellora;
  }

  private get transactions() {
    return this.stand.world.pelloraTransactions;
  }

  serveSocket(ws: WebSocket): void {
    this.socket.serve(ws);
  }

  announceCounts(): void {
    this.socket.announceCounts();
  }

  /** The Orvelle agents with a Pellora profile, then those who use Pellora only. */
  private agents(): PelloraAgentDoc[] {
    return [...this.stand.world.data.agents.flatMap((a) => agentDoc(a) ?? []), ...this.data.agents];
  }

  /**
   * Built anew for each request, since it is handed the agent list as it stands at that moment.
   */
  private directory(): PelloraDirectory {
    return new PelloraDirectory(this.data, this.agents());
  }

  private caller(c: Caller | undefined): PelloraAgentDoc {
    const me = agentDoc(requireCaller(c).agent);
    if (!me) throw new ApiError(403, 'forbidden', 'Agent has no Pellora access');
    return me;
  }

  /**
   * Takes the long ID or the short one, so `/v1/tickets/101` works as well. The result is the
   * stored record itself: changing it changes the data.
   */
  private ticket(id: string): PelloraTicket {
    const ticket = this.data.tickets.find((t) => t.ID === id || t.shortID === id);
    if (!ticket) throw new ApiError(404, 'missingResource', 'Ticket not found');
    return ticket;
  }

  /**
   * An arrow property, because it is passed on as a bare function and must keep its `this`. An
   * unknown view gives undefined.
   */
  private viewFilters = (id: string): unknown => this.data.views.find((v) => v.ID === id)?.filters;

  /** The files a transaction collected, which a message or a new ticket takes with it; the transaction is then used up. */
  private takeTransaction(body: Payload): JsonObject[] {
    const id = optionalText(body, 'transactionID');
    if (!id) return [];
    const files = this.transactions.get(id);
    if (!files) throw new ApiError(404, 'missingResource', 'Transaction not found');
    // Removed on first use, so a second message naming the same transaction gets the 404 and
    // cannot attach the files again.
    this.transactions.delete(id);
    return files;
  }

  /** One page of a list, newest last message first; a page after the first starts past the cursor (next.value, next.ID). */
  private listTickets(params: URLSearchParams, me: PelloraAgentDoc): { page: PelloraTicket[]; total: number } {
    const criteria = criteriaOfParams(params, this.viewFilters);
    const sortKey = params.get('sortBy') === 'createdAt' ? 'createdAt' : 'lastMessageAt';
    const direction = params.get('order') === 'asc' ? -1 : 1;
    // Newest first by default: for 10:00 against 09:00 the difference is negative and the later
    // ticket leads. Equal times are settled by ID, because the cursor needs one fixed place for
    // every ticket. The factor -1 turns both parts round for 'asc'.
    const compare = (a: PelloraTicket, b: PelloraTicket) => direction * (timeOf(b, sortKey) - timeOf(a, sortKey) || b.ID.localeCompare(a.ID));
    // `filter` returns a new array, so the sort leaves the stored order alone.
    const found = this.data.tickets.filter((t) => ticketMatches(t, criteria, me)).sort(compare);
    const pageSize = Number(params.get('pageSize') ?? PAGE_SIZE_DEFAULT);
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw invalid(`pageSize must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
    const afterId = params.get('next.ID');
    // The total counts all matches, not those on the page, and stays so on later pages.
    if (!afterId) return { page: found.slice(0, pageSize), total: found.length };
    const afterValue = params.get('next.value');
    // A missing value is made NaN by hand, so that one check refuses both a missing and an
    // unreadable time.
    const cursorMs = afterValue === null ? NaN : Date.parse(afterValue);
    if (Number.isNaN(cursorMs)) throw invalid('next.value must be the ISO time of the last ticket of the page before');
    // A made-up ticket with just the two fields `compare` reads. The position comes from the
    // request and not from the stored ticket, which may have had a new message or been deleted
    // since.
    const cursor = { ID: afterId, [sortKey]: new Date(cursorMs).toISOString() } as PelloraTicket;
    // Strictly after the cursor, so the last ticket of the page before is not repeated. With 57
    // matches and pages of 40, the second page holds 17.
    return { page: found.filter((t) => compare(cursor, t) < 0).slice(0, pageSize), total: found.length };
  }

  /** POST, PATCH and DELETE of views, tags and rules, as the Pellora web app writes them. */
  private writes<T extends { ID: string }>(target: PelloraItemTarget, items: () => T[], build: (body: Payload, old?: T) => T): RoleRoute[] {
    // `items` is a function, so each request searches the list as it is now and not as it was when
    // the routes were built.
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
          this.caller(c);
          // `build` throws on a bad body before the list is touched, so a refused request leaves
          // nothing behind and announces nothing.
          const item = build(await request.json());
          items().push(item);
          this.socket.announceItem(target, 'create', item.ID);
          return json(item, 201);
        },
      },
      {
        method: 'PATCH',
        path: `/v1/${target}/:id`,
        handle: async (request, c) => {
          this.caller(c);
          const old = find(request.params.id);
          // The old item goes along so that `build` can keep its ID and fill in fields the body
          // leaves out. The result is then copied into the stored object, which keeps its place in
          // the list.
          const item = build(await request.json(), old);
          Object.assign(old, item);
          this.socket.announceItem(target, 'update', old.ID);
          return json(old);
        },
      },
      {
        method: 'DELETE',
        path: `/v1/${target}/:id`,
        handle: (request, c) => {
          this.caller(c);
          const old = find(request.params.id);
          // `find` has already thrown for an unknown ID. Without that, `indexOf` could give -1 and
          // `splice` would remove the last item.
          items().splice(items().indexOf(old), 1);
          this.socket.announceItem(target, 'delete', old.ID);
          return { status: 204 };
        },
      },
    ];
  }

  routes(): RoleRoute[] {
    const data = () => this.data;
    const list = <T>(items: () => T[]): RoleRoute['handle'] => (_request, c) => {
      this.caller(c);
      return json(items());
    };
    const one = (items: () => { ID: string }[], what: string): RoleRoute['handle'] => (request, c) => {
      this.caller(c);
      const item = items().find((i) => i.ID === request.params.id);
      if (!item) throw new ApiError(404, 'missingResource', `${what} not found`);
      return json(item);
    };
    // Gives the wrapped routes one shared fault name. Deleting a ticket and writing views, tags or
    // rules go without it.
    const write = (route: Omit<RoleRoute, 'faultAlias'>): RoleRoute => ({ ...route, faultAlias: 'ticket-write' });
    return [
      { method: 'GET', path: '/v1/agents/me', handle: (_request, c) => json(this.caller(c)) },
      { method: 'GET', path: '/v1/agents', handle: list(() => this.agents()) },
      { method: 'GET', path: '/v1/teams', handle: list(() => data().teams) },
      { method: 'GET', path: '/v1/views', handle: list(() => data().views) },
      ...this.writes('views', () => data().views, (body, old) => {
        // A change may leave the filters out and keep the old ones; a new view has none to fall
        // back on and is refused.
        const filters = body.filters ?? old?.filters;
        if (!isRecord(filters)) throw invalid('filters must be a record');
        // Undefined and null differ here: a field left out keeps the old agent, or null for a new
        // view, while an explicit null clears it.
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
          const params = request.url.searchParams;
          const { page, total } = this.listTickets(params, this.caller(c));
          // The events are emptied on copies; the stored tickets keep theirs.
          const scoped = params.get('eventsScope') === 'none' ? page.map((t) => ({ ...t, events: [] })) : page;
          return json(scoped, 200, { 'x-total-results': String(total) });
        },
      },
      {
        method: 'GET',
        path: '/v1/tickets/:id',
        handle: (request, c) => {
          this.caller(c);
          return json(this.ticket(request.params.id));
        },
      },
      write({
        method: 'POST',
        path: '/v1/tickets',
        handle: async (request, c) => {
          const me = this.caller(c);
          const body = await request.json();
          const directory = this.directory();
          // One above the highest short ID, so 563 leads to 564. IDs that are not numbers count as
          // 0, and the floor of 100 makes 101 the first number in an empty list.
          const shortID = String(Math.max(100, ...data().tickets.map((t) => Number(t.shortID) || 0)) + 1);
          const ticket = newTicket(body, me, directory, shortID);
          // Taken only after `newTicket` has accepted the body, because taking uses the
          // transaction up and a refused request could not be sent again with the same files.
          const files = this.takeTransaction(body);
          new PelloraTicketWrite(ticket, me, directory).message(body.message as Payload, body.isPrivate === true, files);
          // Stored last, once nothing before it has thrown, so a failed create leaves no half-made
          // ticket in the list.
          data().tickets.push(ticket);
          this.socket.announceTicket(ticket, 'create');
          return json(ticket, 201);
        },
      }),
      write({
        method: 'PATCH',
        path: '/v1/tickets/:id',
        handle: async (request, c) => {
          const me = this.caller(c);
          const ticket = this.ticket(request.params.id);
          const body = await request.json();
          const directory = this.directory();
          // Runs before the transaction is taken and before any edit. The ticket is the stored
          // object, so an edit made ahead of a refusal would stay.
          checkTicketUpdate(ticket, body, me, directory);
          const files = this.takeTransaction(body);
          // Must be read before the message is written, since writing it moves this time on the
          // same object.
          const lastMessageBefore = ticket.lastMessageAt;
          const edit = new PelloraTicketWrite(ticket, me, directory);
          // The message and its files are written ahead of the field changes, which puts their
          // events in that order. Only a literal `true` makes the message private.
          edit.message(isRecord(body.message) ? body.message : undefined, body.isPrivate === true, files);
          edit.apply(body);
          // The update push goes out before the ticket's last-message time moves to the message
          // it brings: a message newer than the pushed time is the one this change added.
          this.socket.announceTicket({ ...ticket, lastMessageAt: lastMessageBefore }, 'update');
          return json(ticket);
        },
      }),
      {
        method: 'DELETE',
        path: '/v1/tickets/:id',
        handle: (request, c) => {
          this.caller(c);
          const ticket = this.ticket(request.params.id);
          // The list is replaced by a new array, so code that needs the tickets has to read them
          // through `data()` each time. The removed record is still at hand for the push.
          data().tickets = data().tickets.filter((t) => t !== ticket);
          this.socket.announceTicket(ticket, 'delete');
          return { status: 204 };
        },
      },
      write({
        method: 'POST',
        path: '/v1/tickets/:id/followers',
        handle: async (request, c) => {
          const me = this.caller(c);
          const ticket = this.ticket(request.params.id);
          const followers = (await request.json()).followers;
          const directory = this.directory();
          // One unknown ID refuses the whole list, before any follower is added.
          if (!Array.isArray(followers) || !followers.every((id) => typeof id === 'string' && directory.hasAgent(id))) throw invalid('followers must be a list of agent IDs');
          const current = Array.isArray(ticket.followers) ? ticket.followers.map(String) : [];
          // Adds to the present followers, unlike `followers` in a ticket PATCH, which replaces
          // them.
          new PelloraTicketWrite(ticket, me, directory).setFollowers([...current, ...(followers as string[])]);
          this.socket.announceTicket(ticket, 'update');
          return json(ticket);
        },
      }),
      write({
        method: 'DELETE',
        path: '/v1/tickets/:id/followers/:agentId',
        handle: (request, c) => {
          const me = this.caller(c);
          const ticket = this.ticket(request.params.id);
          const current = Array.isArray(ticket.followers) ? ticket.followers.map(String) : [];
          // An ID that is not following filters out nothing, so the call still succeeds with the
          // same followers.
          new PelloraTicketWrite(ticket, me, this.directory()).setFollowers(current.filter((id) => id !== request.decodedParam('agentId')));
          this.socket.announceTicket(ticket, 'update');
          return json(ticket);
        },
      }),
      ...(['blockedEmails', 'trustedEmails'] as const).map((kind) =>
        write({
          method: 'POST',
          path: `/v1/${kind}`,
          handle: async (request, c) => {
            this.caller(c);
            const email = (await request.json()).email;
            if (!isMailAddress(email)) throw invalid('email must be an e-mail address');
            // The comparison is exact, so an address in other letter case counts as a new one. The
            // two lists are apart: being blocked does not stop an address from being trusted.
            if (data()[kind].includes(email)) throw new ApiError(409, 'conflict', 'E-mail is already listed');
            data()[kind].push(email);
            return json({ email }, 201);
          },
        }),
      ),
      write({
        method: 'POST',
        path: '/v1/transactions',
        handle: async (request, c) => {
          this.caller(c);
          const ticketID = optionalText(await request.json(), 'ticketID');
          // Called just for its 404 on an unknown ticket; the transaction does not record which
          // ticket it was opened for.
          if (ticketID) this.ticket(ticketID);
          const ID = `tr-${randomBytes(8).toString('hex')}`;
          this.transactions.set(ID, []);
          return json({ ID }, 201);
        },
      }),
      write({
        method: 'POST',
        path: '/v1/transactions/:id/attachments',
        handle: async (request, c) => {
          this.caller(c);
          const files = this.transactions.get(request.params.id);
          if (!files) throw new ApiError(404, 'missingResource', 'Transaction not found');
          // Text parts under the same name are dropped, so a form with only those counts as having
          // no file.
          const uploads = (await request.form()).getAll('attachments').filter((part) => typeof part !== 'string');
          if (uploads.length === 0) throw invalid('attachments must hold at least one file');
          // All sizes are checked before the first file is stored: one file that is too large
          // refuses the whole upload and leaves the transaction as it was.
          const tooLarge = uploads.find((file) => file.size > MAX_PELLORA_ATTACHMENT_BYTES);
          if (tooLarge) throw new ApiError(413, 'limitExceeded', `${tooLarge.name} is larger than 10 MB`);
          // Pushes onto the array kept in the transaction, so several uploads add up. Waiting for
          // each file in turn keeps them in the order of the form.
          for (const file of uploads) files.push({ name: file.name, url: await storeUpload(this.stand, file), type: file.type });
          return json({ files });
        },
      }),
    ];
  }
}
