/*
 * Checks `listChange`, which tells what entered and left an id list, and `createListedSum`, which
 * carries a total from call to call. Both are held against simple full counts: `multisetChange`
 * for list changes and `expected` for totals, over long runs of random edits. Further cases record
 * the calls to `term` and `onMissing`, because a right total alone would not show that only
 * changed records were read.
 */
import { fromEntries, remove, set } from '@/store/persistentRecord';
import { listWithIdAt, listWithout } from '@/store/slices/segmentLists';
import { createListedSum, listChange } from './listedSum';
import { randomSequence } from '@/test/random';

type Value = { n: number };

/**
 * The order of the reported ids is not part of the contract, so both sides are sorted, on copies
 * that leave the reported change untouched.
 */
const sorted = (change: { added: string[]; removed: string[] }) => ({
  added: [...change.added].sort(),
  removed: [...change.removed].sort(),
});

describe('the change between two id lists', () => {
  // The columns are the list before, the list after, the added ids and the removed ids. The
  // expected ids must be written in sorted order, since only the actual change goes through
  // `sorted`.
  it.each([
    ['an id moved to the front', ['a', 'b', 'c', 'd'], ['c', 'a', 'b', 'd'], [], []],
    ['an id moved to the end', ['a', 'b', 'c', 'd'], ['a', 'c', 'd', 'b'], [], []],
    ['an id put in front', ['a', 'b'], ['x', 'a', 'b'], ['x'], []],
    ['an id taken out', ['a', 'b', 'c'], ['a', 'c'], [], ['b']],
    ['an id swapped for another', ['a', 'b', 'c'], ['a', 'x', 'c'], ['x'], ['b']],
    ['a second copy of an id', ['a', 'b'], ['a', 'b', 'a'], ['a'], []],
    ['two ids swapped', ['a', 'b', 'c', 'd'], ['a', 'c', 'b', 'd'], [], []],
    ['a whole new list', ['a', 'b'], ['c'], ['c'], ['a', 'b']],
    ['a new list starting with the old last id', ['x', 'a', 'b'], ['b', 'c', 'd'], ['c', 'd'], ['a', 'x']],
    ['a new list ending with the old first id', ['x', 'a', 'b'], ['c', 'd', 'x'], ['c', 'd'], ['a', 'b']],
    ['the same ids', ['a', 'b'], ['a', 'b'], [], []],
  ])('finds %s', (_case, before, after, added, removed) => {
    expect(sorted(listChange(before, after))).toEqual({ added, removed });
  });

  /** What `after` holds more (added) and less (removed) than `before`, counting repeats. */
  function multisetChange(before: readonly string[], after: readonly string[]) {
    // Ids count down for the old list and up for the new one. From a, b to a, b, a the count of a
    // is -1 + 2 = 1 and that of b is 0, so one a was added.
    const times = new Map<string, number>();
    for (const id of before) times.set(id, (times.get(id) ?? 0) - 1);
    for (const id of after) times.set(id, (times.get(id) ?? 0) + 1);
    const change = { added: [] as string[], removed: [] as string[] };
    for (const [id, count] of times) for (let n = 0; n < Math.abs(count); n += 1) (count > 0 ? change.added : change.removed).push(id);
    return sorted(change);
  }

  it.each([
    ['a list of single ids', ['a', 'b', 'c', 'd', 'e']],
    ['a list with repeats', ['a', 'b', 'a', 'c', 'b']],
  ])('follows the moves made on %s, from their notes and by comparing', (_case, start) => {
    const random = randomSequence(3);
    for (let round = 0; round < 20; round += 1) {
      const versions: string[][] = [start];
      for (let step = 0; step < 8; step += 1) {
        const list = versions[versions.length - 1];
        const id = 'abcdefg'[Math.floor(random() * 7)];
        const move = random();
        // Four moves in ten take the id out; the rest put it first or last in equal shares,
        // whether or not the list held it.
        versions.push(move < 0.4 ? listWithout(list, id) : listWithIdAt(list, id, move < 0.7 ? 'first' : 'last'));
      }
      // Start and eight edits make nine versions, compared in 81 pairs: backwards, with themselves
      // and across several edits, not just from one step to the next.
      for (const before of versions) {
        for (const after of versions) expect(sorted(listChange(before, after))).toEqual(multisetChange(before, after));
      }
    }
  });
});

describe('a sum over listed records', () => {
  // `terms` logs the value of each record that is read and `missing` each reported id, so a test
  // can see how much work a call did.
  function counter() {
    const terms: string[] = [];
    const missing: string[] = [];
    const sum = createListedSum<Value, number>({
      term: (record, factor) => {
        terms.push(String(record.n));
        return record.n * factor;
      },
      onMissing: (id) => missing.push(id),
    });
    return { sum, terms, missing };
  }

  const expected = (list: readonly string[], map: Readonly<Record<string, Value>>, factor: number) =>
    list.reduce((total, id) => total + (map[id] ? map[id].n * factor : 0), 0);

  it('matches a full count through random writes and list moves', () => {
    const random = randomSequence(11);
    const { sum } = counter();
    const ids = Array.from({ length: 40 }, (_, index) => `c${index}`);
    let map = fromEntries(ids.slice(0, 30).map((id, index) => [id, { n: index }] as const));
    // Of 40 ids the first 30 start with a record and the first 20 are listed, so the edits also
    // meet listed ids without a record and records that are not listed.
    let list = ids.slice(0, 20);
    for (let step = 0; step < 600; step += 1) {
      const id = ids[Math.floor(random() * ids.length)];
      const roll = random();
      if (roll < 0.3) map = set(map, id, { n: step });
      else if (roll < 0.4) map = remove(map, id);
      else if (roll < 0.55) list = [id, ...list.filter((listed) => listed !== id)];
      else if (roll < 0.7) list = [...list.filter((listed) => listed !== id), id];
      else if (roll < 0.8) list = list.filter((listed) => listed !== id);
      else if (roll < 0.85) list = [...list, id];
      else if (roll < 0.9) list = [...list].reverse();
      else {
        // This branch changes the map and the list before the next sum, so both changes must be
        // combined in one call; the id may then stand in the list twice.
        map = set(map, id, { n: -step });
        list = [id, ...list];
      }
      expect(sum(list, map, 2)).toBe(expected(list, map, 2));
    }
    // The plain copy comes with a new factor, 3 instead of 2, so the carried total cannot be used
    // and the list is counted afresh.
    const plain = { ...map };
    expect(sum(list, plain, 3)).toBe(expected(list, plain, 3));
  });

  it('counts again only the record that changed, and only the moved ids of a list', () => {
    const { sum, terms } = counter();
    const map = fromEntries(Array.from({ length: 500 }, (_, index) => [`c${index}`, { n: index }] as const));
    const list = Array.from({ length: 500 }, (_, index) => `c${index}`);
    expect(sum(list, map, 1)).toBe((499 * 500) / 2);
    // Clears the log in place, since `term` keeps writing to this same array; only the reads after
    // the first full count remain.
    terms.length = 0;
    const written = set(map, 'c7', { n: 1007 });
    expect(sum(list, written, 1)).toBe((499 * 500) / 2 + 1000);
    const moved = ['c300', ...list.filter((id) => id !== 'c300')];
    expect(sum(moved, written, 1)).toBe((499 * 500) / 2 + 1000);
    expect(sum(moved.slice(1), written, 1)).toBe((499 * 500) / 2 + 700);
    // Replacing c7 reads its old value 7 and its new value 1007, moving c300 reads nothing, and
    // dropping it reads 300. The sort is by text, which puts 1007 first.
    expect(terms.sort()).toEqual(['1007', '300', '7']);
  });

  it('tells a listed id without a record on a full count and when its record goes', () => {
    const { sum, missing } = counter();
    const map = fromEntries([['a', { n: 1 }]]);
    expect(sum(['gone', 'a'], map, 1)).toBe(1);
    expect(missing).toEqual(['gone']);
    // The list is a new array with the same ids, so the total is still carried over: a is reported
    // as its record goes, and `gone` is not reported again.
    expect(sum(['gone', 'a'], remove(map, 'a'), 1)).toBe(0);
    expect(missing).toEqual(['gone', 'a']);
  });
});
