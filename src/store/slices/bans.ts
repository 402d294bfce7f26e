import { type UnknownAction } from '@reduxjs/toolkit';

export interface BansState {
  byIps: Record<string, unknown>;
}

export const bansInitialState: BansState = { byIps: {} };

export function bansReducer(state: BansState = bansInitialState, _action: UnknownAction): BansState {
  return state;
}
