import { createAction, createReducer } from '@reduxjs/toolkit';

export type Layout = 'mobile' | 'tablet';

/** Kept across "RESET_STORE": the device does not change when the agent signs out. */
export const layoutInitialState: Layout = 'mobile';

export const SET_LAYOUT = 'SET_LAYOUT';

export const setLayout = createAction<Layout>(SET_LAYOUT);

export const layoutReducer = createReducer<Layout>(layoutInitialState, (builder) => builder.addCase(setLayout, (_state, action) => action.payload));
