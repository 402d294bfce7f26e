/*
 * Checks the list, text and id helpers, then the error classes together with the two functions
 * that recognise failures. The rows favour awkward inputs, such as keys that name members of
 * `Object.prototype`, texts in mixed case, and values that are falsy but present.
 */
import { Platform } from 'react-native';
import {
  arraysEqual,
  arraysFilterExisting,
  exists,
  fixAndroidText,
  getRandomId,
  indexBy,
  sortAlphabetically,
  unique,
} from './utils';
import { AbortError, ErrorWithStatus, ErrorWithType, isAbortError, isNetworkError } from './errors';

describe('list and text utilities', () => {
  it('indexBy skips items without the field and lets later items win', () => {
    // Keys become strings, so the item with `id` 1 is read back under '1'. The item whose `id` is
    // null leaves no entry.
    const map = indexBy([{ id: 1, v: 'a' }, { id: 2 }, { id: 1, v: 'b' }, { id: null }], 'id');
    expect(Object.keys(map)).toEqual(['1', '2']);
    expect(map['1']).toEqual({ id: 1, v: 'b' });
  });

  // On an ordinary object, assigning an object to `__proto__` would change the prototype and add
  // no key, and reading `constructor` would find an inherited function.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'indexBy keeps an item keyed %j as an entry and answers no key that no item has',
    (key) => {
      const map = indexBy([{ id: key, v: 1 }, { id: 'a', v: 2 }], 'id');
      expect(Object.keys(map)).toEqual([key, 'a']);
      expect(map[key]).toEqual({ id: key, v: 1 });
      expect(Object.getPrototypeOf(map)).toBeNull();
      const other = indexBy([{ id: 'a', v: 2 }], 'id');
      // `in` also searches the prototype chain, so it gives false here only because the map has
      // none.
      expect([other[key], key in other]).toEqual([undefined, false]);
    },
  );

  // Case is ignored: by raw code units "B" comes before "a", and the second row would give 1.
  it.each([
    ['Chats', 'CHATS', 0],
    ['a', 'B', -1],
    ['b', 'A', 1],
  ])('sortAlphabetically(%p, %p) is %p', (a, b, result) => {
    expect(sortAlphabetically(a, b)).toBe(result);
  });

  // Elements are compared with `===`, so two separate empty objects make the lists differ.
  it.each([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[{}], [{}], false],
  ])('arraysEqual(%j, %j) is %p', (a, b, result) => {
    expect(arraysEqual(a as unknown[], b as unknown[])).toBe(result);
  });

  it('unique keeps first occurrences in order; exists and arraysFilterExisting drop only null and undefined', () => {
    expect(unique([1, 2], [2, 3], [1])).toEqual([1, 2, 3]);
    expect([0, '', null, undefined, false].map(exists)).toEqual([true, true, false, false, true]);
    expect(arraysFilterExisting([0, null, 'a', undefined])).toEqual([0, 'a']);
  });

  it('getRandomId gives at most six base-36 characters', () => {
    const spy = jest.spyOn(Math, 'random');
    // In base 36, 0.5 is "0.i" and 0 is just "0". Dropping the first two characters leaves "i" and
    // an empty text, so an id can be shorter than six characters or empty.
    spy.mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValueOnce(0.123456789);
    expect(getRandomId()).toBe('i');
    expect(getRandomId()).toBe('');
    expect(getRandomId()).toMatch(/^[0-9a-z]{6}$/);
    spy.mockRestore();
  });

  // On Android both ends are trimmed before the one blank is added, and a number becomes text;
  // elsewhere the value comes back untouched.
  it.each([
    ['android', '  Chats  ', 'Chats '],
    ['android', 12, '12 '],
    ['ios', '  Chats  ', '  Chats  '],
  ] as const)('fixAndroidText on %s of %p is %p', (os, value, result) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(fixAndroidText(value)).toBe(result);
  });
});

describe('typed errors', () => {
  it('keep their codes and names', () => {
    const typed = new ErrorWithType('Not here', 'not_found', 404);
    expect([typed.message, typed.type, typed.status, typed.name]).toEqual(['Not here', 'not_found', 404, 'Error']);
    const status = new ErrorWithStatus('Bad', 500);
    expect([status.message, status.status]).toEqual(['Bad', 500]);
    expect(new AbortError('stop').name).toBe('AbortError');
  });

  // The name decides and not the class, so a plain error renamed to `AbortError` counts as a
  // cancellation. A bare string never matches, even with the right words, because both checks
  // require an `Error`.
  it.each([
    [new AbortError('x'), true, false],
    [Object.assign(new Error('x'), { name: 'AbortError' }), true, false],
    [new TypeError('Network request failed'), false, true],
    [new Error('Request failed: Network request failed (timeout)'), false, true],
    ['Network request failed', false, false],
    [null, false, false],
  ])('%p: abort %p, network %p', (value, abort, network) => {
    expect(isAbortError(value)).toBe(abort);
    expect(isNetworkError(value)).toBe(network);
  });
});
