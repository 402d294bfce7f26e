import { Platform } from 'react-native';

/**
 * A map from each item's `field` to the item; items without the field are skipped, later ones win.
 * The map has no prototype, so that it holds exactly the keys of the items: an item keyed
 * "__proto__" or "constructor" is an entry like any other, and a key no item has reads as missing.
 */
export function indexBy<T, K extends keyof T>(list: readonly T[], field: K): Record<string, T> {
  const map = Object.create(null) as Record<string, T>;
  for (const item of list) {
    const key = item[field];
    if (key === null || key === undefined) continue;
    map[String(key)] = item;
  }
  return map;
}

export function sortAlphabetically(a: string, b: string): -1 | 0 | 1 {
  const left = a.toLowerCase();
  const right = b.toLowerCase();
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/**
 * A short id for outgoing messages, local draft events and attachments. Not unique by
 * construction and not unpredictable: never use it for anything secret.
 */
export function getRandomId(): string {
  return Math.random().toString(36).slice(2, 8);
}

/** Android cuts the last glyph of some texts; a trailing blank keeps it whole. */
export function fixAndroidText<T>(value: T): T | string {
  return Platform.OS === 'android' ? `${String(value).trim()} ` : value;
}

export function arraysEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export function exists<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export function arraysFilterExisting<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter(exists);
}

export function unique<T>(...lists: readonly (readonly T[])[]): T[] {
  return [...new Set(lists.flat())];
}
