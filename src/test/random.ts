/** A fixed sequence of pseudo-random numbers in [0, 1), so that a failing property test replays. */
export function randomSequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}
