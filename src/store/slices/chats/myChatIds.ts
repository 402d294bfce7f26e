import { createAction } from '@reduxjs/toolkit';
import { on, sliceReducer } from '@/store/sliceReducer';
import { listWithIdAt, listWithout } from '../segmentLists';

export type MyChatIds = string[];

export const myChatIdsInitialState: MyChatIds = [];

export const SET_MY_CHAT_IDS = 'SET_MY_CHAT_IDS';
export const UNSHIFT_MY_CHAT_ID = 'UNSHIFT_MY_CHAT_ID';
export const REMOVE_MY_CHAT_ID = 'REMOVE_MY_CHAT_ID';

export const setMyChatIds = createAction<MyChatIds>(SET_MY_CHAT_IDS);
export const unshiftMyChatId = createAction<string>(UNSHIFT_MY_CHAT_ID);
export const removeMyChatId = createAction<string>(REMOVE_MY_CHAT_ID);

export const myChatIdsReducer = sliceReducer<MyChatIds>(myChatIdsInitialState, [
  on(setMyChatIds, (_state, action) => action.payload),
  on(unshiftMyChatId, (state, action) => listWithIdAt(state, action.payload, 'first')),
  on(removeMyChatId, (state, action) => listWithout(state, action.payload)),
]);
