import { NETWORK_STATUS } from '@/records/enums';
import { getAgent } from '@/store/selectors/storeGetters';
import { getPelloraTicketCount, getTicketLicenceState } from '@/store/selectors/ticketGetters';
import { type StoreState } from '@/store/types';
import { PelloraRoute } from '@/tickets/ticketListQueries';

export const getMyAgent = (state: StoreState) => getAgent(state, state.me?.id);

export const getIsOnline = (state: StoreState): boolean => state.network.status === NETWORK_STATUS.ONLINE;

/** The open and the unassigned tickets of the account's own ticket system. */
export function getOrvelleTicketsBadge(state: StoreState): number {
  const { openCount, unassignedCount } = state.tickets.ticketsSummaryCount;
  return (openCount || 0) + (unassignedCount || 0);
}

/** The agent's open Pellora tickets and those waiting for the agent's teams; a view without a count adds 0. */
export function getPelloraTicketsBadge(state: StoreState): number {
  const count = (view: string) => getPelloraTicketCount(state.pellora, view) || 0;
  return count(PelloraRoute.MyOpen) + count(PelloraRoute.ToHandle);
}

export const getShowsOrvelleTickets = (state: StoreState): boolean => getTicketLicenceState(state).hasNativeTickets;

export const getShowsPelloraTickets = (state: StoreState): boolean => getTicketLicenceState(state).hasPelloraTickets;
