import { act } from '@testing-library/react-native';
import type * as TicketsListItemModule from '@/tickets/lists/TicketsListItem';
import type { TicketsListItemProps } from '@/tickets/lists/TicketsListItem';
import { setTicket, setTickets } from '@/store/slices/tickets';
import { makeTicket } from '@/test/fixtures/tickets';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { TicketsScreen } from './TicketsScreen';

// Each drawing of a row's view, by its test id.
const mockDrawn = new Map<string, number>();
jest.mock('@/tickets/lists/TicketsListItem', () => {
  const actual = jest.requireActual<typeof TicketsListItemModule>('@/tickets/lists/TicketsListItem');
  function CountedTicketsListItem(props: TicketsListItemProps) {
    mockDrawn.set(String(props.testID), (mockDrawn.get(String(props.testID)) ?? 0) + 1);
    return null;
  }
  return { ...actual, TicketsListItem: CountedTicketsListItem };
});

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
  expect(mockDrawn.size).toBeGreaterThan(5);
  mockDrawn.clear();

  await act(async () => {
    harness.store.dispatch(setTicket(makeTicket('TK-3', { subject: 'Changed elsewhere' })));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({ 'ticket-row-TK-3': 1 });
});
