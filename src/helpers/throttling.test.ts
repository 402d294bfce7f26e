/*
 * Checks two ways of thinning out calls: `debounce` by a pause in time, on fake timers, and
 * `asyncThrottle` by the end of the current run, on real timers with promises that the test
 * settles itself.
 */
import { asyncThrottle } from './asyncThrottle';
import { debounce } from './debounce';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once per burst with the last arguments, and clear drops a pending call', () => {
    const calls: number[] = [];
    const debounced = debounce((value: number) => calls.push(value), 100);
    debounced(1);
    jest.advanceTimersByTime(99);
    debounced(2);
    jest.advanceTimersByTime(99);
    // 198 ms after the first call nothing has run, because the second call started the 100 ms
    // again.
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([2]);
    debounced(3);
    debounced.clear();
    jest.runAllTimers();
    expect(calls).toEqual([2]);
  });
});

describe('asyncThrottle', () => {
  it('never runs twice at once and turns the calls made during a run into one more run, also after a failure', async () => {
    // Each run adds the function that ends it, so the length of the list is also the number of
    // runs started.
    const settle: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const throttled = asyncThrottle(
      () =>
        new Promise<void>((resolve, reject) => {
          running += 1;
          most = Math.max(most, running);
          settle.push(() => {
            running -= 1;
            // The list still has one entry when the first run is ended, so that run fails and the
            // second succeeds.
            if (settle.length === 1) reject(new Error('first fails'));
            else resolve();
          });
        }),
    );
    throttled();
    throttled();
    throttled();
    expect(settle).toHaveLength(1);
    settle[0]?.();
    // One turn of the event loop lets the `catch` and `finally` steps finish and start the next
    // run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settle).toHaveLength(2);
    settle[1]?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(settle).toHaveLength(2);
    expect(most).toBe(1);
  });
});
