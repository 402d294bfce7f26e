import { useCallback, useRef } from 'react';
import type { SwipeableHandle } from './Swipeable';

/**
 * The handles of a list's swipeable rows by id, filled as rows are drawn: one ref callback per
 * row (stable, so rows memoised on it stay drawn) and a way to close every row but one.
 */
export function useSwipeableRows() {
  const handles = useRef(new Map<string, SwipeableHandle>());
  const callbacks = useRef(new Map<string, (handle: SwipeableHandle | null) => void>());

  const refFor = useCallback((id: string) => {
    let callback = callbacks.current.get(id);
    if (!callback) {
      callback = (handle: SwipeableHandle | null) => {
        if (handle) handles.current.set(id, handle);
        else handles.current.delete(id);
      };
      callbacks.current.set(id, callback);
    }
    return callback;
  }, []);

  const closeOthers = useCallback((exceptId?: string) => {
    for (const [id, handle] of handles.current) if (id !== exceptId) handle.closeActions();
  }, []);

  return { refFor, closeOthers };
}
