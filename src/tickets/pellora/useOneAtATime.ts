import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** From a task's start until it has resolved or rejected. */
  busy: boolean;
  /** Runs the task unless one is running; a task so dropped is never called and gives undefined. */
  runAlone: <T>(task: () => Promise<T>) => Promise<T | undefined>;
}

/** One request at a time for a screen's action, with the busy state its controls show. */
export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  // The state arrives a render late; a second press in the same frame must already see the first.
  const running = useRef(false);

  const runAlone = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, runAlone };
}
