/*
 * Tests how visitor notices are rationed: the sliding-window limiter, the batcher that counts
 * visitors held back, and limitVisitorNotice, which combines the two. Time is driven by fake
 * timers from a fixed start, so the limits can be checked to the millisecond. In the last group
 * true from limitVisitorNotice means that the visitor gets a notice of their own, and the
 * summaries are collected through the controller's onShow.
 */
import { disposeClientHarnesses } from '@/test/clientHarness';
import { setAppState } from '@/test/fakes/appState';
import { createPushHarness, disposePushHarnesses } from '@/test/pushHarness';
import type { InAppNotification } from './InAppNotificationController';
import { Limiter } from './Limiter';
import { VisitorsBatcher, type VisitorsBatch } from './VisitorsBatcher';

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 9) });
});

afterEach(() => {
  disposePushHarnesses();
  disposeClientHarnesses();
  // Checked after the harnesses are disposed and before real timers return: a timer that outlives
  // disposal fails the test.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('Limiter', () => {
  it('counts every call in a sliding window: a call exactly the window ago no longer counts', () => {
    const limiter = new Limiter({ max: 3, duration: 1000 });
    const remaining = () => limiter.get().remaining;
    // With a maximum of 3, the calls leave 2, 1 and 0. The fourth also reads 0, but it is still
    // counted in the window.
    expect([remaining(), remaining(), remaining(), remaining()]).toEqual([2, 1, 0, 0]);
    jest.advanceTimersByTime(999);
    expect(remaining()).toBe(0);
    jest.advanceTimersByTime(1);
    // The first four have left the window; the calls of 999 ms ago and now remain.
    expect(remaining()).toBe(1);
  });
});

describe('VisitorsBatcher', () => {
  it('flushes one interval after the first visitor, whatever comes later, and starts a new batch', () => {
    const batcher = new VisitorsBatcher({ flushInterval: 60_000 });
    const flushed: VisitorsBatch[] = [];
    batcher.onFlush((batch) => flushed.push(batch));
    batcher.incNewVisitors();
    // The second and third visitors come at 59 s and do not restart the interval, so the flush
    // falls at 60 s after the first.
    jest.advanceTimersByTime(59_000);
    batcher.incReturningVisitors();
    batcher.incNewVisitors();
    expect(batcher.size()).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(flushed).toEqual([{ newVisitors: 2, returningVisitors: 1 }]);
    expect(batcher.size()).toBe(0);
  });

  it('dispose cancels a pending flush without telling the counts', () => {
    const batcher = new VisitorsBatcher({ flushInterval: 60_000 });
    const onFlush = jest.fn();
    batcher.onFlush(onFlush);
    batcher.incNewVisitors();
    // The batch already holds one visitor, so a flush would have been due without the dispose.
    batcher.dispose();
    jest.advanceTimersByTime(60_000);
    expect(onFlush).not.toHaveBeenCalled();
  });
});

describe('visitor notices of PushNotifications', () => {
  function setUp() {
    const harness = createPushHarness();
    const shown: Pick<InAppNotification, 'title' | 'body'>[] = [];
    harness.controller.onShow(({ title, body }) => shown.push({ title, body }));
    return { ...harness, shown };
  }

  it('ten visitors in a minute give nine notices, then a batch, then "You have 1 new visitor" 60 s after the tenth', () => {
    const { push, shown } = setUp();
    const own: boolean[] = [];
    for (let visitor = 0; visitor < 10; visitor += 1) {
      own.push(push.limitVisitorNotice(true));
      jest.advanceTimersByTime(1000);
    }
    // The tenth visitor comes at 9 s and goes into the batch, which starts the 60 s interval.
    expect(own).toEqual([...Array(9).fill(true), false]);
    // The loop ends at 10 s, so this stops at 68.999 s, one millisecond before the flush due at 9
    // + 60 = 69 s.
    jest.advanceTimersByTime(58_999);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Visitors', body: 'You have 1 new visitor' }]);
  });

  it('a visitor let through while the batch holds visitors brings the summary at once, without a notice of its own', () => {
    const { push, shown } = setUp();
    for (let visitor = 0; visitor < 9; visitor += 1) push.limitVisitorNotice(true);
    jest.advanceTimersByTime(30_000);
    // At 30 s the nine earlier calls still fill the window, so one returning and one new visitor
    // are held, with their flush due at 90 s.
    expect([push.limitVisitorNotice(false), push.limitVisitorNotice(true)]).toEqual([false, false]);
    // The first nine leave the window; the next visitor finds room and a batch waiting.
    jest.advanceTimersByTime(30_000);
    expect(shown).toEqual([]);
    // At 60 s the limiter has room, but the waiting batch goes first: its summary is shown 30 s
    // early and takes the place of this visitor's own notice.
    expect(push.limitVisitorNotice(true)).toBe(false);
    expect(shown).toEqual([{ title: 'Visitors', body: 'You have 1 new and 1 returning visitors' }]);
    // The batch is empty again, so the next visitor gets a notice of their own.
    expect(push.limitVisitorNotice(true)).toBe(true);
  });

  it('a summary that falls due in the background is dropped with its counts', () => {
    const { push, shown } = setUp();
    // Nine visitors pass and two are held, so a summary is pending when the app goes to the
    // background.
    for (let visitor = 0; visitor < 11; visitor += 1) push.limitVisitorNotice(true);
    setAppState('background');
    jest.advanceTimersByTime(60_000);
    setAppState('active');
    expect(shown).toEqual([]);
    // The counts are cleared as well, so the dropped visitors do not turn up in a later summary.
    expect(push.visitorsBatcher.size()).toBe(0);
  });
});
