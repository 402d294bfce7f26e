import { act } from '@testing-library/react-native';
import type * as TicketsListItemModule from '@/tickets/lists/TicketsListItem';
import type { TicketsListItemProps } from '@/tickets/lists/TicketsListItem';
import { setPelloraTicket, setPelloraTickets } from '@/store/slices/pellora';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { PelloraTicketsScreen } from './PelloraTicketsScreen';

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
  expect(mockDrawn.size).toBeGreaterThan(5);
  mockDrawn.clear();

  await act(async () => {
    harness.store.dispatch(setPelloraTicket(makePelloraTicket('1003', { subject: 'Changed elsewhere' })));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({ 'pellora-ticket-row-1003': 1 });
});
