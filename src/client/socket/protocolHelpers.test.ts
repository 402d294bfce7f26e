/*
 * Checks the small helpers around the sockets: the region read from a token, the date texts, the
 * abort timer, the disconnect counter and the loggable text of a frame. The pure helpers are
 * checked by input and expected output. The timer and counter tests swap in Jest's fake clock, so
 * they step through seconds and hours without waiting, and they hand the real clock back
 * afterwards. Crash reports are read from a recording fake.
 */
import { crashReportCalls } from '@/test/fakes/crashReports';
import { formatToUTC, parseDateTime } from './dateTime';
import { DisconnectsWatchdog } from './DisconnectsWatchdog';
import { frameForLog } from './frameForLog';
import { getOrvelleRegion } from './region';
import { TimeoutController } from './TimeoutController';

describe('getOrvelleRegion', () => {
  it.each([
    ['dal-abc', 'dal'],
    ['fra-abc', 'fra'],
  ])('%s is in %s', (token, region) => {
    expect(getOrvelleRegion(token)).toBe(region);
  });

  it.each([
    ['', new RangeError('token cannot be empty')],
    [undefined, new RangeError('token cannot be empty')],
    [42, new RangeError('token should be a string')],
    ['waw-abc', new Error('Unsupported region in refresh token: waw')],
  ])('refuses %p', (token, error) => {
    expect(() => getOrvelleRegion(token)).toThrow(error);
    // Given an error object, `toThrow` compares the message and not the class, so this second
    // check is what tells a RangeError from a plain Error.
    expect(() => getOrvelleRegion(token)).toThrow(error.constructor as typeof Error);
  });
});

describe('dates of the agent protocol', () => {
  it.each([
    ['2027-03-04T05:06:07.012Z', '2027-03-04T05:06:07.012000Z'],
    ['2027-11-24T23:59:59.005Z', '2027-11-24T23:59:59.005000Z'],
    ['2027-01-01T00:00:00.000Z', '2027-01-01T00:00:00.000000Z'],
  ])('formatToUTC(%s) is %s', (iso, text) => {
    // The milliseconds are scaled to microseconds and padded to six digits: 12 ms becomes 12000
    // and then "012000".
    expect(formatToUTC(new Date(iso))).toBe(text);
  });

  // Zero counts as no date, not as 1970; the object is refused by its type, and the unreadable
  // text because its Date holds NaN.
  it.each([[null], [undefined], [''], [0], ['not a date'], [{}]])('parseDateTime(%p) is null', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });

  it('parseDateTime reads a date text and milliseconds since the epoch', () => {
    // A Date keeps whole milliseconds, so the last three digits of the fraction are lost: .123456
    // reads back as .123.
    expect(parseDateTime('2027-03-04T05:06:07.123456Z')?.toISOString()).toBe('2027-03-04T05:06:07.123Z');
    expect(parseDateTime(1_800_000_000_000)?.getTime()).toBe(1_800_000_000_000);
  });
});

describe('TimeoutController', () => {
  it('fires its signal after the time, or at once through abort', () => {
    jest.useFakeTimers();
    const timed = new TimeoutController(30_000);
    // One millisecond short of the limit the signal must still be quiet; the next step reaches
    // 30,000 exactly.
    jest.advanceTimersByTime(29_999);
    expect(timed.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(timed.signal.aborted).toBe(true);

    const early = new TimeoutController(30_000);
    early.abort();
    expect(early.signal.aborted).toBe(true);
    jest.runAllTimers();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('DisconnectsWatchdog', () => {
  afterEach(() => jest.useRealTimers());

  function reports(): unknown[][] {
    // One entry per call, each the list of that call's arguments.
    return crashReportCalls.of('captureMessage');
  }

  it('reports the eleventh disconnect of a rounded minute once per rounded hour', () => {
    // The ten marks fall from 10:00:35 to 10:00:44 and the eleventh at 10:00:45, so no minute
    // boundary splits the count.
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:35Z') });
    const watchdog = new DisconnectsWatchdog();
    for (let i = 1; i <= 10; i += 1) {
      watchdog.markDisconnect(`reason ${i}`);
      jest.advanceTimersByTime(1000);
    }
    expect(reports()).toEqual([]);
    watchdog.markDisconnect('reason 11');
    expect(reports()).toEqual([['Too many reconnects detected. Last reason: reason 11', 'warning']]);

    // The next rounded minute, still the same rounded hour: nothing more.
    jest.setSystemTime(new Date('2027-01-01T10:02:00Z'));
    for (let i = 0; i < 11; i += 1) watchdog.markDisconnect('again');
    expect(reports()).toHaveLength(1);

    // A new rounded hour reports again.
    jest.setSystemTime(new Date('2027-01-01T11:30:00Z'));
    for (let i = 0; i < 11; i += 1) watchdog.markDisconnect('later');
    expect(reports()).toHaveLength(2);
  });

  it('starts counting again in a new rounded minute', () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    const watchdog = new DisconnectsWatchdog();
    for (let i = 0; i < 10; i += 1) watchdog.markDisconnect('x');
    jest.setSystemTime(new Date('2027-01-01T10:01:00Z'));
    // Ten marks on each side of the boundary make twenty in all, yet the counter must read 10 and
    // nothing may be reported.
    for (let i = 0; i < 10; i += 1) watchdog.markDisconnect('x');
    expect(watchdog.counter).toBe(10);
    expect(reports()).toEqual([]);
  });
});

describe('frameForLog', () => {
  it('drops the token of an auth frame and keeps other frames as they are', () => {
    expect(frameForLog('{"action":"auth","token":"Bearer dal-1"}')).toBe('{"action":"auth"}');
    // The agent login carries its token inside the payload, so only that field goes and its
    // neighbours stay.
    expect(frameForLog('{"action":"login","payload":{"token":"Bearer dal-1","reconnect":true}}')).toBe(
      '{"action":"login","payload":{"reconnect":true}}',
    );
    expect(frameForLog('{"action":"ping","payload":null}')).toBe('{"action":"ping","payload":null}');
    // Text that does not parse is handed back unchanged instead of throwing.
    expect(frameForLog('not json')).toBe('not json');
  });
});
