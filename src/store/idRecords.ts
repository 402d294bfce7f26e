import { recordOfEntries, recordWith } from '@/records/idRecord';

/*
 * The store's smaller id maps (agents, groups, bans, tickets and the like) are plain records
 * without a prototype: an id such as "constructor" or "__proto__" is an entry like any other, and
 * an id no record has reads as missing. Every copy keeps them so.
 */

export { recordWith };

export function emptyRecord<T>(): Record<string, T> {
  return recordOfEntries<T>([]);
}

/** A copy of the record without `key`. */
export function recordWithout<T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> {
  return recordOfEntries(Object.entries(record).filter(([entryKey]) => entryKey !== key));
}

/** The value under `key` when the record holds that key itself. */
export function entryIn<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
