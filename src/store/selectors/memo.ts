import { RecentMap } from '@/helpers/RecentMap';

/**
 * The cached results of every memoised function of one record, by the function's slot: a new
 * record is read by several of them after each event, and one entry a record costs less than
 * one in each function's own map. Records read lately are kept: screens read the same rows after
 * every event, and each event makes one or two new records. A list row reads its record through
 * several of them in a row, so the last record's results are also kept at hand.
 */
const derivedOf = new RecentMap<object, unknown[]>(256);
let nextSlot = 0;
let lastRecord: object | undefined;
let lastDerived: unknown[] = [];

function derivedResults(record: object): unknown[] {
  if (record === lastRecord) return lastDerived;
  let derived = derivedOf.get(record);
  if (!derived) {
    derived = [];
    derivedOf.set(record, derived);
  }
  lastRecord = record;
  lastDerived = derived;
  return derived;
}

/**
 * Caches a pure function of a record and one more argument, keyed by the record's identity: the
 * reducers replace a record whenever it changes, so an unchanged record gives its earlier result.
 */
export function memoizeByRecord<K extends object, A, R>(compute: (record: K, arg: A) => R): (record: K, arg: A) => R {
  // Callers pass the signed-in agent's id, nearly always the same one: one result a record, and a
  // map only for a record read with several arguments.
  interface Entry {
    arg: A;
    result: R;
    others?: Map<A, R>;
  }
  const slot = nextSlot;
  nextSlot += 1;
  return (record, arg) => {
    const derived = derivedResults(record);
    const entry = derived[slot] as Entry | undefined;
    if (!entry) {
      const result = compute(record, arg);
      derived[slot] = { arg, result };
      return result;
    }
    if (entry.arg === arg) return entry.result;
    entry.others ??= new Map();
    if (entry.others.has(arg)) return entry.others.get(arg) as R;
    const result = compute(record, arg);
    entry.others.set(arg, result);
    return result;
  };
}

/** `memoizeByRecord` for a function of the record alone. */
export function memoizeByRecordOnly<K extends object, R>(compute: (record: K) => R): (record: K) => R {
  const slot = nextSlot;
  nextSlot += 1;
  return (record) => {
    const derived = derivedResults(record);
    const known = derived[slot] as { result: R } | undefined;
    if (known) return known.result;
    const result = compute(record);
    derived[slot] = { result };
    return result;
  };
}

/** Caches the last result of a function of several arguments, compared by identity. */
export function memoizeLast<Args extends readonly unknown[], R>(compute: (...args: Args) => R): (...args: Args) => R {
  let lastArgs: Args | undefined;
  let lastResult: R;
  return (...args) => {
    if (lastArgs && lastArgs.length === args.length && lastArgs.every((arg, index) => arg === args[index])) {
      return lastResult;
    }
    lastResult = compute(...args);
    lastArgs = args;
    return lastResult;
  };
}
