/*
 * Checks the clock text around midnight and noon, and the range text for hours within one day and
 * past midnight.
 */
import { formatToAMPM, workingHoursText } from './workingHours';

describe('working hours', () => {
  it.each([
    [0, 0, '12:00 am'],
    [9, 5, '09:05 am'],
    [12, 30, '12:30 pm'],
    [23, 59, '11:59 pm'],
    [11, 59, '11:59 am'],
  ])('formatToAMPM(%i, %i) is %s', (hour, minute, text) => {
    expect(formatToAMPM(hour, minute)).toBe(text);
  });

  // Equal times count as running past midnight, so 09:00 to 09:00 gives two lines.
  it.each([
    ['08:00', '16:30', '08:00 am - 04:30 pm'],
    ['22:00', '06:00', '12:00 am - 06:00 am \n10:00 pm - 12:00 am'],
    ['09:00', '09:00', '12:00 am - 09:00 am \n09:00 am - 12:00 am'],
  ])('%s to %s reads %j', (start, end, text) => {
    expect(workingHoursText({ start, end })).toBe(text);
  });
});
