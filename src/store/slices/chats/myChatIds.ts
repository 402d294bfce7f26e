import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { listWithIdAt, listWithout } from '../segmentLists';

export type MyChatIds = string[];

export const myChatIdsInitialState: MyChatIds = [];

export const SET_MY_CHAT_IDS = 'SET_MY_CHAT_IDS';
export const UNSHIFT_MY_CHAT_ID = 'UNSHIFT_MY_CHAT_ID';
export const REMOVE_MY_CHAT_ID = 'REMOVE_MY_CHAT_ID';

export const setMyChatIds = createAction<MyChatIds>(SET_MY_CHAT_IDS);
export const unshiftMyChatId = createAction<string>(UNSHIFT_MY_CHAT_ID);
export const removeMyChatId = createAction<string>(REMOVE_MY_CHAT_ID);

export function myChatIdsReducer(state: MyChatIds = myChatIdsInitialState, action: UnknownAction): MyChatIds {
  if (setMyChatIds.match(action)) return action.payload;
  if (unshiftMyChatId.match(action)) return listWithIdAt(state, action.payload, 'first');
  if (removeMyChatId.match(action)) return listWithout(state, action.payload);
  return state;
}
