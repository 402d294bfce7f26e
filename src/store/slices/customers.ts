/*
 * Stores customer records by id and, apart from them, six ordered lists of ids, one for each
 * segment. Action creators shape the payloads, and the reducer hands list changes to the
 * `segmentLists` helpers together with the segment keys, so moving an id in and clearing it
 * elsewhere happen in one action. Records and lists change independently: removing an id from
 * segments leaves its record, and the status changes only through its own action.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { type Customer } from '@/records/Customer';
import { baseOf } from '@/store/baseOf';
import { emptyIdMap, idMapOf, type IdMap } from '@/store/idMap';
import { storedLists, withIdMoved, withoutId } from './segmentLists';

/**
 * Moves and removals go through these keys, and the segment types derive from them. A segment left
 * out here would not be cleared when a customer moves.
 */
export const CUSTOMER_SEGMENT_KEYS = [
  'chattingCustomerIds',
  'queuedCustomerIds',
  'supervisedCustomerIds',
  'unassignedCustomerIds',
  'browsingCustomerIds',
  'newBrowsingCustomerIds',
] as const;
export type CustomerSegmentKey = (typeof CUSTOMER_SEGMENT_KEYS)[number];
export type CustomersSegments = Record<CustomerSegmentKey, string[]>;

export type CustomersStatus = 'unknown' | 'up-to-date' | 'out-of-date';

/**
 * An id may be listed without a record in `byIds`, as moving an id does not check for one; readers
 * must allow for that.
 */
export interface CustomersState extends CustomersSegments {
  byIds: IdMap<Customer>;
  status: CustomersStatus;
}

export const customersInitialState: CustomersState = {
  byIds: emptyIdMap(),
  status: 'unknown',
  chattingCustomerIds: [],
  queuedCustomerIds: [],
  supervisedCustomerIds: [],
  unassignedCustomerIds: [],
  browsingCustomerIds: [],
  newBrowsingCustomerIds: [],
};

export const SET_CUSTOMERS_WITH_SEGMENTS = 'SET_CUSTOMERS_WITH_SEGMENTS';
export const UPDATE_CUSTOMER = 'UPDATE_CUSTOMER';
export const SET_CUSTOMERS_STATUS = 'SET_CUSTOMERS_STATUS';
export const UNSHIFT_CUSTOMER_ID_TO_SEGMENT = 'UNSHIFT_CUSTOMER_ID_TO_SEGMENT';
export const PUSH_CUSTOMER_ID_TO_SEGMENT = 'PUSH_CUSTOMER_ID_TO_SEGMENT';
export const REMOVE_CUSTOMER_ID_FROM_ALL_SEGMENTS = 'REMOVE_CUSTOMER_ID_FROM_ALL_SEGMENTS';
export const REMOVE_CUSTOMER_ID_FROM_REALTIME_SEGMENTS = 'REMOVE_CUSTOMER_ID_FROM_REALTIME_SEGMENTS';

/**
 * Segments are partial: one left out of the payload keeps its stored list.
 */
export const setCustomersWithSegments = createAction(
  SET_CUSTOMERS_WITH_SEGMENTS,
  (customers: readonly Customer[], segments: Partial<CustomersSegments>) => ({ payload: { customers, segments } }),
);
export const updateCustomer = createAction(UPDATE_CUSTOMER, (customerId: string, customer: Partial<Customer>) => ({
  payload: { customerId, customer },
}));
export const setCustomersStatus = createAction(SET_CUSTOMERS_STATUS, (status: CustomersStatus) => ({
  payload: { status },
}));
export const unshiftCustomerIdToSegment = createAction(
  UNSHIFT_CUSTOMER_ID_TO_SEGMENT,
  (key: CustomerSegmentKey, customerId: string) => ({ payload: { key, customerId } }),
);
export const pushCustomerIdToSegment = createAction(
  PUSH_CUSTOMER_ID_TO_SEGMENT,
  (key: CustomerSegmentKey, customerId: string) => ({ payload: { key, customerId } }),
);
export const removeCustomerIdFromAllSegments = createAction(REMOVE_CUSTOMER_ID_FROM_ALL_SEGMENTS, (customerId: string) => ({
  payload: { customerId },
}));
export const removeCustomerIdFromRealTimeSegments = createAction(
  REMOVE_CUSTOMER_ID_FROM_REALTIME_SEGMENTS,
  (customerId: string) => ({ payload: { customerId } }),
);

export const customersReducer = createReducer<CustomersState>(customersInitialState, (builder) =>
  builder
    .addCase(setCustomersWithSegments, (state, action) => {
      // The record map is replaced, not merged. A segment not given keeps its ids even when their
      // records are no longer in the new map.
      const { customers, segments } = action.payload;
      const byIds = idMapOf(customers, (customer) => customer.id);
      return { ...baseOf(state), ...storedLists(segments, CUSTOMER_SEGMENT_KEYS), byIds };
    })
    .addCase(updateCustomer, (state, action) => {
      // Fields of the update win over stored ones, undefined included. This case assigns to the
      // Immer draft and returns nothing, while the others return a new state; Immer throws when
      // one case does both.
      const { customerId, customer } = action.payload;
      // A customer not stored yet is kept with only the fields of the update.
      state.byIds = state.byIds.set(customerId, { ...state.byIds.get(customerId), ...customer } as Customer);
    })
    .addCase(setCustomersStatus, (state, action) => ({ ...baseOf(state), status: action.payload.status }))
    .addCase(unshiftCustomerIdToSegment, (state, action) => {
      // With chatting ['c2'] and queued ['c3', 'c1'], moving c1 to chatting gives ['c1', 'c2'] and
      // ['c3'].
      const { key, customerId } = action.payload;
      return withIdMoved(baseOf(state), CUSTOMER_SEGMENT_KEYS, key, customerId, 'first');
    })
    .addCase(pushCustomerIdToSegment, (state, action) => {
      // The same move, but the id goes to the end of its segment: 'c3' pushed to ['c1'] gives
      // ['c1', 'c3'].
      const { key, customerId } = action.payload;
      return withIdMoved(baseOf(state), CUSTOMER_SEGMENT_KEYS, key, customerId, 'last');
    })
    .addCase(removeCustomerIdFromAllSegments, (state, action) =>
      withoutId(baseOf(state), CUSTOMER_SEGMENT_KEYS, action.payload.customerId),
    )
    .addCase(removeCustomerIdFromRealTimeSegments, (state, action) => {
      const { customerId } = action.payload;
      // The last argument narrows the removal to the listed segments; the id stays in the others,
      // such as the queue.
      return withoutId(baseOf(state), CUSTOMER_SEGMENT_KEYS, customerId, ['newBrowsingCustomerIds']);
    }),
);
