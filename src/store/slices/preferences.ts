/*
 * Holds the preferences record in the store. Dispatching the action replaces the whole record with
 * its payload, merging nothing, and the value is null until a first record is set.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type Preferences } from '@/records/preferences';

export interface PreferencesState {
  preferences: Preferences | null;
}

export const preferencesInitialState: PreferencesState = { preferences: null };

export const SET_PREFERENCES = 'SET_PREFERENCES';

export const setPreferences = createAction<Preferences>(SET_PREFERENCES);

export const preferencesReducer = createReducer<PreferencesState>(preferencesInitialState, (builder) =>
  builder
    .addCase(setPreferences, (_state, action) => ({ preferences: action.payload })),
);
