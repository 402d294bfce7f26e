import { useCallback, useEffect, useRef, useState } from 'react';
import { useClient } from '@/app/contexts';
import { errorText, isAbortError } from '@/helpers/errors';

export type CustomerSyncMode = 'none' | 'fetch' | 'pull-to-refresh';

/**
 * Reloads one customer into the store, one load at a time, under a signal fired when the screen
 * goes away; a failure only warns and the screen keeps the store's data.
 */
export function useCustomerSync(customerId: string, initialMode: CustomerSyncMode = 'none') {
  const client = useClient();
  const [mode, setMode] = useState<CustomerSyncMode>(initialMode);
  const running = useRef(false);
  const abort = useRef(new AbortController());

  useEffect(() => {
    const controller = new AbortController();
    abort.current = controller;
    return () => controller.abort();
  }, []);

  const sync = useCallback(
    (next: Exclude<CustomerSyncMode, 'none'>) => {
      if (running.current) return;
      running.current = true;
      setMode(next);
      const { signal } = abort.current;
      client
        .syncCustomer(customerId, signal)
        .catch((error: unknown) => {
          if (!isAbortError(error)) console.warn(`fail to sync customer: ${errorText(error)}`);
        })
        .finally(() => {
          running.current = false;
          if (!signal.aborted) setMode('none');
        });
    },
    [client, customerId],
  );

  return { mode, sync };
}
