/*
 * Decides whether a pushed ticket update deserves an in-app notice and builds it with its sound.
 * ticketUpdatedNotice first rules out tickets that are not the agent's concern or that the agent
 * caused, then derives the title from the ticket's events and last asks the agent's switches. An
 * undefined result at any step means no notice.
 */
import { arraysEqual } from '@/helpers/utils';
import type { TicketUpdate } from '@/records/ticket';
import type { StoreState } from '@/store/types';
import type { InAppNotification } from './InAppNotificationController';
import { onlyWhenOn, type GatedNotice } from './noticeGates';

const ASSIGNMENT_EVENTS = ['new_ticket', 'assignee_changed', 'assignee_removed'];

export function buildTicketUpdatedInApp(
  title: string,
  subject: string,
  ticketId: string,
  requesterId: string,
  requesterName: string,
): InAppNotification {
  return { title, body: subject, avatarId: requesterId, avatarTitle: requesterName, avatarUrl: null, data: { action: 'ticket_updated', ticketId } };
}

/** Whether the pushed ticket is the one the agent has just created on this device. */
function wasTicketCreatedByMe(state: StoreState, ticket: TicketUpdate): boolean {
  // The match is made on content, not on an id: subject, requester and groups all have to agree.
  // It is false when nothing has been created.
  const created = state.tickets.myLastCreatedTicket;
  return (
    created !== null &&
    created.subject === ticket.subject &&
    created.requesterId === ticket.requesterId &&
    created.requesterName === ticket.requesterName &&
    arraysEqual(created.groupIds, ticket.groupIds)
  );
}

/**
 * A message outranks an assignment: a ticket of the agent's with both "new_ticket" and "message"
 * is titled "New message in your ticket". Other events give no title and so no notice.
 */
function ticketTitle(ticket: TicketUpdate, isMine: boolean): string | undefined {
  if (ticket.events.includes('message')) return isMine ? 'New message in your ticket' : 'New message in unassigned ticket';
  if (ticket.events.some((event) => ASSIGNMENT_EVENTS.includes(event))) return isMine ? 'You have a new ticket' : 'New unassigned ticket';
  return undefined;
}

/** The notice of a change of one of the agent's own or unassigned tickets, as the agent's switches allow. */
export function ticketUpdatedNotice(state: StoreState, ticket: TicketUpdate): GatedNotice | undefined {
  const { me } = state;
  const preferences = state.preferences.preferences;
  if (!me || !preferences) return undefined;
  // A ticket without an assignee passes and counts as unassigned; only one assigned to somebody
  // else stops here.
  if (ticket.assignee && ticket.assignee !== me.id) return undefined;
  if (ticket.authorId === me.id || ticket.status === 'spam') return undefined;
  // The check is tied to the new_ticket event, so later updates of a ticket the agent created can
  // still give a notice.
  if (ticket.events.includes('new_ticket') && wasTicketCreatedByMe(state, ticket)) return undefined;
  const isMine = ticket.assignee === me.id;
  const title = ticketTitle(ticket, isMine);
  // Own and unassigned tickets have separate switches, so isMine has to be known before the
  // preference is read.
  if (!title || !onlyWhenOn(preferences, isMine ? 'send_assigned_tickets' : 'send_unassigned_tickets')) return undefined;
  return {
    notice: buildTicketUpdatedInApp(title, ticket.subject, ticket.id, ticket.requesterId, ticket.requesterName),
    sound: preferences.incoming_default_sound,
  };
}
