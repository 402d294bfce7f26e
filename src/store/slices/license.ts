/*
 * Holds the license last set, or null before the first one; a new license replaces the old object
 * whole, with no fields merged.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type License } from '@/records/license';

export type LicenseState = License | null;

export const licenseInitialState: LicenseState = null;

export const SET_LICENSE = 'SET_LICENSE';

export const setLicense = createAction<License>(SET_LICENSE);

export const licenseReducer = createReducer<LicenseState>(licenseInitialState, (builder) => builder.addCase(setLicense, (_state, action) => action.payload));
