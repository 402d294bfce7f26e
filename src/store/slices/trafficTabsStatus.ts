import { type UnknownAction } from '@reduxjs/toolkit';

export type TrafficTabsStatus = 'active' | 'disabled';

export const trafficTabsStatusInitialState: TrafficTabsStatus = 'active';

export function trafficTabsStatusReducer(state: TrafficTabsStatus = trafficTabsStatusInitialState, _action: UnknownAction): TrafficTabsStatus {
  return state;
}
