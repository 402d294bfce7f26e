/*
 * Checks that a change to one stored ticket redraws that ticket's row and no other, by counting
 * draws of the list item per test id. It guards the memoised row, the stable callbacks and the
 * list's subscription to ids together.
 */
import { act } from '@testing-library/react-native';
import { setTicket, setTickets } from '@/store/slices/tickets';
import { makeTicket } from '@/test/fixtures/tickets';
import type * as CountedTicketRows from '@/test/countedTicketRows';
import { ticketRowDraws } from '@/test/countedTicketRows';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { TicketsScreen } from './TicketsScreen';

// Jest lifts this call above the imports, so the factory loads the counting module itself instead
// of using an imported name.
jest.mock('@/tickets/lists/TicketsListItem', () =>
  jest.requireActual<typeof CountedTicketRows>('@/test/countedTicketRows').countedTicketsListItemModule(),
);

runNavigationTimersOutAfterEach();

let harness: StackScreenHarness;
afterEach(() => harness.unmount());

it("one ticket's change redraws only its row of a list of 1,000", async () => {
  const tickets = Array.from({ length: 1000 }, (_, index) => makeTicket(`TK-${index}`));
  harness = await renderStackScreen('Tickets', TicketsScreen as never, { listType: 'all' }, {
    arrange: (h) => {
      jest.spyOn(h.client, 'syncAgents').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncTickets').mockImplementation(async () => {
        h.store.dispatch(setTickets(tickets, 50, 1000, 'all'));
      });
    },
  });
  expect(ticketRowDraws.size).toBeGreaterThan(5);
  // Drops the draws of the first load, so that the count below holds only what the dispatch
  // caused.
  ticketRowDraws.clear();

  await act(async () => {
    harness.store.dispatch(setTicket(makeTicket('TK-3', { subject: 'Changed elsewhere' })));
  });
  expect(Object.fromEntries(ticketRowDraws)).toEqual({ 'ticket-row-TK-3': 1 });
});
