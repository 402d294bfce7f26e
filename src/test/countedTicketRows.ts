import type * as TicketsListItemModule from '@/tickets/lists/TicketsListItem';
import type { TicketsListItemProps } from '@/tickets/lists/TicketsListItem';

/** Each drawing of a ticket row's view, by its test id, once `countedTicketsListItemModule` stands in for the rows' module. */
export const ticketRowDraws = new Map<string, number>();

/**
 * The rows' module with a view that draws nothing and only counts its drawings; for
 * `jest.mock('@/tickets/lists/TicketsListItem', …)`, reached there through `jest.requireActual`.
 */
export function countedTicketsListItemModule() {
  const actual = jest.requireActual<typeof TicketsListItemModule>('@/tickets/lists/TicketsListItem');
  function CountedTicketsListItem(props: TicketsListItemProps) {
    const testID = String(props.testID);
    ticketRowDraws.set(testID, (ticketRowDraws.get(testID) ?? 0) + 1);
    return null;
  }
  return { ...actual, TicketsListItem: CountedTicketsListItem };
}
