/**
 * Records keyed by the server's ids, such as a chat's users and threads.
 *
 * They are dictionaries without a prototype, for two reasons. An id is only ever a key: a
 * thread or user named "__proto__" or "constructor" is a record like any other, and never
 * reaches the prototype. And a JavaScript engine that gives each shape of plain object a hidden
 * class of its own also gives one to every chat's set of ids: a few thousand chats then fill
 * the class tree that every object literal grows from, and from there on each new object shape,
 * store states included, takes the engine's slow path. A dictionary has no shape to record.
 */

type IdRecord<T> = Record<string, T>;

function emptyRecord<T>(): IdRecord<T> {
  return Object.create(null) as IdRecord<T>;
}

/** The items under their ids; a later item replaces an earlier one of the same id. */
export function recordByIds<T extends { readonly id: string }>(items: Iterable<T>): IdRecord<T> {
  const record = emptyRecord<T>();
  for (const item of items) record[item.id] = item;
  return record;
}

/** The entries as a record; a later entry replaces an earlier one of the same key. */
export function recordOfEntries<T>(entries: Iterable<readonly [string, T]>): IdRecord<T> {
  const record = emptyRecord<T>();
  for (const [key, value] of entries) record[key] = value;
  return record;
}

/** A copy of the records, the later ones' entries replacing the earlier ones' under the same key. */
export function mergedRecords<T>(...records: readonly Readonly<IdRecord<T>>[]): IdRecord<T> {
  const merged = emptyRecord<T>();
  for (const record of records) {
    for (const key of Object.keys(record)) merged[key] = record[key];
  }
  return merged;
}

/** A copy of the record with `value` under `key`. */
export function recordWith<T>(record: Readonly<IdRecord<T>>, key: string, value: NoInfer<T>): IdRecord<T> {
  const copy = mergedRecords(record);
  copy[key] = value;
  return copy;
}
