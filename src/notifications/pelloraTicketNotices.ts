/*
 * Turns pushed Pellora ticket documents into in-app notices, or into undefined when the agent
 * should not be told. Both entry points first drop the agent's own actions, then pick a title from
 * the assignment and the matching preference flags; having no title means no notice. The raw
 * document is read once into a small typed record that the title and notice builders share. The
 * agent's id comes from the store and may be empty, so each comparison with it is guarded.
 */
import { wireList, wireRecord, wireText, type WireRecord } from '@/records/wire';
import type { StoreState } from '@/store/types';
import { findTicketMention } from '@/tickets/pelloraRichText';
import { getTicketLastMessageEvent, getTicketLastNewMessageEvent } from '@/tickets/pelloraTicketDocuments';
import type { InAppNotification } from './InAppNotificationController';
import { onlyWhenOn, type GatedNotice } from './noticeGates';

/** The fields of a pushed Pellora ticket document that its notices read. */
interface PushedTicket {
  shortId: string;
  subject: string;
  requesterName: string;
  createdBy: string;
  /**
   * True only when the document's spam status is exactly true; any other value counts as not spam.
   */
  isSpam: boolean;
  followers: string[];
  /**
   * Empty when nobody is assigned; the checks below treat it that way.
   */
  assignedAgentId: string;
}

function readPushedTicket(doc: unknown): PushedTicket {
  const ticket = wireRecord(doc);
  return {
    shortId: wireText(ticket.shortID),
    subject: wireText(ticket.subject),
    requesterName: wireText(wireRecord(ticket.requester).name),
    createdBy: wireText(ticket.createdBy),
    isSpam: wireRecord(ticket.spam).status === true,
    followers: wireList(ticket.followers).map((id) => wireText(id)),
    assignedAgentId: wireText(wireRecord(wireRecord(ticket.assignment).agent).ID),
  };
}

/**
 * An empty or absent message text falls back to the ticket's subject.
 */
function buildPelloraTicketInApp(title: string, ticket: PushedTicket, messageText?: string): InAppNotification {
  return {
    title,
    body: messageText || ticket.subject,
    avatarId: '',
    avatarTitle: ticket.requesterName,
    avatarUrl: null,
    data: { action: 'pellora_ticket', ticketId: ticket.shortId },
  };
}

/**
 * The first matching rule wins, and a rule whose flag is off falls through to the next. For
 * example, an agent mentioned in their own ticket with the mention flag off can still get "New
 * message in your ticket".
 */
function updateTitle(state: StoreState, ticket: PushedTicket, message: WireRecord | undefined, myId: string): string | undefined {
  const preferences = state.preferences.preferences;
  if (!message) return undefined;
  const mention = findTicketMention(wireRecord(message.message).richTextObj);
  // Stands before the spam check, so a mention is announced even in a spam ticket. The guard on
  // myId keeps an unknown agent from matching an empty id.
  if (myId && mention?.agentID === myId && onlyWhenOn(preferences, 'send_qx_ticket_mention')) return 'You were mentioned in the ticket';
  if (ticket.isSpam) return undefined;
  // Needs no agent id, unlike the other rules, because it concerns nobody in particular.
  if (!ticket.assignedAgentId && onlyWhenOn(preferences, 'send_unassigned_qx_ticket_new_message')) return 'New message in the unassigned ticket';
  if (myId && ticket.assignedAgentId === myId && onlyWhenOn(preferences, 'send_assigned_qx_ticket_new_message')) return 'New message in your ticket';
  // Also reached by an assignee who follows the ticket and has the flag for assigned tickets off.
  if (myId && ticket.followers.includes(myId) && onlyWhenOn(preferences, 'send_followed_qx_ticket_new_message')) {
    return 'New message in the ticket you follow';
  }
  return undefined;
}

/** The notice of a new message of someone else in a pushed Pellora ticket: a mention of the agent first, then by assignment. */
export function pelloraTicketUpdatedNotice(state: StoreState, doc: unknown): GatedNotice | undefined {
  const myId = state.pellora.me?.id ?? '';
  const message = getTicketLastNewMessageEvent(doc);
  const author = wireRecord(message?.author);
  // The author must be an agent as well as carry the same id, so an author of another type is not
  // mistaken for this agent.
  if (myId && author.type === 'agent' && wireText(author.ID) === myId) return undefined;
  const ticket = readPushedTicket(doc);
  const title = updateTitle(state, ticket, message, myId);
  if (!title) return undefined;
  const text = wireText(wireRecord(message?.message).text);
  // A title exists only if some flag was on, which means the preferences are loaded by this point.
  return { notice: buildPelloraTicketInApp(title, ticket, text), sound: state.preferences.preferences?.incoming_default_sound };
}

/** The notice of a Pellora ticket that someone else created, unassigned or for the agent. */
export function pelloraTicketCreatedNotice(state: StoreState, doc: unknown): GatedNotice | undefined {
  const myId = state.pellora.me?.id ?? '';
  const ticket = readPushedTicket(doc);
  // A ticket without a last message event gives no notice, whoever created it.
  if ((myId && ticket.createdBy === myId) || !getTicketLastMessageEvent(doc)) return undefined;
  const preferences = state.preferences.preferences;
  let title: string | undefined;
  // The two branches exclude each other: an unassigned ticket with its flag off cannot match the
  // second, as that needs the agent's non-empty id.
  if (!ticket.assignedAgentId && onlyWhenOn(preferences, 'send_unassigned_qx_ticket_new_message')) title = 'New unassigned ticket';
  else if (myId && ticket.assignedAgentId === myId && onlyWhenOn(preferences, 'send_assigned_qx_ticket_new_message')) title = 'You have a new ticket';
  if (!title) return undefined;
  // No message text is passed, so the body is the subject.
  return { notice: buildPelloraTicketInApp(title, ticket), sound: preferences?.incoming_default_sound };
}
