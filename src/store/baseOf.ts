import { isDraft, original, type Draft } from '@reduxjs/toolkit';

/**
 * The slice as the case reducer received it, outside Immer's draft: cases that search or copy
 * lists of thousands of ids, or maps of many records, read them directly, and return the next slice.
 */
export function baseOf<S>(state: S | Draft<S>): S {
  return (isDraft(state) ? original(state as Draft<S>) : state) as S;
}
