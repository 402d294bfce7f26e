/**
 * The edits that made each id list from the one before it, for readers that follow a list from
 * one state to the next (badge counts): reading the edit costs what it changed, comparing the
 * lists costs their length. Lists are told apart by a number of their own, so an edit does not
 * keep the earlier list alive; the log behind a list is kept only a few edits long.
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

/** The change that gained each id `count` times (lost it, when negative). */
export function changeOfCounts(times: ReadonlyMap<string, number>): ListChange {
  const change: ListChange = { added: [], removed: [] };
  for (const [id, count] of times) {
    for (let time = 0; time < Math.abs(count); time += 1) (count > 0 ? change.added : change.removed).push(id);
  }
  return change;
}

const MAX_LOGGED_EDITS = 4;

const numberOfList = new WeakMap<readonly string[], number>();
const editOfList = new WeakMap<readonly string[], Edit>();
let nextListNumber = 0;

function numberOf(list: readonly string[]): number {
  let known = numberOfList.get(list);
  if (known === undefined) {
    known = nextListNumber;
    nextListNumber += 1;
    numberOfList.set(list, known);
  }
  return known;
}

/** Notes that `after`, a new list, is `before` with the ids `added` put in and `removed` taken out. */
export function noteListEdit(
  before: readonly string[],
  after: readonly string[],
  added: readonly string[],
  removed: readonly string[],
): void {
  const previous = editOfList.get(before);
  const earlier = previous && previous.length < MAX_LOGGED_EDITS ? previous : undefined;
  editOfList.set(after, { from: numberOf(before), added, removed, earlier, length: (earlier?.length ?? 0) + 1 });
}

/** The change from `before` to `after` as the noted edits tell it; undefined when they do not lead there. */
export function notedListChange(before: readonly string[], after: readonly string[]): ListChange | undefined {
  const from = numberOfList.get(before);
  if (from === undefined) return undefined;
  const times = new Map<string, number>();
  for (let edit = editOfList.get(after); edit; edit = edit.earlier) {
    for (const id of edit.added) times.set(id, (times.get(id) ?? 0) + 1);
    for (const id of edit.removed) times.set(id, (times.get(id) ?? 0) - 1);
    if (edit.from === from) return changeOfCounts(times);
  }
  return undefined;
}
