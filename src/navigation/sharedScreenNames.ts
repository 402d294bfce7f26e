/*
 * Holds the ordered list of shared route names and a type guard built on it. The registration
 * table and the web build's screen map are both made by mapping over this list, so a name left out
 * here gets an entry in neither; `satisfies` rejects an unknown name but does not notice an absent
 * one.
 */
import type { SharedScreenName } from './types';

/** The routes that a signed-in tablet draws in the detail pane, in their registration order. */
export const SHARED_SCREEN_NAMES = [
  'CustomerDetails',
  'VisitedPages',
  'Chat',
  'ChatTags',
  'CannedResponsesSelect',
  'AgentSelect',
  'Forms',
  'SessionFields',
  'MessengerFields',
  'TransferTo',
  'ArchivedChat',
  'Agents',
  'AgentDetails',
  'AgentEdit',
  'Troubleshooting',
  'Notifications',
  'Appearance',
  'EmptyListSelection',
  'TicketsSummary',
  'Tickets',
  'Ticket',
  'PelloraTicket',
  'CreateTicket',
  'TicketDetails',
  'PelloraTicketsSummary',
  'PelloraTickets',
  'CreatePelloraTicket',
  'PelloraTicketDetails',
] as const satisfies readonly SharedScreenName[];

/**
 * Typed as a set of plain strings so that the guard can look up any route name, not just a shared
 * one.
 */
const SHARED_SCREEN_NAME_SET: ReadonlySet<string> = new Set(SHARED_SCREEN_NAMES);

export function isSharedScreen(name: string): name is SharedScreenName {
  return SHARED_SCREEN_NAME_SET.has(name);
}
