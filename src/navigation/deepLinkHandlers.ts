/*
 * Turns the path and query of a chat, archive or ticket link into a navigation to the screen it
 * names. The last piece of the path serves as an id or a list name and is checked before anything
 * is opened. The chat handlers may first look the thread up through the client, and they answer a
 * bad link or a failed lookup with a toast. The ticket handlers look nothing up: for a list they
 * set the search text in the store and then navigate, and an invalid segment ends in a console
 * warning alone.
 */
import type { Client } from '@/client/Client';
import { showToast } from '@/components/toast';
import type { AppStore } from '@/store/createStore';
import { setPelloraQuery } from '@/store/slices/pellora';
import { setTicketsQuery } from '@/store/slices/tickets';
import { trimLeft } from '@/helpers/strings';
import { parseConstantViewName, PelloraRoute, type TicketsListType } from '@/tickets/ticketListQueries';
import { getLastPathElement, getQueryParamAsSingleValue, isValidLinkId, type LinkQuery } from './deepLinkUrl';
import type { EnchancedNavigation } from './EnchancedNavigation';

export const CHATS_URL_PATH = 'chats';
export const ARCHIVES_URL_PATH = 'archives';
export const TICKETS_URL_PATH = 'tickets';

/**
 * Keys are in lower case because ticketSegmentOf lower-cases the segment. The link's word and the
 * list type differ only for "my-open", which opens the list "my".
 */
const TICKET_LISTS: ReadonlyMap<string, TicketsListType> = new Map([
  ['all', 'all'],
  ['open', 'open'],
  ['pending', 'pending'],
  ['solved', 'solved'],
  ['spam', 'spam'],
  ['unassigned', 'unassigned'],
  ['my-open', 'my'],
]);
/**
 * A narrower set than TICKET_LISTS: a search with the status "unassigned" falls back to the list
 * "all".
 */
const SEARCH_STATUSES: ReadonlySet<string> = new Set<TicketsListType>(['open', 'pending', 'solved', 'spam']);

function toastAboveTabBar(text: string): void {
  showToast({ text, position: 'above-bottom-tab-bar' });
}

function invalidChatUrl(warning: string): void {
  console.warn(warning);
  toastAboveTabBar('Invalid chat url');
}

/**
 * Without the trim, a bare "chats" link would give "chats" as its thread id instead of the empty
 * text that callers report as missing.
 */
function threadIdOf(path: string, prefix: string): string {
  return getLastPathElement(trimLeft(path, prefix));
}

export async function openChatLink(navigation: EnchancedNavigation, client: Client, path: string, query: LinkQuery): Promise<void> {
  const threadId = threadIdOf(path, CHATS_URL_PATH);
  const chatId = getQueryParamAsSingleValue(query, 'chat_id');
  if (!threadId) return invalidChatUrl('Chat deep link: Wrong url format - missing thread id');
  // An empty chat_id counts as absent: it skips this check and leads to the lookup by thread id.
  if (!isValidLinkId(threadId) || (chatId && !isValidLinkId(chatId))) return invalidChatUrl('Chat deep link: Wrong url format - invalid id');
  const open = (id: string) => navigation.navigate('Chat', { source: { type: 'chat', chatId: id } }, { key: id });
  // A chat id in the link spares the request; the thread id had to be valid but is not used
  // further.
  if (chatId) return open(chatId);
  try {
    // Awaited inside the try so that a rejected lookup ends in the toast below.
    open(await client.fetchChatId(threadId));
  } catch (error) {
    console.warn("Chat deep link: couldn't find chat by thread id", error);
    toastAboveTabBar('No chat was found');
  }
}

export async function openArchivedChatLink(navigation: EnchancedNavigation, client: Client, path: string): Promise<void> {
  const threadId = threadIdOf(path, ARCHIVES_URL_PATH);
  if (!threadId) return invalidChatUrl('Archive deep link: Wrong url format - missing thread id');
  if (!isValidLinkId(threadId)) return invalidChatUrl('Archive deep link: Wrong url format - invalid id');
  try {
    // The chat id is not used. The call only has to succeed before the screen opens, since the
    // archive screen is addressed by thread id.
    await client.fetchChatId(threadId);
    navigation.navigate('ArchivedChat', { source: { type: 'archive', threadId } }, { key: threadId });
  } catch (error) {
    console.warn("Archive deep link: couldn't find chat by thread id", error);
    toastAboveTabBar('No chat was found');
  }
}

/** The link's ticket segment, lower-cased; none when it cannot name a ticket, list or search. */
function ticketSegmentOf(path: string): string | undefined {
  const segment = getLastPathElement(trimLeft(path, TICKETS_URL_PATH)).toLowerCase();
  if (segment === '' || isValidLinkId(segment)) return segment;
  console.warn('Tickets deep link: Wrong url format - invalid id');
  return undefined;
}

export function openTicketsLink(navigation: EnchancedNavigation, store: AppStore, path: string, query: LinkQuery): void {
  const segment = ticketSegmentOf(path);
  if (segment === undefined) return;
  if (segment === '') return navigation.navigate('TicketsSummary');
  const listType = TICKET_LISTS.get(segment);
  if (listType) {
    // Clears the text of an earlier search, which would otherwise stay in the store when this list
    // opens.
    store.dispatch(setTicketsQuery(''));
    return navigation.navigate('Tickets', { listType }, { key: listType });
  }
  if (segment === 'search') {
    // For example, "?status=Open&query=printer" opens the list "open" with the search text
    // "printer"; without a query the text is emptied.
    const status = getQueryParamAsSingleValue(query, 'status')?.toLowerCase() ?? '';
    const searchList: TicketsListType = SEARCH_STATUSES.has(status) ? (status as TicketsListType) : 'all';
    store.dispatch(setTicketsQuery(getQueryParamAsSingleValue(query, 'query') ?? ''));
    return navigation.navigate('Tickets', { listType: searchList }, { key: searchList });
  }
  // Restores the upper case that ticketSegmentOf removed, while the key stays in lower case:
  // "tickets/ab12" gives the ticket "AB12" under the key "ab12".
  navigation.navigate('Ticket', { ticketId: segment.toUpperCase() }, { key: segment });
}

export function openPelloraTicketsLink(navigation: EnchancedNavigation, store: AppStore, path: string, query: LinkQuery): void {
  const segment = ticketSegmentOf(path);
  if (segment === undefined) return;
  if (segment === '') return navigation.navigate('PelloraTicketsSummary');
  const view = parseConstantViewName(segment);
  if (view) {
    store.dispatch(setPelloraQuery(''));
    return navigation.navigate('PelloraTickets', { constantViewRoute: view }, { key: view });
  }
  if (segment === 'search') {
    // The brackets are part of the parameter's name. When it is repeated, only its first value
    // picks the view.
    const searchView = parseConstantViewName(getQueryParamAsSingleValue(query, 'status[]')) ?? PelloraRoute.All;
    store.dispatch(setPelloraQuery(getQueryParamAsSingleValue(query, 'query') ?? ''));
    return navigation.navigate('PelloraTickets', { constantViewRoute: searchView }, { key: searchView });
  }
  // Here the id stays in lower case, unlike in openTicketsLink.
  navigation.navigate('PelloraTicket', { ticketId: segment }, { key: segment });
}
