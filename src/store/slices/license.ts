import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { type License } from '@/records/license';

export type LicenseState = License | null;

export const licenseInitialState: LicenseState = null;

export const SET_LICENSE = 'SET_LICENSE';

export const setLicense = createAction<License>(SET_LICENSE);

export function licenseReducer(state: LicenseState = licenseInitialState, action: UnknownAction): LicenseState {
  if (setLicense.match(action)) return action.payload;
  return state;
}
