import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type Ban } from '@/records/ban';

export interface BansState {
  byIps: Record<string, Ban>;
}

export const bansInitialState: BansState = { byIps: {} };

export const SET_BANS = 'SET_BANS';
export const SET_BAN = 'SET_BAN';
export const UNSET_BAN = 'UNSET_BAN';

export const setBans = createAction(SET_BANS, (bans: readonly Ban[]) => ({ payload: { bans } }));
export const setBan = createAction(SET_BAN, (ban: Ban) => ({ payload: { ban } }));
export const unsetBan = createAction(UNSET_BAN, (userIp: string) => ({ payload: { userIp } }));

export function bansReducer(state: BansState = bansInitialState, action: UnknownAction): BansState {
  if (setBans.match(action)) {
    return { byIps: indexBy(action.payload.bans, 'ip') };
  }
  if (setBan.match(action)) {
    const { ban } = action.payload;
    return { byIps: { ...state.byIps, [ban.ip]: ban } };
  }
  if (unsetBan.match(action)) {
    const { [action.payload.userIp]: _removed, ...byIps } = state.byIps;
    return { byIps };
  }
  return state;
}
