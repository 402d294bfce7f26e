import type { UnknownAction } from '@reduxjs/toolkit';

type SliceReducer = (state: never, action: UnknownAction) => unknown;
type SlicesState<R extends Record<string, SliceReducer>> = { [Key in keyof R]: ReturnType<R[Key]> };

/**
 * One reducer over the slices, each reduced by its own reducer. Runs for every dispatch, so it
 * does without the shape checks of Redux's `combineReducers`, and copies the state only when
 * a slice changes: most actions leave all slices but one or two as they were.
 */
export function combineSlices<R extends Record<string, SliceReducer>>(reducers: R) {
  const keys = Object.keys(reducers);
  const reduces = Object.values(reducers) as ((state: unknown, action: UnknownAction) => unknown)[];
  return (state: SlicesState<R> | undefined, action: UnknownAction): SlicesState<R> => {
    const current: Readonly<Record<string, unknown>> | undefined = state;
    let changed: Record<string, unknown> | undefined;
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      const previous = current?.[key];
      const slice = reduces[index](previous, action);
      if (slice === previous) continue;
      // One literal per change: writing into a spread copy can leave each new state with a hidden
      // class of its own, and then every copy takes the engine's slow path.
      changed = { ...(changed ?? current), [key]: slice };
    }
    return (changed ?? state) as SlicesState<R>;
  };
}
