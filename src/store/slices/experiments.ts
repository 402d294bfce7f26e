import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { type Experiments } from '@/records/experiments';

/** None until the experiments are loaded; readers treat none as "not known yet". */
export type ExperimentsState = Experiments | null;

export const experimentsInitialState: ExperimentsState = null;

export const SET_EXPERIMENTS = 'SET_EXPERIMENTS';

export const setExperiments = createAction<Experiments>(SET_EXPERIMENTS);

export function experimentsReducer(state: ExperimentsState = experimentsInitialState, action: UnknownAction): ExperimentsState {
  if (setExperiments.match(action)) return action.payload;
  return state;
}
