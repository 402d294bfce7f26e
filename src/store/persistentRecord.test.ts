/*
 * Checks the trie-backed maps against plain objects given the same writes, the plain object's own
 * key order and values being the expected result. The first group covers reading, writing, key
 * order and refused writes; the second covers folds and change reports, counting how many values a
 * fold reads to tell a partial refold from a whole one. Earlier versions are kept and read again
 * after later writes, since nodes and kept reads pass from one map to the next. The hand-picked
 * keys reach paths that ordinary ids would rarely reach, such as collisions, integer-like order
 * and names found on Object.prototype.
 */
import {
  createFold,
  forEachChange,
  fromEntries,
  fromRecord,
  get,
  isPersistentRecord,
  remove,
  set,
  setMany,
  size,
} from './persistentRecord';
import { randomSequence } from '@/test/random';

/**
 * An object rather than a number, so that each write can bring a value of its own identity: the
 * maps compare values with ===, and a new object counts as a change even when its `n` is equal.
 */
type Value = { n: number };
type Plain = Record<string, Value>;

// Integer-like keys come first in a plain object; '01', '-1', '1.5', '1e-7' and 2^32 - 1 are not
// array indexes. The chat ids of each pair have equal hashes.
const KEYS = [
  'a', 'b', 'chat-1', 'chat-2', '0', '7', '42', '01', '-1', '1.5', '1e-7', '4294967295', '4294967294',
  'chat-449599', 'chat-612382', 'chat-449598', 'chat-612383', 'constructor', 'toString', '',
  ...Array.from({ length: 60 }, (_, index) => `id-${index}`),
];

/**
 * The key lists are compared first because `toEqual` ignores key order. The size is checked apart
 * from them, as it comes from a count kept on the root node and not from the keys.
 */
function expectSameAsPlain(record: Readonly<Plain>, plain: Plain): void {
  expect(Object.keys(record)).toEqual(Object.keys(plain));
  expect(record).toEqual(plain);
  expect(size(record)).toBe(Object.keys(plain).length);
}

describe('a persistent record', () => {
  it('follows a plain record through random writes and removals, every earlier version left as it was', () => {
    const random = randomSequence(7);
    let plain: Plain = {};
    let record = fromEntries<Value>([]);
    const versions: [Readonly<Plain>, Plain][] = [];
    for (let step = 0; step < 1500; step += 1) {
      // The pool holds 80 keys against 1,500 steps, so the draws often hit keys already present,
      // and replacements and real removals both occur.
      const key = KEYS[Math.floor(random() * KEYS.length)];
      const [previous, previousPlain] = [record, plain];
      const choice = random();
      if (choice < 0.3) {
        // Rest destructuring makes a new plain object, so that those already stored in `versions`
        // keep their contents.
        const { [key]: _removed, ...rest } = plain;
        plain = rest;
        record = remove(record, key);
      } else if (choice < 0.4) {
        // A batch builds its nodes once and then writes on in them: each write must still count.
        const batch = Array.from({ length: 1 + Math.floor(random() * 12) }, (_, index) => {
          // A key may be drawn twice in one batch. The second write then finds nodes its own batch
          // built and must leave the size alone, while the key keeps its place and takes the later
          // value.
          const batchKey = KEYS[Math.floor(random() * KEYS.length)];
          return [batchKey, { n: step * 100 + index }] as const;
        });
        for (const [batchKey, value] of batch) plain = { ...plain, [batchKey]: value };
        record = setMany(record, batch);
      } else {
        const value = { n: step };
        plain = { ...plain, [key]: value };
        record = set(record, key, value);
      }
      if (step % 50 === 0) versions.push([record, plain]);
      // Listing the keys also caches them on the map, so the next write derives its list from this
      // one by filtering or appending; a new integer-like key drops the list, and it is sorted
      // afresh.
      expect(Object.keys(record)).toEqual(Object.keys(plain));
      expect(size(record)).toBe(Object.keys(plain).length);
      // Reads between writes, so that each version starts from the reads of the one before; the
      // version written reads first, as it gave its reads up to the new one.
      expect(previous[key]).toBe(previousPlain[key]);
      for (const probe of [key, KEYS[Math.floor(random() * KEYS.length)]]) expect(record[probe]).toBe(plain[probe]);
    }
    for (const [version, expected] of versions) {
      // An earlier version written again: both branches read as their plain records.
      const key = KEYS[Math.floor(random() * KEYS.length)];
      // The new object makes this a real write, which also takes the kept reads away from
      // `version`; the checks below then read `version` from its trie alone.
      const branched = set(version, key, { n: -1 });
      for (const probe of KEYS) if (probe !== key) expect(branched[probe]).toBe(expected[probe]);
      expect(branched[key]).toEqual({ n: -1 });
      expectSameAsPlain(version, expected);
    }
  });

  it('reads as a plain record in every way the app reads one', () => {
    const plain: Plain = { b: { n: 1 }, '10': { n: 2 }, a: { n: 3 }, '2': { n: 4 } };
    const record = fromRecord(plain);
    expect(isPersistentRecord(record)).toBe(true);
    // Integer-like keys go by number, so 2 comes before 10 although it was written later; `b` and
    // `a` follow in the order they were added.
    expect(Object.keys(record)).toEqual(['2', '10', 'b', 'a']);
    expect(Object.values(record)).toEqual([{ n: 4 }, { n: 2 }, { n: 1 }, { n: 3 }]);
    expect(Object.entries(record)).toEqual(Object.entries(plain));
    expect({ ...record }).toEqual(plain);
    expect(JSON.stringify(record)).toBe(JSON.stringify(plain));
    const forIn: string[] = [];
    for (const key in record) forIn.push(key);
    expect(forIn).toEqual(Object.keys(plain));
    expect(record).toEqual(plain);
    expect(plain).toEqual(record);
    expect(record).toStrictEqual(plain);
    expect(record).not.toEqual({ ...plain, c: { n: 5 } });
    expect(record.a).toBe(plain.a);
    expect(record.missing).toBeUndefined();
    // `in` falls back to the proxy's empty target and so sees the inherited `toString`, while the
    // own-property check below asks for a descriptor, which only keys in the trie have.
    expect(['a' in record, 'missing' in record, 'toString' in record]).toEqual([true, false, true]);
    expect(Object.prototype.hasOwnProperty.call(record, 'a')).toBe(true);
    expect(Object.prototype.hasOwnProperty.call(record, 'toString')).toBe(false);
    expect(Object.prototype.toString.call(record)).toBe('[object Object]');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect([get(record, 'b'), get(plain, 'b'), get(plain, 'toString')]).toEqual([{ n: 1 }, { n: 1 }, undefined]);
  });

  it('keeps a key at its first place when written again, and puts it last when removed and added back', () => {
    let record = fromEntries([['x', { n: 1 }], ['y', { n: 2 }], ['x', { n: 3 }]]);
    expect(record).toEqual({ x: { n: 3 }, y: { n: 2 } });
    record = set(record, 'x', { n: 4 });
    expect(Object.keys(record)).toEqual(['x', 'y']);
    // The removed key's old sequence is not given back: `x` had 0 and `y` has 1, so the new `x`
    // takes 2. The cached key list agrees, dropping `x` and then appending it.
    record = set(remove(record, 'x'), 'x', { n: 5 });
    expect(Object.keys(record)).toEqual(['y', 'x']);
  });

  it('keeps every key of a map built in one batch through removals of the others', () => {
    const keys = Array.from({ length: 3000 }, (_, index) => `chat-${index}`);
    let record = fromEntries(keys.map((key, index) => [key, { n: index }] as const));
    expect(size(record)).toBe(keys.length);
    const random = randomSequence(11);
    const order = [...keys].sort(() => random() - 0.5);
    order.forEach((key, removed) => {
      record = remove(record, key);
      // Checks after 500, 1,000 and so on up to 3,000 removals; at the last one `left` is empty
      // and the size must be 0.
      if (removed % 500 !== 499) return;
      const left = order.slice(removed + 1);
      expect(size(record)).toBe(left.length);
      expect(left.filter((kept) => record[kept] === undefined)).toEqual([]);
    });
  });

  it('gives back the same map for a write that changes nothing', () => {
    const value = { n: 1 };
    const record = fromEntries([['a', value]]);
    // The very same value object leaves the root node untouched, which is how a write knows to
    // return the record it was given.
    expect(set(record, 'a', value)).toBe(record);
    expect(remove(record, 'missing')).toBe(record);
    expect(setMany(record, [['a', value]])).toBe(record);
    expect(fromRecord(record)).toBe(record);
  });

  it('writes a plain record as a persistent one, leaving the plain record alone', () => {
    const plain: Plain = { a: { n: 1 } };
    const next = set(plain, 'b', { n: 2 });
    expect(isPersistentRecord(next)).toBe(true);
    expect(next).toEqual({ a: { n: 1 }, b: { n: 2 } });
    expect(plain).toEqual({ a: { n: 1 } });
    expect(setMany(next, [['c', { n: 3 }], ['a', { n: 4 }]])).toEqual({ a: { n: 4 }, b: { n: 2 }, c: { n: 3 } });
  });

  it('refuses every write through the record itself', () => {
    const record = fromEntries([['a', { n: 1 }]]) as Plain;
    expect(() => {
      record.a = { n: 2 };
    }).toThrow(TypeError);
    expect(() => {
      delete record.a;
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(record, 'b', { value: 1 })).toThrow(TypeError);
    // Freezing asks the proxy to prevent extensions before anything else, and that trap throws.
    expect(() => Object.freeze(record)).toThrow(TypeError);
    expect(record).toEqual({ a: { n: 1 } });
  });
});

describe('folds and changes of persistent records', () => {
  // Each value equals its index, so the sum is 1,999,000. Each call builds new nodes, which hold
  // no partial results yet.
  const many = () => fromEntries(Array.from({ length: 2000 }, (_, index) => [`id-${index}`, { n: index }] as const));

  /** A fold summing the values' `n` that counts the values it reads; told the inverse of the sum when `followed`. */
  function countedSum(followed: boolean) {
    const counted = { leaves: 0 };
    const leaf = (value: Value) => {
      counted.leaves += 1;
      return value.n;
    };
    const add = (sum: number, part: number) => sum + part;
    const total = followed ? createFold(leaf, add, 0, (sum, part) => sum - part) : createFold(leaf, add, 0);
    return { total, counted };
  }

  it('folds again only the path of a write', () => {
    const { total, counted } = countedSum(false);
    const record = many();
    expect(total(record)).toBe((1999 * 2000) / 2);
    expect(counted.leaves).toBe(2000);
    counted.leaves = 0;
    const written = set(record, 'id-5', { n: 1005 });
    expect(total(written)).toBe((1999 * 2000) / 2 + 1000);
    // Nodes off the written path answer from their partials. Entries lying directly in the copied
    // nodes are read again, hence a bound and not an exact count.
    expect(counted.leaves).toBeLessThan(40);
    expect(total(remove(written, 'id-5'))).toBe((1999 * 2000) / 2 - 5);
    expect(total({ a: { n: 2 }, b: { n: 3 } })).toBe(5);
  });

  it('tells each changed key between two versions, and nothing for a plain record', () => {
    const record = many();
    // The batch logs no write, so the log of `next` reaches back only to the batch's result and
    // not to `record`: these changes come from comparing the tries.
    const next = remove(setMany(record, [['id-3', { n: -3 }], ['new', { n: 0 }]]), 'id-9');
    const changes: [string, number | undefined, number | undefined][] = [];
    expect(forEachChange(record, next, (key, before, after) => changes.push([key, before?.n, after?.n]))).toBe(true);
    expect(changes.sort()).toEqual([
      ['id-3', 3, -3],
      ['id-9', 9, undefined],
      ['new', undefined, 0],
    ]);
    expect(forEachChange(record, { ...record }, () => undefined)).toBe(false);
  });

  it('tells the changes among keys of equal hashes', () => {
    const record = fromEntries([['chat-449599', { n: 1 }], ['chat-612382', { n: 2 }]]);
    // Both steps are single-key writes, so the log answers here. Its earlier values are the
    // entries noted as replaced, the first taken out of a collision of two.
    const next = set(remove(record, 'chat-449599'), 'chat-612382', { n: 3 });
    const changes: [string, number | undefined, number | undefined][] = [];
    forEachChange(record, next, (key, before, after) => changes.push([key, before?.n, after?.n]));
    expect(changes.sort()).toEqual([
      ['chat-449599', 1, undefined],
      ['chat-612382', 2, 3],
    ]);
    expect(next).toEqual({ 'chat-612382': { n: 3 } });
  });

  /** Every key whose value differs between two plain records, with both values. */
  const plainChanges = (before: Plain, after: Plain) =>
    [...new Set([...Object.keys(before), ...Object.keys(after)])]
      .filter((key) => before[key] !== after[key])
      .map((key) => [key, before[key]?.n, after[key]?.n])
      .sort();

  it('tells the changes of any line of writes, from its log while short and by comparing the tries after', () => {
    const random = randomSequence(7);
    for (let round = 0; round < 10; round += 1) {
      const base = setMany(fromEntries<Value>([]), KEYS.slice(0, 30).map((key, n) => [key, { n }] as const));
      const versions = [{ record: base, plain: { ...base } as Plain }];
      for (let step = 0; step < 12; step += 1) {
        const { record, plain } = versions[versions.length - 1];
        // Drawn from the first 40 keys while the base holds 30, so some writes add a key and some
        // removals find nothing, giving the same map twice in the line.
        const key = KEYS[Math.floor(random() * 40)];
        const next = { ...plain };
        let written: Readonly<Plain>;
        if (random() < 0.3) {
          delete next[key];
          written = remove(record, key);
        } else {
          next[key] = { n: 100 + step };
          written = set(record, key, next[key]);
        }
        versions.push({ record: written, plain: next });
      }
      for (const from of versions) {
        // Pairs run in both directions. The log holds eight writes and restarts at the ninth:
        // after nine real writes the first map is reached only by comparing tries, as is any
        // earlier map from a later one.
        for (const to of versions) {
          const changes: [string, number | undefined, number | undefined][] = [];
          forEachChange(from.record, to.record, (key, before, after) => changes.push([key, before?.n, after?.n]));
          expect(changes.sort()).toEqual(plainChanges(from.plain, to.plain));
        }
      }
    }
  });

  it('folds a map a few writes on from the last result and the changed values alone', () => {
    const { total, counted } = countedSum(true);
    const record = many();
    expect(total(record)).toBe((1999 * 2000) / 2);
    counted.leaves = 0;
    const next = remove(set(set(record, 'id-5', { n: 1005 }), 'new', { n: 7 }), 'id-9');
    expect(total(next)).toBe((1999 * 2000) / 2 + 1000 + 7 - 9);
    // The changed key `id-5` is read before and after, `new` only after and `id-9` only before:
    // four reads instead of 2,000.
    expect(counted.leaves).toBe(4);
    // A map that is not a few writes on from the last one is folded by its trie.
    expect(total(setMany(record, [['id-1', { n: 0 }]]))).toBe((1999 * 2000) / 2 - 1);
    expect(total(record)).toBe((1999 * 2000) / 2);
  });
});
