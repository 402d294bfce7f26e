/*
 * Checks the list helpers directly, without a store: repeats dropped on storing, moves that keep
 * ids unique, and inputs left as they were.
 */
import { listWithIdAt, listWithout, storedList, storedLists } from './segmentLists';

describe('segment list moves', () => {
  it('stores a list given with repeats once each, at their first place, and moves keep it so', () => {
    const given = ['a', 'b', 'a', 'c', 'b'];
    const stored = storedList(given);
    expect(stored).toEqual(['a', 'b', 'c']);
    const first = listWithIdAt(stored, 'c', 'first');
    expect(first).toEqual(['c', 'a', 'b']);
    expect(listWithIdAt(first, 'd', 'last')).toEqual(['c', 'a', 'b', 'd']);
    expect(listWithIdAt(first, 'a', 'last')).toEqual(['c', 'b', 'a']);
    expect(listWithIdAt(first, 'c', 'first')).toEqual(first);
    // 'b' goes first, turning [c, a, b] into [c, a]; the unlisted 'x' is then put in front.
    expect(listWithIdAt(listWithout(first, 'b'), 'x', 'first')).toEqual(['x', 'c', 'a']);
    expect(given).toEqual(['a', 'b', 'a', 'c', 'b']);
    expect(stored).toEqual(['a', 'b', 'c']);
  });

  it('gives a new list even when the id was not listed, or already where it goes', () => {
    const list = storedList(['a', 'b']);
    const none = listWithout(list, 'z');
    expect(none).toEqual(list);
    // Contents are equal but the array is another one, which only an identity check can show.
    expect(none).not.toBe(list);
    expect(listWithIdAt(list, 'a', 'first')).not.toBe(list);
  });

  it('stores only the lists given', () => {
    // 'b' is given as undefined and 'c' not at all; both fail the same test for a list.
    expect(storedLists({ a: ['x', 'x'], b: undefined }, ['a', 'b', 'c'])).toEqual({ a: ['x'] });
  });
});
