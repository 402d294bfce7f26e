import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

/** "disabled" while the traffic list is in its selection mode. */
export type TrafficTabsStatus = 'active' | 'disabled';

export const trafficTabsStatusInitialState: TrafficTabsStatus = 'active';

export const SET_TRAFFIC_TABS_STATUS = 'SET_TRAFFIC_TABS_STATUS';

export const setTrafficTabsStatus = createAction(SET_TRAFFIC_TABS_STATUS, (status: TrafficTabsStatus) => ({
  payload: status,
}));

export const trafficTabsStatusReducer = sliceReducer<TrafficTabsStatus>(trafficTabsStatusInitialState, [
  on(setTrafficTabsStatus, (_state, action) => action.payload),
]);
