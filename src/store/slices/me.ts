import { createAction } from '@reduxjs/toolkit';
import { type MyProfile } from '@/records/myProfile';
import { on, sliceReducer } from '@/store/sliceReducer';

export type MeState = MyProfile | null;

export const meInitialState: MeState = null;

export const SET_ME = 'SET_ME';
export const UPDATE_ME = 'UPDATE_ME';

export const setMe = createAction<MyProfile>(SET_ME);
export const updateMe = createAction<Partial<MyProfile>>(UPDATE_ME);

export const meReducer = sliceReducer<MeState>(meInitialState, [
  on(setMe, (_state, action) => action.payload),
  // Without a stored profile the slice holds only the given fields until a full profile is set.
  on(updateMe, (state, action) => ({ ...state, ...action.payload }) as MyProfile),
]);
