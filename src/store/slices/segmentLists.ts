/**
 * Segment moves shared by the chat and the customer segments: an id stands in at most one of
 * the lists, so a move first takes it out of all of them.
 */
type Lists<K extends PropertyKey> = { [Key in K]: string[] };

/** A new list of the ids other than `id`, in order. */
export function listWithout(list: readonly string[], id: string): string[] {
  return list.filter((listed) => listed !== id);
}

/** The list without repeats and with the id first (or last), where it stands once. */
export function listWithIdAt(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  const rest = listWithout(list, id);
  return [...new Set(place === 'first' ? [id, ...rest] : [...rest, id])];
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
    if (keys.includes(key) && state[key].includes(id)) next[key] = listWithout(state[key], id) as S[K];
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
