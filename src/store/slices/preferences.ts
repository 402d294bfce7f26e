import { createAction } from '@reduxjs/toolkit';
import { type Preferences } from '@/records/preferences';
import { on, sliceReducer } from '@/store/sliceReducer';

export interface PreferencesState {
  preferences: Preferences | null;
}

export const preferencesInitialState: PreferencesState = { preferences: null };

export const SET_PREFERENCES = 'SET_PREFERENCES';

export const setPreferences = createAction<Preferences>(SET_PREFERENCES);

export const preferencesReducer = sliceReducer<PreferencesState>(preferencesInitialState, [
  on(setPreferences, (_state, action) => ({ preferences: action.payload })),
]);
