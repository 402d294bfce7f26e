import { createAction, createReducer } from '@reduxjs/toolkit';

export interface UnassignedChatsCounter {
  count: number;
}

export const unassignedChatsCounterInitialState: UnassignedChatsCounter = { count: 0 };

// The type texts say "ASSIGNED" although the counter counts unassigned chats; they are kept as they
// are, since action types reach the crash reports.
export const SET_ASSIGNED_CHATS_COUNTER = 'SET_ASSIGNED_CHATS_COUNTER';
export const INC_ASSIGNED_CHATS_COUNTER = 'INC_ASSIGNED_CHATS_COUNTER';
export const DEC_ASSIGNED_CHATS_COUNTER = 'DEC_ASSIGNED_CHATS_COUNTER';

export const setUnassignedChatsCounter = createAction<number>(SET_ASSIGNED_CHATS_COUNTER);
export const incUnassignedChatsCounter = createAction(INC_ASSIGNED_CHATS_COUNTER);
export const decUnassignedChatsCounter = createAction(DEC_ASSIGNED_CHATS_COUNTER);

export const unassignedChatsCounterReducer = createReducer<UnassignedChatsCounter>(unassignedChatsCounterInitialState, (builder) =>
  builder
    .addCase(setUnassignedChatsCounter, (_state, action) => ({ count: action.payload }))
    .addCase(incUnassignedChatsCounter, (state) => ({ count: Math.max(0, state.count + 1) }))
    .addCase(decUnassignedChatsCounter, (state) => ({ count: Math.max(0, state.count - 1) })),
);
