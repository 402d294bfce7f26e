/*
 * Runs the Pellora requests of the client: each function asks the API, parses the raw answer into
 * records and in most cases writes them to the store, from which the screens read. Functions that
 * change a ticket go through one helper that replaces the stored ticket with the server's answer,
 * while the blocking, trusting and following calls only hand their answer back. Lists are kept by
 * key, with a cursor that the next page starts from. Replies and uploads also keep a draft event
 * in step: it is removed on delivery and marked on failure. The own profile must be loaded before
 * lists and following work.
 */
import { isAbortError } from '@/helpers/errors';
import { alerts } from '@/platform/alerts';
import type { LocalFile } from '@/platform/multipart';
import {
  groupPelloraCannedResponsesByTeam,
  parsePelloraAgent,
  parsePelloraAgents,
  parsePelloraCannedResponses,
  parsePelloraLicense,
  parsePelloraRule,
  parsePelloraRules,
  parsePelloraTag,
  parsePelloraTags,
  parsePelloraTeams,
  parsePelloraView,
  type PelloraAgent,
  type PelloraCannedResponse,
} from '@/records/pelloraAccount';
import { parsePelloraTicket, parsePelloraTicketList, parsePelloraTicketsResponse, type PelloraTicketModel } from '@/records/pelloraTicket';
import { wireList, wireRecord, wireText } from '@/records/wire';
import { getPelloraTicketById } from '@/store/selectors/ticketGetters';
import {
  appendPelloraTickets,
  deletePelloraTicketDraftEvent,
  pelloraTicketsListOf,
  setPelloraAgents,
  setPelloraCannedResponses,
  setPelloraLicense,
  setPelloraMe,
  setPelloraRule,
  setPelloraRules,
  setPelloraTag,
  setPelloraTags,
  setPelloraTeams,
  setPelloraTicket,
  setPelloraTickets,
  setPelloraViews,
  updatePelloraTicketDraftEvent,
} from '@/store/slices/pellora';
import {
  createRequesterRecentTicketsQueryParams,
  createTicketsListQueryParams,
  PELLORA_TICKETS_PAGE_SIZE,
  pelloraListKey,
  type PelloraListTarget,
} from '@/tickets/ticketListQueries';
import type { RequestOptions, RequestPayload } from '../http/httpTypes';
import { subscribeForPelloraViews, type PelloraSubscriptionTarget } from '../pellora/pelloraSubscriptions';
import { errorText } from '@/helpers/errors';
import { type RequestContext } from './requestContext';
import { PROFILE_MISSING, type TicketsSyncMode } from './ticketRequests';

/**
 * Limits the request itself. Fewer ids can come back, as rows without a short id are left out by
 * the parser.
 */
export const PELLORA_RECENT_TICKETS_LIMIT = 10;

/** A Pellora draft event: the ticket's long id for the request, its short id and the draft's id in the store. */
export interface PelloraDraftRef {
  longId: string;
  id: string;
  draftId: string;
}

/**
 * Called ahead of the request, so a missing profile fails with a clear error and nothing is sent.
 */
function requirePelloraMe(client: RequestContext): PelloraAgent {
  const me = client.store.getState().pellora.me;
  if (!me) throw new Error(PROFILE_MISSING);
  return me;
}

/**
 * The parsed ticket is both stored and returned, so a caller gets the same record the store
 * received, with its short and long ids.
 */
function storeTicket(client: RequestContext, answer: unknown): PelloraTicketModel {
  const ticket = parsePelloraTicket(answer);
  client.store.dispatch(setPelloraTicket(ticket));
  return ticket;
}

/**
 * Both flags change together: a draft that failed is no longer pending, and one left pending would
 * look as if it were still on its way.
 */
function markNotDelivered(client: RequestContext, ticketId: string, draftId: string): void {
  client.store.dispatch(updatePelloraTicketDraftEvent(ticketId, draftId, { pending: false, notDelivered: true }));
}

export async function syncPelloraMe(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraMe(parsePelloraAgent(await client.pellora.getMe({ signal }))));
}

export async function syncPelloraLicense(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraLicense(parsePelloraLicense(await client.pellora.getLicences({ signal }))));
}

/**
 * A license that is null counts as not loaded. Once one is stored this sends nothing, while
 * syncPelloraLicense fetches it again each time.
 */
export async function syncPelloraLicenseOnce(client: RequestContext, signal?: AbortSignal): Promise<void> {
  if (client.store.getState().pellora.license === null) await syncPelloraLicense(client, signal);
}

/**
 * The store gets the responses grouped by team, the caller the flat list from the same answer.
 */
export async function fetchPelloraCannedResponses(
  client: RequestContext,
  options?: RequestOptions,
): Promise<PelloraCannedResponse[]> {
  const responses = parsePelloraCannedResponses(await client.pellora.getCannedResponses(options));
  client.store.dispatch(setPelloraCannedResponses(groupPelloraCannedResponsesByTeam(responses)));
  return responses;
}

/** The views are stored, then the socket's subscriptions follow them. */
export async function syncPelloraListViews(
  client: RequestContext,
  socket: PelloraSubscriptionTarget,
  options?: RequestOptions,
): Promise<void> {
  const views = wireList(await client.pellora.getViews(options)).map(parsePelloraView);
  // Read before the dispatch. Afterwards the state would already hold the new views, and the
  // subscriptions would be given the same list twice with no change to act on.
  const before = client.store.getState().pellora.views;
  client.store.dispatch(setPelloraViews(views));
  subscribeForPelloraViews(client.store, socket, before, views);
}

/**
 * Pages are asked for without events: a ticket a conversation already loaded keeps the events it has,
 * which its conversation shows, until the ticket itself is loaded or pushed again.
 */
function withStoredEvents(client: RequestContext, tickets: readonly PelloraTicketModel[]): PelloraTicketModel[] {
  // Both callers come here after their request has been answered, so events that were loaded while
  // it was under way are kept too.
  const state = client.store.getState();
  return tickets.map((ticket) => {
    const stored = getPelloraTicketById(state, ticket.id);
    // Makes a new ticket from the fresh fields and the stored events. A ticket that is not stored,
    // or is stored with no events, passes through as the page gave it.
    return stored && stored.events.length > 0 ? { ...ticket, events: stored.events } : ticket;
  });
}

export async function syncPelloraTickets(
  client: RequestContext,
  mode: TicketsSyncMode,
  view: PelloraListTarget,
  query: string,
  options?: RequestOptions,
): Promise<void> {
  const myProfile = requirePelloraMe(client);
  const state = client.store.getState();
  const listKey = pelloraListKey(view);
  // The cursor is the long id of the last ticket of the page before, and null when that page was
  // short or the list was never loaded.
  const lastGuid = pelloraTicketsListOf(state.pellora, listKey).lastListTicketGuid;
  // A refresh starts from the top and ignores the cursor. Otherwise the query needs the ticket
  // itself and not just its id, so it is looked up in the store.
  const lastFechedTicket = mode !== 'refresh' && lastGuid ? getPelloraTicketById(state, lastGuid) : undefined;
  // Nothing more to load, or the cursor's ticket is no longer stored: without it the query would
  // ask for the first page again and append it.
  if (mode === 'load-more' && !lastFechedTicket) return;
  const params = createTicketsListQueryParams({ view, myProfile, query, lastFechedTicket });
  const answer = await client.pellora.getTickets(params, options);
  const parsed = parsePelloraTicketsResponse(answer);
  const tickets = withStoredEvents(client, parsed.tickets);
  // The raw rows are counted, not the parsed ones. With a page size of 40, an answer of 40 rows of
  // which one has no short id gives 39 tickets; counting those would end the list too early. The
  // cursor is then the long id of the 39th, or null if no ticket was kept.
  const listed = wireList(answer.tickets);
  const total = parsed.totalCount ?? null;
  // A page is full by what the server sent, even when a ticket of it was left out.
  const cursor = listed.length >= PELLORA_TICKETS_PAGE_SIZE ? (tickets.at(-1)?.longId ?? null) : null;
  // A refresh replaces the rows under the key, a further page is added to them. Cursor and total
  // are written in the same dispatch, so they match the rows.
  const write = mode === 'refresh' ? setPelloraTickets : appendPelloraTickets;
  client.store.dispatch(write(tickets, cursor, total, listKey));
}

/** The list of a requester's recent tickets, apart from the view lists. */
export const recentTicketsListKey = (email: string) => `requester:${email}`;

/** A requester's latest tickets, kept as a list of their own; gives their short ids. */
export async function syncRecentPelloraTickets(
  client: RequestContext,
  email: string,
  options?: RequestOptions,
): Promise<string[]> {
  const params = createRequesterRecentTicketsQueryParams(email, PELLORA_RECENT_TICKETS_LIMIT);
  const tickets = withStoredEvents(client, parsePelloraTicketList((await client.pellora.getTickets(params, options)).tickets));
  // Cursor and total are null because this list is a single page. The key made from the address
  // keeps it from overwriting a view's rows.
  client.store.dispatch(setPelloraTickets(tickets, null, null, recentTicketsListKey(email)));
  return tickets.map((ticket) => ticket.id);
}

/**
 * Takes the short or the long id. The answer carries the events, so this load also refreshes the
 * conversation that list pages leave alone.
 */
export async function syncPelloraTicket(client: RequestContext, ticketId: string, signal?: AbortSignal): Promise<void> {
  storeTicket(client, await client.pellora.getTicket(ticketId, { signal }));
}

export async function syncPelloraAgents(client: RequestContext, signal?: AbortSignal): Promise<void> {
  // The stored profile is read once the answer has arrived and lets the parser put the own agent
  // first. It may still be null, as no profile is required here.
  const agents = parsePelloraAgents(await client.pellora.getAgents({ signal }), client.store.getState().pellora.me);
  client.store.dispatch(setPelloraAgents(agents));
}

export async function syncPelloraTeams(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraTeams(parsePelloraTeams(await client.pellora.getTeams({ signal }))));
}

export async function syncPelloraTags(client: RequestContext, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraTags(parsePelloraTags(await client.pellora.getTags({ signal }))));
}

export async function syncSinglePelloraTag(client: RequestContext, tagId: string, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraTag(parsePelloraTag(await client.pellora.getTag(tagId, { signal }))));
}

/** A failure is shown to the agent and not passed on; a cancellation is neither. */
export async function syncPelloraRules(client: RequestContext, signal?: AbortSignal): Promise<void> {
  try {
    // Parsing sits inside the try as well, so an answer that makes it throw is reported like a
    // failed request.
    client.store.dispatch(setPelloraRules(parsePelloraRules(await client.pellora.getRules({ signal }))));
  } catch (error) {
    // Checked before the log and the alert, since a load the caller cancelled is no failure to
    // show.
    if (isAbortError(error)) return;
    console.warn('Failed to fetch QX rules', errorText(error));
    alerts.alert('Failed to fetch workflows', 'Failed to fetch Pellora workflows. Please try again or contact support.');
  }
}

export async function syncSinglePelloraRule(client: RequestContext, ruleId: string, signal?: AbortSignal): Promise<void> {
  client.store.dispatch(setPelloraRule(parsePelloraRule(await client.pellora.getRule(ruleId, { signal }))));
}

/**
 * The record returned has the ids that further calls need, such as longId for a private note right
 * after the creation.
 */
export async function createPelloraTicket(client: RequestContext, ticket: RequestPayload): Promise<PelloraTicketModel> {
  return storeTicket(client, await client.pellora.createTicket(ticket));
}

export async function updatePelloraTicket(
  client: RequestContext,
  longId: string,
  changes: RequestPayload,
): Promise<PelloraTicketModel> {
  return storeTicket(client, await client.pellora.updateTicket(longId, changes));
}

/** Removes the draft event when the ticket holds the reply; marks it not delivered when it does not. */
export async function sendPelloraTicketMessage(
  client: RequestContext,
  longId: string,
  ticketId: string,
  draftId: string,
  body: RequestPayload,
): Promise<void> {
  try {
    // The ticket with the new reply is stored before the draft is removed. In the other order the
    // message would be gone from the conversation for a moment.
    storeTicket(client, await client.pellora.updateTicket(longId, body));
    client.store.dispatch(deletePelloraTicketDraftEvent(ticketId, draftId));
  } catch (error) {
    markNotDelivered(client, ticketId, draftId);
    // Passed on after the draft is marked, so the caller still learns the reason, for example an
    // error of type 'forbidden' or 'validation'.
    throw error;
  }
}

/**
 * No draft event is involved, so a failure only rejects and leaves nothing in the store to show
 * it.
 */
export async function sendPelloraTicketPrivateMessage(client: RequestContext, longId: string, text: string): Promise<void> {
  storeTicket(client, await client.pellora.updateTicket(longId, { isPrivate: true, message: { text } }));
}

/** A new upload transaction, for a ticket or for one still to be created; a failure is logged. */
async function requestTransactionId(client: RequestContext, longId?: string): Promise<string> {
  try {
    const transactionId = wireText(wireRecord(await client.pellora.createTicketTransaction(longId)).ID);
    // An empty id counts as a failure, as files could not be sent to a transaction without a name.
    // The catch below logs this error like one from the request.
    if (transactionId === '') throw new Error('The Pellora transaction has no id');
    return transactionId;
  } catch (error) {
    console.warn('Error when creating QX ticket transaction ', errorText(error));
    throw error;
  }
}

/** The id of a new upload transaction; none when it could not be created. */
export async function createPelloraTicketTransaction(client: RequestContext, longId?: string): Promise<string | undefined> {
  // The failure was already logged, so it is turned into undefined here. Callers must check for
  // that, as this never rejects on a failed request.
  return requestTransactionId(client, longId).catch(() => undefined);
}

/**
 * Uploads the files into a new transaction and gives its id. Files are never dropped: when the
 * transaction cannot be created or the upload fails, the draft is marked not delivered and this fails.
 */
export async function sendPelloraTicketAttachments(
  client: RequestContext,
  files: readonly LocalFile[],
  draft?: PelloraDraftRef,
): Promise<string> {
  try {
    // The transaction comes first because the upload is addressed by its id. Without a draft there
    // is no long id either, and the transaction is opened for a ticket still to be created.
    const transactionId = await requestTransactionId(client, draft?.longId);
    await client.pellora.sendTicketAttachments(transactionId, files);
    return transactionId;
  } catch (error) {
    // Only a reply has a draft to mark. For a new ticket the rejection is the only sign of the
    // failure.
    if (draft) markNotDelivered(client, draft.id, draft.draftId);
    throw error;
  }
}

export async function updatePelloraTicketStatus(client: RequestContext, longId: string, status: string): Promise<void> {
  // Setting a status also takes the ticket out of spam: a ticket marked as spam and set to 'open'
  // ends open with its spam status false.
  storeTicket(client, await client.pellora.updateTicket(longId, { status, spam: false }));
}

export async function markPelloraTicketAsSpam(client: RequestContext, longId: string): Promise<void> {
  storeTicket(client, await client.pellora.updateTicket(longId, { spam: true }));
}

export async function blockPelloraEmail(client: RequestContext, email: string): Promise<unknown> {
  // The answer goes to the caller and the store stays as it is. An address already on the list is
  // refused with an error of type 'conflict', which is passed on.
  return client.pellora.blockEmail(email);
}

export async function addPelloraEmailToTrusted(client: RequestContext, email: string): Promise<unknown> {
  return client.pellora.addEmailToTrusted(email);
}

export async function followTicket(client: RequestContext, longId: string, signal?: AbortSignal): Promise<unknown> {
  const me = requirePelloraMe(client);
  // Adds only the signed-in agent. The answer is not stored, so the followers in the store change
  // when the socket pushes the ticket.
  return client.pellora.addFollowers(longId, { followers: [me.id] }, { signal });
}

export async function unfollowTicket(client: RequestContext, longId: string, signal?: AbortSignal): Promise<unknown> {
  const me = requirePelloraMe(client);
  // The agent's id is passed on its own here, not in a list as for following, and the store again
  // waits for the push.
  return client.pellora.removeFollower(longId, me.id, { signal });
}
