import fc from 'fast-check';

/** A value nested `depth` levels deep in records or lists, built without recursion. */
export function nestedValue(depth: number, asRecord: boolean, core: unknown = 'core'): unknown {
  let value = core;
  for (let level = 0; level < depth; level += 1) value = asRecord ? { a: value } : [value];
  return value;
}

/**
 * A value nested a few levels or some thousands of levels deep, as a visitor can pack one into
 * a custom variable: deep enough to exhaust the stack of anything that walks it recursively.
 */
export const deepValue: fc.Arbitrary<unknown> = fc
  .tuple(fc.oneof(fc.integer({ min: 1, max: 8 }), fc.integer({ min: 4000, max: 6000 })), fc.boolean())
  .map(([depth, asRecord]) => {
    const value = nestedValue(depth, asRecord) as object;
    // A counterexample is reported by this short name: fast-check would print the value by recursion.
    const name = `${asRecord ? 'record' : 'list'} nested ${depth} levels deep`;
    Object.defineProperty(value, fc.toStringMethod, { value: () => name });
    return value;
  });
