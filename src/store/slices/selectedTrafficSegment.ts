import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type TrafficSegment = 'browsing' | 'queued' | 'unassigned' | 'chatting' | 'supervised';

export const selectedTrafficSegmentInitialState: TrafficSegment = 'browsing';

export const SET_SELECTED_TRAFFIC_SEGMENT = 'SET_SELECTED_TRAFFIC_SEGMENT';

export const setSelectedTrafficSegment = createAction(
  SET_SELECTED_TRAFFIC_SEGMENT,
  (selectedTrafficSegment: TrafficSegment) => ({ payload: selectedTrafficSegment }),
);

export function selectedTrafficSegmentReducer(
  state: TrafficSegment = selectedTrafficSegmentInitialState,
  action: UnknownAction,
): TrafficSegment {
  return setSelectedTrafficSegment.match(action) ? action.payload : state;
}
