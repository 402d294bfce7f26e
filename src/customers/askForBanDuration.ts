import { alerts } from '@/platform/alerts';

const DURATIONS: readonly [string, number][] = [
  ['1 day', 1],
  ['1 week', 7],
  ['1 month', 30],
];

/** The sheet of ban lengths; `onDays` gets the chosen number of days, and nothing runs on "Cancel". */
export function askForBanDuration(onDays: (days: number) => void): void {
  const options = [...DURATIONS.map(([label]) => label), 'Cancel'];
  alerts.actionSheet({ title: 'Ban this customer for', options, cancelButtonIndex: DURATIONS.length }, (index) => {
    const days = DURATIONS[index]?.[1];
    if (days !== undefined) onDays(days);
  });
}
