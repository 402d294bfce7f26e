import { type UnknownAction } from '@reduxjs/toolkit';

export type ExperimentsState = unknown;

export const experimentsInitialState: ExperimentsState = null;

export function experimentsReducer(state: ExperimentsState = experimentsInitialState, _action: UnknownAction): ExperimentsState {
  return state;
}
