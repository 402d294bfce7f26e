import { unique } from '@/helpers/utils';

/**
 * Segment moves shared by the chat and the customer segments: an id stands in at most one of
 * the lists, so a move first takes it out of all of them.
 */
type Lists<K extends PropertyKey> = { [Key in K]: string[] };

/**
 * Lists known to hold each id once. A move gives back its list without repeats; knowing that
 * a list has none spares hashing thousands of ids on each move of one.
 */
const listsWithoutRepeats = new WeakSet<readonly string[]>();

function markedWithoutRepeats(list: string[]): string[] {
  listsWithoutRepeats.add(list);
  return list;
}

function withoutRepeats(list: readonly string[]): readonly string[] {
  return listsWithoutRepeats.has(list) ? list : markedWithoutRepeats(unique(list));
}

/** A new list of the ids other than `id`, in order; `first` is where the id first stands, or -1. */
function copyWithout(list: readonly string[], id: string, first: number): string[] {
  if (first < 0) return listsWithoutRepeats.has(list) ? markedWithoutRepeats(list.slice()) : list.slice();
  if (listsWithoutRepeats.has(list)) return markedWithoutRepeats(list.slice(0, first).concat(list.slice(first + 1)));
  let rest = list.slice(0, first);
  let from = first + 1;
  for (let next = list.indexOf(id, from); next >= 0; next = list.indexOf(id, from)) {
    rest = rest.concat(list.slice(from, next));
    from = next + 1;
  }
  return rest.concat(list.slice(from));
}

/** A new list of the ids other than `id`, in order. */
export function listWithout(list: readonly string[], id: string): string[] {
  return copyWithout(list, id, list.indexOf(id));
}

/** The list, which does not hold the id, without repeats and with the id first (or last). */
function withIdAdded(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  const rest = withoutRepeats(list);
  return markedWithoutRepeats(place === 'first' ? [id].concat(rest) : rest.concat(id));
}

/** The list without repeats and with the id first (or last), where it stands once. */
export function listWithIdAt(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  return withIdAdded(listWithout(list, id), id, place);
}

/** A copy without the id in any of the lists; lists that did not hold it are shared. */
export function withoutId<K extends PropertyKey, S extends Lists<K>>(state: S, keys: readonly K[], id: string): S {
  const next = { ...state };
  for (const key of keys) {
    const list = state[key];
    const first = list.indexOf(id);
    if (first >= 0) next[key] = copyWithout(list, id, first) as S[K];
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
  next[key] = withIdAdded(next[key], id, place) as S[K];
  return next;
}
