/*
 * Checks the text helpers with small tables. The emoji rows show the effect of counting units:
 * such an emoji takes two, and a count can end between them.
 */
import {
  countSameCharacters,
  countSameCharactersFromEnd,
  plural,
  reverseString,
  splice,
  trimLeft,
  trimRight,
} from './strings';

describe('string operations count UTF-16 units', () => {
  it.each([
    [1, 'visitor'],
    [0, 'visitors'],
    [2, 'visitors'],
    [1.5, 'visitors'],
  ])('plural(%p)', (count, text) => {
    expect(plural(count, 'visitor', 'visitors')).toBe(text);
  });

  // One copy of a prefix or suffix is removed, not all of them. A delete count of -2 removes two
  // units, as 2 does: "h" + "lo".
  it.each([
    [trimLeft('//chats', '/'), '/chats'],
    [trimLeft('chats', '/'), 'chats'],
    [trimRight('tickets//', '/'), 'tickets/'],
    [trimRight('tickets', ''), 'tickets'],
    [reverseString('abc'), 'cba'],
    [splice('hello', 5, 0, ' you'), 'hello you'],
    [splice('hello', 1, -2), 'hlo'],
    [splice('hello', 1, 2, 'EY'), 'hEYlo'],
    [splice('a👋b', 1, 2), 'ab'],
  ])('%p is %p', (result, expected) => {
    expect(result).toBe(expected);
  });

  // 👋 and 👍 begin with the same surrogate, so the common start is 4 + 1 = 5 units. Equal texts
  // count in full from both ends, so the two counts may overlap.
  it.each([
    ['Hey 👋', 'Hey 👍', 5, 0],
    ['abc', 'abd', 2, 0],
    ['same', 'same', 4, 4],
    ['', 'x', 0, 0],
    ['xyz', 'yz', 0, 2],
  ])('%p and %p share %p units at the start and %p at the end', (a, b, start, end) => {
    expect(countSameCharacters(a, b)).toBe(start);
    expect(countSameCharactersFromEnd(a, b)).toBe(end);
  });
});
