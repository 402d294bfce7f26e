import { type UnknownAction } from '@reduxjs/toolkit';

export interface CannedResponsesState {
  byGroupIds: Record<string, unknown[]>;
  recentlyUsed: unknown[];
  storedGroupIds: string[];
  fetchMode: 'idle' | 'fetching';
}

export const cannedResponsesInitialState: CannedResponsesState = { byGroupIds: {}, recentlyUsed: [], storedGroupIds: [], fetchMode: 'idle' };

export function cannedResponsesReducer(state: CannedResponsesState = cannedResponsesInitialState, _action: UnknownAction): CannedResponsesState {
  return state;
}
