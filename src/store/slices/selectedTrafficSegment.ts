import { type UnknownAction } from '@reduxjs/toolkit';

export type TrafficSegment = 'browsing' | 'queued' | 'unassigned' | 'chatting' | 'supervised';

export const selectedTrafficSegmentInitialState: TrafficSegment = 'browsing';

export function selectedTrafficSegmentReducer(state: TrafficSegment = selectedTrafficSegmentInitialState, _action: UnknownAction): TrafficSegment {
  return state;
}
