import { useEffect, useRef, useState } from 'react';
import { errorText, isAbortError } from '@/helpers/errors';

export type LoadStatus = 'loading' | 'done' | 'error';

/** The worst of several statuses: an error first, then a load still running. */
export function combinedStatus(...statuses: readonly LoadStatus[]): LoadStatus {
  if (statuses.includes('error')) return 'error';
  return statuses.includes('loading') ? 'loading' : 'done';
}

export { useScreenSignal } from '@/helpers/useScreenSignal';

/**
 * Runs a load when the screen opens and again whenever `key` changes, and tells how it stands.
 * Each run starts at "loading"; a cancelled run changes nothing, and only the latest run counts.
 * Without a load there is nothing to wait for.
 */
export function useLoadStatus(load: ((signal: AbortSignal) => Promise<unknown>) | undefined, signal: AbortSignal, key: string): LoadStatus {
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const hasLoad = load !== undefined;
  const [status, setStatus] = useState<LoadStatus>('loading');

  useEffect(() => {
    const run = latestLoad.current;
    if (!run) return undefined;
    let current = true;
    setStatus('loading');
    run(signal).then(
      () => {
        if (current) setStatus('done');
      },
      (error: unknown) => {
        if (!current || isAbortError(error) || signal.aborted) return;
        console.warn(`Loading "${key}" failed`, errorText(error));
        setStatus('error');
      },
    );
    return () => {
      current = false;
    };
  }, [hasLoad, key, signal]);

  return hasLoad ? status : 'done';
}
