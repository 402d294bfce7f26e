/*
 * Draws a timestamp in its short form as secondary text, or nothing when no valid date results.
 */
import { SecondaryText } from '@/components/rows/RowTexts';
import { getFormattedDateTime, isValidDate } from '@/helpers/dates';

export function FormattedTime({ time }: { time?: number | null }) {
  // Null needs its own test because new Date(null) is the valid date of 1970; a time of 0 is
  // drawn.
  if (time === undefined || time === null || !isValidDate(new Date(time))) return null;
  return <SecondaryText>{getFormattedDateTime(time, 'short')}</SecondaryText>;
}
