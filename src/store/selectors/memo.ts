/**
 * Caches a pure function of a record and one more argument, keyed by the record's identity: the
 * reducers replace a record whenever it changes, so an unchanged record gives its earlier result.
 */
export function memoizeByRecord<K extends object, A, R>(compute: (record: K, arg: A) => R): (record: K, arg: A) => R {
  const cache = new WeakMap<K, Map<A, R>>();
  return (record, arg) => {
    let results = cache.get(record);
    if (!results) {
      results = new Map();
      cache.set(record, results);
    }
    if (results.has(arg)) return results.get(arg) as R;
    const result = compute(record, arg);
    results.set(arg, result);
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
