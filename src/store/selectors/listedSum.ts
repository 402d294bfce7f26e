import { changeOfCounts, notedListChange, type ListChange } from '@/store/listNotes';
import { forEachChange, fromEntries, remove, set } from '@/store/persistentRecord';

/** More changed records than this and counting the list again is cheaper than following them. */
const MAX_FOLLOWED_CHANGES = 32;

/** `list[from..to)` equals `other[from + offset..to + offset)`. */
function sameRun(list: readonly string[], other: readonly string[], from: number, to: number, offset: number): boolean {
  for (let index = from; index < to; index += 1) if (list[index] !== other[index + offset]) return false;
  return true;
}

/**
 * The ids that entered and left a list, once each time they stand in it: as the noted edits tell
 * it, or else by comparing the lists. The common start and end are passed over in one scan; a
 * single id moved to either end of the rest is no change.
 */
export function listChange(before: readonly string[], after: readonly string[]): ListChange {
  const noted = notedListChange(before, after);
  if (noted) return noted;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let beforeEnd = before.length;
  let afterEnd = after.length;
  while (beforeEnd > start && afterEnd > start && before[beforeEnd - 1] === after[afterEnd - 1]) {
    beforeEnd -= 1;
    afterEnd -= 1;
  }
  if (beforeEnd - start === afterEnd - start) {
    const last = beforeEnd - 1;
    if (after[start] === before[last] && sameRun(before, after, start, last, 1)) return { added: [], removed: [] };
    if (after[last] === before[start] && sameRun(before, after, start + 1, beforeEnd, -1)) return { added: [], removed: [] };
  }
  const times = new Map<string, number>();
  for (let index = start; index < beforeEnd; index += 1) times.set(before[index], (times.get(before[index]) ?? 0) - 1);
  for (let index = start; index < afterEnd; index += 1) times.set(after[index], (times.get(after[index]) ?? 0) + 1);
  return changeOfCounts(times);
}

type Counts = Readonly<Record<string, number>>;

/** How many times each id stands in the list. */
function countsOf(list: readonly string[]): Counts {
  const counts = new Map<string, number>();
  for (const id of list) counts.set(id, (counts.get(id) ?? 0) + 1);
  return fromEntries(counts);
}

function countsAfter(counts: Counts, { added, removed }: ListChange): Counts {
  let next = counts;
  for (const id of added) next = set(next, id, (next[id] ?? 0) + 1);
  for (const id of removed) next = next[id] > 1 ? set(next, id, next[id] - 1) : remove(next, id);
  return next;
}

export interface ListedSumTerms<V, A> {
  /** What one listed record adds for the argument; a pure function of both. */
  term(record: V, arg: A): number;
  /** Called for each listed id without a record as it is found: on a full count, or as it becomes so. */
  onMissing(id: string): void;
  /**
   * True when a record written over another must add the same: the parts of it that `term` reads
   * are the same objects. Such a write is passed over without reading either record.
   */
  sameTerm?(before: V, after: V): boolean;
}

/**
 * The sum of `term(map[id], arg)` over the ids of a list (an id listed twice counts twice),
 * carried from one call to the next: when the map is persistent, a call after one write or
 * one move in the list counts only the records and ids that changed, not the whole list.
 */
export function createListedSum<V, A>({ term, onMissing, sameTerm }: ListedSumTerms<V, A>) {
  interface Last {
    list: readonly string[];
    map: Readonly<Record<string, V>>;
    arg: A;
    total: number;
    /** The ids of the list with their counts, once a change needed them; carried over list changes. */
    counts: Counts | undefined;
  }
  let last: Last | undefined;

  const termOf = (record: V | undefined, arg: A) => (record === undefined ? 0 : term(record, arg));

  function countAll(list: readonly string[], map: Readonly<Record<string, V>>, arg: A): Last {
    let total = 0;
    for (const id of list) {
      const record = map[id];
      if (record === undefined) onMissing(id);
      else total += term(record, arg);
    }
    return { list, map, arg, total, counts: undefined };
  }

  /** The new sum from the last one, or undefined when the changes cannot be followed. */
  function follow(list: readonly string[], map: Readonly<Record<string, V>>, arg: A): Last | undefined {
    if (!last || last.arg !== arg) return undefined;
    const previous = last;
    let { total, counts } = previous;
    if (list !== previous.list) {
      const change = listChange(previous.list, list);
      for (const id of change.removed) total -= termOf(previous.map[id], arg);
      for (const id of change.added) {
        const record = previous.map[id];
        if (record === undefined && map[id] === undefined) onMissing(id);
        total += termOf(record, arg);
      }
      counts = counts && countsAfter(counts, change);
    }
    if (map !== previous.map) {
      const changes: [string, V | undefined, V | undefined][] = [];
      const persistent = forEachChange(previous.map, map, (id, before, after) => {
        changes.push([id, before, after]);
      });
      if (!persistent || changes.length > MAX_FOLLOWED_CHANGES) return undefined;
      for (const [id, before, after] of changes) {
        if (before !== undefined && after !== undefined && sameTerm?.(before, after)) continue;
        const change = termOf(after, arg) - termOf(before, arg);
        // Most writes leave the term as it was: only then is the list looked up.
        if (change === 0 && after !== undefined) continue;
        counts ??= countsOf(list);
        const times = counts[id] ?? 0;
        if (times > 0 && after === undefined) onMissing(id);
        total += times * change;
      }
    }
    return { list, map, arg, total, counts };
  }

  return (list: readonly string[], map: Readonly<Record<string, V>>, arg: A): number => {
    if (last?.list !== list || last.map !== map || last.arg !== arg) {
      last = follow(list, map, arg) ?? countAll(list, map, arg);
    }
    return last.total;
  };
}
