import type { Action, UnknownAction } from '@reduxjs/toolkit';

/** A reducer that tells which action types it can change its state for; for any other it returns its state as it is. */
export type RoutedReducer<S> = ((state: S | undefined, action: UnknownAction) => S) & {
  readonly handledTypes: ReadonlySet<string>;
};

/** How a slice reduces the actions of one type. */
export interface SliceCase<S> {
  readonly type: string;
  readonly reduce: (state: S, action: UnknownAction) => S;
}

/** An action creator as `createAction` makes it: its type, and the test that narrows an action to its own. */
interface MatchingCreator<A extends Action<string>> {
  readonly type: string;
  match(action: unknown): action is A;
}

/** The case of the actions that `creator` makes. */
export function on<S, A extends Action<string>>(
  creator: MatchingCreator<A>,
  reduce: (state: S, action: A) => S,
): SliceCase<S> {
  // Reached only for actions of the creator's type, which is all its `match` tests.
  return { type: creator.type, reduce: reduce as (state: S, action: UnknownAction) => S };
}

/**
 * A slice reducer that finds the case for an action by its type, at the cost of one map
 * look-up whatever the number of cases; `handledTypes` lets a combining reducer skip the
 * slice for every other type.
 */
export function sliceReducer<S>(initialState: S, cases: readonly SliceCase<NoInfer<S>>[]): RoutedReducer<S> {
  const byType = new Map<string, SliceCase<S>['reduce']>();
  for (const { type, reduce } of cases) {
    if (byType.has(type)) throw new Error(`Two cases of one slice reducer handle the action type "${type}"`);
    byType.set(type, reduce);
  }
  const reducer = (state: S = initialState, action: UnknownAction): S => {
    const reduce = byType.get(action.type);
    return reduce === undefined ? state : reduce(state, action);
  };
  const handledTypes: ReadonlySet<string> = new Set(byType.keys());
  return Object.assign(reducer, { handledTypes });
}
