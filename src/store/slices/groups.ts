/*
 * Keeps the groups as records by id plus a separate list of ids that holds their order, since the
 * record map does not carry it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type Group } from '@/records/group';
import { baseOf } from '@/store/baseOf';
import { emptyRecord, recordWith } from '@/store/idRecords';

export interface GroupsState {
  /**
   * Keys are strings while group ids are numbers, so a lookup goes through the id as text.
   */
  byIds: Record<string, Group>;
  /** The server's order. */
  ids: number[];
}

export const groupsInitialState: GroupsState = { byIds: emptyRecord(), ids: [] };

export const SET_GROUP = 'SET_GROUP';
export const SET_GROUPS = 'SET_GROUPS';

export const setGroup = createAction(SET_GROUP, (group: Group) => ({ payload: { group } }));
export const setGroups = createAction(SET_GROUPS, (groups: Group[]) => ({ payload: { groups } }));

export const groupsReducer = createReducer<GroupsState>(groupsInitialState, (builder) =>
  builder
    .addCase(setGroup, (state, action) => {
      const { group } = action.payload;
      // Only the record changes: a group absent from `ids` is stored but not listed.
      return { ...state, byIds: recordWith(baseOf(state).byIds, String(group.id), group) };
    })
    .addCase(setGroups, (_state, action) => {
      const { groups } = action.payload;
      // Both parts are rebuilt from one payload, so groups missing from it disappear.
      return { byIds: indexBy(groups, 'id'), ids: groups.map((group) => group.id) };
    }),
);
