import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';

export type SelectedChatsSegment = 'my' | 'queued' | 'unassigned' | 'supervised';

export const selectedChatsSegmentInitialState: SelectedChatsSegment = 'my';

export const SET_SELECTED_CHATS_SEGMENT = 'SET_SELECTED_CHATS_SEGMENT';

export const setSelectedChatsSegment = createAction<SelectedChatsSegment>(SET_SELECTED_CHATS_SEGMENT);

export const selectedChatsSegmentReducer = sliceReducer<SelectedChatsSegment>(selectedChatsSegmentInitialState, [
  on(setSelectedChatsSegment, (_state, action) => action.payload),
]);
