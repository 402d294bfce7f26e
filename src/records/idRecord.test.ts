/*
 * Checks that the id records treat every id as plain data, including names that ordinary objects
 * inherit, and that changes are made on copies.
 */
import { mergedRecords, recordByIds, recordOfEntries, recordWith } from './idRecord';

const item = (id: string, n = 0) => ({ id, n });

describe('id records', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('keep the id "%s" as a key like any other', (id) => {
    // One record from each of the four builders, since a plain object in any of them would let
    // "__proto__" set the prototype instead of a key.
    const made = [
      recordByIds([item(id)]),
      recordOfEntries([[id, item(id)]]),
      recordWith(recordByIds<ReturnType<typeof item>>([]), id, item(id)),
      mergedRecords(recordByIds([item('other')]), recordByIds([item(id)])),
    ];
    for (const record of made) {
      expect(Object.keys(record)).toContain(id);
      expect(record[id]).toEqual(item(id));
      expect(Object.getPrototypeOf(record)).toBeNull();
    }
  });

  it('read an id that the server never sent as missing, whatever its name', () => {
    const record = recordByIds([item('T1')]);
    // On an ordinary object, "constructor" would find an inherited function here.
    for (const id of ['constructor', 'toString', '__proto__', 'valueOf']) expect(record[id]).toBeUndefined();
  });

  it('copy on a change, later entries replacing earlier ones', () => {
    const original = recordByIds([item('a', 1), item('b', 1)]);
    const changed = recordWith(original, 'a', item('a', 2));
    // Compared after `recordWith` has run, to show that the source keeps its old entry. `toEqual`
    // ignores the missing prototype, so object literals serve as expectations.
    expect(original).toEqual({ a: item('a', 1), b: item('b', 1) });
    expect(changed).toEqual({ a: item('a', 2), b: item('b', 1) });
    expect(mergedRecords(original, recordByIds([item('b', 3), item('c', 3)]))).toEqual({
      a: item('a', 1),
      b: item('b', 3),
      c: item('c', 3),
    });
    expect(recordByIds([item('a', 1), item('a', 2)])).toEqual({ a: item('a', 2) });
  });
});
