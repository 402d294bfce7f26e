import { DAY_LABELS } from '@/config/constants';
import { isWireRecord } from '@/records/wire';

export interface WorkSchedulerDay {
  label: (typeof DAY_LABELS)[number];
  start: string;
  end: string;
}

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The working days, Sunday first; days without hours or with equal start and end are left out. */
export function parseAgentWorkScheduler(workScheduler: unknown): WorkSchedulerDay[] {
  if (!isWireRecord(workScheduler)) return [];
  const days: WorkSchedulerDay[] = [];
  WEEKDAYS.forEach((weekday, index) => {
    const hours = workScheduler[weekday];
    if (!isWireRecord(hours)) return;
    const { start, end } = hours;
    if (typeof start !== 'string' || typeof end !== 'string' || start === end) return;
    days.push({ label: DAY_LABELS[index], start, end });
  });
  return days;
}
