import { useEffect, useState } from 'react';

/**
 * A signal for a screen's requests, aborted when the screen goes away. When the screen's effects
 * run again after their cleanup (StrictMode, a hidden screen shown again), the screen draws again
 * with a new signal; effects that depend on it start their requests again.
 */
export function useScreenSignal(): AbortSignal {
  const [controller, setController] = useState(() => new AbortController());
  useEffect(() => {
    if (controller.signal.aborted) {
      setController(new AbortController());
      return undefined;
    }
    return () => controller.abort();
  }, [controller]);
  return controller.signal;
}
