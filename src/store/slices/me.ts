import { type UnknownAction } from '@reduxjs/toolkit';

export type MeState = unknown;

export const meInitialState: MeState = null;

export function meReducer(state: MeState = meInitialState, _action: UnknownAction): MeState {
  return state;
}
