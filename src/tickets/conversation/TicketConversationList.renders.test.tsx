/*
 * Checks that a growing conversation leaves its older rows alone: they are not drawn again, and
 * their keys do not change.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TicketEvent } from '@/records/ticket';
import { conversationItems } from './conversationItems';
import { TicketConversationList } from './TicketConversationList';

/**
 * Collects each drawn message in order; it is emptied after the first render so that only the
 * update is measured.
 */
const drawn: string[] = [];
/**
 * Kept outside the test so that both renders get the same function; a new one would redraw each
 * mounted row.
 */
function renderEvent(event: TicketEvent) {
  drawn.push(event.message);
  return <Text>{event.message}</Text>;
}

const event = (index: number): TicketEvent => ({
  type: 'message',
  author: { id: index % 2 ? 'agent' : 'requester', name: '', type: index % 2 ? 'agent' : 'client' },
  previousValue: '',
  currentValue: '',
  date: 1_700_000_000_000 + index * 60_000,
  isPrivate: false,
  message: `m${index}`,
});

it('a new event in a conversation of 2,000 events redraws only the new row', async () => {
  const events = Array.from({ length: 2000 }, (_, index) => event(index));
  const { rerender } = await render(<TicketConversationList events={events} draftEvents={[]} renderEvent={renderEvent} />);
  // The list mounts only a first batch of rows, so the exact number is left open.
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn[0]).toBe('m1999');
  drawn.length = 0;

  // The array is new but the old event objects are reused, which lets their memoised rows skip
  // drawing.
  await act(async () => {
    await rerender(<TicketConversationList events={[...events, event(2000)]} draftEvents={[]} renderEvent={renderEvent} />);
  });
  expect(drawn).toEqual(['m2000']);
});

it('keys count from the oldest event, so that those of the older rows stay', () => {
  const before = conversationItems([event(0), event(1)], []).map((item) => item.key);
  const after = conversationItems([event(0), event(1), event(2)], []).map((item) => item.key);
  expect(after.slice(1)).toEqual(before);
  // The third event from the oldest has position 2, hence the ending.
  expect(after[0]).toBe(`requester_message_${event(2).date}_2`);
});
