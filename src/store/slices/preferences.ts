import { type UnknownAction } from '@reduxjs/toolkit';

export interface PreferencesState {
  preferences: unknown;
}

export const preferencesInitialState: PreferencesState = { preferences: null };

export function preferencesReducer(state: PreferencesState = preferencesInitialState, _action: UnknownAction): PreferencesState {
  return state;
}
