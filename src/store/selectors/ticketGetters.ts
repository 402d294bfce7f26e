/*
 * Reads tickets, tags and counts of the linked ticket system from the store and decides which
 * kinds of tickets the licence offers. The tag list is sorted once and reused until `tagsById` is
 * replaced; the other getters work afresh on each call.
 */
import { createSelector } from '@reduxjs/toolkit';
import { type PelloraAgent, type PelloraTag } from '@/records/pelloraAccount';
import { type PelloraTicketModel } from '@/records/pelloraTicket';
import { entryIn } from '@/store/idRecords';
import { type PelloraState } from '@/store/slices/pellora';
import { type StoreState } from '@/store/types';
import { sortAlphabetically } from '@/helpers/utils';

export const getPelloraMe = (state: StoreState): PelloraAgent | null => state.pellora.me;

/** A stored Pellora ticket by its short or long id. */
export function getPelloraTicketById(state: StoreState, id: string): PelloraTicketModel | undefined {
  const { ticketsById } = state.pellora;
  // Short ids are the record's keys and are found directly; only when that fails are the tickets
  // scanned for a long id.
  return entryIn(ticketsById, id) ?? Object.values(ticketsById).find((ticket) => ticket.longId === id);
}

/** Every stored Pellora tag, by name. */
export const getPelloraTags = createSelector([(state: StoreState) => state.pellora.tagsById], (tagsById): PelloraTag[] =>
  Object.values(tagsById).sort((a, b) => sortAlphabetically(a.name, b.name)),
);

/**
 * Counts are stored by subscription, so the view key is first turned into a subscription id. A
 * count of 0 is returned as 0; undefined means no subscription or no count yet.
 */
export function getPelloraTicketCount(pellora: PelloraState, viewKey: string): number | undefined {
  const subscriptionId = entryIn(pellora.viewSubscriptionId, viewKey);
  return subscriptionId ? entryIn(pellora.viewTicketCount, subscriptionId) : undefined;
}

export interface TicketLicenceState {
  hasNativeTickets: boolean;
  hasPelloraTickets: boolean;
}

export function getTicketLicenceState(state: StoreState): TicketLicenceState {
  const pelloraLicenseId = state.listLicenseProperties?.pelloraLicenseID;
  const hasPelloraTickets = pelloraLicenseId !== undefined && pelloraLicenseId !== -1;
  // The replace flag matters only with a usable licence id: with id 12 it hides native tickets,
  // with -1 they stay if enabled.
  const replacedByPellora = hasPelloraTickets && state.licenseProperties?.pelloraReplaceTickets === true;
  const hasNativeTickets = state.experiments?.nativeTicketsEnabled === true && !replacedByPellora;
  return { hasNativeTickets, hasPelloraTickets };
}
