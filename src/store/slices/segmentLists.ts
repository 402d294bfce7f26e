import { freeze } from '@reduxjs/toolkit';
import { unique } from '@/helpers/utils';

/**
 * Segment moves shared by the chat and the customer segments and the agent's chat list. A list
 * holds each id once: the set actions drop repeats as they store a list, and a move keeps it so,
 * taking the id out of every list before it puts it in one. A move then costs one search and one
 * copy of the list it changes.
 *
 * Each new list is frozen as it is made, the way the store keeps every value, so that Immer takes
 * it as it stands instead of walking its thousands of ids.
 */
type Lists<K extends PropertyKey> = { [Key in K]: string[] };

/** The list as stored: each id once, at its first place. */
export function storedList(list: readonly string[]): string[] {
  return freeze(unique(list));
}

/** The lists of `keys` that `lists` gives, as stored. */
export function storedLists<K extends PropertyKey, S extends Partial<Lists<K>>>(lists: S, keys: readonly K[]): S {
  const next: Partial<Lists<K>> = {};
  for (const key of keys) {
    const list = lists[key];
    if (list) next[key] = storedList(list);
  }
  return next as S;
}

/** A copy of the list without the entry at `index` (a whole copy for -1). */
function copyWithout(list: readonly string[], index: number): string[] {
  // Spread, not slice or filter: those take a slow path over the store's frozen lists.
  const next = [...list];
  if (index >= 0) next.splice(index, 1);
  return next;
}

/** A new list of the ids other than `id`, in order. */
export function listWithout(list: readonly string[], id: string): string[] {
  return freeze(copyWithout(list, list.indexOf(id)));
}

/** A new list with the id first (or last), where it stands once. */
export function listWithIdAt(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  const next = copyWithout(list, list.indexOf(id));
  if (place === 'first') next.unshift(id);
  else next.push(id);
  return freeze(next);
}

/** A copy without the id in the lists `from` (all of them by default); lists that did not hold it are shared. */
export function withoutId<K extends PropertyKey, S extends Lists<K>>(
  state: S,
  keys: readonly K[],
  id: string,
  from: readonly K[] = keys,
): S {
  const next = { ...state };
  for (const key of from) {
    const index = state[key].indexOf(id);
    if (index >= 0) next[key] = freeze(copyWithout(state[key], index)) as S[K];
  }
  return next;
}

/** The id taken out of every list, then put first (or last) in the list `key`. */
export function withIdMoved<K extends PropertyKey, S extends Lists<K>>(
  state: S,
  keys: readonly K[],
  key: K,
  id: string,
  place: 'first' | 'last',
): S {
  const next = withoutId(state, keys, id, keys.filter((other) => other !== key));
  next[key] = listWithIdAt(state[key], id, place) as S[K];
  return next;
}
