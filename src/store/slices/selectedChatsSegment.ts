/*
 * Remembers which chats segment is selected, 'my' at the start. The state is the bare string and
 * not an object, so the reducer returns the payload itself as the next state.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export type SelectedChatsSegment = 'my' | 'queued' | 'unassigned' | 'supervised';

export const selectedChatsSegmentInitialState: SelectedChatsSegment = 'my';

export const SET_SELECTED_CHATS_SEGMENT = 'SET_SELECTED_CHATS_SEGMENT';

export const setSelectedChatsSegment = createAction<SelectedChatsSegment>(SET_SELECTED_CHATS_SEGMENT);

export const selectedChatsSegmentReducer = createReducer<SelectedChatsSegment>(selectedChatsSegmentInitialState, (builder) =>
  builder
    .addCase(setSelectedChatsSegment, (_state, action) => action.payload),
);
