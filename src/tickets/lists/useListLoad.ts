import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAbortError } from '@/helpers/errors';

/**
 * The loads of a list screen: each aborts the one before, leaving the screen aborts the last, and
 * a failure ends the load as a success does (the rows already stored stay); a cancellation
 * changes nothing. `fetchingMode` is 'none' while no load runs.
 */
export function useListLoad<Mode extends string>(run: (mode: Mode, signal: AbortSignal) => Promise<void>, failureWarning: string) {
  const [fetchingMode, setFetchingMode] = useState<Mode | 'none'>('none');
  const current = useRef<Mode | 'none'>('none');
  const controller = useRef<AbortController | null>(null);

  const load = useCallback(
    (mode: Mode) => {
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      current.current = mode;
      setFetchingMode(mode);
      const ended = () => {
        current.current = 'none';
        setFetchingMode('none');
      };
      run(mode, own.signal).then(ended, (error: unknown) => {
        if (isAbortError(error) || own.signal.aborted) return;
        console.warn(failureWarning, errorText(error));
        ended();
      });
    },
    [failureWarning, run],
  );

  useEffect(() => () => controller.current?.abort(), []);

  const isIdle = useCallback(() => current.current === 'none', []);
  return { fetchingMode, load, isIdle };
}
