import { type UnknownAction } from '@reduxjs/toolkit';

export interface PelloraState {
  query: string;
  views: unknown[];
  ticketsById: Record<string, unknown>;
  ticketIds: string[];
  lastListTicketGuid: string | null;
  listTotalCount: number | null;
  agents: unknown[];
  teams: unknown[];
  viewTicketCount: Record<string, unknown>;
  viewSubscriptionId: Record<string, unknown>;
  me: unknown;
  tagsById: Record<string, unknown>;
  rulesById: Record<string, unknown>;
  rulesFetched: boolean;
  draftMessages: Record<string, unknown[]>;
  cannedResponses: { byGroupIds: Record<string, unknown[]> | null; recentlyUsed: unknown[]; fetchMode: 'idle' | 'fetching' };
  license: unknown;
}

export const pelloraInitialState: PelloraState = {
  query: '',
  views: [],
  ticketsById: {},
  ticketIds: [],
  lastListTicketGuid: null,
  listTotalCount: null,
  agents: [],
  teams: [],
  viewTicketCount: {},
  viewSubscriptionId: {},
  me: null,
  tagsById: {},
  rulesById: {},
  rulesFetched: false,
  draftMessages: {},
  cannedResponses: { byGroupIds: null, recentlyUsed: [], fetchMode: 'idle' },
  license: null,
};

export function pelloraReducer(state: PelloraState = pelloraInitialState, _action: UnknownAction): PelloraState {
  return state;
}
