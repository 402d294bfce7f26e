import { type UnknownAction } from '@reduxjs/toolkit';

export type LicensePropertiesState = unknown;

export const licensePropertiesInitialState: LicensePropertiesState = null;

export function licensePropertiesReducer(state: LicensePropertiesState = licensePropertiesInitialState, _action: UnknownAction): LicensePropertiesState {
  return state;
}
