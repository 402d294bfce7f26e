import { createAction } from '@reduxjs/toolkit';
import { STACK_MODE } from '@/store/enums';
import { on, sliceReducer } from '@/store/sliceReducer';

export interface RootStackState {
  mode: STACK_MODE;
}

export const rootStackInitialState: RootStackState = { mode: STACK_MODE.LOADING };

export const SET_ROOT_STACK_MODE = 'SET_ROOT_STACK_MODE';

export const setRootStackMode = createAction<STACK_MODE>(SET_ROOT_STACK_MODE);

export const rootStackReducer = sliceReducer<RootStackState>(rootStackInitialState, [
  on(setRootStackMode, (_state, action) => ({ mode: action.payload })),
]);
