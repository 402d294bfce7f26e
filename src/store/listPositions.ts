/**
 * Where each id stands in the latest long id lists (the traffic lists, the agent's chats), so
 * that a move of one id out of thousands finds it without comparing it with each of them.
 *
 * An index is built for a list that holds each id once, and handed on to the list made from it
 * by each single move, the list it came from losing it: store states follow one another, so the
 * newest list is the one searched next. Ids keep a virtual position: putting an id first lowers
 * the base that positions count from, putting one last takes the next position up, and taking
 * one out notes its position, which the ids after it then count off. Once the removals noted
 * reach a quarter of the list, the index is built again: building costs the list's length, so
 * that each move pays a small share of it.
 */

/** Shorter lists are searched as they are. */
const MIN_INDEXED_LENGTH = 128;
const MIN_REMOVALS_BEFORE_REBUILD = 32;
/** Indexed lists at a time: a dozen lists are moved between. */
const MAX_INDEXES = 16;

interface Positions {
  list: readonly string[];
  readonly at: Map<string, number>;
  /** An id stands at its virtual position less `base`, less the removals noted below it. */
  base: number;
  /** The virtual position of an id put last. */
  next: number;
  /** Virtual positions taken out since the index was built, ascending. */
  readonly removed: number[];
}

const indexes: Positions[] = [];

function indexOfList(list: readonly string[]): Positions | undefined {
  return indexes.find((positions) => positions.list === list);
}

/** The last list found with repeats: a move asks of its list more than once. */
let lastWithRepeats: readonly string[] | undefined;

/** The index of a list, kept when the list holds each id once; undefined when it has repeats. */
function build(list: readonly string[]): Positions | undefined {
  const at = new Map<string, number>();
  for (let index = 0; index < list.length; index += 1) at.set(list[index], index);
  if (at.size !== list.length) {
    lastWithRepeats = list;
    return undefined;
  }
  const positions = { list, at, base: 0, next: list.length, removed: [] };
  if (indexes.length >= MAX_INDEXES) indexes.shift();
  indexes.push(positions);
  return positions;
}

/**
 * True when a long list holds each id once, found by building its index (which its moves then
 * read); false for a short list, which is not checked. A list that came from elsewhere than a
 * move, such as a segment list set at login, is so checked on its first move.
 */
export function isIndexedWithoutRepeats(list: readonly string[]): boolean {
  if (list.length < MIN_INDEXED_LENGTH || list === lastWithRepeats) return false;
  return indexOfList(list) !== undefined || build(list) !== undefined;
}

/** How many of the ascending `positions` are below `position`. */
function countBelow(positions: readonly number[], position: number): number {
  let low = 0;
  let high = positions.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (positions[middle] < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

function drop(positions: Positions): void {
  indexes.splice(indexes.indexOf(positions), 1);
}

/**
 * Where the id stands in a list that holds each id once, or -1. `indexWhenLong` allows building
 * an index for the list, worth it for a list that moves will change.
 */
export function positionIn(list: readonly string[], id: string, indexWhenLong: boolean): number {
  let positions = indexOfList(list);
  if (!positions) {
    positions = indexWhenLong && list.length >= MIN_INDEXED_LENGTH ? build(list) : undefined;
    if (!positions) return list.indexOf(id);
  }
  const virtual = positions.at.get(id);
  if (virtual === undefined) return -1;
  const position = virtual - positions.base - countBelow(positions.removed, virtual);
  if (list[position] === id) return position;
  // Never expected: an index that went wrong is dropped rather than trusted.
  console.warn('List positions: an index was out of step with its list and is dropped');
  drop(positions);
  return list.indexOf(id);
}

/** Notes the id's position as taken out; false when the index is due to be built again, and dropped. */
function noteRemoval(positions: Positions, id: string, lengthAfter: number): boolean {
  const virtual = positions.at.get(id);
  if (virtual === undefined) return true;
  if (positions.removed.length >= Math.max(MIN_REMOVALS_BEFORE_REBUILD, lengthAfter >> 2)) {
    drop(positions);
    return false;
  }
  positions.removed.splice(countBelow(positions.removed, virtual), 0, virtual);
  return true;
}

function placeAt(positions: Positions, id: string, place: 'first' | 'last'): void {
  if (place === 'first') {
    positions.base -= 1;
    positions.at.set(id, positions.base);
  } else {
    positions.at.set(id, positions.next);
    positions.next += 1;
  }
}

/** Hands the index of `before` on to `after`, which is `before` without the id. */
export function notePositionsAfterRemoval(before: readonly string[], after: readonly string[], id: string): void {
  const positions = indexOfList(before);
  if (!positions || !noteRemoval(positions, id, after.length)) return;
  positions.at.delete(id);
  positions.list = after;
}

/**
 * Hands the index of `before` on to `after`, `before` with the id put first or last: added, or
 * moved out of where it stood. A moved id's entry is written over: deleting it and setting it
 * again costs many times more.
 */
export function notePositionsAfterMove(
  before: readonly string[],
  after: readonly string[],
  id: string,
  place: 'first' | 'last',
): void {
  const positions = indexOfList(before);
  if (!positions || !noteRemoval(positions, id, after.length)) return;
  placeAt(positions, id, place);
  positions.list = after;
}
