/*
 * Exercises the ticket details header on its own: copying by tap and by menu, the date text and
 * the subject field's callbacks. The clipboard and toast fakes record what the component did, and
 * the tests compare whole lists, so an extra copy or toast fails them as well as a missing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { getFormattedDateTime } from '@/helpers/dates';
import { clipboard, clipboardTexts } from '@/test/fakes/clipboard';
import { shownToasts } from '@/test/fakes/toast';
import { TicketDetailsHeader, type TicketDetailsHeaderProps } from './TicketDetailsHeader';

/**
 * Built from local date parts, and the expected text goes through the same formatter, so the
 * result does not depend on the machine's time zone.
 */
const CREATED = new Date(2027, 0, 5, 9, 30).getTime();

/**
 * The given props are spread last, so a test names only the values it is about.
 */
function renderHeader(props: Partial<TicketDetailsHeaderProps> = {}) {
  return render(
    <TicketDetailsHeader
      id="1234"
      url="https://app.example/tickets/a%20b"
      subject="Printer"
      createdDate={CREATED}
      requester="Bea Requester"
      status={<Text>STATUS CHIP</Text>}
      onSubjectChange={jest.fn()}
      onSubjectBlur={jest.fn()}
      {...props}
    />,
  );
}

const toastTexts = () => shownToasts.map((toast) => toast.text);

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
// Also puts back the replaced Platform.OS and the spies a test made.
afterEach(() => jest.restoreAllMocks());

it('shows the ID, the creation date and the status slot, and a tap copies the ID without the menu', async () => {
  await renderHeader();
  expect(screen.getByText('ID: 1234')).toBeTruthy();
  expect(screen.getByText(`Created: ${getFormattedDateTime(CREATED)}`)).toBeTruthy();
  expect(screen.getByText('STATUS CHIP')).toBeTruthy();
  // The async act lets the clipboard write settle first, since the toast follows only after it.
  await act(async () => fireEvent.press(screen.getByTestId('ticket-details-id')));
  expect(clipboardTexts).toEqual(['1234']);
  expect(toastTexts()).toEqual(['ID copied']);
  expect(screen.queryByText('Copy URL')).toBeNull();
});

it('a long press offers "Copy ID" and "Copy URL"; the address is copied decoded, before its toast', async () => {
  await renderHeader();
  await fireEvent(screen.getByTestId('ticket-details-id'), 'longPress');
  expect(screen.getByText('Copy ID')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Copy URL')));
  // The "%20" of the default address has become a space. A single entry also shows that the long
  // press itself copied nothing.
  expect(clipboardTexts).toEqual(['https://app.example/tickets/a b']);
  expect(toastTexts()).toEqual(['URL copied']);
  expect(screen.queryByText('Copy ID')).toBeNull();
});

// Each row holds a name, the props, the expected clipboard texts and the expected toasts. In
// "100%" no hex digits follow the percent sign, so it cannot be decoded and the raw text is
// expected.
it.each([
  ['an empty address copies nothing', { url: '' }, [], []],
  ['a bad percent-encoding is copied as it is', { url: 'https://app.example/100%' }, ['https://app.example/100%'], ['URL copied']],
])('%s', async (_case, props, copied, toasts) => {
  await renderHeader(props);
  await fireEvent(screen.getByTestId('ticket-details-id'), 'longPress');
  await act(async () => fireEvent.press(screen.getByText('Copy URL')));
  expect(clipboardTexts).toEqual(copied);
  expect(toastTexts()).toEqual(toasts);
  expect(screen.queryByText('Copy ID')).toBeNull();
});

it('a copy that fails shows no toast', async () => {
  // Fails only the next write, which is the one copy this test makes.
  jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('no clipboard'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderHeader();
  await act(async () => fireEvent.press(screen.getByTestId('ticket-details-id')));
  expect(toastTexts()).toEqual([]);
  expect(warn).toHaveBeenCalled();
});

it('a read-only subject cannot be edited, and the ID can still be copied; a missing date reads "-"', async () => {
  // NaN passes the number type but is no valid time, so it takes the "-" branch.
  await renderHeader({ disabled: true, createdDate: Number.NaN });
  expect(screen.getByDisplayValue('Printer').props.editable).toBe(false);
  expect(screen.getByText('Created: -')).toBeTruthy();
  // The disabled flag reaches the subject field and not the ID line.
  await act(async () => fireEvent.press(screen.getByTestId('ticket-details-id')));
  expect(clipboardTexts).toEqual(['1234']);
});

it('reports subject changes and the end of editing', async () => {
  const onSubjectChange = jest.fn();
  const onSubjectBlur = jest.fn();
  await renderHeader({ onSubjectChange, onSubjectBlur });
  await fireEvent.changeText(screen.getByDisplayValue('Printer'), 'Printer jam');
  await fireEvent(screen.getByDisplayValue('Printer'), 'blur');
  // Comparing all the calls also catches a change reported twice.
  expect([onSubjectChange.mock.calls, onSubjectBlur.mock.calls.length]).toEqual([[['Printer jam']], 1]);
});
