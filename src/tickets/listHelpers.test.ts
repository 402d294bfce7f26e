/*
 * Pins the cases a caller may trip over: repeats survive the filter, and a missing list reads the
 * same as an empty one.
 */
import { difference, formatStringList } from './listHelpers';

it('difference keeps the order and the repeats of its first list', () => {
  expect(difference(['a', 'b', 'a', 'c'], ['b'])).toEqual(['a', 'a', 'c']);
  expect(difference([], ['b'])).toEqual([]);
});

it.each([
  [undefined, '-'],
  [[], '-'],
  [['a@x.example', 'b@x.example'], 'a@x.example, b@x.example'],
])('formatStringList(%p) is %p', (list, text) => {
  expect(formatStringList(list)).toBe(text);
});
