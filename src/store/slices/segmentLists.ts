import { unique } from '@/helpers/utils';

/**
 * Segment moves shared by the chat and the customer segments: an id stands in at most one of
 * the lists, so a move first takes it out of all of them.
 */
type Lists<K extends PropertyKey> = { [Key in K]: string[] };

/** A copy without the id in any of the lists; lists that did not hold it are shared. */
export function withoutId<K extends PropertyKey, S extends Lists<K>>(state: S, keys: readonly K[], id: string): S {
  const next = { ...state };
  for (const key of keys) {
    const list = state[key];
    if (list.includes(id)) next[key] = list.filter((listed) => listed !== id) as S[K];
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
  const next = withoutId(state, keys, id);
  const list = next[key];
  next[key] = (place === 'first' ? unique([id], list) : unique(list, [id])) as S[K];
  return next;
}
