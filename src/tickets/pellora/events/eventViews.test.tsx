/*
 * Checks what two Pellora event components draw, rendering each on its own from hand-built events.
 * The bubble gets a rating event whose new value changes from case to case; the line gets a
 * childTickets event, first with two merged tickets and then with none. Each component is also
 * given an event with nothing to show, and must then leave its container's test id out of the
 * tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getFormattedDateTime } from '@/helpers/dates';
import type { PelloraTicketEvent } from '@/records/pelloraTicket';
import { PelloraTicketEventLine } from './PelloraTicketEventLine';
import { PelloraTicketRatingMessage } from './PelloraTicketRatingMessage';

/**
 * Month 2 is March, since months count from 0, and the time is local. The expected line formats
 * this same value, so it holds in whatever zone the tests run.
 */
const DATE = new Date(2027, 2, 4, 10, 15).getTime();
const client = { id: '', name: 'Bea', type: 'client' };

/**
 * Taking unknown and casting the result lets a case hand over a value that has no rate at all.
 */
const rating = (value: unknown): PelloraTicketEvent =>
  ({ id: 'r', type: 'rating', author: client, date: DATE, isPrivate: false, rating: { old: null, new: value } }) as PelloraTicketEvent;

describe('the rating bubble', () => {
  it.each([
    ['good', 'Quick!', 'Great', 'rating-icon-good'],
    ['neutral', '', 'Okay', 'rating-icon-neutral'],
    ['bad', 'Slow', 'Not good', 'rating-icon-bad'],
  ])('%s', async (rate, comment, label, icon) => {
    await render(<PelloraTicketRatingMessage event={rating({ rate, comment })} requesterName="Bea" />);
    expect(screen.getByText(/^The ticket was rated as /)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Bea')).toBeTruthy();
    // The neutral case has no comment to look for, so it checks that the bad case's text is not on
    // screen.
    if (comment) expect(screen.getByText(comment)).toBeTruthy();
    else expect(screen.queryByText('Slow')).toBeNull();
  });

  it('draws nothing for a rating without rate', async () => {
    await render(<PelloraTicketRatingMessage event={rating({ comment: 'x' })} requesterName="Bea" />);
    expect(screen.queryByTestId('ticket-bubble')).toBeNull();
  });
});

describe('an event line', () => {
  const merge = {
    id: 'm',
    type: 'childTickets',
    date: DATE,
    isPrivate: false,
    childTickets: { old: [], new: [{ shortID: '7' }, { shortID: '8' }] },
  } as unknown as PelloraTicketEvent;

  it('ends with the date and opens a merged ticket that is tapped', async () => {
    const onTicketIdPress = jest.fn();
    await render(
      <PelloraTicketEventLine event={merge} requester={{ mail: 'b@x', name: 'Bea' }} tagsById={{}} rulesById={{}} onTicketIdPress={onTicketIdPress} />,
    );
    expect(screen.getByTestId('pellora-event-line')).toHaveTextContent(`Following tickets (7, 8) were merged into this ticket \u2022 ${getFormattedDateTime(DATE)}`);
    await fireEvent.press(screen.getByTestId('event-line-ticket-8'));
    expect(onTicketIdPress).toHaveBeenCalledWith('8');
  });

  it('draws nothing for an event that tells nothing', async () => {
    // The spread keeps the type and date and empties only the new list, so it is the lack of
    // merged tickets that makes the line disappear.
    await render(
      <PelloraTicketEventLine event={{ ...merge, childTickets: { old: [], new: [] } } as PelloraTicketEvent} requester={{ mail: '', name: '' }} tagsById={{}} rulesById={{}} onTicketIdPress={jest.fn()} />,
    );
    expect(screen.queryByTestId('pellora-event-line')).toBeNull();
  });
});
