/*
 * Runs the list screen, the row sheet and the summary against a real store and client, with the
 * REST methods replaced by spies. Because only the lowest layer is faked, paging, titles, reloads
 * and navigation are checked as they work together. Most list tests go through servePages and
 * openList: the first fakes a paged server whose answers can be held back, the second renders the
 * screen once that server is in place. Holding an answer is what lets a test look at the screen
 * while a load is still running.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DRAFT_NAMESPACES } from '@/app/Drafts';
import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { ErrorWithStatus } from '@/helpers/errors';
import type { TicketModel } from '@/records/ticket';
import { setAgents } from '@/store/slices/agents';
import { setTicketsQuery, setTicketsSummaryCount } from '@/store/slices/tickets';
import { settle } from '@/test/clientHarness';
import { shownAlerts } from '@/test/fakes/alerts';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { shownToasts } from '@/test/fakes/toast';
import { makeAgent } from '@/test/fixtures/agents';
import { makeTicket } from '@/test/fixtures/tickets';
import { renderStackScreen, type StackScreenHarness } from '@/test/renderStackScreen';
import { slideSheets } from '@/test/sheetTimers';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { getSwipeActions } from '@/tickets/lists/ticketSwipeActions';
import { TicketsScreen } from './TicketsScreen';
import { TicketsSummary } from './TicketsSummary';

runNavigationTimersOutAfterEach();

let harness: StackScreenHarness;
afterEach(() => harness.unmount());

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** The REST list of tickets in pages of 20, each answer held until the test lets it go when `held` is set. */
function servePages(h: StackScreenHarness, tickets: readonly TicketModel[], held = false) {
  // Requests in the order they were made, so index 0 is the first load of the screen.
  const pending: Deferred[] = [];
  const getTickets = jest.spyOn(h.client.rest, 'getTickets').mockImplementation((query) => {
    const page = Number(query.page);
    // With 25 tickets, page 1 holds 20, page 2 takes slice(20, 40) and holds 5, and page 3 is
    // empty; the total stays 25 throughout.
    const answer = { tickets: tickets.slice((page - 1) * 20, page * 20), total: tickets.length };
    if (!held) return Promise.resolve(answer);
    return new Promise((resolve, reject) => pending.push({ resolve: () => resolve(answer), reject }));
  });
  // The default index is worked out at each call and means the newest request. Settled requests
  // stay in the array, so indexes do not shift.
  const release = async (index = pending.length - 1) => {
    // The wait sits inside act, so the store updates and redraws that follow the answer are done
    // when release returns.
    await act(async () => {
      pending[index].resolve();
      await settle();
    });
  };
  // Reduces the recorded calls to page and search text, the two things that tell a reload from a
  // further page.
  const pages = () => getTickets.mock.calls.map(([query]) => ({ page: Number(query.page), query: query.query }));
  return { getTickets, release, pending, pages };
}

const tickets = (count: number, fields: Partial<TicketModel> = {}) =>
  Array.from({ length: count }, (_, index) => makeTicket(`TK-${index + 1}`, fields));

/**
 * Matches the list of whichever type the test opened.
 */
const list = () => screen.getByTestId(/^tickets-list-[a-z]+$/);
/** The ids the list holds, drawn or not. */
const rowIds = () => list().props.data as string[];
/**
 * Calls the refresh handler directly, as the gesture itself does not exist in the test renderer.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

/**
 * The agents are stubbed for all these tests; arrange runs before the screen mounts, so the very
 * first request already meets the fake server.
 */
async function openList(listType: 'open' | 'my' | 'all', arrange?: (h: StackScreenHarness) => void) {
  harness = await renderStackScreen('Tickets', TicketsScreen as never, { listType }, {
    arrange: (h) => {
      jest.spyOn(h.client, 'syncAgents').mockResolvedValue(undefined);
      arrange?.(h);
    },
  });
}

describe('the list screen', () => {
  // A total of 0 leaves the number out of the title and shows the empty text.
  it.each([
    [12, 'Open tickets (12)'],
    [0, 'Open tickets'],
  ])('a full reload shows the loader and no rows, then the rows and the title with the total %p', async (total, title) => {
    // Assigned inside arrange, which has run by the time openList resolves; the exclamation mark
    // tells the compiler so.
    let server!: ReturnType<typeof servePages>;
    await openList('open', (h) => {
      server = servePages(h, tickets(total), true);
    });
    expect(screen.getByText('Loading..')).toBeTruthy();
    expect(rowIds()).toEqual([]);
    await server.release();
    expect(screen.getByText(title)).toBeTruthy();
    expect(rowIds()).toHaveLength(total);
    if (total === 0) expect(screen.getByText('No tickets')).toBeTruthy();
  });

  it('pages to one empty page after the last, never while a load runs, and the rows stay', async () => {
    let server!: ReturnType<typeof servePages>;
    await openList('my', (h) => {
      server = servePages(h, tickets(25), true);
    });
    await server.release();
    await act(async () => fireEvent(list(), 'endReached'));
    // The second event comes while page 2 is held back, so it must not add a request.
    await act(async () => fireEvent(list(), 'endReached'));
    expect(server.pages()).toEqual([
      { page: 1, query: '' },
      { page: 2, query: '' },
    ]);
    await server.release();
    expect(rowIds()).toHaveLength(25);
    // All 25 rows are present, yet the end asks once more: the screen does not compare its rows
    // with the total. Page 3 comes back empty and changes nothing.
    await act(async () => fireEvent(list(), 'endReached'));
    await server.release();
    expect(server.pages().map(({ page }) => page)).toEqual([1, 2, 3]);
    expect(rowIds()).toHaveLength(25);
  });

  it('keeps its rows during a pull, and reloads from page 1 when the stored search changes', async () => {
    let server!: ReturnType<typeof servePages>;
    await openList('open', (h) => {
      server = servePages(h, tickets(3), true);
    });
    await server.release();
    await pull();
    // The pull is still unanswered here, so these are the rows of the load before it.
    expect(rowIds()).toHaveLength(3);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await server.release();
    expect(list().props.refreshControl.props.refreshing).toBe(false);

    await act(async () => harness.store.dispatch(setTicketsQuery('printer')));
    // A changed search is a full reload, which hides the rows until the answer arrives, unlike a
    // pull.
    expect(rowIds()).toEqual([]);
    await server.release();
    expect(server.pages().at(-1)).toEqual({ page: 1, query: 'printer' });
  });

  it('a failed load keeps the rows of the last one and ends its indicators, showing nothing more', async () => {
    let server!: ReturnType<typeof servePages>;
    await openList('open', (h) => {
      server = servePages(h, tickets(3), true);
    });
    await server.release();
    await pull();
    await act(async () => {
      // Index 1 is the pull; index 0, the first load, has already been answered.
      server.pending[1].reject(new ErrorWithStatus('responded with code 500', 500));
      await settle();
    });
    expect(rowIds()).toHaveLength(3);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The title is also set after a failed load, from the total of 3 the store still holds.
    expect(screen.getByText('Open tickets (3)')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  it('marks a ticket with a reply draft, and opens a row as its ticket under the ticket id', async () => {
    await openList('open', (h) => {
      // The draft is stored before the screen mounts, so the mark must be there on the first draw;
      // clearing it later must remove the mark without a reload.
      h.drafts.setDraft(DRAFT_NAMESPACES.ticketMessages, 'TK-1', 'half a reply');
      servePages(h, tickets(2));
    });
    expect(within(screen.getByTestId('ticket-row-TK-1')).getByText(/\(Draft\)/)).toBeTruthy();
    expect(within(screen.getByTestId('ticket-row-TK-2')).queryByText(/\(Draft\)/)).toBeNull();
    await act(async () => harness.drafts.clearDraft(DRAFT_NAMESPACES.ticketMessages, 'TK-1'));
    expect(within(screen.getByTestId('ticket-row-TK-1')).queryByText(/\(Draft\)/)).toBeNull();
    await fireEvent.press(screen.getByTestId('ticket-row-TK-2'));
    // The ticket id is passed twice: as the parameter and as the key that tells one ticket's
    // screen from another's.
    expect(harness.navigate).toHaveBeenCalledWith('Ticket', { ticketId: 'TK-2' }, { key: 'TK-2' });
  });
});

describe('the sheet of a row', () => {
  // Analytics is started so that tracked events reach the fake service, and reset afterwards so
  // that no event carries over to the next test.
  beforeEach(() => initAmplitudeAsync('key'));
  afterEach(() => resetAnalyticsForTests());

  async function swipeAction(action: 'assign' | 'status', ticketId: string) {
    // The action buttons lie hidden behind the row, and the query skips hidden elements unless
    // told otherwise.
    await fireEvent.press(screen.getByTestId(`swipe-action-${ticketId}-${action}`, { includeHiddenElements: true }));
    await slideSheets();
  }

  // Opens the sheet of the first row given; further rows are there for tests that need a second
  // ticket.
  async function openSheet(action: 'assign' | 'status', ...rows: TicketModel[]) {
    let server!: ReturnType<typeof servePages>;
    await openList('open', (h) => {
      // The bot is stored beside a human agent so that a test can check it is not offered as an
      // assignee.
      h.store.dispatch(setAgents([makeAgent('ann@acme.example', { name: 'Ann' }), makeAgent('bot@acme.example', { isBot: true })]));
      server = servePages(h, rows);
    });
    await swipeAction(action, rows[0].id);
    return server;
  }

  it('changes the status, also to the current one, then reloads the list', async () => {
    const server = await openSheet('status', makeTicket('TK-1', { assignee: { id: 'ann@acme.example', name: 'Ann' } }));
    const update = jest.spyOn(harness.client.rest, 'updateTicketStatus').mockResolvedValue(makeTicket('TK-1', { status: 'open' }));
    // Nothing was chosen, so the sheet sends the status the ticket already has, and the screen
    // passes it on without comparing.
    await fireEvent.press(screen.getByText('Done'));
    await act(settle);
    expect(update).toHaveBeenCalledWith('TK-1', 'open');
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Status changed']);
    expect(analyticsCalls.of('track')).toContainEqual([
      'Ticket actions: Ticket edited',
      { changed: 'status', prevStatus: 'open', currentStatus: 'open', ticketingSystem: 'native', place: 'tickets-list' },
    ]);
    // One page for the first load and one for the reload after the edit.
    expect(server.pages()).toHaveLength(2);
  });

  // The answers are functions so that the refusal is created only once the request ends, when a
  // handler is already attached to it.
  it.each([
    ['is done', () => Promise.resolve(makeTicket('TK-1', { status: 'solved' }))],
    ['is refused', () => Promise.reject(new ErrorWithStatus('responded with code 500', 500))],
  ])("leaves another row's sheet, opened while the change of status ran, open when the change %s", async (_case, answer) => {
    await openSheet('status', makeTicket('TK-1'), makeTicket('TK-2'));
    let end!: () => void;
    // Keeps the request running until end is called; only then does the case's answer settle it.
    jest.spyOn(harness.client.rest, 'updateTicketStatus').mockImplementation(() => new Promise<void>((resolve) => (end = resolve)).then(answer));
    await fireEvent.press(screen.getByTestId('status-row-solved'));
    await fireEvent.press(screen.getByText('Done'));
    await slideSheets();
    // The first sheet has closed by now, and the second row's sheet opens while the first row's
    // request is still running.
    await swipeAction('assign', 'TK-2');
    expect(screen.getByText('Agent')).toBeTruthy();
    await act(async () => {
      end();
      await settle();
    });
    // Runs the sheet's timers once more, so a sheet that had begun to close would be gone before
    // the last check.
    await slideSheets();
    expect(screen.getByText('Agent')).toBeTruthy();
  });

  it('assigns nobody when "Unassigned" stays chosen, and a refusal shows the server\'s message and reloads', async () => {
    const server = await openSheet('assign', makeTicket('TK-1', { status: 'pending' }));
    expect(screen.getByText('Agent')).toBeTruthy();
    expect(screen.queryByText('bot@acme.example')).toBeNull();
    const update = jest.spyOn(harness.client.rest, 'updateTicketDetails').mockRejectedValue(new ErrorWithStatus('The update changes nothing', 400));
    await fireEvent.press(screen.getByText('Done'));
    await act(settle);
    expect(update).toHaveBeenCalledWith('TK-1', { assignee: { id: '' } });
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Ticket edit failed', message: 'The update changes nothing' })]);
    // Neither a toast nor a tracked event: both belong to success. The second page request shows
    // that the reload happens all the same.
    expect(shownToasts).toEqual([]);
    expect(analyticsCalls.of('track')).toEqual([]);
    expect(server.pages()).toHaveLength(2);
  });
});

it('an unassigned ticket offers "Assign" in blue and "Change status" in near-black; an assigned one only "Change status", in blue', () => {
  const noop = () => undefined;
  // The handlers play no part in the comparison, so only id, label and colour are kept.
  const shown = (assignee: boolean) =>
    getSwipeActions({ assignee, onAssignClick: noop, onChangeStatusClick: noop }).map(({ id, label, color }) => [id, label, color]);
  expect(shown(false)).toEqual([
    ['assign', 'Assign', '#4384F5'],
    ['status', 'Change status', '#111115'],
  ]);
  expect(shown(true)).toEqual([['status', 'Change status', '#4384F5']]);
});

describe('the summary', () => {
  const countOf = (listType: string) => screen.queryByTestId(`tickets-summary-${listType}-count`);

  it('shows the counters: 0 not bold, above 99 as "99+", a missing one not at all', async () => {
    harness = await renderStackScreen('TicketsSummary', TicketsSummary as never, undefined, {
      arrange: (h) => {
        // The answer has no unassigned count, which is the missing counter of this test.
        jest.spyOn(h.client.rest, 'getTicketsSummaryCount').mockResolvedValue({ open_tickets: 100, badge_count: 100 });
      },
    });
    const weight = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).fontWeight;
    expect(countOf('my')).toBeTruthy();
    // Finds exactly one match, as getByText fails on several: 100 is shown once, on the row of my
    // open tickets.
    expect(screen.getByText('99+')).toBeTruthy();
    expect(weight('My open tickets')).toBe('700');
    expect(countOf('unassigned')).toBeNull();
    // The row "Open" names no counter, so it shows none even though the server sent a number of
    // open tickets.
    expect(countOf('open')).toBeNull();
    await act(async () => harness.store.dispatch(setTicketsSummaryCount({ openCount: 0, unassignedCount: 0 })));
    // Both counters are now 0 and both are drawn, which sets a known 0 apart from the missing
    // count above.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(weight('My open tickets')).toBeUndefined();
  });

  it('opens each list under its own kind, and a search opens all tickets with the text kept for every list', async () => {
    harness = await renderStackScreen('TicketsSummary', TicketsSummary as never, undefined, {
      arrange: (h) => {
        jest.spyOn(h.client.rest, 'getTicketsSummaryCount').mockResolvedValue({});
      },
    });
    await fireEvent.press(screen.getByText('Pending'));
    expect(harness.navigate).toHaveBeenLastCalledWith('Tickets', { listType: 'pending' }, { key: 'pending' });
    const search = screen.getByPlaceholderText(' Search in All tickets');
    await fireEvent.changeText(search, 'refund');
    await fireEvent(search, 'submitEditing');
    // The search text travels through the store and not through the route, so the navigation
    // checked next carries only the list type.
    expect(harness.store.getState().tickets.query).toBe('refund');
    expect(harness.navigate).toHaveBeenLastCalledWith('Tickets', { listType: 'all' }, { key: 'all' });
  });
});
