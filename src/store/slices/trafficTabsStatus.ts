/*
 * Holds a single string as the whole slice state, so the reducer returns the action's payload
 * itself, and setting the value already held leaves the state equal by ===.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

/** "disabled" while the traffic list is in its selection mode. */
export type TrafficTabsStatus = 'active' | 'disabled';

export const trafficTabsStatusInitialState: TrafficTabsStatus = 'active';

export const SET_TRAFFIC_TABS_STATUS = 'SET_TRAFFIC_TABS_STATUS';

export const setTrafficTabsStatus = createAction(SET_TRAFFIC_TABS_STATUS, (status: TrafficTabsStatus) => ({
  payload: status,
}));

export const trafficTabsStatusReducer = createReducer<TrafficTabsStatus>(trafficTabsStatusInitialState, (builder) =>
  builder
    .addCase(setTrafficTabsStatus, (_state, action) => action.payload),
);
