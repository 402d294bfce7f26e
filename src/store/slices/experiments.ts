import { createAction, createReducer } from '@reduxjs/toolkit';
import { type Experiments } from '@/records/experiments';

/** None until the experiments are loaded; readers treat none as "not known yet". */
export type ExperimentsState = Experiments | null;

export const experimentsInitialState: ExperimentsState = null;

export const SET_EXPERIMENTS = 'SET_EXPERIMENTS';

export const setExperiments = createAction<Experiments>(SET_EXPERIMENTS);

export const experimentsReducer = createReducer<ExperimentsState>(experimentsInitialState, (builder) =>
  builder
    .addCase(setExperiments, (_state, action) => action.payload),
);
