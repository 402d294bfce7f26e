/*
 * Sends ticket requests over REST, parses the answers and puts the results into the store. Reads
 * and edits of one ticket replace the stored ticket with the server's answer after the await, so a
 * rejected request leaves it as it was and the error reaches the caller. Replies work the other
 * way round: a draft event is stored first, then removed on delivery or marked as not delivered.
 * The draft's `customId` ties these steps together, also across a resend.
 */
import { getRandomId } from '@/helpers/utils';
import type { PickedFile } from '@/records/PickedFile';
import { parseTicket, parseTicketsResponse, parseTicketsSummaryCount, TicketEventType } from '@/records/ticket';
import { wireList, wireRecord, wireText } from '@/records/wire';
import {
  addTicketDraftEvent,
  appendTickets,
  deleteTicketDraftEvent,
  setMyLastCreatedTicket,
  setTicket,
  setTickets,
  setTicketsSummaryCount,
  ticketsListOf,
  updateTicketDraftEvent,
  type TicketDraftEvent,
} from '@/store/slices/tickets';
import { buildTicketsGetParams, type TicketsListType } from '@/tickets/ticketListQueries';
import type { RequestOptions, RequestPayload } from '../http/httpTypes';
import type { RequestContext } from './requestContext';

export const PROFILE_MISSING = 'Client: current user profile is missing';

/**
 * 'refresh' fetches page 1 and replaces the list; 'load-more' fetches the page after the current
 * one and appends it.
 */
export type TicketsSyncMode = 'refresh' | 'load-more';

/** A reply to one of the product's own tickets, as the conversation passes it. */
export interface TicketReply {
  ticketId: string;
  message: string;
  isPrivate: boolean;
  attachments: PickedFile[];
  /**
   * Given on a first send only: a resend is built from the draft, which does not keep it.
   */
  status?: string;
}

/**
 * Callers run this before they dispatch or request anything, so a missing profile rejects without
 * leaving a half-done change.
 */
function requireProfile(client: RequestContext) {
  const me = client.store.getState().me;
  if (!me) throw new Error(PROFILE_MISSING);
  return me;
}

export async function syncTickets(
  client: RequestContext,
  mode: TicketsSyncMode,
  listType: TicketsListType,
  options?: RequestOptions,
): Promise<void> {
  const me = requireProfile(client);
  const { tickets: slice } = client.store.getState();
  // With page 2 as the current one, 'load-more' asks for page 3 and 'refresh' for page 1. Page
  // numbers are kept per list type, so each list goes on from its own position.
  const page = mode === 'load-more' ? ticketsListOf(slice, listType).currentPageNumber + 1 : 1;
  const query = buildTicketsGetParams({ fetchFor: listType, query: slice.query, myProfileId: me.id, page });
  const { tickets, totalCount } = parseTicketsResponse(await client.rest.getTickets(query, options));
  const write = mode === 'refresh' ? setTickets : appendTickets;
  client.store.dispatch(write(tickets, page, totalCount, listType));
}

/**
 * Needs no profile, unlike the list and the replies, because nothing in the request depends on the
 * agent.
 */
export async function syncTicket(client: RequestContext, ticketId: string, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setTicket(parseTicket(await client.rest.getTicket(ticketId, { signal }))));
}

/** The last created ticket's subject, groups and requester are kept before the request, for the next one. */
export async function createTicket(client: RequestContext, ticket: RequestPayload): Promise<string> {
  const requester = wireRecord(ticket.requester);
  // Nothing rolls this back, so the values stay available after a refused creation too.
  // `requesterId` holds the mail address, and group ids are turned into numbers, '3' into 3 for
  // example.
  client.store.dispatch(
    setMyLastCreatedTicket({
      subject: wireText(ticket.subject),
      groupIds: wireList(ticket.group).map(Number),
      requesterId: wireText(requester.mail),
      requesterName: wireText(requester.name),
    }),
  );
  const created = parseTicket(await client.rest.createTicket(ticket));
  client.store.dispatch(setTicket(created));
  // The id is the one the server assigned; the ticket is already in the store under it when the
  // caller receives it.
  return created.id;
}

export async function syncTicketsSummaryCount(client: RequestContext, options?: RequestOptions): Promise<void> {
  const counts = parseTicketsSummaryCount(await client.rest.getTicketsSummaryCount(options));
  client.store.dispatch(setTicketsSummaryCount(counts));
}

/** Sends the reply whose draft event `customId` stands in the ticket; removes it when delivered. */
async function deliverReply(client: RequestContext, reply: TicketReply, customId: string): Promise<void> {
  // Parsing is inside the try as well, so an answer that cannot be parsed marks the draft in the
  // same way as a failed request.
  try {
    const ticket = parseTicket(await client.rest.sendTicketMessage(reply));
    // The ticket with the delivered message is stored before the draft goes. In the reverse order
    // the message would be in neither place between the two dispatches.
    client.store.dispatch(setTicket(ticket));
    client.store.dispatch(deleteTicketDraftEvent(reply.ticketId, customId));
  } catch (error) {
    // The draft is kept with its text and files, so that `resendTicketMessage` can send it again.
    client.store.dispatch(updateTicketDraftEvent(reply.ticketId, customId, { pending: false, notDelivered: true }));
    // Rethrown because the flags only inform the conversation; the caller still has to learn that
    // the send failed.
    throw error;
  }
}

export async function sendTicketMessage(client: RequestContext, reply: TicketReply): Promise<void> {
  const me = requireProfile(client);
  const draft: TicketDraftEvent = {
    author: { id: me.id, name: me.name, type: 'agent' },
    customId: getRandomId(),
    draftAttachments: reply.attachments,
    notDelivered: false,
    pending: true,
    date: Date.now(),
    isPrivate: reply.isPrivate,
    message: reply.message,
    type: TicketEventType.Draft,
  };
  // Added before the request, so the reply is already in the store as pending while the server
  // works on it.
  client.store.dispatch(addTicketDraftEvent(reply.ticketId, draft));
  await deliverReply(client, reply, draft.customId);
}

export async function resendTicketMessage(client: RequestContext, ticketId: string, draft: TicketDraftEvent): Promise<void> {
  // The profile itself is not used here; the check stops the resend before the draft is flagged as
  // pending.
  requireProfile(client);
  // The existing draft is switched back to pending under its old `customId`, so a failed reply
  // stays one entry however often it is resent.
  client.store.dispatch(updateTicketDraftEvent(ticketId, draft.customId, { notDelivered: false, pending: true }));
  // Fields absent from the draft fall back to an empty message, a public reply and no files.
  const reply: TicketReply = {
    ticketId,
    message: draft.message || '',
    isPrivate: draft.isPrivate || false,
    attachments: draft.draftAttachments ?? [],
  };
  await deliverReply(client, reply, draft.customId);
}

export async function updateTicketStatus(client: RequestContext, ticketId: string, status: string): Promise<void> {
  client.store.dispatch(setTicket(parseTicket(await client.rest.updateTicketStatus(ticketId, status))));
}

/**
 * `changes` holds only what should change. Adding and removing groups use different keys: `group:
 * [3]` adds group 3, `remove_group: [1]` takes group 1 away.
 */
export async function updateTicketDetails(client: RequestContext, ticketId: string, changes: RequestPayload): Promise<void> {
  client.store.dispatch(setTicket(parseTicket(await client.rest.updateTicketDetails(ticketId, changes))));
}

export async function updateTicketTags(client: RequestContext, ticketId: string, body: RequestPayload): Promise<void> {
  client.store.dispatch(setTicket(parseTicket(await client.rest.updateTicketTags(ticketId, body))));
}
