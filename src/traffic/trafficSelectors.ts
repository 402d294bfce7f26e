import { createSelector } from '@reduxjs/toolkit';
import { getCustomer } from '@/store/selectors/storeGetters';
import type { CustomerSegmentKey } from '@/store/slices/customers';
import type { TrafficSegment } from '@/store/slices/selectedTrafficSegment';
import type { StoreState } from '@/store/types';

/** The traffic segments in the order of their pills and lists. */
export const TRAFFIC_SEGMENTS: readonly TrafficSegment[] = ['browsing', 'queued', 'unassigned', 'chatting', 'supervised'];

const segmentListKey = (segment: TrafficSegment): CustomerSegmentKey => `${segment}CustomerIds`;

export function getTrafficSegmentCustomerIds(state: StoreState, segment: TrafficSegment): readonly string[] {
  return state.customers[segmentListKey(segment)];
}

/** How many customers each traffic segment holds. */
export const getTrafficSegmentCounts = createSelector(
  [
    (state: StoreState) => state.customers.browsingCustomerIds.length,
    (state: StoreState) => state.customers.queuedCustomerIds.length,
    (state: StoreState) => state.customers.unassignedCustomerIds.length,
    (state: StoreState) => state.customers.chattingCustomerIds.length,
    (state: StoreState) => state.customers.supervisedCustomerIds.length,
  ],
  (browsing, queued, unassigned, chatting, supervised): Record<TrafficSegment, number> => ({
    browsing,
    queued,
    unassigned,
    chatting,
    supervised,
  }),
);

export const getNewVisitorsCount = (state: StoreState): number => state.customers.newBrowsingCustomerIds.length;

/** The ids of the shown segment's list as a set, built again only when that list changes. */
const getShownCustomerIdSet = createSelector(
  [(state: StoreState) => getTrafficSegmentCustomerIds(state, state.selectedTrafficSegment)],
  (customerIds) => new Set(customerIds),
);

/**
 * The selected customers that an action may take: stored, online and in the shown segment's
 * list, in the order of selection.
 */
export function getSelectedCustomers(state: StoreState, selectedCustomerIds: readonly string[]): string[] {
  if (selectedCustomerIds.length === 0) return [];
  const shown = getShownCustomerIdSet(state);
  return selectedCustomerIds.filter((customerId) => shown.has(customerId) && getCustomer(state, customerId)?.online === true);
}
