/*
 * Holds the license properties as one object that each set replaces entirely, so a caller with
 * only some changed properties must pass the full set again.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type LicenseProperties } from '@/records/licenseProperties';

/** None until loaded after the login. */
export type LicensePropertiesState = LicenseProperties | null;

export const licensePropertiesInitialState: LicensePropertiesState = null;

export const SET_LICENSE_PROPERTIES = 'SET_LICENSE_PROPERTIES';

export const setLicenseProperties = createAction<LicenseProperties>(SET_LICENSE_PROPERTIES);

export const licensePropertiesReducer = createReducer<LicensePropertiesState>(licensePropertiesInitialState, (builder) =>
  builder
    .addCase(setLicenseProperties, (_state, action) => action.payload),
);
