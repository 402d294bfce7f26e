import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export type SelectedChatsSegment = 'my' | 'queued' | 'unassigned' | 'supervised';

export const selectedChatsSegmentInitialState: SelectedChatsSegment = 'my';

export const SET_SELECTED_CHATS_SEGMENT = 'SET_SELECTED_CHATS_SEGMENT';

export const setSelectedChatsSegment = createAction<SelectedChatsSegment>(SET_SELECTED_CHATS_SEGMENT);

export function selectedChatsSegmentReducer(
  state: SelectedChatsSegment = selectedChatsSegmentInitialState,
  action: UnknownAction,
): SelectedChatsSegment {
  return setSelectedChatsSegment.match(action) ? action.payload : state;
}
