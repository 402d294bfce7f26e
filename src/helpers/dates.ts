const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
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

/** The date and time, such as "Jan 1, 2027 09:05". */
export function getFormattedDateTime(ms: number): string {
  const date = new Date(ms);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${getFormattedTime(ms)}`;
}
