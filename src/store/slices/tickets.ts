import { type UnknownAction } from '@reduxjs/toolkit';

export interface TicketsState {
  byIds: Record<string, unknown>;
  ticketIds: string[];
  totalCount: number;
  fetchedFor: string | null;
  query: string;
  status: string;
  currentPageNumber: number;
  ticketsSummaryCount: { badge?: number; openCount?: number; unassignedCount?: number };
  draftMessages: Record<string, unknown[]>;
  myLastCreatedTicket: { subject: string; groupIds: number[]; requesterId: string; requesterName: string } | null;
}

export const ticketsInitialState: TicketsState = {
  byIds: {},
  ticketIds: [],
  totalCount: 0,
  fetchedFor: null,
  query: '',
  status: 'unknown',
  currentPageNumber: 0,
  ticketsSummaryCount: { badge: 0, openCount: 0, unassignedCount: 0 },
  draftMessages: {},
  myLastCreatedTicket: null,
};

export function ticketsReducer(state: TicketsState = ticketsInitialState, _action: UnknownAction): TicketsState {
  return state;
}
