import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

export type Layout = 'mobile' | 'tablet';

/** Kept across "RESET_STORE": the device does not change when the agent signs out. */
export const layoutInitialState: Layout = 'mobile';

export const SET_LAYOUT = 'SET_LAYOUT';

export const setLayout = createAction<Layout>(SET_LAYOUT);

export const layoutReducer = sliceReducer<Layout>(layoutInitialState, [on(setLayout, (_state, action) => action.payload)]);
