/*
 * Checks what an agent sends to change or create a ticket, and turns accepted changes into new
 * ticket fields plus history events. checkTicketUpdate tests shapes, known ids and rights without
 * touching the ticket, while PelloraTicketWrite edits the ticket in place and appends an event for
 * a value that really differs. The write class casts several values instead of testing them again,
 * so the check has to run before it. newTicket runs the same field checks itself and returns a
 * fresh ticket. The directory serves both sides: it answers whether an id exists and supplies the
 * names stored in events.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { isMailAddress, isRecord, type Payload } from '../actions/payload';
import { ApiError, invalid } from '../http/errors';
import type { Json, JsonObject } from '../world/json';
import type { PelloraAgentDoc, PelloraData, PelloraTicket } from '../world/types';

const STATUSES = ['open', 'pending', 'onhold', 'solved', 'closed'];
const PRIORITIES = [-10, 0, 10, 20];
const MANAGING_ROLES = ['normal', 'owner'];

/** The fields of a ticket that a PATCH may change. */
const PATCHABLE = ['message', 'transactionID', 'status', 'spam', 'assignment', 'subject', 'priority', 'cc', 'tagIDs', 'teamIDs', 'followers', 'requester'];

/** Whether the agent may answer and edit tickets at all (others may only read and follow them). */
export const canManageTickets = (me: PelloraAgentDoc): boolean => me.roles.some((role) => MANAGING_ROLES.includes(role));

/**
 * Walks down nested records and gives undefined as soon as a step is not a record, so a ticket
 * without an assignment and one with an empty assignment read the same.
 */
const path = (value: unknown, ...keys: string[]): unknown => keys.reduce<unknown>((v, k) => (isRecord(v) ? v[k] : undefined), value);
const idOf = (value: unknown): string | undefined => {
  // An empty ID counts as no ID, just like a missing record, so callers need to test for undefined
  // only.
  const id = isRecord(value) ? value.ID : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/** Whether the ticket's assigned team, if any, is one of the agent's: only then may the agent write to its requester. */
export function hasTeamAccess(me: PelloraAgentDoc, ticket: PelloraTicket): boolean {
  // A ticket without a team passes for any agent: an assignment of {agent: {ID: 'a1'}} gives
  // undefined here, and the agent's teamIDs are not consulted.
  const team = idOf(path(ticket, 'assignment', 'team'));
  return team === undefined || me.teamIDs.includes(team);
}

/** Agents, teams and tags by id, for checking what a request names and for the names its events carry. */
export class PelloraDirectory {
  constructor(
    private readonly data: PelloraData,
    readonly agents: PelloraAgentDoc[],
  ) {}

  /**
   * An unknown id gives an empty name instead of an error, so an event can still be written for a
   * record that is not in the lists.
   */
  agentName = (id: string) => this.agents.find((a) => a.ID === id)?.name ?? '';
  teamName = (id: string) => this.data.teams.find((t) => t.ID === id)?.name ?? '';
  /**
   * The lookups are arrow properties because checkFields passes them unbound, as in
   * tagIDs.every(directory.hasTag); as ordinary methods they would lose `this` there.
   */
  hasAgent = (id: string) => this.agents.some((a) => a.ID === id);
  hasTeam = (id: string) => this.data.teams.some((t) => t.ID === id);
  hasTag = (id: string) => this.data.tags.some((t) => t.ID === id);

  /**
   * Undefined and the empty id both become null, which is how an event shows that nobody was
   * assigned.
   */
  agentRef = (id: string | undefined): JsonObject | null => (id ? { ID: id, name: this.agentName(id) } : null);
  teamRef = (id: string | undefined): JsonObject | null => (id ? { ID: id, name: this.teamName(id) } : null);
}

/**
 * An empty list passes, since every() holds for no elements; that lets an update clear tags, teams
 * or followers by sending [].
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');
const isCcList = (value: unknown): boolean => Array.isArray(value) && value.every((cc) => isRecord(cc) && isMailAddress(cc.email));

/** The agent or team an assignment names: an id, null or the empty id for none, undefined when not named. */
function assignedId(assignment: Payload, key: 'agent' | 'team'): string | null | undefined {
  // Keeps "not named" apart from "named as none", which apply() depends on. For {agent: null} the
  // agent gives null and the team undefined, so the agent is cleared and the team stays. A key
  // that is present but holds undefined gets past this line and is refused below.
  if (!Object.hasOwn(assignment, key)) return undefined;
  const value = assignment[key];
  if (value === null) return null;
  const id = isRecord(value) ? value.ID : undefined;
  if (typeof id !== 'string') throw invalid(`assignment.${key} must be {ID} or null`);
  return id === '' ? null : id;
}

/** Every field a ticket update or creation names must have its type, and name known records. */
function checkFields(body: Payload, directory: PelloraDirectory): void {
  // Throws on the first failed check, so a request with several bad fields reports only the
  // earliest one in the order below. Absent fields are skipped, which means a caller that requires
  // a field must test for its presence itself.
  const check = (ok: boolean, message: string) => {
    if (!ok) throw invalid(message);
  };
  const { message, isPrivate, spam, subject, priority, status, cc, tagIDs, teamIDs, followers, requester, assignment } = body;
  // An empty text is accepted here; newTicket applies the stricter rule that the text must not be
  // blank.
  if (message !== undefined) check(isRecord(message) && (typeof message.text === 'string' || isRecord(message.richTextObj) || Array.isArray(message.richTextObj)), 'message needs text or richTextObj');
  if (isPrivate !== undefined) check(typeof isPrivate === 'boolean', 'isPrivate must be a boolean');
  if (spam !== undefined) check(typeof spam === 'boolean', 'spam must be a boolean');
  if (subject !== undefined) check(typeof subject === 'string' && subject.trim() !== '', 'subject must be a text that is not empty');
  // The cast only satisfies the compiler. includes() compares without conversion, so the text "10"
  // is refused although the number 10 is allowed.
  if (priority !== undefined) check(PRIORITIES.includes(priority as number), 'priority must be -10, 0, 10 or 20');
  if (status !== undefined) check(STATUSES.includes(status as string), `status must be one of ${STATUSES.join(', ')}`);
  if (cc !== undefined) check(isCcList(cc), 'cc must be a list of {email} with e-mail addresses');
  // The list test has to come first: it stops every() from being called on something that is not
  // an array. A value of the wrong type therefore gets the same message as an unknown id.
  if (tagIDs !== undefined) check(isTextList(tagIDs) && tagIDs.every(directory.hasTag), 'tagIDs names an unknown tag');
  if (teamIDs !== undefined) check(isTextList(teamIDs) && teamIDs.every(directory.hasTeam), 'teamIDs names an unknown team');
  if (followers !== undefined) check(isTextList(followers) && followers.every(directory.hasAgent), 'followers names an unknown agent');
  if (requester !== undefined) check(isRecord(requester) && isMailAddress(requester.email), 'requester needs an e-mail address');
  if (assignment !== undefined) {
    // Thrown directly instead of through check(), because only a direct throw tells the compiler
    // that assignment is a record in the calls below.
    if (!isRecord(assignment)) throw invalid('assignment must be a record');
    const agent = assignedId(assignment, 'agent');
    const team = assignedId(assignment, 'team');
    // Null and undefined both pass, as neither names a record to look up.
    check(!agent || directory.hasAgent(agent), 'assignment names an unknown agent');
    check(!team || directory.hasTeam(team), 'assignment names an unknown team');
  }
}

const eventId = () => `ev-${randomBytes(5).toString('hex')}`;

/** One change of a ticket by an agent: its events share the moment of the request, as the API dates them. */
export class PelloraTicketWrite {
  /**
   * Set once when the object is built, so use one instance per request; a reused instance would
   * stamp later changes with the earlier time.
   */
  private readonly date = new Date().toISOString();

  constructor(
    readonly ticket: PelloraTicket,
    private readonly author: PelloraAgentDoc,
    private readonly directory: PelloraDirectory,
  ) {}

  private event(type: string, fields: JsonObject): void {
    // The fields are spread last and would replace ID, type, date or author if they carried such a
    // key, so event payloads must not use those names.
    this.ticket.events.push({ ID: eventId(), type, date: this.date, author: { ID: this.author.ID, type: 'agent', name: this.author.name }, ...fields });
  }

  /**
   * Common path of the field edits: compare, store, then log. A missing field is treated as null,
   * and the old value is taken before the assignment because the event has to show both sides.
   */
  private change(key: string, type: string, value: Json, event: (old: Json) => JsonObject): void {
    const old = this.ticket[key] ?? null;
    // Compares JSON text, so the order of keys and of list items matters: ['a','b'] against
    // ['b','a'] counts as a change and logs an event.
    if (JSON.stringify(old) === JSON.stringify(value)) return;
    this.ticket[key] = value;
    this.event(type, event(old));
  }

  private assignmentState(assignment: unknown): JsonObject {
    return { team: this.directory.teamRef(idOf(path(assignment, 'team'))), agent: this.directory.agentRef(idOf(path(assignment, 'agent'))) };
  }

  /** A message and the files of its transaction: the API sends them as two events of the same moment. */
  message(message: Payload | undefined, isPrivate: boolean, files: JsonObject[]): void {
    // The address is read from the ticket at the time of the call, so after an apply() that
    // changed the requester the delivery status names the new one.
    const requester = String(path(this.ticket, 'requester', 'email') ?? '');
    const delivery = isPrivate ? {} : { deliveryStatus: [{ entityID: requester, status: 'sent' }] };
    // isPrivate follows the spread so that the argument wins over any flag inside the message
    // itself.
    if (message) this.event('message', { message: { ...(message as JsonObject), isPrivate }, ...delivery });
    if (files.length > 0) this.event('attachments', { attachments: { files, isPrivate }, ...delivery });
    // Private notes and calls with neither message nor files leave the time of the last message as
    // it was.
    if ((message || files.length > 0) && !isPrivate) this.ticket.lastMessageAt = this.date;
  }

  apply(body: Payload): void {
    const ticket = this.ticket;
    if (typeof body.status === 'string') this.change('status', 'status', body.status, (old) => ({ status: { old, new: body.status as string } }));
    const spam = isRecord(ticket.spam) ? (ticket.spam as JsonObject) : { status: false, reason: null };
    // Compares only the flag, not the whole record. A ticket already marked {status: true, reason:
    // 'x'} that is marked as spam again stays untouched and keeps its reason.
    if (typeof body.spam === 'boolean' && (spam.status === true) !== body.spam) {
      // An agent's mark gives no reason: only the server's own filters do.
      this.change('spam', 'spam', { status: body.spam, reason: null }, (old) => ({ spam: { old, new: { status: body.spam as boolean, reason: null } } }));
    }
    if (isRecord(body.assignment)) {
      const before = isRecord(ticket.assignment) ? (ticket.assignment as JsonObject) : {};
      const agent = assignedId(body.assignment, 'agent');
      const team = assignedId(body.assignment, 'team');
      const next: JsonObject = {};
      // Undefined keeps the earlier id and null drops it. With team t1 and agent a1 stored, a body
      // of {agent: null} keeps teamId t1 and leaves agentId undefined, so next becomes {team: {ID:
      // 't1'}}.
      const teamId = team === undefined ? idOf(before.team) : (team ?? undefined);
      const agentId = agent === undefined ? idOf(before.agent) : (agent ?? undefined);
      // The team is added before the agent, the same order newTicket uses, because change()
      // compares text: swapped keys would log an event for an unchanged assignment.
      if (teamId) next.team = { ID: teamId };
      if (agentId) next.agent = { ID: agentId };
      this.change('assignment', 'assignment', next, (old) => ({ assignment: { old: this.assignmentState(old), new: this.assignmentState(next) } }));
    }
    // Handles fields that are stored as sent. The ticket key, the event type and the event's field
    // name can all differ: teamIDs is logged as "teamVisibility" with its values under "team".
    const plain = (key: string, type: string, field: string, value = body[key] as Json | undefined) => {
      if (value !== undefined) this.change(key, type, value, (old) => ({ [field]: { old, new: value } }));
    };
    plain('subject', 'subject', 'subject');
    plain('priority', 'priority', 'priority');
    plain('cc', 'cc', 'cc');
    plain('tagIDs', 'tags', 'tags');
    plain('teamIDs', 'teamVisibility', 'team');
    if (isRecord(body.requester)) {
      // Rebuilt from two fields, so other keys of the request are dropped and a missing name is
      // stored as an empty one.
      const requester = { email: body.requester.email as string, name: typeof body.requester.name === 'string' ? body.requester.name : '' };
      plain('requester', 'requester', 'requester', requester);
    }
    if (isTextList(body.followers)) this.setFollowers(body.followers);
  }

  /**
   * Replaces the whole list and does not add to it. Duplicates go, keeping the first place:
   * ['a','b','a'] becomes ['a','b']. Ids are not checked here, and an unknown one is logged with
   * an empty name.
   */
  setFollowers(followers: string[]): void {
    const refs = (ids: Json) => (isTextList(ids) ? ids.map((id) => this.directory.agentRef(id)) : []);
    this.change('followers', 'followers', [...new Set(followers)], (old) => ({ followers: { old: refs(old), new: refs([...new Set(followers)]) } }));
  }
}

/** The writes an agent may make to a ticket: none without the right to manage tickets, only private notes outside the ticket's team. */
export function checkTicketUpdate(ticket: PelloraTicket, body: Payload, me: PelloraAgentDoc, directory: PelloraDirectory): void {
  // A field set to null still counts as a change, one set to undefined does not. isPrivate is not
  // in the list, so sending it alone is refused.
  if (!PATCHABLE.some((key) => body[key] !== undefined)) throw invalid('The update changes nothing');
  checkFields(body, directory);
  if (!canManageTickets(me)) throw new ApiError(403, 'forbidden', "You don't have permissions to edit this ticket");
  // A transaction ID counts as writing even without a message, so the two rules below cover it as
  // well. Updates that only touch fields such as status or tags skip both.
  const writes = body.message !== undefined || body.transactionID !== undefined;
  if (writes && isRecord(ticket.parentTicket)) throw invalid(`The ticket was merged into ticket ${String(ticket.parentTicket.shortID)} and takes no messages`);
  // Leaving isPrivate out means a public message: only an explicit true lets an agent outside the
  // ticket's team write.
  if (writes && body.isPrivate !== true && !hasTeamAccess(me, ticket)) throw new ApiError(403, 'forbidden', 'Only members of the ticket\u2019s team may write to its requester');
}

/** A ticket as the API creates it from the app's form, by hand or from a chat thread ("integration"). */
export function newTicket(body: Payload, me: PelloraAgentDoc, directory: PelloraDirectory, shortID: string): PelloraTicket {
  checkFields(body, directory);
  if (!canManageTickets(me)) throw new ApiError(403, 'forbidden', "You don't have permissions to create tickets");
  // checkFields ignores absent fields, so the ones a new ticket cannot do without are tested again
  // here; the tests also narrow the types used below.
  if (!isRecord(body.requester)) throw invalid('requester needs an e-mail address');
  if (!isRecord(body.message) || typeof body.message.text !== 'string' || body.message.text.trim() === '') throw invalid('message needs a text');
  if (!isTextList(body.teamIDs) || body.teamIDs.length === 0) throw invalid('teamIDs must name a team');
  const integration = isRecord(body.integration) ? body.integration : undefined;
  const now = new Date().toISOString();
  const assignment = isRecord(body.assignment) ? body.assignment : {};
  const team = assignedId(assignment, 'team');
  const agent = assignedId(assignment, 'agent');
  return {
    ID: randomUUID(),
    shortID,
    subject: typeof body.subject === 'string' ? body.subject : '',
    status: typeof body.status === 'string' ? body.status : 'open',
    priority: typeof body.priority === 'number' ? body.priority : 0,
    requester: { email: String(body.requester.email), name: typeof body.requester.name === 'string' ? body.requester.name : '' },
    assignment: { ...(team ? { team: { ID: team } } : {}), ...(agent ? { agent: { ID: agent } } : {}) },
    cc: [],
    followers: [],
    tagIDs: [],
    teamIDs: body.teamIDs,
    spam: { status: false, reason: null },
    source: integration
      ? { type: 'integration', external: false, referenceType: String(integration.referenceType ?? ''), referenceID: String(integration.referenceID ?? '') }
      : { type: 'api', external: false },
    rating: null,
    ratingRequestSent: false,
    lastMessageAt: now,
    createdAt: now,
    createdBy: me.ID,
    parentTicket: null,
    events: [],
  };
}
