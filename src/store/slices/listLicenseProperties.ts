/*
 * Holds the list license properties apart from the other license properties, under their own
 * action, so either can be loaded first. A set replaces the whole object and merges nothing from
 * the earlier one.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type ListLicenseProperties } from '@/records/listLicenseProperties';

/** None until loaded after the login. */
export type ListLicensePropertiesState = ListLicenseProperties | null;

export const listLicensePropertiesInitialState: ListLicensePropertiesState = null;

export const SET_LIST_LICENSE_PROPERTIES = 'SET_LIST_LICENSE_PROPERTIES';

export const setListLicenseProperties = createAction<ListLicenseProperties>(SET_LIST_LICENSE_PROPERTIES);

export const listLicensePropertiesReducer = createReducer<ListLicensePropertiesState>(listLicensePropertiesInitialState, (builder) =>
  builder
    .addCase(setListLicenseProperties, (_state, action) => action.payload),
);
