import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { type LicenseProperties } from '@/records/licenseProperties';

/** None until loaded after the login. */
export type LicensePropertiesState = LicenseProperties | null;

export const licensePropertiesInitialState: LicensePropertiesState = null;

export const SET_LICENSE_PROPERTIES = 'SET_LICENSE_PROPERTIES';

export const setLicenseProperties = createAction<LicenseProperties>(SET_LICENSE_PROPERTIES);

export function licensePropertiesReducer(
  state: LicensePropertiesState = licensePropertiesInitialState,
  action: UnknownAction,
): LicensePropertiesState {
  if (setLicenseProperties.match(action)) return action.payload;
  return state;
}
