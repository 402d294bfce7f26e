import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type Group } from '@/records/group';

export interface GroupsState {
  byIds: Record<string, Group>;
  /** The server's order. */
  ids: number[];
}

export const groupsInitialState: GroupsState = { byIds: {}, ids: [] };

export const SET_GROUP = 'SET_GROUP';
export const SET_GROUPS = 'SET_GROUPS';

export const setGroup = createAction(SET_GROUP, (group: Group) => ({ payload: { group } }));
export const setGroups = createAction(SET_GROUPS, (groups: Group[]) => ({ payload: { groups } }));

export function groupsReducer(state: GroupsState = groupsInitialState, action: UnknownAction): GroupsState {
  if (setGroup.match(action)) {
    const { group } = action.payload;
    return { ...state, byIds: { ...state.byIds, [group.id]: group } };
  }
  if (setGroups.match(action)) {
    const { groups } = action.payload;
    return { byIds: indexBy(groups, 'id'), ids: groups.map((group) => group.id) };
  }
  return state;
}
