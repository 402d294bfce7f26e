/*
 * Remembers which traffic segment is selected, beginning with 'browsing'. The payload is the
 * segment string itself and becomes the whole state, so choosing the current segment again leaves
 * an equal value and no change to see.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type TrafficSegment = 'browsing' | 'queued' | 'unassigned' | 'chatting' | 'supervised';

export const selectedTrafficSegmentInitialState: TrafficSegment = 'browsing';

export const SET_SELECTED_TRAFFIC_SEGMENT = 'SET_SELECTED_TRAFFIC_SEGMENT';

export const setSelectedTrafficSegment = createAction(
  SET_SELECTED_TRAFFIC_SEGMENT,
  (selectedTrafficSegment: TrafficSegment) => ({ payload: selectedTrafficSegment }),
);

export const selectedTrafficSegmentReducer = createReducer<TrafficSegment>(selectedTrafficSegmentInitialState, (builder) =>
  builder
    .addCase(setSelectedTrafficSegment, (_state, action) => action.payload),
);
