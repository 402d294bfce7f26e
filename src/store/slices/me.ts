import { createAction, createReducer } from '@reduxjs/toolkit';
import { type MyProfile } from '@/records/myProfile';

export type MeState = MyProfile | null;

export const meInitialState: MeState = null;

export const SET_ME = 'SET_ME';
export const UPDATE_ME = 'UPDATE_ME';

export const setMe = createAction<MyProfile>(SET_ME);
export const updateMe = createAction<Partial<MyProfile>>(UPDATE_ME);

export const meReducer = createReducer<MeState>(meInitialState, (builder) =>
  builder
    .addCase(setMe, (_state, action) => action.payload)
    // Without a stored profile the slice holds only the given fields until a full profile is set.
    .addCase(updateMe, (state, action) => ({ ...state, ...action.payload }) as MyProfile),
);
