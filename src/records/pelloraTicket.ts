/*
 * Turns the tickets of a wire response into typed ticket models with one ordered event list each.
 * A response parser reads the total count and hands the tickets to the list parser, which parses
 * each one and drops those without a short id. Within a ticket the requester is read first,
 * because events by a client fall back to the requester's name. The events then go through three
 * steps in a fixed order: each is parsed by its type, attachments events are folded into the event
 * before them, and a spam marker is inserted where one applies.
 */
import { recordsWithIds } from './recordsWithIds';
import { cutTicketMessage } from './ticketMessage';
import { parseUrl } from './url';
import { isWireRecord, wireList, wireMs, wireRecord, wireText, type WireRecord } from './wire';

/**
 * The values are the type texts of the wire: parseEventFields and parseIsPrivate compare them
 * directly with the event's raw type, so changing a value changes which events are recognised.
 */
export const PelloraTicketEventType = {
  Message: 'message',
  Attachments: 'attachments',
  Status: 'status',
  Subject: 'subject',
  TeamVisibility: 'teamVisibility',
  Cc: 'cc',
  Assignment: 'assignment',
  Requester: 'requester',
  Rating: 'rating',
  RatingRequestSent: 'ratingRequestSent',
  FollowUpSent: 'followUpSent',
  Spam: 'spam',
  Priority: 'priority',
  Tags: 'tags',
  Followers: 'followers',
  ChildTickets: 'childTickets',
  Unsupported: 'unsupported',
  Draft: 'draft',
} as const;
export type PelloraTicketEventType = (typeof PelloraTicketEventType)[keyof typeof PelloraTicketEventType];

export const PelloraTicketPriority = { Low: -10, Medium: 0, High: 10, Urgent: 20 } as const;
export type PelloraTicketPriority = (typeof PelloraTicketPriority)[keyof typeof PelloraTicketPriority];

/** The id of the spam marker the parser adds to a ticket's events. */
export const PELLORA_SPAM_MARKER_ID = -1;

export interface PelloraPerson {
  mail: string;
  name: string;
}

export interface PelloraSpamState {
  status: boolean;
  reason: string | null;
}

export interface PelloraAttachment {
  name: string;
  url: string;
  type: string;
}

export interface PelloraEventAuthor {
  id: string;
  name: string;
  type: string;
}

interface PelloraEventBase {
  /**
   * Wire ids are read as text, so the numeric marker id can't equal the id of an event that came
   * from the server.
   */
  id: string | typeof PELLORA_SPAM_MARKER_ID;
  author?: PelloraEventAuthor;
  /**
   * Milliseconds. foldAttachments compares these for exact equality, so rounding them would change
   * which files join which event.
   */
  date: number;
  isPrivate: boolean;
  /** Files sent together with this event (folded from the attachments event that followed it). */
  attachments?: PelloraAttachment[];
}

type T = typeof PelloraTicketEventType;

/** Fields that each event type adds; values the app only passes on stay as the API sends them. */
export type PelloraTicketEventFields =
  | { type: T['Subject']; subject: unknown }
  | { type: T['Status']; status: unknown }
  | { type: T['Message']; message: string; richMessage: unknown; deliveryStatus?: string }
  | { type: T['FollowUpSent']; message: string; deliveryStatus?: string }
  | { type: T['Assignment']; assignment: unknown }
  | { type: T['Priority']; priority: unknown }
  | { type: T['Cc']; cc: unknown }
  | { type: T['Requester']; requester: { new: PelloraPerson; old: PelloraPerson } }
  | { type: T['Attachments']; attachments: PelloraAttachment[]; deliveryStatus?: string }
  | { type: T['Followers']; followers: unknown }
  | { type: T['Spam']; spam: { old: PelloraSpamState; new: PelloraSpamState } }
  | { type: T['Tags']; tags: unknown }
  | { type: T['TeamVisibility']; team: unknown }
  | { type: T['Rating']; rating: unknown }
  | { type: T['RatingRequestSent']; ratingRequest: unknown; deliveryStatus?: string }
  | { type: T['ChildTickets']; childTickets: unknown }
  | { type: T['Unsupported']; message: string };

/**
 * The type field discriminates the union: checking it narrows an event to the fields of that type,
 * on top of the common ones.
 */
export type PelloraTicketEvent = PelloraEventBase & PelloraTicketEventFields;

export interface PelloraTicketRating {
  comment: string;
  rate: string;
}

export interface PelloraParentTicket {
  id: string;
  longId: string;
  subject: string;
}

export interface PelloraTicketModel {
  /** The short ticket number the agent sees. */
  id: string;
  /**
   * Read from the wire's ID, while id is read from shortID; parent tickets use the same pairing.
   */
  longId: string;
  subject: string;
  status: string;
  priority: PelloraTicketPriority;
  requester: PelloraPerson;
  /**
   * The raw wire record, present only when it holds an agent or a team record.
   */
  assignment?: WireRecord;
  ccs: readonly unknown[];
  followers: string[];
  tagIds: string[];
  teamIds: string[];
  spam?: PelloraSpamState;
  source: unknown;
  rating?: PelloraTicketRating;
  ratingRequestSent: unknown;
  /**
   * Already folded and with the spam marker inserted, so the list can be shorter or longer than
   * the one on the wire.
   */
  events: PelloraTicketEvent[];
  lastMessageAt?: Date;
  createdAt?: Date;
  parentTicket?: PelloraParentTicket;
}

/**
 * Matches by strict equality, so the number 10 gives High, while the text "10", a missing value or
 * an unlisted number such as 15 gives Medium.
 */
export function parsePelloraPriority(value: unknown): PelloraTicketPriority {
  switch (value) {
    case PelloraTicketPriority.Low:
    case PelloraTicketPriority.High:
    case PelloraTicketPriority.Urgent:
      return value;
    default:
      return PelloraTicketPriority.Medium;
  }
}

function parsePerson(value: unknown): PelloraPerson {
  const person = wireRecord(value);
  return { mail: wireText(person.email), name: wireText(person.name) };
}

/**
 * Only the boolean true counts as the status; 1 or "true" reads as false. A missing reason and a
 * null one both become null, which isMarkedSpam relies on.
 */
function parseSpamState(value: unknown): PelloraSpamState {
  const spam = wireRecord(value);
  const reason = spam.reason === null || spam.reason === undefined ? null : wireText(spam.reason);
  return { status: spam.status === true, reason };
}

/**
 * Both parts are needed: a true status without a reason doesn't count as marked and so brings no
 * marker into the conversation.
 */
function isMarkedSpam(spam: PelloraSpamState): boolean {
  return spam.status && spam.reason !== null;
}

/** The status of the first e-mail recipient's delivery. */
function parseDeliveryStatus(value: unknown): string | undefined {
  if (!Array.isArray(value)) return undefined;
  // Entries whose entityID has no "@" are passed over, so with an agent's id first and a mail
  // address second, the status of the second entry is returned. Without such an entry the result
  // is undefined.
  const recipient = value.map(wireRecord).find((entry) => wireText(entry.entityID).includes('@'));
  return recipient ? wireText(recipient.status) : undefined;
}

function parseAttachments(value: unknown): PelloraAttachment[] {
  return wireList(wireRecord(value).files).map((file) => {
    const entry = wireRecord(file);
    return { name: wireText(entry.name), url: parseUrl(wireText(entry.url)), type: wireText(entry.type) };
  });
}

/**
 * The author's type decides which details are kept. An agent has id and name, a client has an
 * empty id and takes the requester's name when its own is empty, and another type keeps its id and
 * type but gets an empty name.
 */
function parseAuthor(value: unknown, requesterName: string): PelloraEventAuthor | undefined {
  if (!isWireRecord(value)) return undefined;
  const type = wireText(value.type);
  switch (type) {
    case 'agent':
      return { id: wireText(value.ID), name: wireText(value.name), type };
    case 'client':
      return { id: '', name: wireText(value.name) || requesterName, type };
    default:
      return { id: wireText(value.ID), name: '', type };
  }
}

/**
 * Builds the part of an event that depends on its type. The delivery status is read up front
 * because several cases share it; the cases that leave it out drop it.
 */
function parseEventFields(event: WireRecord): PelloraTicketEventFields {
  const deliveryStatus = parseDeliveryStatus(event.deliveryStatus);
  const message = wireRecord(event.message);
  switch (event.type) {
    // The change as the API sends it ({old, new}), which the event lines read.
    case PelloraTicketEventType.Subject:
      return { type: event.type, subject: event.subject };
    case PelloraTicketEventType.Status:
      return { type: event.type, status: event.status };
    case PelloraTicketEventType.Message:
      return {
        type: event.type,
        message: cutTicketMessage(wireText(message.text)),
        richMessage: message.richTextObj,
        deliveryStatus,
      };
    case PelloraTicketEventType.FollowUpSent:
      return { type: event.type, message: cutTicketMessage(wireText(message.text)), deliveryStatus };
    case PelloraTicketEventType.Assignment:
      return { type: event.type, assignment: event.assignment };
    case PelloraTicketEventType.Priority:
      return { type: event.type, priority: event.priority };
    case PelloraTicketEventType.Cc:
      return { type: event.type, cc: event.cc };
    // Both sides go through parsePerson, so old and new are complete objects even when the wire
    // leaves one out.
    case PelloraTicketEventType.Requester: {
      const requester = wireRecord(event.requester);
      return { type: event.type, requester: { new: parsePerson(requester.new), old: parsePerson(requester.old) } };
    }
    case PelloraTicketEventType.Attachments:
      return { type: event.type, attachments: parseAttachments(event.attachments), deliveryStatus };
    case PelloraTicketEventType.Followers:
      return { type: event.type, followers: event.followers };
    case PelloraTicketEventType.Spam: {
      const spam = wireRecord(event.spam);
      return { type: event.type, spam: { old: parseSpamState(spam.old), new: parseSpamState(spam.new) } };
    }
    case PelloraTicketEventType.Tags:
      return { type: event.type, tags: event.tags };
    case PelloraTicketEventType.TeamVisibility:
      return { type: event.type, team: event.team };
    case PelloraTicketEventType.Rating:
      return { type: event.type, rating: event.rating };
    case PelloraTicketEventType.RatingRequestSent:
      return { type: event.type, ratingRequest: event.ratingRequest, deliveryStatus };
    case PelloraTicketEventType.ChildTickets:
      return { type: event.type, childTickets: event.childTickets };
    // An unknown type still gives an event rather than nothing, so it keeps its place in the list
    // and counts as the predecessor when attachments are folded.
    default:
      return { type: PelloraTicketEventType.Unsupported, message: 'Unsupported message' };
  }
}

/**
 * The privacy flag sits inside the payload named after the type, not on the event itself. Just the
 * boolean true makes an event private, and types other than these two are public.
 */
function parseIsPrivate(event: WireRecord): boolean {
  switch (event.type) {
    case PelloraTicketEventType.Message:
      return wireRecord(event.message).isPrivate === true;
    case PelloraTicketEventType.Attachments:
      return wireRecord(event.attachments).isPrivate === true;
    default:
      return false;
  }
}

/**
 * Combines the common fields with those of parseEventFields, which also supplies the type. The
 * requester's name is passed in because the event alone doesn't carry it.
 */
export function parsePelloraTicketEvent(value: unknown, requesterName: string): PelloraTicketEvent {
  const event = wireRecord(value);
  return {
    id: wireText(event.ID),
    author: parseAuthor(event.author, requesterName),
    date: wireMs(event.date),
    isPrivate: parseIsPrivate(event),
    ...parseEventFields(event),
  };
}

/**
 * An attachments event dated like the event just before it belongs to that event: the API sends
 * a message and its files as two events.
 */
function foldAttachments(events: readonly PelloraTicketEvent[]): PelloraTicketEvent[] {
  const folded: PelloraTicketEvent[] = [];
  // Tells whether the event just before the current one was kept. It starts as false, which also
  // stops the date comparison from touching the undefined predecessor of the first event.
  let predecessorKept = false;
  events.forEach((event) => {
    const predecessor = folded[folded.length - 1];
    const foldsIntoPredecessor =
      event.type === PelloraTicketEventType.Attachments &&
      predecessorKept &&
      predecessor.date === event.date;
    if (foldsIntoPredecessor) {
      // Replaces the entry with a copy, so the predecessor keeps its own id, author, date and
      // privacy and gains the files.
      folded[folded.length - 1] = { ...predecessor, attachments: event.attachments };
      // The next event now follows a folded one, so it isn't folded itself. For a message and two
      // attachments events all dated 100, the first attachments event joins the message and the
      // second stays an entry of its own.
      predecessorKept = false;
      return;
    }
    folded.push(event);
    predecessorKept = true;
  });
  return folded;
}

/**
 * Looks for the first spam event that lifted a mark, from marked with a reason to a false status,
 * and returns the state before it. This is how a ticket that is no longer spam still shows that it
 * was.
 */
function findUnmarkedSpamState(events: readonly PelloraTicketEvent[]): PelloraSpamState | undefined {
  for (const event of events) {
    if (event.type === PelloraTicketEventType.Spam && isMarkedSpam(event.spam.old) && !event.spam.new.status) {
      return event.spam.old;
    }
  }
  return undefined;
}

/** Shows in the conversation that the ticket is, or was, marked as spam. */
function addSpamMarker(
  events: PelloraTicketEvent[],
  ticketSpam: PelloraSpamState | undefined,
  createdAt: unknown,
): PelloraTicketEvent[] {
  // A lifted mark found in the events takes precedence over the ticket's present state, which is
  // used only if it is itself marked.
  const state = findUnmarkedSpamState(events) ?? (ticketSpam && isMarkedSpam(ticketSpam) ? ticketSpam : undefined);
  if (!state) return events;
  // The marker has no author and carries the ticket's creation time. Its old and new states are
  // equal, unlike those of an event that lifts a mark, and are separate copies of the found state.
  const marker: PelloraTicketEvent = {
    id: PELLORA_SPAM_MARKER_ID,
    date: wireMs(createdAt),
    isPrivate: false,
    type: PelloraTicketEventType.Spam,
    spam: { old: { ...state }, new: { ...state } },
  };
  const firstMessage = events.findIndex((event) => event.type === PelloraTicketEventType.Message);
  // The marker goes right after the first message: for status, message, tags the index is 1, so it
  // lands at 2, between message and tags. Without a message it goes to the front.
  const at = firstMessage === -1 ? 0 : firstMessage + 1;
  return [...events.slice(0, at), marker, ...events.slice(at)];
}

/**
 * Missing, empty and non-text values give undefined. A text that can't be read as a date still
 * gives a Date object, whose time is NaN.
 */
function parseOptionalDate(value: unknown): Date | undefined {
  return typeof value === 'string' && value !== '' ? new Date(value) : undefined;
}

function parseRating(value: unknown): PelloraTicketRating | undefined {
  if (!isWireRecord(value)) return undefined;
  return { comment: wireText(value.comment), rate: wireText(value.rate) };
}

function parseParentTicket(value: unknown): PelloraParentTicket | undefined {
  if (!isWireRecord(value)) return undefined;
  return { id: wireText(value.shortID), longId: wireText(value.ID), subject: wireText(value.subject) };
}

/**
 * An assignment with neither an agent nor a team record counts as none; otherwise the wire record
 * is returned unchanged.
 */
function parseAssignment(value: unknown): WireRecord | undefined {
  if (!isWireRecord(value)) return undefined;
  return isWireRecord(value.agent) || isWireRecord(value.team) ? value : undefined;
}

const textList = (value: unknown): string[] => wireList(value).map((entry) => wireText(entry));

export function parsePelloraTicket(value: unknown): PelloraTicketModel {
  const ticket = wireRecord(value);
  const requester = parsePerson(ticket.requester);
  const spam = isWireRecord(ticket.spam) ? parseSpamState(ticket.spam) : undefined;
  // Folding has to come before addSpamMarker. A marker placed right after the first message would
  // separate it from its attachments event, and the files would be compared with the marker's date
  // instead.
  const events = foldAttachments(wireList(ticket.events).map((event) => parsePelloraTicketEvent(event, requester.name)));
  return {
    id: wireText(ticket.shortID),
    longId: wireText(ticket.ID),
    subject: wireText(ticket.subject),
    status: wireText(ticket.status),
    priority: parsePelloraPriority(ticket.priority),
    requester,
    assignment: parseAssignment(ticket.assignment),
    ccs: wireList(ticket.cc),
    followers: textList(ticket.followers),
    tagIds: textList(ticket.tagIDs),
    teamIds: textList(ticket.teamIDs),
    spam,
    source: ticket.source,
    rating: parseRating(ticket.rating),
    ratingRequestSent: ticket.ratingRequestSent,
    events: addSpamMarker(events, spam, ticket.createdAt),
    lastMessageAt: parseOptionalDate(ticket.lastMessageAt),
    createdAt: parseOptionalDate(ticket.createdAt),
    parentTicket: parseParentTicket(ticket.parentTicket),
  };
}

/** The tickets of a list; one without its short id is left out with a warning. */
export function parsePelloraTicketList(list: unknown): PelloraTicketModel[] {
  // The filter runs after parsing because it tests the model's id, which comes from shortID; a
  // ticket with just the long ID is dropped.
  return recordsWithIds(wireList(list).map(parsePelloraTicket), '"tickets"');
}

export function parsePelloraTicketsResponse(value: unknown): { tickets: PelloraTicketModel[]; totalCount?: number } {
  const response = wireRecord(value);
  // A count that can't be read becomes undefined rather than NaN. It comes from the response and
  // not from the list, so tickets left out for a missing id don't lower it.
  const totalCount = Number.parseInt(wireText(response.totalCount), 10);
  return {
    tickets: parsePelloraTicketList(response.tickets),
    totalCount: Number.isNaN(totalCount) ? undefined : totalCount,
  };
}
