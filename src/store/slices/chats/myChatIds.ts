/*
 * Keeps a list of chat ids in the order screens can show them, as one plain array. A set replaces
 * the whole list, while the other two actions derive a new list from the stored one by putting an
 * id first or taking it out.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { baseOf } from '@/store/baseOf';
import { listWithIdAt, listWithout, storedList } from '../segmentLists';

export type MyChatIds = string[];

export const myChatIdsInitialState: MyChatIds = [];

export const SET_MY_CHAT_IDS = 'SET_MY_CHAT_IDS';
export const UNSHIFT_MY_CHAT_ID = 'UNSHIFT_MY_CHAT_ID';
export const REMOVE_MY_CHAT_ID = 'REMOVE_MY_CHAT_ID';

export const setMyChatIds = createAction<MyChatIds>(SET_MY_CHAT_IDS);
export const unshiftMyChatId = createAction<string>(UNSHIFT_MY_CHAT_ID);
export const removeMyChatId = createAction<string>(REMOVE_MY_CHAT_ID);

export const myChatIdsReducer = createReducer<MyChatIds>(myChatIdsInitialState, (builder) =>
  builder
    .addCase(setMyChatIds, (_state, action) => storedList(action.payload))
    .addCase(unshiftMyChatId, (state, action) => listWithIdAt(baseOf(state), action.payload, 'first'))
    .addCase(removeMyChatId, (state, action) => listWithout(baseOf(state), action.payload)),
);
