/*
 * Turns untyped ticket data into typed records, replacing missing or misshapen fields with
 * defaults instead of throwing. List pages go through parseTicketsResponse to parseTicket and on
 * to parseTicketEvent for the history of each ticket, while pushes go through parseTicketSummaries
 * to parseTicketSummary. Both list readers parse first and then hand the records to
 * recordsWithIds, because the id it looks at is the parsed one. The parsers keep no state between
 * calls, so they can be used in any order.
 */
import { recordsWithIds } from './recordsWithIds';
import { cutTicketMessage } from './ticketMessage';
import { parseUrl } from './url';
import { isSet, isWireRecord, jsonPreview, wireList, wireMs, wireNumber, wireRecord, wireText, type WireRecord } from './wire';

/**
 * The values are the exact texts of the wire. parseEventType accepts what is listed here, so
 * adding a member is enough to let its type through.
 */
export const TicketEventType = {
  Message: 'message',
  CompressionMessage: 'compression_message',
  AssigneeChanged: 'assignee_changed',
  AssigneeRemoved: 'assignee_removed',
  StatusChanged: 'status_changed',
  CcChanged: 'cc_changed',
  SubjectChanged: 'subject_changed',
  RequesterChanged: 'requester_changed',
  GroupAdded: 'skill_added',
  GroupRemoved: 'skill_removed',
  CurrentGroupAdded: 'current_skill_added',
  CurrentGroupChanged: 'current_skill_changed',
  CurrentGroupRemoved: 'current_skill_removed',
  FollowUpSent: 'follow_up_sent',
  RatingOfferSent: 'rating_offer_sent',
  RatingOfferRefused: 'rating_offer_refused',
  Rated: 'rated',
  Draft: 'draft',
  Unsupported: 'unsupported',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * them.
 */
export type TicketEventType = (typeof TicketEventType)[keyof typeof TicketEventType];

export interface TicketRequester {
  mail: string;
  name: string;
}

export interface TicketAssignee {
  id: string;
  name: string;
}

export interface TicketSource {
  type: string;
  id: string;
  url: string;
}

export interface TicketEventAuthor {
  id: string;
  name: string;
  type: string;
}

export interface TicketAttachment {
  name: string;
  url: string;
  /**
   * Missing when the wire had null or nothing, which differs from a size of 0.
   */
  width?: number;
  height?: number;
}

export interface TicketEvent {
  type: TicketEventType;
  author?: TicketEventAuthor;
  previousValue: string;
  currentValue: string;
  /**
   * Milliseconds since the epoch, or not-a-number when the date could not be read; check before
   * formatting or sorting.
   */
  date: number;
  isPrivate: boolean;
  message: string;
  source?: TicketSource;
  /**
   * Undefined when the wire had no list; an empty list stays an empty list.
   */
  attachments?: TicketAttachment[];
}

export interface TicketModel {
  id: string;
  subject: string;
  status: string;
  requester: TicketRequester;
  assignee?: TicketAssignee;
  /**
   * The mail of each cc, '' for an entry that has none.
   */
  ccs: string[];
  /** Passed on as the REST API sends them. */
  groups: readonly unknown[];
  source?: TicketSource;
  tags: readonly unknown[];
  events: TicketEvent[];
}

/** A ticket named by a "ticket_update" push. */
export interface TicketUpdate {
  id: string;
  events: string[];
  subject: string;
  assignee: string;
  groupIds: number[];
  authorId: string;
  /**
   * Holds the requester's mail, which serves as the id here.
   */
  requesterId: string;
  requesterName: string;
  status: string;
}

/** The ticket counters; a counter the server did not send is missing. */
export interface TicketsSummaryCount {
  badge?: number;
  openCount?: number;
  unassignedCount?: number;
}

const EVENT_TYPES: ReadonlySet<string> = new Set(Object.values(TicketEventType));

function parseEventType(value: unknown): TicketEventType {
  if (typeof value !== 'string' || !EVENT_TYPES.has(value) || value === TicketEventType.Unsupported) {
    return TicketEventType.Unsupported;
  }
  // The cast holds because EVENT_TYPES is built from the values of TicketEventType.
  return value as TicketEventType;
}

function parseSource(value: unknown): TicketSource | undefined {
  // Only a value that is not a record gives undefined; an empty record gives a source of three
  // empty texts.
  if (!isWireRecord(value)) return undefined;
  return { type: wireText(value.type), id: wireText(value.id), url: wireText(value.url) };
}

function parseAuthor(value: unknown): TicketEventAuthor | undefined {
  if (!isWireRecord(value)) return undefined;
  return { id: wireText(value.id), name: wireText(value.name), type: wireText(value.type) };
}

function parseAttachment(value: unknown): TicketAttachment {
  const entry = wireRecord(value);
  const attachment: TicketAttachment = { name: wireText(entry.name), url: parseUrl(wireText(entry.url)) };
  // Null and undefined leave the key out. Anything else sets it, and a value that is not a finite
  // number, such as the text '10', is read as 0.
  if (isSet(entry.width)) attachment.width = wireNumber(entry.width);
  if (isSet(entry.height)) attachment.height = wireNumber(entry.height);
  return attachment;
}

/** The `name` of the named record when there is one, else the plain value as text. */
function parseChangedValue(named: unknown, plain: unknown): string {
  // A named record wins even when it has no name: from {} with previous 'open' gives '', not
  // 'open'.
  return isSet(named) ? wireText(wireRecord(named).name) : wireText(plain);
}

export function parseTicketEvent(value: unknown): TicketEvent {
  const event = wireRecord(value);
  const type = parseEventType(event.type);
  const date = wireMs(event.date);
  // An unreadable or absent date is reported, but the event is kept with not-a-number as its date.
  if (Number.isNaN(date)) {
    console.warn(`'event.date' is invalid date: ${jsonPreview(event.date)}`);
  }
  // Privacy needs the literal true, so 1 or 'true' reads as not private. The type is settled
  // beforehand because it decides whether the sent message is used at all.
  const parsed: TicketEvent = {
    type,
    author: parseAuthor(event.author),
    previousValue: parseChangedValue(event.from, event.previous),
    currentValue: parseChangedValue(event.to, event.current),
    date,
    isPrivate: event.is_private === true,
    message: type === TicketEventType.Unsupported ? 'Unsupported message' : cutTicketMessage(wireText(event.message)),
    source: parseSource(event.source),
  };
  if (Array.isArray(event.attachments)) parsed.attachments = event.attachments.map(parseAttachment);
  return parsed;
}

function parseRequester(value: unknown): TicketRequester {
  // A requester that is no record still gives one with empty texts, unlike the assignee, which is
  // then undefined.
  const requester = wireRecord(value);
  return { mail: wireText(requester.mail), name: wireText(requester.name) };
}

export function parseTicket(value: unknown): TicketModel {
  const ticket: WireRecord = wireRecord(value);
  // An assignee record without fields still counts as an assignee, with an empty id and name.
  const assignee = isWireRecord(ticket.assignee)
    ? { id: wireText(ticket.assignee.id), name: wireText(ticket.assignee.name) }
    : undefined;
  return {
    id: wireText(ticket.id),
    subject: wireText(ticket.subject),
    status: wireText(ticket.status),
    requester: parseRequester(ticket.requester),
    assignee,
    ccs: wireList(ticket.ccs).map((cc) => wireText(wireRecord(cc).mail)),
    groups: wireList(ticket.groups),
    source: parseSource(ticket.source),
    tags: wireList(ticket.tags),
    events: wireList(ticket.events).map(parseTicketEvent),
  };
}

export function parseTicketsResponse(value: unknown): { tickets: TicketModel[]; totalCount: number } {
  const response = wireRecord(value);
  // totalCount is the server's total, 0 when it is no finite number, and can differ from the
  // length of tickets.
  return { tickets: recordsWithIds(wireList(response.tickets).map(parseTicket), '"tickets"'), totalCount: wireNumber(response.total) };
}

export function parseTicketSummary(value: unknown): TicketUpdate {
  const item = wireRecord(value);
  const requester = wireRecord(item.requester);
  // The events are mapped through an arrow function because wireText takes a fallback as its
  // second parameter; passed directly to map, it would get the index there and turn a null at
  // position 2 into 2.
  return {
    id: wireText(item.id),
    events: wireList(item.events).map((event) => wireText(event)),
    subject: wireText(item.subject),
    assignee: wireText(item.assignee),
    groupIds: wireList(item.group_ids).map(Number),
    authorId: wireText(item.author_id),
    requesterId: wireText(requester.mail),
    requesterName: wireText(requester.name),
    status: wireText(item.status),
  };
}

export function parseTicketSummaries(value: unknown): TicketUpdate[] {
  return recordsWithIds(wireList(value).map(parseTicketSummary), '"tickets"');
}

function optionalCount(value: unknown): number | undefined {
  // Gives undefined where wireNumber would give 0, so that a real count of 0 can be told from one
  // that was not sent.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function parseTicketsSummaryCount(value: unknown): TicketsSummaryCount {
  const counts = wireRecord(value);
  return {
    badge: optionalCount(counts.badge_count),
    openCount: optionalCount(counts.open_tickets),
    unassignedCount: optionalCount(counts.unassigned_tickets),
  };
}
