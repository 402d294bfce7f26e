/*
 * Reads canned-response data out of the store, where a `pellora` flag picks between two branches
 * of state that hold the same kinds of value: responses by group, recently used ones and a fetch
 * mode.
 */
import type { CannedResponse } from '@/records/cannedResponse';
import type { PelloraCannedResponse } from '@/records/pelloraAccount';
import type { StoreState } from '@/store/types';

export type AnyCannedResponse = CannedResponse | PelloraCannedResponse;

/**
 * One shared object, so a missing Pellora map gives the same reference on each call and does not
 * look like a change.
 */
const NO_GROUPS: Readonly<Record<string, readonly PelloraCannedResponse[]>> = {};

export function getCannedResponsesByGroup(
  state: StoreState,
  pellora: boolean,
): Readonly<Record<string, readonly AnyCannedResponse[] | undefined>> {
  return pellora ? (state.pellora.cannedResponses.byGroupIds ?? NO_GROUPS) : state.cannedResponses.byGroupIds;
}

export function getRecentlyUsedCannedResponses(state: StoreState, pellora: boolean): readonly AnyCannedResponse[] {
  return pellora ? state.pellora.cannedResponses.recentlyUsed : state.cannedResponses.recentlyUsed;
}

export function isFetchingCannedResponses(state: StoreState, pellora: boolean): boolean {
  return (pellora ? state.pellora.cannedResponses.fetchMode : state.cannedResponses.fetchMode) !== 'idle';
}

/**
 * False as well when the preferences are missing or the value is anything other than true.
 */
export function getDisplayRecentCannedResponses(state: StoreState): boolean {
  return state.preferences.preferences?.display_recent_canned_responses === true;
}
