import { type UnknownAction } from '@reduxjs/toolkit';

export interface GroupsState {
  byIds: Record<string, unknown>;
  ids: number[];
}

export const groupsInitialState: GroupsState = { byIds: {}, ids: [] };

export function groupsReducer(state: GroupsState = groupsInitialState, _action: UnknownAction): GroupsState {
  return state;
}
