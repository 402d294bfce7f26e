import { wireText } from '@/records/wire';

/** A wire value as a warning shows it: a text as it is, none as "undefined" or "null", a record as JSON. */
export function warningText(value: unknown): string {
  return value === undefined || value === null ? String(value) : wireText(value);
}
