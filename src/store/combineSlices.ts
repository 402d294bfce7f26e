import type { UnknownAction } from '@reduxjs/toolkit';

type SliceReducer = ((state: never, action: UnknownAction) => unknown) & { readonly handledTypes?: ReadonlySet<string> };
export type SlicesState<R extends Record<string, SliceReducer>> = { [Key in keyof R]: ReturnType<R[Key]> };
type Reduce = (state: unknown, action: UnknownAction) => unknown;

/** The indices of the reducers handling each type; none when a reducer does not tell its types. */
function indicesByType(reduces: readonly SliceReducer[]): Map<string, number[]> | undefined {
  const byType = new Map<string, number[]>();
  for (let index = 0; index < reduces.length; index += 1) {
    const { handledTypes } = reduces[index];
    if (handledTypes === undefined) return undefined;
    for (const type of handledTypes) {
      const indices = byType.get(type);
      if (indices) indices.push(index);
      else byType.set(type, [index]);
    }
  }
  return byType;
}

/**
 * One reducer over the slices, each reduced by its own reducer. Runs for every dispatch, so it
 * does without the shape checks of Redux's `combineReducers`, and copies the state only when
 * a slice changes: most actions leave all slices but one or two as they were.
 *
 * When every reducer tells the action types it handles, a dispatch runs only the reducers
 * handling its type, and the combined reducer tells the types of all of them in turn. Without
 * a state each reducer runs, to give its initial value.
 *
 * `copy`, when given, copies a state as one object literal of every slice. For a state of many
 * slices that is an order of magnitude cheaper than a spread, which the engine does key by key.
 */
export function combineSlices<R extends Record<string, SliceReducer>>(
  reducers: R,
  copy?: (state: SlicesState<R>) => SlicesState<R>,
) {
  const keys = Object.keys(reducers);
  const reduces = Object.values(reducers);
  const routes = indicesByType(reduces);
  const everyIndex = keys.map((_key, index) => index);

  function reduceSlices(state: SlicesState<R> | undefined, action: UnknownAction, indices: readonly number[]) {
    const current: Readonly<Record<string, unknown>> | undefined = state;
    let changed: Record<string, unknown> | undefined;
    for (let position = 0; position < indices.length; position += 1) {
      const index = indices[position];
      const key = keys[index];
      const previous = current?.[key];
      const slice = (reduces[index] as Reduce)(previous, action);
      if (slice === previous) continue;
      if (state && copy) {
        // The literal's copies all share one hidden class, which a write of a slice keeps.
        changed ??= copy(state) as Record<string, unknown>;
        changed[key] = slice;
      } else {
        // One literal per change: writing into a spread copy can leave each new state with a
        // hidden class of its own, and then every copy takes the engine's slow path.
        changed = { ...(changed ?? current), [key]: slice };
      }
    }
    return (changed ?? state) as SlicesState<R>;
  }

  const combined = (state: SlicesState<R> | undefined, action: UnknownAction): SlicesState<R> => {
    if (routes === undefined || state === undefined) return reduceSlices(state, action, everyIndex);
    const indices = routes.get(action.type);
    return indices === undefined ? state : reduceSlices(state, action, indices);
  };
  const handledTypes: ReadonlySet<string> | undefined = routes && new Set(routes.keys());
  return Object.assign(combined, { handledTypes });
}
