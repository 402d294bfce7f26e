/*
 * Stores canned responses per group, a separate list of recently used ones and the fetch mode.
 * Loading goes through `withLoadedGroups`, which merges the given groups into the stored ones,
 * puts them at the front of `storedGroupIds` and sets the fetch mode back to idle. The other two
 * actions each replace one field.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { unique } from '@/helpers/utils';
import { type CannedResponse } from '@/records/cannedResponse';
import { emptyRecord, entryIn } from '@/store/idRecords';

export type CannedResponsesFetchMode = 'idle' | 'fetching';

export interface CannedResponsesState {
  byGroupIds: Record<string, CannedResponse[]>;
  recentlyUsed: CannedResponse[];
  /** The groups loaded, most recently loaded first. */
  storedGroupIds: number[];
  fetchMode: CannedResponsesFetchMode;
}

export const cannedResponsesInitialState: CannedResponsesState = {
  byGroupIds: emptyRecord(),
  recentlyUsed: [],
  storedGroupIds: [],
  fetchMode: 'idle',
};

export const UPDATE_CANNED_RESPONSES = 'UPDATE_CANNED_RESPONSES';
export const SET_CANNED_RESPONSES_FETCH_MODE = 'SET_CANNED_RESPONSES_FETCH_MODE';
export const SET_RECENTLY_USED_CANNED_RESPONSES = 'SET_RECENTLY_USED_CANNED_RESPONSES';

export const updateCannedResponses = createAction(
  UPDATE_CANNED_RESPONSES,
  (cannedResponses: Readonly<Record<string, CannedResponse[]>>) => ({ payload: { cannedResponses } }),
);
export const setCannedResponsesFetchMode = createAction(SET_CANNED_RESPONSES_FETCH_MODE, (fetchMode: CannedResponsesFetchMode) => ({
  payload: { fetchMode },
}));
export const setRecentlyUsedCannedResponses = createAction(
  SET_RECENTLY_USED_CANNED_RESPONSES,
  (recentlyUsed: CannedResponse[]) => ({ payload: { recentlyUsed } }),
);

function withLoadedGroups(
  state: CannedResponsesState,
  loaded: Readonly<Record<string, CannedResponse[]>>,
): CannedResponsesState {
  // Object keys are strings, so they become numbers before they meet the stored ids; otherwise '1'
  // and 1 would count as two groups. With 1 and 3 stored, loading 2 gives 2, 1, 3. `Object.keys`
  // yields integer keys in ascending order, so groups loaded together are ordered by id.
  const storedGroupIds = unique(Object.keys(loaded).map(Number), state.storedGroupIds);
  const byGroupIds = emptyRecord<CannedResponse[]>();
  for (const groupId of storedGroupIds) {
    // A group in the payload takes its loaded list, even an empty one; any other group keeps its
    // stored array by reference.
    byGroupIds[groupId] = entryIn(loaded, String(groupId)) ?? state.byGroupIds[groupId];
  }
  return { ...state, byGroupIds, storedGroupIds, fetchMode: 'idle' };
}

export const cannedResponsesReducer = createReducer<CannedResponsesState>(cannedResponsesInitialState, (builder) =>
  builder
    .addCase(updateCannedResponses, (state, action) => withLoadedGroups(state, action.payload.cannedResponses))
    .addCase(setCannedResponsesFetchMode, (state, action) => ({ ...state, fetchMode: action.payload.fetchMode }))
    .addCase(setRecentlyUsedCannedResponses, (state, action) => ({ ...state, recentlyUsed: action.payload.recentlyUsed })),
);
