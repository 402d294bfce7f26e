import { parseTimeString } from '@/helpers/dates';
import type { WorkSchedulerDay } from '@/records/workScheduler';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A twelve-hour clock text: 0:00 gives "12:00 am", 23:59 "11:59 pm". */
export function formatToAMPM(hour: number, minute: number): string {
  const suffix = hour >= 12 ? 'pm' : 'am';
  return `${twoDigits(((hour + 11) % 12) + 1)}:${twoDigits(minute)} ${suffix}`;
}

function minutesOf({ hour, minute }: { hour: number; minute: number }): number {
  return hour * 60 + minute;
}

/** A day's hours; hours that run past midnight take two lines, the morning first. */
export function workingHoursText(day: Pick<WorkSchedulerDay, 'start' | 'end'>): string {
  const start = parseTimeString(day.start);
  const end = parseTimeString(day.end);
  const startText = formatToAMPM(start.hour, start.minute);
  const endText = formatToAMPM(end.hour, end.minute);
  if (minutesOf(start) < minutesOf(end)) return `${startText} - ${endText}`;
  const midnight = formatToAMPM(0, 0);
  return `${midnight} - ${endText} \n${startText} - ${midnight}`;
}
