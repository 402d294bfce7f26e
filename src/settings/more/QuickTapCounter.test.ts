/*
 * Feeds the counter made-up tap times and compares the whole list of answers, so a case shows both
 * when the counter turns true and that it stays false before. Time is passed in as a number, which
 * makes fake timers unnecessary.
 */
import { QuickTapCounter } from './QuickTapCounter';

/**
 * Far above the counter's initial lastTapAt of 0, so the first tap starts a run at count 0.
 * Starting near 0, that tap would count 1 and the run would open one tap early.
 */
const START = 1_700_000_000_000;

/** The answers of taps at the given gaps (ms) after the one before; the first gap counts from START. */
function answers(gaps: readonly number[]): boolean[] {
  const counter = new QuickTapCounter();
  let now = START;
  return gaps.map((gap) => {
    now += gap;
    return counter.tap(now);
  });
}

const quick = (count: number, gap = 100) => Array.from({ length: count }, () => gap);

describe('QuickTapCounter', () => {
  it.each<[string, number[], boolean[]]>([
    ['eleven quick taps open nothing', quick(11), Array(11).fill(false)],
    ['the twelfth opens, and so does every further quick tap', quick(14), [...Array(11).fill(false), true, true, true]],
    ['a tap exactly 1000 ms after the previous one is still quick', [100, ...quick(11, 1000)], [...Array(11).fill(false), true]],
    [
      'a tap 1001 ms after the previous one starts a new run',
      [...quick(6), 1001, ...quick(11)],
      [...Array(17).fill(false), true],
    ],
    ['a slow tap after the gallery opened starts a new run', [...quick(12), 1001, 100], [...Array(11).fill(false), true, false, false]],
  ])('%s', (_name, gaps, expected) => {
    expect(answers(gaps)).toEqual(expected);
  });
});
