import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { type Preferences } from '@/records/preferences';

export interface PreferencesState {
  preferences: Preferences | null;
}

export const preferencesInitialState: PreferencesState = { preferences: null };

export const SET_PREFERENCES = 'SET_PREFERENCES';

export const setPreferences = createAction<Preferences>(SET_PREFERENCES);

export function preferencesReducer(state: PreferencesState = preferencesInitialState, action: UnknownAction): PreferencesState {
  if (setPreferences.match(action)) return { preferences: action.payload };
  return state;
}
