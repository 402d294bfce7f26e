/** Readers of untyped wire values; each falls back to a default instead of failing. */

export type WireRecord = Readonly<Record<string, unknown>>;

export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else an empty one. */
export function wireRecord(value: unknown): WireRecord {
  return isWireRecord(value) ? value : {};
}

/** The value when it is a list, else an empty one. */
export function wireList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value converted to text; `fallback` for none. */
export function wireText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Milliseconds since the epoch of a date text (or a number of ms); not-a-number otherwise. */
export function wireMs(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return Number.NaN;
  return new Date(value).getTime();
}

/** The value when it is a finite number, else `fallback`. */
export function wireNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}
