/*
 * Exercises the Pellora summary and list screens through a stack harness with a real store and
 * stubbed client calls. The stubs dispatch their results into the store, as the screens read from
 * there and not from the call's return value. The summary tests cover order, counts and
 * navigation; the list tests cover titles, the empty state, and the swipe actions with their
 * sheet, toasts, alerts and reloads. Each test must open a screen first, because the shared
 * harness is unmounted after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initAmplitudeAsync } from '@/helpers/analytics';
import type { PelloraView } from '@/records/pelloraAccount';
import type { PelloraTicketModel } from '@/records/pelloraTicket';
import { setPelloraAgents, setPelloraTicketCount, setPelloraTickets, setPelloraViews, setPelloraViewSubscriptionId } from '@/store/slices/pellora';
import { settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { shownToasts } from '@/test/fakes/toast';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent, PelloraInitState, withPelloraInit } from '@/test/pelloraAccess';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { slideSheets } from '@/test/sheetTimers';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { PelloraTicketsScreen } from './PelloraTicketsScreen';
import { PelloraTicketsSummary } from './PelloraTicketsSummary';

runNavigationTimersOutAfterEach();
// Analytics is started once for all tests; the "Assign" case reads the tracked calls.
beforeAll(() => initAmplitudeAsync('key'));
beforeEach(() => {
  // The toast array is shared by the tests, so it is emptied in place; the imported binding could
  // not be reassigned.
  shownToasts.length = 0;
});

const ME = makePelloraAgent('pl-me', { teamIds: ['support'] });
const view = (id: string, name: string, type: PelloraView['type']): PelloraView => ({ id, name, type, filters: {} });

let harness: StackScreenHarness;
afterEach(() => harness.unmount());

describe('the summary', () => {
  // A count of null stands for a view the socket has not answered for: its subscription id is null
  // and no count is stored. The others get an id from their position, so in the first test
  // 'pending', at index 2, has 's2' and the count 150.
  async function openSummary(views: PelloraView[], counts: Record<string, number | null>) {
    harness = await renderStackScreen('PelloraTicketsSummary', withPelloraInit(PelloraTicketsSummary, new PelloraInitState()) as never, undefined, {
      arrange: (h) => {
        givePelloraAccount(h.store, ME);
        jest.spyOn(h.client, 'syncPelloraListViews').mockImplementation(async () => {
          h.store.dispatch(setPelloraViews(views));
        });
        Object.entries(counts).forEach(([key, count], index) => {
          // Counts are stored by subscription id, not by view key, so the id has to be tied to its
          // key before the count arrives.
          h.store.dispatch(setPelloraViewSubscriptionId(key, count === null ? null : `s${index}`));
          if (count !== null) h.store.dispatch(setPelloraTicketCount(`s${index}`, count));
        });
      },
    });
    await act(settle);
  }
  const countOf = (key: string) => screen.queryByTestId(`pellora-summary-${key}-count`);

  it('lists the views in order with the counts the socket gave, and none before it answered', async () => {
    await openSummary([view('v1', 'Sales team', 'shared-view'), view('v2', 'My urgent', 'my-view')], { 'to-handle': 0, 'my-open': 12, pending: 150, open: null, v1: 3 });
    // Collects each non-empty text in tree order; the filter below drops badges and header texts,
    // leaving just the titles to compare.
    const titles = screen.getAllByText(/./).map((node) => node.props.children);
    const order = ['Tickets to handle', 'My open tickets', 'All tickets', 'Shared views', 'Sales team', 'My views', 'My urgent', 'Statuses', 'Open', 'Pending', 'On hold', 'Solved', 'Closed', 'Spam'];
    expect(titles.filter((title) => order.includes(title))).toEqual(order);
    expect(countOf('open')).toBeNull();
    // A count of 0 still gets a badge, unlike a missing one, and 150 is cut to "99+".
    expect(screen.getByTestId('pellora-summary-to-handle-count')).toHaveTextContent('0');
    expect(screen.getByTestId('pellora-summary-pending-count')).toHaveTextContent('99+');
    expect(screen.getByTestId('pellora-summary-v1-count')).toHaveTextContent('3');
    // This view has no subscription at all, which must look the same as one not yet answered.
    expect(countOf('v2')).toBeNull();
    expect(screen.getByText('My open tickets')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Tickets to handle')).not.toHaveStyle({ fontWeight: '700' });

    await fireEvent.press(screen.getByText('Sales team'));
    await fireEvent.press(screen.getByText('Open'));
    // Comparing the whole call list also shows that each press navigated once, with the view id or
    // route as key.
    expect(harness.navigate.mock.calls).toEqual([
      ['PelloraTickets', { viewId: 'v1' }, { key: 'v1' }],
      ['PelloraTickets', { constantViewRoute: 'open' }, { key: 'open' }],
    ]);
  });

  it('an account without custom views shows neither of their sections', async () => {
    await openSummary([], {});
    expect(screen.queryByText('Shared views')).toBeNull();
    expect(screen.queryByText('My views')).toBeNull();
  });
});

describe('a list', () => {
  // Ids run from 101 to 103, with requesters numbered 0 to 2.
  const tickets = Array.from({ length: 3 }, (_, index) => makePelloraTicket(String(101 + index), { requester: { mail: `r${index}@x`, name: `Requester ${index}` } }));

  async function openList(params: object, page: PelloraTicketModel[] = tickets, total: number | null = 57) {
    harness = await renderStackScreen('PelloraTickets', withPelloraInit(PelloraTicketsScreen, new PelloraInitState()) as never, params, {
      arrange: (h) => {
        givePelloraAccount(h.store, ME);
        h.store.dispatch(setPelloraViews([view('v1', 'Sales team', 'shared-view')]));
        jest.spyOn(h.client, 'syncPelloraAgents').mockImplementation(async () => {
          h.store.dispatch(setPelloraAgents([ME, makePelloraAgent('pl-bob', { name: 'Bob' })]));
        });
        jest.spyOn(h.client, 'syncPelloraTickets').mockImplementation(async (_mode, target) => {
          // The page must land under the key the screen reads for its target: the route of a
          // constant view or the id of a custom one.
          h.store.dispatch(setPelloraTickets(page, null, total, 'route' in target ? target.route : target.viewId));
        });
      },
    });
    await act(settle);
  }

  // A total of 0 or null adds no number to the title. The view 'gone' is not in the store, so the
  // general word "Tickets" stands in for its name.
  it.each([
    ['a constant view with its total', { constantViewRoute: 'open' }, 57, 'Open tickets (57)'],
    ['a total of 0', { constantViewRoute: 'open' }, 0, 'Open tickets'],
    ['a custom view by its name', { viewId: 'v1' }, null, 'Sales team'],
    ['a custom view that is no longer stored', { viewId: 'gone' }, 4, 'Tickets (4)'],
  ])('is titled for %s', async (_case, params, total, text) => {
    await openList(params, tickets, total);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an empty view shows "No tickets"', async () => {
    await openList({ constantViewRoute: 'spam' }, []);
    expect(screen.getByText('No tickets')).toBeTruthy();
    // Exactly one request: an empty list must not go on to ask for a further page.
    expect(jest.mocked(harness.client.syncPelloraTickets).mock.calls.map(([mode]) => mode)).toEqual(['refresh']);
  });

  // Runs a whole change on ticket 101: swipe action, choice in the sheet, "Done", then a settle so
  // that the update and the reload can finish.
  async function chooseInSheet(action: 'status' | 'assign', rowTestId: string) {
    await swipeAction(action, '101');
    await fireEvent.press(screen.getByTestId(rowTestId, { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Done', { includeHiddenElements: true }));
    await act(settle);
  }
  async function swipeAction(action: 'status' | 'assign', ticketId: string) {
    // The query takes in hidden elements, since the action is pressed without the row being swiped
    // open first.
    await fireEvent.press(screen.getByTestId(`swipe-action-${ticketId}-${action}`, { includeHiddenElements: true }));
    await slideSheets();
  }
  const pageModes = () => jest.mocked(harness.client.syncPelloraTickets).mock.calls.map(([mode]) => mode);

  it.each([
    ['a refused change shows its alert and no toast', new Error('busy'), [], ['Failed to change the ticket status']],
    ['a change made shows "Status changed"', undefined, ['Status changed'], []],
  ])('"Change status": %s, and the list reloads either way', async (_case, failure, toasts, alerts) => {
    await openList({ constantViewRoute: 'open' });
    const update = jest.spyOn(harness.client, 'updatePelloraTicketStatus');
    if (failure) update.mockRejectedValue(failure);
    else update.mockResolvedValue(undefined);
    await chooseInSheet('status', 'status-row-pending');
    // The row is found by '101' but the update goes out under 'long-101', so the ticket's two ids
    // must not be mixed up.
    expect(update).toHaveBeenCalledWith('long-101', 'pending');
    expect(shownToasts.map((toast) => toast.text)).toEqual(toasts);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(alerts);
    // The first 'refresh' is the load on mount, the second the reload after the change. The latter
    // starts as a pull, which the screen passes to the client as 'refresh'.
    expect(pageModes()).toEqual(['refresh', 'refresh']);
  });

  it.each([
    ['an agent chosen is sent, logged from the list', undefined],
    ['a refusal tells the server\'s message', new Error('Agent not found')],
  ])('"Assign": %s', async (_case, failure) => {
    await openList({ constantViewRoute: 'open' });
    const update = jest.spyOn(harness.client, 'updatePelloraTicket');
    if (failure) update.mockRejectedValue(failure);
    else update.mockResolvedValue(tickets[0]);
    await chooseInSheet('assign', 'agent-row-pl-bob');
    expect(update).toHaveBeenCalledWith('long-101', { assignment: { agent: { ID: 'pl-bob' } } });
    if (failure) {
      expect(shownAlerts.at(-1)).toMatchObject({ title: 'Ticket edit failed', message: 'Agent not found' });
      expect(shownToasts).toEqual([]);
    } else {
      expect(shownToasts.map((toast) => toast.text)).toEqual(['Assignee changed']);
      // Only the agent changed, so both statuses in the event are 'open'.
      expect(analyticsCalls.of('track')).toContainEqual([
        'Ticket actions: Ticket edited',
        { changed: 'agent', prevStatus: 'open', currentStatus: 'open', ticketingSystem: 'qx', place: 'tickets-list' },
      ]);
    }
    expect(pageModes()).toEqual(['refresh', 'refresh']);
  });

  // Covers two overlapping sheets: the one for 101 has been confirmed but its request is still
  // running when the one for 102 opens.
  it("an assignment that ends leaves another row's sheet, opened meanwhile, open", async () => {
    await openList({ constantViewRoute: 'open' });
    let end!: () => void;
    // The promise stays pending until end is called, so the test decides when the assignment
    // finishes.
    jest.spyOn(harness.client, 'updatePelloraTicket').mockImplementation(() => new Promise((resolve) => (end = () => resolve(tickets[0]))));
    await chooseInSheet('assign', 'agent-row-pl-bob');
    await slideSheets();
    await swipeAction('status', '102');
    // Checks that the second sheet is really open beforehand; otherwise the last expectation could
    // not tell "left open" from "opened late".
    expect(screen.getByTestId('status-row-pending', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      end();
      await settle();
    });
    await slideSheets();
    // The toast proves that the first assignment did end, so the sheet below has survived its
    // closing step.
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Assignee changed']);
    expect(screen.getByTestId('status-row-pending', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a row opens its ticket under the ticket id and shows a priority for every ticket', async () => {
    await openList({ constantViewRoute: 'open' });
    // Three tickets, three icons: a row without a priority would bring the number below 3.
    expect(screen.getAllByTestId(/^priority-icon-/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('pellora-ticket-row-102'));
    expect(harness.navigate).toHaveBeenCalledWith('PelloraTicket', { ticketId: '102' }, { key: '102' });
  });
});
