import { type UnknownAction } from '@reduxjs/toolkit';

export interface AgentsState {
  byIds: Record<string, unknown>;
  ids: string[];
  loginStatusByIds: Record<string, unknown>;
}

export const agentsInitialState: AgentsState = { byIds: {}, ids: [], loginStatusByIds: {} };

export function agentsReducer(state: AgentsState = agentsInitialState, _action: UnknownAction): AgentsState {
  return state;
}
