/*
 * Turns navigation state changes into analytics events, one for each move to a route with a
 * different name. The tracker finds the focused route, skips those it must not report, and sends
 * an event that also names the route reported before. Ticket routes are looked up in a table that
 * gives them a common event name, their ticketing system and, for lists, a list name. The last
 * route is kept in the module, so it outlives the components.
 */
import { logEventWithProperties } from '@/helpers/analytics';
import { getActiveRoute, type NavigationStateLike } from './activeRoute';

type TicketingSystem = 'native' | 'qx';

interface TicketsEventData {
  eventName: string;
  ticketingSystem: TicketingSystem;
  listName?: (params: Record<string, unknown> | undefined) => string | undefined;
}

/**
 * Params are untyped at run time, so a value that is not a string counts as absent.
 */
function paramText(params: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = params?.[key];
  return typeof value === 'string' ? value : undefined;
}

export const getTicketsEventData: Readonly<Record<string, TicketsEventData>> = {
  Ticket: { eventName: 'Ticket', ticketingSystem: 'native' },
  Tickets: { eventName: 'Tickets', ticketingSystem: 'native', listName: (params) => paramText(params, 'listType') },
  TicketsSummary: { eventName: 'TicketsSummary', ticketingSystem: 'native' },
  TicketDetails: { eventName: 'TicketDetails', ticketingSystem: 'native' },
  PelloraTicket: { eventName: 'Ticket', ticketingSystem: 'qx' },
  PelloraTickets: {
    eventName: 'Tickets',
    ticketingSystem: 'qx',
    listName: (params) => {
      if (!params) return undefined;
      // A viewId takes precedence and its value is not sent; without one, constantViewRoute
      // "my-open" becomes the list name.
      return params.viewId !== undefined ? 'custom' : paramText(params, 'constantViewRoute');
    },
  },
  PelloraTicketsSummary: { eventName: 'TicketsSummary', ticketingSystem: 'qx' },
  PelloraTicketDetails: { eventName: 'TicketDetails', ticketingSystem: 'qx' },
};

// Shared by both containers, so that a move between the panes reports the right previous route.
let lastReportedRoute: string | undefined;

function logNavigation(name: string, params: Record<string, unknown> | undefined): void {
  const prevRoute = lastReportedRoute;
  // An own-key check keeps a route named like an inherited object member, such as "constructor",
  // from matching the table.
  const ticketsEvent = Object.hasOwn(getTicketsEventData, name) ? getTicketsEventData[name] : undefined;
  if (!ticketsEvent) {
    logEventWithProperties(`Navigation: ${name}`, { prevRoute });
    return;
  }
  // Routes without a list, or with no usable param, report an empty name and leave isCustom out.
  const listName = ticketsEvent.listName?.(params) ?? '';
  logEventWithProperties(`Navigation: ${ticketsEvent.eventName}`, {
    prevRoute,
    ticketingSystem: ticketsEvent.ticketingSystem,
    listName,
    ...(listName === '' ? {} : { isCustom: listName === 'custom' ? 'yes' : 'no' }),
  });
}

export function trackNavigationStateChange(state: NavigationStateLike): void {
  const route = getActiveRoute(state);
  const name = route?.name;
  // Returning before the assignment below keeps the loading screen from becoming a previous route.
  if (!name || name === 'AuthLoading') return;
  if (name !== lastReportedRoute) logNavigation(name, route.params as Record<string, unknown> | undefined);
  // Set after logging, because the event reads the old value as its previous route.
  lastReportedRoute = name;
}

export function resetNavigationAnalyticsForTests(): void {
  lastReportedRoute = undefined;
}
