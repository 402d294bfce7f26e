import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

export type TrafficSegment = 'browsing' | 'queued' | 'unassigned' | 'chatting' | 'supervised';

export const selectedTrafficSegmentInitialState: TrafficSegment = 'browsing';

export const SET_SELECTED_TRAFFIC_SEGMENT = 'SET_SELECTED_TRAFFIC_SEGMENT';

export const setSelectedTrafficSegment = createAction(
  SET_SELECTED_TRAFFIC_SEGMENT,
  (selectedTrafficSegment: TrafficSegment) => ({ payload: selectedTrafficSegment }),
);

export const selectedTrafficSegmentReducer = sliceReducer<TrafficSegment>(selectedTrafficSegmentInitialState, [
  on(setSelectedTrafficSegment, (_state, action) => action.payload),
]);
