function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** The date in UTC with a six-digit fraction, the form the agent protocol expects. */
export function formatToUTC(date: Date): string {
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  return `${day}T${time}.${pad(date.getUTCMilliseconds() * 1000, 6)}Z`;
}

/** A date from milliseconds since the epoch or a date text; null for none, zero or no valid date. */
export function parseDateTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
