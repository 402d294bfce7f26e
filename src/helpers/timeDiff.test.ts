/*
 * Checks the text around the changes of unit, where parts round down (59,999 ms reads 59 sec), and
 * that swapping the two instants changes nothing.
 */
import { getFormattedTimeDiff } from './timeDiff';

describe('getFormattedTimeDiff', () => {
  it.each([
    [0, '0 sec'],
    [59_999, '59 sec'],
    [60_000, '1 min'],
    [3_599_000, '59 min'],
    [3_600_000, '1 h'],
    [3_900_000, '1 h 5 min'],
    [86_400_000 * 3 + 5, '3 d'],
  ])('%d ms reads "%s", whichever instant comes first', (diff, text) => {
    expect(getFormattedTimeDiff(1_000, 1_000 + diff)).toBe(text);
    expect(getFormattedTimeDiff(1_000 + diff, 1_000)).toBe(text);
  });
});
