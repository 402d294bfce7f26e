import { useState } from 'react';
import { arraysEqual } from '@/helpers/utils';

function sameSeed<T>(a: T, b: T): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return arraysEqual(a, b);
  return Object.is(a, b);
}

/**
 * A sheet's private copy of its value, made by `derive` from the value that seeded it. When that
 * value changes while the sheet stays open, the copy starts again from the new value; a list
 * counts as changed only when it differs item by item, so that a caller's fresh but equal list
 * keeps what the agent chose.
 */
export function useSheetChoice<T>(seed: T): [T, (next: T) => void];
export function useSheetChoice<S, C>(seed: S, derive: (seed: S) => C): [C, (next: C) => void];
export function useSheetChoice<S, C>(seed: S, derive?: (seed: S) => C): [C | S, (next: C | S) => void] {
  const make = (value: S) => (derive ? derive(value) : value);
  const [choice, setChoice] = useState<C | S>(() => make(seed));
  const [seenSeed, setSeenSeed] = useState(seed);
  if (!sameSeed(seenSeed, seed)) {
    setSeenSeed(seed);
    setChoice(make(seed));
  }
  return [choice, setChoice];
}
