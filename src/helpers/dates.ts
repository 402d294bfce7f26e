const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** A time in ms that a date can show: finite and inside the range of `Date`. */
export function isValidTime(ms: number | undefined): ms is number {
  return ms !== undefined && Number.isFinite(ms) && isValidDate(new Date(ms));
}

/** Whether two times in ms fall on the same local calendar day. */
export function isSameDayTimestamp(a: number, b: number): boolean {
  const first = new Date(a);
  const second = new Date(b);
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

/** The clock time, such as "09:05". */
export function getFormattedTime(ms: number): string {
  const date = new Date(ms);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/**
 * The date and time, such as "Jan 1, 2027 09:05". The short form, for list rows, gives the clock
 * time for today, the day and month within this year and the full date before it.
 */
export function getFormattedDateTime(ms: number, format?: 'short', now: number = Date.now()): string {
  const date = new Date(ms);
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  if (format !== 'short') return `${day}, ${date.getFullYear()} ${getFormattedTime(ms)}`;
  if (isSameDayTimestamp(ms, now)) return getFormattedTime(ms);
  return date.getFullYear() === new Date(now).getFullYear() ? day : `${day}, ${date.getFullYear()}`;
}

/** A time of day of the work schedule ("HH:MM") as numbers; parts that are not numbers read as 0. */
export function parseTimeString(text: string): { hour: number; minute: number } {
  const [hour = 0, minute = 0] = text.split(':').map((part) => Number.parseInt(part, 10));
  return { hour: Number.isNaN(hour) ? 0 : hour, minute: Number.isNaN(minute) ? 0 : minute };
}
