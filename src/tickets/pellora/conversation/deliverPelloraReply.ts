import type { Client } from '@/client/Client';
import { logEventWithProperties } from '@/helpers/analytics';
import { errorText, isAbortError } from '@/helpers/errors';
import { unique } from '@/helpers/utils';
import { alerts } from '@/platform/alerts';
import type { PelloraAgent } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import type { PelloraTicketDraftEvent } from '@/store/slices/pellora';
import { createRichMessagePayload, type RichMessageElement } from '@/tickets/mentions/mentions';
import { logPelloraTicketEdit } from '@/tickets/pellora/logPelloraTicketEdit';

type ReplyClient = Pick<Client, 'store' | 'sendPelloraTicketAttachments' | 'sendPelloraTicketMessage' | 'updatePelloraTicket'>;

/** The PATCH of a reply: a public one also takes the ticket for its sender and lifts a spam mark. */
function pelloraReplyBody(draft: PelloraTicketDraftEvent, me: PelloraAgent, transactionId: string | undefined): Record<string, unknown> {
  const elements = Array.isArray(draft.richMessageElements) ? (draft.richMessageElements as RichMessageElement[]) : [];
  return {
    message: createRichMessagePayload(elements, draft.isPrivate),
    isPrivate: draft.isPrivate,
    ...(transactionId === undefined ? {} : { transactionID: transactionId }),
    ...(draft.isPrivate ? {} : { assignment: { agent: { ID: me.id } }, spam: false }),
  };
}

/** The mentioned agents follow the ticket from now on; a failure here leaves the note as it is. */
async function addMentionedFollowers(client: ReplyClient, ticket: PelloraTicketModel, followers: readonly string[]): Promise<void> {
  const current = getPelloraTicketById(client.store.getState(), ticket.id) ?? ticket;
  try {
    await client.updatePelloraTicket(ticket.longId, { followers: unique(followers, current.followers) });
    logPelloraTicketEdit({ changed: 'followers', prevStatus: current.status, currentStatus: current.status });
  } catch (error) {
    if (!isAbortError(error)) alerts.alert('Ticket edit failed', errorText(error));
  }
}

/**
 * Sends a reply that is in the store as a draft event: its files first, into a transaction of
 * their own, then the reply itself. A reply is never sent without its files. The mentioned
 * agents of a note become followers once the note is delivered. True when the reply was delivered.
 */
export async function deliverPelloraReply(client: ReplyClient, ticket: PelloraTicketModel, draft: PelloraTicketDraftEvent, me: PelloraAgent): Promise<boolean> {
  const ref = { longId: ticket.longId, id: ticket.id, draftId: draft.draftId };
  let transactionId: string | undefined;
  if (draft.attachments.length > 0) {
    try {
      transactionId = await client.sendPelloraTicketAttachments(draft.attachments, ref);
    } catch (error) {
      if (!isAbortError(error)) alerts.alert('Failed to send attachments', 'Attachments were not send due to an error. Please try again');
      return false;
    }
  }
  try {
    await client.sendPelloraTicketMessage(ticket.longId, ticket.id, draft.draftId, pelloraReplyBody(draft, me, transactionId));
  } catch (error) {
    if (!isAbortError(error)) alerts.alert('Failed to send message', 'Message not send due to an error. Please try again');
    return false;
  }
  if (draft.isPrivate && draft.followers.length > 0) await addMentionedFollowers(client, ticket, draft.followers);
  logEventWithProperties('Ticket actions: Ticket answered', { isPrivate: draft.isPrivate, ticketingSystem: 'qx' });
  return true;
}
