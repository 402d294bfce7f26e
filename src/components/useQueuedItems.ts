import { useEffect, useState } from 'react';
import type { Unbindable } from '@/helpers/Listeners';

/** A queue of app-drawn overlays (dialogs, toasts) that tells its listeners of every change. */
export interface OverlayQueue<Item> {
  current(): readonly Item[];
  subscribe(listener: (items: readonly Item[]) => void): Unbindable;
}

/** The queue's items, redrawn on every change while the caller is shown. */
export function useQueuedItems<Item>(queue: OverlayQueue<Item>): readonly Item[] {
  const [items, setItems] = useState(() => queue.current());
  useEffect(() => {
    const subscription = queue.subscribe(setItems);
    // Catches a change between the first draw and the subscription.
    setItems(queue.current());
    return () => subscription.unbind();
  }, [queue]);
  return items;
}
