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
  const cache = new WeakMap<K, Entry>();
  return (record, arg) => {
    const entry = cache.get(record);
    if (!entry) {
      const result = compute(record, arg);
      cache.set(record, { arg, result });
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
  const cache = new WeakMap<K, R>();
  return (record) => {
    if (cache.has(record)) return cache.get(record) as R;
    const result = compute(record);
    cache.set(record, result);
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
