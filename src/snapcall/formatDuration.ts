const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A call time in whole seconds: "05:07", or with hours "01:01:01". */
export function formatDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = seconds - 3600 * hours - 60 * minutes;
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}
