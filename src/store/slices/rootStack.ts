/*
 * Keeps the mode of the root stack, which starts as LOADING. The action handled here swaps in the
 * mode it carries, whatever mode stood before.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { STACK_MODE } from '@/records/enums';

export interface RootStackState {
  mode: STACK_MODE;
}

export const rootStackInitialState: RootStackState = { mode: STACK_MODE.LOADING };

export const SET_ROOT_STACK_MODE = 'SET_ROOT_STACK_MODE';

export const setRootStackMode = createAction<STACK_MODE>(SET_ROOT_STACK_MODE);

export const rootStackReducer = createReducer<RootStackState>(rootStackInitialState, (builder) =>
  builder
    .addCase(setRootStackMode, (_state, action) => ({ mode: action.payload })),
);
