import { createAction } from '@reduxjs/toolkit';
import { type License } from '@/records/license';
import { on, sliceReducer } from '@/store/sliceReducer';

export type LicenseState = License | null;

export const licenseInitialState: LicenseState = null;

export const SET_LICENSE = 'SET_LICENSE';

export const setLicense = createAction<License>(SET_LICENSE);

export const licenseReducer = sliceReducer<LicenseState>(licenseInitialState, [on(setLicense, (_state, action) => action.payload)]);
