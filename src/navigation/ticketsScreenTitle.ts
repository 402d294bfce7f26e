import type { TicketsListType } from '@/tickets/ticketListQueries';

const TICKETS_LIST_TITLES: Readonly<Record<TicketsListType, string>> = {
  open: 'Open tickets',
  my: 'My open tickets',
  all: 'All tickets',
  solved: 'Solved tickets',
  spam: 'Spam tickets',
  pending: 'Pending tickets',
  unassigned: 'Unassigned tickets',
};

export const TICKETS_LIST_TYPES = Object.keys(TICKETS_LIST_TITLES);

/** The title of a list of the product's own tickets, with its count when there is one. */
export function getTicketsScreenTitle(listType: unknown, count = 0): string {
  const title =
    typeof listType === 'string' && Object.hasOwn(TICKETS_LIST_TITLES, listType) ? TICKETS_LIST_TITLES[listType as TicketsListType] : 'Tickets';
  return count > 0 ? `${title} (${count})` : title;
}
