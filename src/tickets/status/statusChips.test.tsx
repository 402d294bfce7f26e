/*
 * Drives the two status chips through their bottom sheet: open, choose, then submit or cancel. The
 * shared table runs the same checks on both badges, which differ in the statuses they offer. Each
 * opening and closing is animated, so the sheet timers have to run before the rows are looked at.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runSheetTimersOutAfterEach, slideSheets } from '@/test/sheetTimers';
import { PelloraTicketStatusBadge, TicketStatusBadge } from './TicketStatusBadge';
import { QX_TICKET_STATUS_LIST, TICKET_STATUS_LIST } from './ticketStatuses';

runSheetTimersOutAfterEach();

const slide = slideSheets;
/**
 * The query variant gives an empty array when the sheet is closed, which lets tests assert that no
 * rows are left.
 */
const rows = () => screen.queryAllByTestId(/^status-row-/);
/**
 * Reads the marked rows from their accessibility state and cuts the prefix off the test id, so
 * "status-row-solved" becomes "solved".
 */
const checked = () => rows().filter((row) => row.props.accessibilityState.checked).map((row) => row.props.testID.slice('status-row-'.length));

async function openChip() {
  await fireEvent.press(screen.getByTestId('ticket-status-chip'));
  await slide();
}

// The last column is a status the system does not list: "closed" is unknown to the product though
// Pellora has it.
describe.each([
  ['the product', TicketStatusBadge, ['open', 'pending', 'solved', 'spam'], 'closed'],
  ['Pellora', PelloraTicketStatusBadge, ['open', 'pending', 'onhold', 'solved', 'closed', 'spam'], 'archived'],
] as const)('the status chip of %s', (_system, Badge, keys, unknown) => {
  it('lists its statuses with the current one chosen, and "Done" reports also an unchanged choice', async () => {
    const onUpdate = jest.fn();
    await render(<Badge currentStatus="spam" onUpdate={onUpdate} />);
    expect(screen.getByText('SPAM')).toBeTruthy();
    await openChip();
    expect(rows().map((row) => row.props.testID.slice('status-row-'.length))).toEqual(keys);
    expect(checked()).toEqual(['spam']);
    // Nothing was pressed in between, so the reported "spam" is the status the sheet started with.
    await fireEvent.press(screen.getByText('Done'));
    await slide();
    expect(onUpdate).toHaveBeenCalledWith('spam');
    expect(rows()).toHaveLength(0);
  });

  // The raw key serves as the label and the chip shows it in capitals. In the sheet no entry
  // matches it, so nothing is checked.
  it('shows a status it lacks raw, with no row checked', async () => {
    await render(<Badge currentStatus={unknown} onUpdate={jest.fn()} />);
    expect(screen.getByText(unknown.toUpperCase())).toBeTruthy();
    await openChip();
    expect(checked()).toEqual([]);
  });
});

it('a choice cancelled is forgotten: the next opening starts at the current status', async () => {
  const onUpdate = jest.fn();
  await render(<TicketStatusBadge currentStatus="open" onUpdate={onUpdate} />);
  await openChip();
  // The choice moves to solved and is then cancelled, so the second opening shows whether the
  // sheet kept it.
  await fireEvent.press(screen.getByTestId('status-row-solved'));
  await fireEvent.press(screen.getByText('Cancel'));
  await slide();
  await openChip();
  expect(checked()).toEqual(['open']);
  expect(onUpdate).not.toHaveBeenCalled();
});

it('a disabled chip has no chevron and does not open', async () => {
  await render(<PelloraTicketStatusBadge currentStatus="onhold" onUpdate={jest.fn()} disabled />);
  expect(screen.getByText('ON HOLD')).toBeTruthy();
  expect(screen.queryByTestId('status-chip-chevron')).toBeNull();
  // The chip is pressed all the same; the missing rows prove that the press had no effect.
  await openChip();
  expect(rows()).toHaveLength(0);
});

// The labels are compared as arrays, so a moved entry fails as well as a renamed one.
it('the lists keep their order and labels', () => {
  expect(TICKET_STATUS_LIST.map((entry) => entry.label)).toEqual(['Open', 'Pending', 'Solved', 'Spam']);
  expect(QX_TICKET_STATUS_LIST.map((entry) => entry.label)).toEqual(['Open', 'Pending', 'On hold', 'Solved', 'Closed', 'Spam']);
});
