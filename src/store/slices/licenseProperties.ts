import { createAction } from '@reduxjs/toolkit';
import { type LicenseProperties } from '@/records/licenseProperties';
import { on, sliceReducer } from '@/store/sliceReducer';

/** None until loaded after the login. */
export type LicensePropertiesState = LicenseProperties | null;

export const licensePropertiesInitialState: LicensePropertiesState = null;

export const SET_LICENSE_PROPERTIES = 'SET_LICENSE_PROPERTIES';

export const setLicenseProperties = createAction<LicenseProperties>(SET_LICENSE_PROPERTIES);

export const licensePropertiesReducer = sliceReducer<LicensePropertiesState>(licensePropertiesInitialState, [
  on(setLicenseProperties, (_state, action) => action.payload),
]);
