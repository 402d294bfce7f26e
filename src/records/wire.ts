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

/** Nesting beyond which a record or list is not written out as text. */
const MAX_TEXT_DEPTH = 100;
const PREVIEW_DEPTH = 8;
const PREVIEW_LENGTH = 200;

/**
 * The value's JSON text, written no deeper than `maxDepth` levels: anything deeper is left out
 * and `complete` is false. A visitor can nest a value thousands of levels deep, which would
 * exhaust the stack of a plain `JSON.stringify`.
 */
function depthLimitedJson(value: unknown, maxDepth: number, indent?: number): { text: string; complete: boolean } {
  const depths = new Map<object, number>();
  let complete = true;
  const text = JSON.stringify(
    value,
    function limitDepth(this: object, _key: string, item: unknown) {
      if (typeof item !== 'object' || item === null) return item;
      const depth = (depths.get(this) ?? 0) + 1;
      if (depth > maxDepth) {
        complete = false;
        return '…';
      }
      depths.set(item, depth);
      return item;
    },
    indent,
  ) as string | undefined;
  return { text: text ?? String(value), complete };
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'record' : typeof value;
}

/**
 * A wire value as a warning shows it: its JSON text when that is short, else its kind and the
 * first characters of its JSON text, so that no warning grows with the value.
 */
export function jsonPreview(value: unknown, indent?: number): string {
  const { text, complete } = depthLimitedJson(value, PREVIEW_DEPTH, indent);
  if (complete && text.length <= PREVIEW_LENGTH) return text;
  return `${kindOf(value)} ${text.slice(0, PREVIEW_LENGTH)}…`;
}

/** The value converted to text; `fallback` for none and for a value nested too deep to write. */
export function wireText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  const { text, complete } = depthLimitedJson(value, MAX_TEXT_DEPTH);
  if (complete) return text;
  console.warn(`Parser: a value nested deeper than ${MAX_TEXT_DEPTH} levels is read as its default: ${jsonPreview(value)}`);
  return fallback;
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
