import { AbortError } from './errors';

export interface RetryOptions {
  signal?: AbortSignal;
  /** How many times `fn` runs at most. */
  attemptCount?: number;
  /** The wait before the second attempt; it doubles before each later one, up to `maxTimeout`. */
  minTimeout?: number;
  maxTimeout?: number;
}

const DEFAULT_ATTEMPT_COUNT = 3;
const DEFAULT_MIN_TIMEOUT = 1000;
const DEFAULT_MAX_TIMEOUT = 10_000;

function abortError(): AbortError {
  return new AbortError('The operation was aborted');
}

async function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Runs `fn` until it succeeds, at most `attemptCount` times, and fails with the last failure.
 * Once the signal is aborted no further attempt starts and the result is an `AbortError`.
 */
export async function retry<T>(fn: () => Promise<T>, options: RetryOptions = {}): Promise<T> {
  const {
    signal,
    attemptCount = DEFAULT_ATTEMPT_COUNT,
    minTimeout = DEFAULT_MIN_TIMEOUT,
    maxTimeout = DEFAULT_MAX_TIMEOUT,
  } = options;
  for (let attempt = 1; ; attempt += 1) {
    if (signal?.aborted) throw abortError();
    try {
      return await fn();
    } catch (error) {
      if (signal?.aborted) throw abortError();
      if (attempt >= attemptCount) throw error;
    }
    await wait(Math.min(minTimeout * 2 ** (attempt - 1), maxTimeout), signal);
  }
}
