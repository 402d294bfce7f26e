/*
 * Answers the REST requests about tickets from the list in stand.world.data: pages of tickets,
 * counters, single tickets, new tickets, updates and tags. Reading filters and sorts that list
 * afresh for each request, and the counters run through the same filter, so they agree with the
 * lists. Creating and updating go through a TicketWrite, which appends events to the ticket and
 * remembers their types. Those types then go out to the agents in one multicast, after the ticket
 * has its new values. Refusals are thrown as errors that carry the HTTP status.
 */
import { isMailAddress, isRecord, optionalText, type Payload } from '../actions/payload';
import { pushToAgents, storeUpload, type StandIn } from '../context';
import { ApiError, invalid } from '../http/errors';
import { requireCaller, type Caller, type RoleRoute } from '../http/roleServer';
import { json, type Form, type Request } from '../http/router';
import type { JsonObject } from '../world/json';
import { chatTranscript } from '../world/transcript';
import type { Agent, Ticket } from '../world/types';

const TICKETS_PAGE_SIZE = 20;
/** The largest file a reply may carry. */
export const MAX_TICKET_ATTACHMENT_BYTES = 15 * 1024 * 1024;
/**
 * Checked only for a status sent with a reply form; the list filter compares whatever text it is
 * given.
 */
const STATUSES = ['open', 'pending', 'solved', 'spam'];
/** The fields a JSON update of a ticket may change. */
const EDITABLE = ['subject', 'requester', 'ccs', 'assignee', 'group', 'remove_group'];

function findTicket(stand: StandIn, id: string): Ticket {
  const ticket = stand.world.data.tickets.find((t) => t.id === id);
  if (!ticket) throw new ApiError(404, 'not_found', 'Ticket not found');
  return ticket;
}

/**
 * Gives an empty list for a ticket without groups. The filter builds a new array, so callers may
 * rearrange the result without touching the ticket.
 */
const groupsOf = (ticket: Ticket): JsonObject[] => (Array.isArray(ticket.groups) ? ticket.groups.filter(isRecord) : []) as JsonObject[];
/**
 * Turned into numbers so that an id stored as text still compares equal to a numeric one.
 */
const groupIdsOf = (ticket: Ticket): number[] => groupsOf(ticket).map((g) => Number(g.id));
const assigneeOf = (ticket: Ticket): JsonObject | undefined => (isRecord(ticket.assignee) ? (ticket.assignee as JsonObject) : undefined);
const assigneeId = (ticket: Ticket): string | undefined => (typeof assigneeOf(ticket)?.id === 'string' ? (assigneeOf(ticket)?.id as string) : undefined);
const requesterOf = (ticket: Ticket): JsonObject => (isRecord(ticket.requester) ? (ticket.requester as JsonObject) : {});
const ccMails = (ticket: Ticket): string[] => (Array.isArray(ticket.ccs) ? ticket.ccs : []).flatMap((cc) => (isRecord(cc) ? [String(cc.mail)] : []));

/**
 * Only is_private === true hides a message, so one without that field counts as public.
 */
function hasPublicMessage(ticket: Ticket): boolean {
  return ticket.events.some((e) => (e.type === 'message' || e.type === 'compression_message') && e.is_private !== true);
}

/**
 * A date that cannot be parsed counts as 0, and so does a ticket without dated events. Such
 * tickets sort behind all dated ones when the newest come first.
 */
function lastDate(ticket: Ticket): number {
  return ticket.events.reduce((latest, e) => Math.max(latest, typeof e.date === 'string' ? Date.parse(e.date) || 0 : 0), 0);
}

/** Whether a ticket belongs to the list the parameters of GET /tickets describe, for the agent asking. */
function matchesList(stand: StandIn, ticket: Ticket, params: URLSearchParams, agentId: string): boolean {
  const status = params.get('status');
  // Here and below, a parameter that is missing or empty does not narrow the list.
  if (status && ticket.status !== status) return false;
  if (params.get('assigned') === '0' && assigneeId(ticket)) return false;
  const assignee = params.get('assignee');
  if (assignee && assigneeId(ticket) !== assignee) return false;
  if (params.get('has_public_message') === '1' && !hasPublicMessage(ticket)) return false;
  if (params.get('in_current_group') === '1' || params.get('from_all_groups') === '0') {
    // These are the groups of the agent asking, not of the ticket's assignee, and one shared group
    // is enough.
    const groups = stand.world.agentGroupIds(agentId);
    if (!groupIdsOf(ticket).some((g) => groups.includes(g))) return false;
  }
  const query = params.get('query')?.toLowerCase();
  if (query) {
    const requester = requesterOf(ticket);
    // Values that are not text are dropped before joining, so a missing subject cannot be found by
    // searching for "undefined".
    const haystack = [ticket.id, ticket.subject, requester.mail, requester.name, ...ticket.events.map((e) => e.message)].filter((v) => typeof v === 'string');
    if (!haystack.join(' ').toLowerCase().includes(query)) return false;
  }
  return true;
}

function ticketsOfList(stand: StandIn, params: URLSearchParams, agentId: string): Ticket[] {
  const found = stand.world.data.tickets.filter((t) => matchesList(stand, t, params, agentId));
  // Latest activity first, and equal dates fall back to the higher id so that pages stay stable.
  // The sort works on the filtered copy, so the stored order of tickets is untouched.
  found.sort((a, b) => lastDate(b) - lastDate(a) || b.id.localeCompare(a.id));
  return params.get('order') === 'asc' ? found.reverse() : found;
}

/** The counters of the summary: the agent's open tickets and the unassigned ones of the agent's groups, as their lists count them. */
function summaryCount(stand: StandIn, agentId: string): JsonObject {
  // Counts through the same function that serves the list, so a counter equals the total of the
  // list with these parameters.
  const count = (params: Record<string, string>) => ticketsOfList(stand, new URLSearchParams(params), agentId).length;
  const open = count({ status: 'open', assignee: agentId, has_public_message: '1' });
  const unassigned = count({ status: 'open', assigned: '0', from_all_groups: '0', has_public_message: '1', in_current_group: '1' });
  // The values from ticketCounts come last in the object, so a counter set there replaces the
  // computed one. Without any, 120 open and 15 unassigned give a badge of 135.
  return { badge_count: open + unassigned, open_tickets: open, unassigned_tickets: unassigned, ...stand.world.ticketCounts.orvelle };
}

/** Tells every agent that a ticket changed, as the real service does with its multicast. */
function announceTicket(stand: StandIn, ticket: Ticket, authorId: string, events: string[]): void {
  const requester = requesterOf(ticket);
  // Reads the ticket as it stands now, so callers must have made their changes first. A missing
  // assignee, mail or name goes out as an empty string.
  pushToAgents(stand, 'incoming_multicast', {
    content: {
      name: 'ticket_update',
      tickets: [
        {
          id: ticket.id,
          events,
          subject: ticket.subject,
          assignee: assigneeId(ticket) ?? '',
          group_ids: groupIdsOf(ticket),
          author_id: authorId,
          requester: { mail: requester.mail ?? '', name: requester.name ?? '' },
          status: ticket.status,
        },
      ],
    },
  });
}

const authorOf = (agent: Agent): JsonObject => ({ id: agent.id, name: agent.name, type: 'agent' });
/**
 * Keeps only id and name, so the rest of an agent's record is not copied into tickets and events.
 */
const person = (agent: { id: string; name: string }): JsonObject => ({ id: agent.id, name: agent.name });

function knownGroups(stand: StandIn, value: unknown, key: string): JsonObject[] {
  // A single id is accepted as well as a list, so 3 and [3] mean the same.
  const ids = Array.isArray(value) ? value : [value];
  return ids.map((id) => {
    // Blank text has to be ruled out first, because Number('') is 0 and 0 is the id of a real
    // group. Text such as "2" is accepted as 2.
    const group = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? stand.world.group(Number(id)) : undefined;
    if (!group) throw invalid(`${key} names an unknown group: ${JSON.stringify(id)}`);
    return { id: group.id, name: group.name };
  });
}

function knownAgent(stand: StandIn, id: string): Agent {
  const agent = stand.world.agent(id);
  if (!agent) throw invalid(`assignee names an unknown agent: ${id}`);
  return agent;
}

/**
 * The second argument is the start of the error sentence, so it must read well before "must be an
 * e-mail address".
 */
function requireMail(value: unknown, what: string): string {
  if (!isMailAddress(value)) throw invalid(`${what} must be an e-mail address`);
  return value;
}

/** One write of a ticket: its events share the moment of the request, and nothing is written before every field is checked. */
class TicketWrite {
  /**
   * The event types of this write in order. They become the events of the multicast, and an empty
   * list on an update means there is nothing to announce.
   */
  readonly changes: string[] = [];
  private readonly date = new Date().toISOString();

  constructor(
    readonly ticket: Ticket,
    private readonly author: Agent,
  ) {}

  /**
   * Records an event only; changing the matching field of the ticket is up to the caller. Callers
   * build the event while the old value is still in place.
   */
  add(type: string, fields: JsonObject): void {
    this.ticket.events.push({ type, author: authorOf(this.author), date: this.date, ...fields });
    this.changes.push(type);
  }

  setStatus(status: string): void {
    // Setting the status a ticket already has leaves no event.
    if (status === this.ticket.status) return;
    this.add('status_changed', { previous: this.ticket.status, current: status });
    this.ticket.status = status;
  }

  removeAssignee(): void {
    const assignee = assigneeOf(this.ticket);
    // Makes a second call harmless, which matters when one update both removes the assignee and
    // changes groups.
    if (!assignee) return;
    this.add('assignee_removed', { from: person({ id: String(assignee.id), name: String(assignee.name) }) });
    delete this.ticket.assignee;
  }
}

async function storedFiles(stand: StandIn, form: Form): Promise<JsonObject[]> {
  const files = form.getAll('attachments').filter((part) => typeof part !== 'string');
  // All sizes are checked before the first file is stored, so a large file at the end of the list
  // does not leave earlier ones behind.
  const tooLarge = files.find((file) => file.size > MAX_TICKET_ATTACHMENT_BYTES);
  if (tooLarge) throw new ApiError(413, 'validation', `${tooLarge.name} is larger than 15 MB`);
  const stored: JsonObject[] = [];
  for (const file of files) stored.push({ name: file.name, url: await storeUpload(stand, file) });
  return stored;
}

/** A reply (message, privacy, files) and a status, sent as a form. */
async function writeForm(stand: StandIn, write: TicketWrite, form: Form): Promise<void> {
  const message = form.get('message');
  const status = form.get('status');
  const text = typeof message === 'string' ? message : '';
  // Comes before the files are stored, so an unsupported status costs no upload.
  if (typeof status === 'string' && !STATUSES.includes(status)) throw invalid(`Unsupported status ${status}`);
  const attachments = await storedFiles(stand, form);
  // Files alone are enough for a message, whose text is then empty. The text is stored as sent;
  // trimming only serves the check.
  if (text.trim() !== '' || attachments.length > 0) {
    write.add('message', { is_private: form.get('is_private') === '1', message: text, attachments });
  }
  // Follows the message, so the ticket's events and the multicast list the reply before the status
  // change.
  if (typeof status === 'string') write.setStatus(status);
  // Sending the current status alone is accepted although it changes nothing; only a form without
  // text, files and status is refused.
  if (text.trim() === '' && attachments.length === 0 && typeof status !== 'string') throw invalid('The update changes nothing');
}

/** Field edits sent as JSON: every field is checked before any is written. */
function writeDetails(stand: StandIn, write: TicketWrite, body: Payload): void {
  const { ticket } = write;
  // Only undefined counts as absent. A null passes here and is then refused by the check of its
  // own field.
  if (!EDITABLE.some((key) => body[key] !== undefined)) throw invalid(`The update changes nothing: send one of ${EDITABLE.join(', ')}`);
  const subject = body.subject;
  if (subject !== undefined && (typeof subject !== 'string' || subject.trim() === '')) throw invalid('subject must be a text that is not empty');
  const requester = body.requester === undefined ? undefined : isRecord(body.requester) ? body.requester : invalidRecord('requester');
  const requesterMail = requester && requireMail(requester.mail, 'requester.mail');
  const ccs = body.ccs === undefined ? undefined : Array.isArray(body.ccs) ? body.ccs : invalidRecord('ccs');
  // An entry that is not an object is checked as undefined, so it meets the same refusal as a bad
  // address.
  const ccList = ccs?.map((cc) => requireMail(isRecord(cc) ? cc.mail : undefined, 'Every ccs mail'));
  const assignee = body.assignee === undefined ? undefined : isRecord(body.assignee) ? body.assignee : invalidRecord('assignee');
  // Either form unassigns, and remove wins over an id sent with it.
  const removesAssignee = assignee !== undefined && (assignee.remove === true || assignee.id === '');
  const newAssignee = assignee && !removesAssignee ? knownAgent(stand, String(assignee.id ?? '')) : undefined;
  const added = body.group === undefined ? [] : knownGroups(stand, body.group, 'group');
  const removed = body.remove_group === undefined ? [] : knownGroups(stand, body.remove_group, 'remove_group');

  if (typeof subject === 'string' && subject !== ticket.subject) {
    write.add('subject_changed', { previous: ticket.subject, current: subject });
    ticket.subject = subject;
  }
  if (requester && requesterMail) {
    const old = requesterOf(ticket);
    // The event follows the address, not the name, while the requester itself is replaced in both
    // cases.
    if (old.mail !== requesterMail) write.add('requester_changed', { previous: String(old.mail ?? ''), current: requesterMail });
    ticket.requester = { mail: requesterMail, name: optionalText(requester, 'name') ?? '' };
  }
  // Compared as ordered text, so the same addresses in another order count as a change.
  if (ccList && ccList.join(',') !== ccMails(ticket).join(',')) {
    write.add('cc_changed', { previous: ccMails(ticket).join(','), current: ccList.join(',') });
    ticket.ccs = ccList.map((mail) => ({ mail }));
  }
  if (removesAssignee) write.removeAssignee();
  if (newAssignee && newAssignee.id !== assigneeId(ticket)) {
    const previous = assigneeOf(ticket);
    // from is left out when nobody was assigned, so its absence marks a first assignment.
    write.add('assignee_changed', { ...(previous ? { from: previous } : {}), to: person(newAssignee) });
    ticket.assignee = person(newAssignee);
  }
  // Groups the ticket already has are passed over, so they leave no event.
  for (const group of added.filter((g) => !groupIdsOf(ticket).includes(Number(g.id)))) {
    ticket.groups = [...groupsOf(ticket), group];
    write.add('skill_added', { current: group.name ?? '' });
  }
  // Runs after the additions and reads the groups anew, so an id sent in both lists ends up
  // removed.
  for (const group of removed.filter((g) => groupIdsOf(ticket).includes(Number(g.id)))) {
    ticket.groups = groupsOf(ticket).filter((g) => Number(g.id) !== Number(group.id));
    write.add('skill_removed', { previous: group.name ?? '' });
  }
  // A ticket moved to other groups waits for an agent of those groups.
  if (added.length + removed.length > 0 && !newAssignee) write.removeAssignee();
}

/**
 * The return type never lets this stand as the last branch of a conditional without widening the
 * type of the checked value.
 */
function invalidRecord(key: string): never {
  throw invalid(`${key} has the wrong form`);
}

async function updateTicket(stand: StandIn, request: Request, caller: Caller): Promise<Ticket> {
  // The ticket is looked up before the body is read, so an unknown id gives 404 whatever was sent.
  const write = new TicketWrite(findTicket(stand, request.decodedParam('id')), caller.agent);
  if (request.isForm()) await writeForm(stand, write, await request.form());
  else writeDetails(stand, write, await request.json());
  // An update that repeats the current values leaves no events, so the agents hear nothing, yet
  // the caller still gets the ticket.
  if (write.changes.length > 0) announceTicket(stand, write.ticket, caller.agent.id, write.changes);
  return write.ticket;
}

function nextTicketId(stand: StandIn): string {
  // Ids of another shape count as 0. The highest number decides, not the count, so gaps are not
  // filled: after TK-2505 comes TK-2506, and with no tickets the first is TK-1001.
  const numbers = stand.world.data.tickets.map((t) => Number(/^TK-(\d+)$/.exec(t.id)?.[1] ?? 0));
  return `TK-${Math.max(1000, ...numbers) + 1}`;
}

/** A new ticket from the form of the app: by hand with a message, or from a chat thread whose transcript becomes the message. */
function createTicket(stand: StandIn, body: Payload, caller: Caller): Ticket {
  const world = stand.world;
  const subject = body.subject;
  if (typeof subject !== 'string' || subject.trim() === '') throw invalid('subject is required');
  const requester = isRecord(body.requester) ? body.requester : {};
  const mail = requireMail(requester.mail, 'requester.mail');
  // No group and an empty list both mean group 0, so a new ticket belongs to at least one group.
  const groups = Array.isArray(body.group) && body.group.length === 0 ? knownGroups(stand, [0], 'group') : knownGroups(stand, body.group ?? [0], 'group');
  const assignee = isRecord(body.assignee) && body.assignee.id !== undefined ? knownAgent(stand, String(body.assignee.id)) : undefined;
  const threadId = optionalText(body, 'chat_id');
  const chat = threadId ? world.chatOfThread(threadId)?.chat : undefined;
  if (threadId && !chat) throw invalid(`chat_id names no chat thread: ${threadId}`);
  // For a chat the transcript is used and a message in the body is ignored.
  const message = chat ? chatTranscript(world, chat) : body.message;
  if (typeof message !== 'string' || message.trim() === '') throw invalid('message is required for a ticket not made from a chat');
  const source = threadId ? { type: 'vz2', id: threadId, url: '' } : { type: isRecord(body.source) ? (optionalText(body.source, 'type') ?? 'agent-app-manual') : 'agent-app-manual', id: '', url: '' };
  const ticket: Ticket = {
    id: nextTicketId(stand),
    subject,
    status: 'open',
    requester: { mail, name: optionalText(requester, 'name') ?? '' },
    ccs: [],
    groups,
    source,
    tags: [],
    events: [],
  };
  const write = new TicketWrite(ticket, caller.agent);
  write.add('message', { is_private: false, message, source });
  if (assignee) {
    ticket.assignee = person(assignee);
    write.add('assignee_changed', { to: person(assignee) });
  }
  // The ticket joins the list only now, when all checks have passed, and before the announcement,
  // so an agent who reacts to the multicast can already fetch it.
  world.data.tickets.push(ticket);
  announceTicket(stand, ticket, caller.agent.id, write.changes);
  return ticket;
}

export function restTicketRoutes(stand: StandIn): RoleRoute[] {
  return [
    {
      method: 'GET',
      path: '/tickets/summary_count',
      handle: (_request, c) => json(summaryCount(stand, requireCaller(c).agent.id)),
    },
    {
      method: 'GET',
      path: '/tickets',
      handle: (request, c) => {
        const params = request.url.searchParams;
        const page = Number(params.get('page') ?? 1);
        // A missing page means 1, while an empty one becomes 0 and is refused, as is 1.5.
        if (!Number.isInteger(page) || page < 1) throw invalid('page must be a whole number from 1');
        const found = ticketsOfList(stand, params, requireCaller(c).agent.id);
        // Page 2 takes positions 20 to 39, and a page past the end is empty. The total counts the
        // whole list, so 120 tickets give 6 pages.
        const body = {
          tickets: found.slice((page - 1) * TICKETS_PAGE_SIZE, page * TICKETS_PAGE_SIZE),
          total: found.length,
          pages: Math.ceil(found.length / TICKETS_PAGE_SIZE),
        };
        return json(body, 200, { 'x-total-results': String(found.length) });
      },
    },
    { method: 'GET', path: '/tickets/:id', handle: (request) => json(findTicket(stand, request.decodedParam('id'))) },
    {
      method: 'POST',
      path: '/tickets',
      faultAlias: 'ticket-write',
      handle: async (request, c) => json(createTicket(stand, await request.json(), requireCaller(c))),
    },
    {
      method: 'PUT',
      path: '/tickets/:id',
      faultAlias: 'ticket-write',
      handle: async (request, c) => json(await updateTicket(stand, request, requireCaller(c))),
    },
    {
      method: 'PUT',
      path: '/tickets/:id/tags',
      faultAlias: 'ticket-write',
      handle: async (request, c) => {
        const ticket = findTicket(stand, request.decodedParam('id'));
        const tags = (await request.json()).tag;
        if (!Array.isArray(tags) || !tags.every((t) => typeof t === 'string' && t.trim() !== '')) throw invalid('tag must be a list of names');
        const previous = Array.isArray(ticket.tags) ? ticket.tags.map(String) : [];
        // The list sent replaces the old one, so an empty list clears the tags. Repeats are
        // dropped and the first place is kept: vip, new, vip becomes vip, new.
        ticket.tags = [...new Set(tags)];
        // A tag change adds no event to the ticket; tags_changed exists only in the multicast, and
        // the same tags in the same order send none.
        if (previous.join('\n') !== ticket.tags.join('\n')) announceTicket(stand, ticket, requireCaller(c).agent.id, ['tags_changed']);
        return json(ticket);
      },
    },
  ];
}
