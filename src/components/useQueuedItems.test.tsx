/*
 * Drives `useQueuedItems` with a hand-made queue and checks the text it produces on the first
 * draw, after changes and after unmounting.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useQueuedItems, type OverlayQueue } from './useQueuedItems';

/**
 * Returns the listener set as well, so that a test can see whether the hook has unsubscribed.
 */
function fakeQueue(initial: string[]) {
  let items: readonly string[] = initial;
  const listeners = new Set<(items: readonly string[]) => void>();
  const queue: OverlayQueue<string> = {
    current: () => items,
    subscribe(listener) {
      listeners.add(listener);
      return { unbind: () => listeners.delete(listener) };
    },
  };
  // Stores the new array before telling the listeners, so `current` and the notification agree. It
  // must be a new array, as React skips a redraw for an identical one.
  const set = (next: string[]) => {
    items = next;
    for (const listener of listeners) listener(items);
  };
  return { queue, set, listeners };
}

function Items({ queue }: { queue: OverlayQueue<string> }) {
  // An empty queue is drawn as `none`, which gives the test a text to look for.
  return <Text>{useQueuedItems(queue).join(', ') || 'none'}</Text>;
}

describe('useQueuedItems', () => {
  it('draws the queue as it changes and stops listening when it goes away', async () => {
    const { queue, set, listeners } = fakeQueue(['Saved']);
    const { unmount } = await render(<Items queue={queue} />);
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(() => set(['Saved', 'Copied']));
    expect(screen.getByText('Saved, Copied')).toBeTruthy();
    await act(() => set([]));
    expect(screen.getByText('none')).toBeTruthy();
    await unmount();
    expect(listeners.size).toBe(0);
  });
});
