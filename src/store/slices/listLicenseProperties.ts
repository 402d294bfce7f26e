import { type UnknownAction } from '@reduxjs/toolkit';

export type ListLicensePropertiesState = unknown;

export const listLicensePropertiesInitialState: ListLicensePropertiesState = null;

export function listLicensePropertiesReducer(state: ListLicensePropertiesState = listLicensePropertiesInitialState, _action: UnknownAction): ListLicensePropertiesState {
  return state;
}
