import { type UnknownAction } from '@reduxjs/toolkit';

export type LicenseState = unknown;

export const licenseInitialState: LicenseState = null;

export function licenseReducer(state: LicenseState = licenseInitialState, _action: UnknownAction): LicenseState {
  return state;
}
