import { useContext, useEffect, useReducer } from 'react';
import { ChatsImporanceWatchdogContext } from '@/app/contexts';

/**
 * Redraws the component after each run of the importance watchdog while `enabled`: for a text of
 * the time since something, which the store does not change by itself. A selector given inline
 * to `useAppSelector` runs again on each drawing, so it reads the clock anew.
 */
export function useRedrawOnDigest(enabled: boolean): void {
  const watchdog = useContext(ChatsImporanceWatchdogContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!enabled || !watchdog) return undefined;
    const listener = watchdog.onDigest(redraw);
    return () => listener.unbind();
  }, [enabled, watchdog]);
}
