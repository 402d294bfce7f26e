/*
 * Guards the cost of a pushed ticket: it renders the real list screen over 1,000 stored tickets,
 * with the row item swapped for one that counts its draws, then changes a single ticket in the
 * store and compares the counts.
 */
import { act } from '@testing-library/react-native';
import { setPelloraTicket, setPelloraTickets } from '@/store/slices/pellora';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import type * as CountedTicketRows from '@/test/countedTicketRows';
import { ticketRowDraws } from '@/test/countedTicketRows';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { PelloraTicketsScreen } from './PelloraTicketsScreen';

// Jest lifts this call above the imports, so the factory fetches the counting module itself
// instead of using an imported name.
jest.mock('@/tickets/lists/TicketsListItem', () =>
  jest.requireActual<typeof CountedTicketRows>('@/test/countedTicketRows').countedTicketsListItemModule(),
);

runNavigationTimersOutAfterEach();

let harness: StackScreenHarness;
afterEach(() => harness.unmount());

it("a pushed ticket redraws only its row of a list of 1,000", async () => {
  const tickets = Array.from({ length: 1000 }, (_, index) => makePelloraTicket(String(1000 + index)));
  harness = await renderStackScreen('PelloraTickets', withPelloraInit(PelloraTicketsScreen, new PelloraInitState()) as never, { constantViewRoute: 'all' }, {
    arrange: (h) => {
      givePelloraAccount(h.store, makePelloraAgent('pl-me'));
      jest.spyOn(h.client, 'syncPelloraAgents').mockResolvedValue(undefined);
      jest.spyOn(h.client, 'syncPelloraTickets').mockImplementation(async () => {
        h.store.dispatch(setPelloraTickets(tickets, null, 1000, 'all'));
      });
    },
  });
  // Proves that the counter works before it is cleared; a virtualized list need not draw all 1,000
  // rows, hence the low bound.
  expect(ticketRowDraws.size).toBeGreaterThan(5);
  ticketRowDraws.clear();

  await act(async () => {
    harness.store.dispatch(setPelloraTicket(makePelloraTicket('1003', { subject: 'Changed elsewhere' })));
  });
  // Ticket 1003 is the fourth of the list, so its row is among those drawn. Any other redrawn row
  // would add a key, and a second draw would make the 1 a 2.
  expect(Object.fromEntries(ticketRowDraws)).toEqual({ 'pellora-ticket-row-1003': 1 });
});
