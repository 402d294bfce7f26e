import { isCollection, isKeyed } from 'immutable';

/**
 * The ids a collection of the store holds: the keys of an id map, the entries of an id list. Read
 * the same way from Immutable.js collections and plain ones, whichever form the store gives them.
 */
export function idsIn(map: unknown): string[] {
  if (isCollection(map)) return isKeyed(map) ? [...map.keySeq()].map(String) : [...map.valueSeq()].map(String);
  if (typeof map !== 'object' || map === null) return [];
  if (Array.isArray(map)) return map.map(String);
  return Object.keys(map);
}

/** The value under `key`, from either form; only the map's own entries count. */
export function mapValue(map: unknown, key: string): unknown {
  if (isCollection(map)) return isKeyed(map) ? map.get(key) : undefined;
  if (typeof map !== 'object' || map === null || !Object.hasOwn(map, key)) return undefined;
  return (map as Record<string, unknown>)[key];
}
