import { type UnknownAction } from '@reduxjs/toolkit';
import { STACK_MODE } from '@/store/enums';

export interface RootStackState {
  mode: STACK_MODE;
}

export const rootStackInitialState: RootStackState = { mode: STACK_MODE.LOADING };

export function rootStackReducer(state: RootStackState = rootStackInitialState, _action: UnknownAction): RootStackState {
  return state;
}
