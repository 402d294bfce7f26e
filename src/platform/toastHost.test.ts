/*
 * Checks on fake timers when the shared toast queue shows and drops toasts, and that hiding one
 * early cancels its timer.
 */
import { TOAST_DURATIONS, toastQueue, type ShownToast } from './toastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The queue is shared between tests, so each must leave no timer behind; counted before the fake
  // timers go.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('toastQueue', () => {
  it('shows toasts side by side, each for its own duration (long by default)', () => {
    const seen: (readonly ShownToast[])[] = [];
    const subscription = toastQueue.subscribe((toasts) => seen.push(toasts));
    toastQueue.show('One', { duration: 1000 });
    toastQueue.show('Two');
    expect(toastQueue.current().map((toast) => toast.text)).toEqual(['One', 'Two']);
    jest.advanceTimersByTime(1000);
    expect(toastQueue.current().map((toast) => toast.text)).toEqual(['Two']);
    jest.advanceTimersByTime(TOAST_DURATIONS.LONG - 1000);
    expect(toastQueue.current()).toEqual([]);
    // One call per change: "One", then "Two" beside it, "One" gone at 1000 ms, "Two" at 3500.
    // Subscribing itself reports nothing.
    expect(seen.map((toasts) => toasts.length)).toEqual([1, 2, 1, 0]);
    subscription.unbind();
  });

  it('clears the timers of a toast hidden early, shown or still delayed', () => {
    const shown = toastQueue.show('Shown');
    const delayed = toastQueue.show('Delayed', { delay: 200 });
    toastQueue.hide(shown);
    toastQueue.hide(delayed);
    toastQueue.hide(delayed);
    expect(toastQueue.current()).toEqual([]);
  });
});
