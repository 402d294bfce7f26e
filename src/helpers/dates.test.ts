/*
 * Checks the date texts and the time check at their edges, with `now` fixed and the dates built in
 * local time, so that no zone changes a result.
 */
import { getFormattedDateTime, isValidTime } from './dates';

describe('getFormattedDateTime', () => {
  const now = new Date(2027, 0, 15, 18, 30).getTime();

  // Jan 14 23:59 is less than a day before `now`, yet it gets the day form: the calendar day
  // decides, not the time passed.
  it.each([
    [new Date(2027, 0, 15, 9, 5), undefined, 'Jan 15, 2027 09:05'],
    [new Date(2027, 0, 15, 9, 5), 'short', '09:05'],
    [new Date(2027, 0, 14, 23, 59), 'short', 'Jan 14'],
    [new Date(2026, 11, 31, 10, 0), 'short', 'Dec 31, 2026'],
  ] as const)('%p in the %p form is %p', (date, format, text) => {
    expect(getFormattedDateTime(date.getTime(), format, now)).toBe(text);
  });
});

// 8.64e15 ms is the last instant a `Date` can hold, so one more is finite and still invalid.
it.each([
  [undefined, false],
  [Number.NaN, false],
  [Number.POSITIVE_INFINITY, false],
  [8.64e15 + 1, false],
  [0, true],
  [new Date(2027, 0, 15).getTime(), true],
])('isValidTime(%p) is %p', (ms, valid) => {
  expect(isValidTime(ms)).toBe(valid);
});
