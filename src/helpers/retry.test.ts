/*
 * Checks when `retry` calls its function, how long it waits and how it ends, on fake timers that
 * the tests move by hand. `failingTimes` supplies a function with a set number of failures before
 * its first success, and the hook after each test demands that no wait has left a timer behind.
 */
import { retry } from './retry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

/**
 * The failures are numbered so that a test can tell the last from the first: with a count of 3,
 * calls 1 to 3 throw and the fourth gives `result`.
 */
function failingTimes(count: number, result = 'done'): jest.Mock<Promise<string>, []> {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= count) throw new Error(`failure ${calls}`);
    return result;
  });
}

describe('retry', () => {
  it('settles with the first success, waiting min × 2^n capped at max between attempts', async () => {
    const fn = failingTimes(3);
    const result = retry(fn, { attemptCount: 5, minTimeout: 1000, maxTimeout: 3000 });
    // Advancing by 0 ms ends no wait, but it lets the promise of the first attempt settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(fn).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(2);
    // The waits are 1000, then 2000, then min(4000, 3000) = 3000 ms.
    await jest.advanceTimersByTimeAsync(2000);
    expect(fn).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe('done');
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('fails with the last failure after the attempt count', async () => {
    const fn = failingTimes(10);
    const result = retry(fn, { attemptCount: 3 });
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it comes.
    const settled = expect(result).rejects.toThrow('failure 3');
    await jest.runAllTimersAsync();
    await settled;
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('an aborted signal ends the attempts with an AbortError, also during a wait', async () => {
    const controller = new AbortController();
    const fn = failingTimes(10);
    const result = retry(fn, { signal: controller.signal, attemptCount: 5 });
    const settled = expect(result).rejects.toMatchObject({ name: 'AbortError' });
    // Halfway through the first wait of 1000 ms, so the abort has a pending timer to clear.
    await jest.advanceTimersByTimeAsync(500);
    controller.abort();
    await settled;
    expect(fn).toHaveBeenCalledTimes(1);

    // A signal aborted beforehand is noticed at the top of the loop, before the first attempt.
    const fired = new AbortController();
    fired.abort();
    const never = jest.fn(async () => 'x');
    await expect(retry(never, { signal: fired.signal })).rejects.toMatchObject({ name: 'AbortError' });
    expect(never).not.toHaveBeenCalled();
  });
});
