import { unique } from '@/helpers/utils';
import { isKnownWithoutRepeats, noteMadeList, noteWithoutRepeats } from '@/store/listNotes';
import {
  isIndexedWithoutRepeats,
  notePositionsAfterMove,
  notePositionsAfterRemoval,
  positionIn,
} from '@/store/listPositions';

/**
 * Segment moves shared by the chat and the customer segments: an id stands in at most one of
 * the lists, so a move first takes it out of all of them. A move gives back its list without
 * repeats; knowing that a list has none spares hashing thousands of ids on each move of one.
 */
type Lists<K extends PropertyKey> = { [Key in K]: string[] };

/** Known or found to hold each id once; a long list not known is checked, and noted if it does. */
function holdsEachIdOnce(list: readonly string[]): boolean {
  if (isKnownWithoutRepeats(list)) return true;
  if (!isIndexedWithoutRepeats(list)) return false;
  noteWithoutRepeats(list);
  return true;
}

function withoutRepeats(list: readonly string[]): readonly string[] {
  return holdsEachIdOnce(list) ? list : noteWithoutRepeats(unique(list));
}

/** A new list of the ids other than `id`, in order; `first` is where the id first stands, or -1. */
function copyWithout(list: readonly string[], id: string, first: number): string[] {
  if (isKnownWithoutRepeats(list)) {
    // A copy spliced in place moves the tail once; slicing around the id and joining copies it twice.
    const rest = list.slice();
    if (first >= 0) rest.splice(first, 1);
    notePositionsAfterRemoval(list, rest, id);
    noteMadeList(list, rest, [], first < 0 ? [] : [id], true);
    return rest;
  }
  if (first < 0) {
    const copy = list.slice();
    noteMadeList(list, copy, [], [], false);
    return copy;
  }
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
  return copyWithout(list, id, holdsEachIdOnce(list) ? positionIn(list, id, true) : list.indexOf(id));
}

/** The list, which does not hold the id, without repeats and with the id first (or last). */
function withIdAdded(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  const rest = withoutRepeats(list);
  const added = place === 'first' ? [id].concat(rest) : rest.concat(id);
  // Taking out repeats is a change of its own: such a list is left for readers to compare.
  if (rest !== list) return noteWithoutRepeats(added);
  notePositionsAfterMove(list, added, id, place);
  noteMadeList(list, added, [id], [], true);
  return added;
}

/** The list without repeats and with the id first (or last), where it stands once. */
export function listWithIdAt(list: readonly string[], id: string, place: 'first' | 'last'): string[] {
  if (!holdsEachIdOnce(list)) return withIdAdded(listWithout(list, id), id, place);
  // One copy of the list: the id put in its place, then taken out of the copy where it stood.
  const at = positionIn(list, id, true);
  const moved = place === 'first' ? [id].concat(list) : list.concat(id);
  if (at >= 0) moved.splice(place === 'first' ? at + 1 : at, 1);
  notePositionsAfterMove(list, moved, id, place);
  noteMadeList(list, moved, [id], at >= 0 ? [id] : [], true);
  return moved;
}

/**
 * Which lists hold each id (bit `n` for the `n`-th list), for the latest lists of each set of
 * segments. A move reads there the lists to search instead of searching every list, and then
 * brings the holders up to date for its result: store states follow one another, so one set
 * of holders per set of segments is enough. Lists from anywhere else are indexed anew.
 */
interface Holders {
  lists: readonly (readonly string[])[];
  byId: Map<string, number>;
}
const holdersOfSegments = new Map<readonly PropertyKey[], Holders>();

function listsOf<K extends PropertyKey, S extends Lists<K>>(state: S, keys: readonly K[]): string[][] {
  return keys.map((key) => state[key]);
}

function holdersOf(keys: readonly PropertyKey[], lists: readonly (readonly string[])[]): Holders {
  const known = holdersOfSegments.get(keys);
  if (known?.lists.every((list, index) => list === lists[index])) return known;
  const byId = new Map<string, number>();
  lists.forEach((list, bit) => {
    for (const id of list) byId.set(id, (byId.get(id) ?? 0) | (1 << bit));
  });
  const holders = { lists, byId };
  holdersOfSegments.set(keys, holders);
  return holders;
}

/**
 * The id taken out of the lists `from` but `kept`, and the bits of the lists left holding it; the
 * caller brings the holders up to date. A map entry deleted and set again costs many times one set.
 */
function takenOut<K extends PropertyKey, S extends Lists<K>>(
  state: S,
  keys: readonly K[],
  id: string,
  from: readonly K[],
  kept?: K,
) {
  const holders = holdersOf(keys, listsOf(state, keys));
  const held = holders.byId.get(id) ?? 0;
  const next = { ...state };
  let left = held;
  keys.forEach((key, bit) => {
    if ((held & (1 << bit)) === 0 || key === kept || !from.includes(key)) return;
    next[key] = listWithout(state[key], id) as S[K];
    left &= ~(1 << bit);
  });
  return { next, holders, left };
}

/** A copy without the id in the lists `from` (all of them by default); lists that did not hold it are shared. */
export function withoutId<K extends PropertyKey, S extends Lists<K>>(
  state: S,
  keys: readonly K[],
  id: string,
  from: readonly K[] = keys,
): S {
  const { next, holders, left } = takenOut(state, keys, id, from);
  if (left === 0) holders.byId.delete(id);
  else holders.byId.set(id, left);
  holders.lists = listsOf(next, keys);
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
  const { next, holders } = takenOut(state, keys, id, keys, key);
  next[key] = listWithIdAt(state[key], id, place) as S[K];
  holders.byId.set(id, 1 << keys.indexOf(key));
  holders.lists = listsOf(next, keys);
  return next;
}
