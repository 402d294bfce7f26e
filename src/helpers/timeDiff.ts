const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A short text of the time between two instants in ms, such as "45 sec", "12 min", "3 h 5 min" or "2 d". */
export function getFormattedTimeDiff(from: number, to: number = Date.now()): string {
  const diff = Math.max(0, Math.abs(to - from));
  if (diff < MINUTE) return `${Math.floor(diff / SECOND)} sec`;
  if (diff < HOUR) return `${Math.floor(diff / MINUTE)} min`;
  if (diff < DAY) {
    const hours = Math.floor(diff / HOUR);
    const minutes = Math.floor((diff % HOUR) / MINUTE);
    return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
  }
  return `${Math.floor(diff / DAY)} d`;
}
