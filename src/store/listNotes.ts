/**
 * What is known of the id lists made last: the edit that made each one from the one before it,
 * for readers that follow a list from one state to the next (badge counts: reading the edit costs
 * what it changed, comparing the lists costs their length), and whether it holds each id once
 * (a move of one id then does not hash the whole list).
 *
 * Only the last lists noted are remembered, in a short row searched by identity. Store states
 * follow one another, so readers ask about the lists of the last few states; a list no longer
 * remembered is compared, or checked for repeats, whole. A row costs a few comparisons a look-up,
 * where a weak-map entry for every list ever made costs an insertion into a table that the
 * garbage collector then has to sweep. Lists are told apart by a number of their own, so that an
 * edit does not keep the earlier list alive; the log behind a list is kept only a few edits long.
 */

/** The ids that entered and left a list, once each time they stand in it. */
export interface ListChange {
  added: string[];
  removed: string[];
}

interface Edit {
  /** The number of the list that the edit was made on. */
  readonly from: number;
  readonly added: readonly string[];
  readonly removed: readonly string[];
  readonly earlier: Edit | undefined;
  readonly length: number;
}

interface ListNote {
  readonly list: readonly string[];
  readonly number: number;
  edit: Edit | undefined;
  withoutRepeats: boolean;
}

/** The change that gained each id `count` times (lost it, when negative). */
export function changeOfCounts(times: ReadonlyMap<string, number>): ListChange {
  const change: ListChange = { added: [], removed: [] };
  for (const [id, count] of times) {
    for (let time = 0; time < Math.abs(count); time += 1) (count > 0 ? change.added : change.removed).push(id);
  }
  return change;
}

const MAX_LOGGED_EDITS = 4;
/** A route change moves an id through half a dozen lists; this row spans about ten such moves. */
const REMEMBERED_LISTS = 64;

const notes: (ListNote | undefined)[] = new Array<ListNote | undefined>(REMEMBERED_LISTS).fill(undefined);
/** Where the next note goes; the row is searched back from the newest one. */
let nextSlot = 0;
let nextListNumber = 0;

function noteOf(list: readonly string[]): ListNote | undefined {
  for (let step = 1; step <= REMEMBERED_LISTS; step += 1) {
    const note = notes[(nextSlot - step + REMEMBERED_LISTS) % REMEMBERED_LISTS];
    if (note?.list === list) return note;
  }
  return undefined;
}

function remember(note: ListNote): ListNote {
  notes[nextSlot] = note;
  nextSlot = (nextSlot + 1) % REMEMBERED_LISTS;
  return note;
}

function notedList(list: readonly string[]): ListNote {
  const known = noteOf(list);
  if (known) return known;
  const note = remember({ list, number: nextListNumber, edit: undefined, withoutRepeats: false });
  nextListNumber += 1;
  return note;
}

/**
 * Notes `after`, a list just made and so not noted yet, as `before` with the ids `added` put in
 * and `removed` taken out; `withoutRepeats` when it holds each id once.
 */
export function noteMadeList(
  before: readonly string[],
  after: readonly string[],
  added: readonly string[],
  removed: readonly string[],
  withoutRepeats: boolean,
): void {
  const { number: from, edit: previous } = notedList(before);
  const earlier = previous && previous.length < MAX_LOGGED_EDITS ? previous : undefined;
  const edit = { from, added, removed, earlier, length: (earlier?.length ?? 0) + 1 };
  remember({ list: after, number: nextListNumber, edit, withoutRepeats });
  nextListNumber += 1;
}

/** The change from `before` to `after` as the noted edits tell it; undefined when they do not lead there. */
export function notedListChange(before: readonly string[], after: readonly string[]): ListChange | undefined {
  const from = noteOf(before)?.number;
  if (from === undefined) return undefined;
  const times = new Map<string, number>();
  for (let edit = noteOf(after)?.edit; edit; edit = edit.earlier) {
    for (const id of edit.added) times.set(id, (times.get(id) ?? 0) + 1);
    for (const id of edit.removed) times.set(id, (times.get(id) ?? 0) - 1);
    if (edit.from === from) return changeOfCounts(times);
  }
  return undefined;
}

/** Notes that the list holds each of its ids once. */
export function noteWithoutRepeats<L extends readonly string[]>(list: L): L {
  notedList(list).withoutRepeats = true;
  return list;
}

/** True when the list is known to hold each of its ids once; false when that is not known. */
export function isKnownWithoutRepeats(list: readonly string[]): boolean {
  return noteOf(list)?.withoutRepeats === true;
}
