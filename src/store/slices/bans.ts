/*
 * Keeps the bans in a record keyed by IP address, so an address has at most one ban. One action
 * replaces the whole record from a list; the other two return a new record with a single ban set
 * or removed.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { indexBy } from '@/helpers/utils';
import { type Ban } from '@/records/ban';
import { baseOf } from '@/store/baseOf';
import { emptyRecord, recordWith, recordWithout } from '@/store/idRecords';

export interface BansState {
  byIps: Record<string, Ban>;
}

export const bansInitialState: BansState = { byIps: emptyRecord() };

export const SET_BANS = 'SET_BANS';
export const SET_BAN = 'SET_BAN';
export const UNSET_BAN = 'UNSET_BAN';

export const setBans = createAction(SET_BANS, (bans: readonly Ban[]) => ({ payload: { bans } }));
export const setBan = createAction(SET_BAN, (ban: Ban) => ({ payload: { ban } }));
export const unsetBan = createAction(UNSET_BAN, (userIp: string) => ({ payload: { userIp } }));

export const bansReducer = createReducer<BansState>(bansInitialState, (builder) =>
  builder
    .addCase(setBans, (_state, action) => ({ byIps: indexBy(action.payload.bans, 'ip') }))
    .addCase(setBan, (state, action) => {
      // The address is the key, so a second ban for it takes the place of the first, whatever
      // customer it names.
      const { ban } = action.payload;
      return { byIps: recordWith(baseOf(state).byIps, ban.ip, ban) };
    })
    .addCase(unsetBan, (state, action) => {
      return { byIps: recordWithout(baseOf(state).byIps, action.payload.userIp) };
    }),
);
