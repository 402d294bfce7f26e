/*
 * Mounts the card of a customer's recent tickets on a test client whose ticket request is mocked,
 * then checks the row counts, the toggle, the navigation and the cases that draw nothing. A test
 * sets its answer before it renders, because mounting starts the load and renderCard waits for
 * that load to settle. Both helpers work on the harness that is made anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@/test/clientHarness';
import { makePelloraTicket } from '@/test/fixtures/tickets';
import { givePelloraAccount, makePelloraAgent } from '@/test/pelloraAccess';
import { createManagersHarness, renderWithManagers, type ManagersHarness } from '@/test/renderWithManagers';
import { CustomerRecentPelloraTickets } from './CustomerRecentPelloraTickets';

let managers: ManagersHarness;
beforeEach(() => {
  managers = createManagersHarness();
});

/** The requester's tickets as the API lists them, newest first. */
function answerWith(count: number) {
  // Ids start at 500 and only the first ticket is on hold. For a count of 10 they run from 500 to
  // 509, so "Order 1" is ticket 501, which the tap test expects.
  const tickets = Array.from({ length: count }, (_, index) => makePelloraTicket(String(500 + index), { subject: `Order ${index}`, status: index === 0 ? 'onhold' : 'open' }));
  // The fixtures are turned back into the API's field names, ID for the long id and shortID for
  // the short one, because the mock replaces the request itself and not the synced records.
  return jest.spyOn(managers.client.pellora, 'getTickets').mockResolvedValue({ totalCount: undefined, tickets: tickets.map((ticket) => ({ ID: ticket.longId, shortID: ticket.id, subject: ticket.subject, status: ticket.status })) });
}

async function renderCard(email = 'emma@mail.example', pellora = true) {
  if (pellora) givePelloraAccount(managers.store, makePelloraAgent('pl-me'));
  await renderWithManagers(managers, <CustomerRecentPelloraTickets customer={{ email }} />);
  await act(settle);
}

const rows = () => screen.queryAllByTestId(/^recent-ticket-/).length;

it.each([
  [1, 1, null],
  [3, 3, null],
  [10, 3, 'Show 7 more...'],
])('%i tickets show %i rows and the button %p', async (count, shown, button) => {
  answerWith(count);
  await renderCard();
  expect(screen.getByText('Recent tickets')).toBeTruthy();
  expect(rows()).toBe(shown);
  // Without a toggle the query gives null and the chain undefined, which becomes null again; one
  // line thus covers both the missing and the present button.
  expect(screen.queryByTestId('recent-tickets-toggle')?.props.accessibilityRole ?? null).toBe(button ? 'button' : null);
  if (button) expect(screen.getByText(button)).toBeTruthy();
});

it('expands to all ten and folds back, and a tap opens the ticket', async () => {
  const request = answerWith(10);
  await renderCard();
  // Only the listed parameters are compared; others in the request would not fail the test.
  expect(request.mock.calls[0][0]).toMatchObject({ pageSize: 10, 'requester.email': 'emma@mail.example', spam: false, hasParent: false });
  expect(screen.getByText('ON HOLD')).toBeTruthy();
  await fireEvent.press(screen.getByText('Show 7 more...'));
  expect(rows()).toBe(10);
  await fireEvent.press(screen.getByText('Hide 7...'));
  expect(rows()).toBe(3);
  await fireEvent.press(screen.getByText('Order 1'));
  expect(managers.navigate).toHaveBeenCalledWith('PelloraTicket', { ticketId: '501' }, { key: '501' });
});

it.each([
  ['a customer without an e-mail', '', true],
  ['an account without Pellora tickets', 'emma@mail.example', false],
])('%s: no request, nothing drawn', async (_case, email, pellora) => {
  const request = answerWith(3);
  await renderCard(email, pellora);
  expect(request).not.toHaveBeenCalled();
  expect(screen.queryByText('Recent tickets')).toBeNull();
});

it('draws nothing for no tickets, and only warns when they cannot be loaded', async () => {
  answerWith(0);
  await renderCard();
  expect(screen.queryByText('Recent tickets')).toBeNull();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(managers.client.pellora, 'getTickets').mockRejectedValue(new Error('offline'));
  // The second card asks for another address, whose list has not been filled by the first render,
  // and screen reads the latest render.
  await renderCard('other@mail.example');
  expect(warn).toHaveBeenCalledWith("Failed to fetch customer's recent tickets", 'offline');
  expect(screen.queryByText('Recent tickets')).toBeNull();
});
