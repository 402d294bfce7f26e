/*
 * Runs the customers reducer on one prepared state and checks which segment lists and records
 * change. Besides contents, the cases compare references: a segment or record an action does not
 * concern must stay the same object. Together they fix the rules that a move leaves an id in one
 * segment only, that removal from segments keeps the record, and that storing a full list does not
 * touch the status.
 */
import { idMapOf } from '@/store/idMap';
import { makeCustomer } from '@/test/fixtures/customers';
import { entryOf } from '@/test/storeReads';
import {
  customersInitialState,
  customersReducer,
  pushCustomerIdToSegment,
  removeCustomerIdFromAllSegments,
  removeCustomerIdFromRealTimeSegments,
  setCustomersStatus,
  setCustomersWithSegments,
  unshiftCustomerIdToSegment,
  updateCustomer,
  type CustomersState,
} from './customers';

/**
 * Customer c1 stands in three segments at once, so a move or removal that misses one of them
 * shows. Only c1 has a record; the other ids are listed without one.
 */
const listed: CustomersState = Object.freeze({
  ...customersInitialState,
  byIds: idMapOf([makeCustomer('c1')], (customer) => customer.id),
  chattingCustomerIds: ['c2'],
  queuedCustomerIds: ['c3', 'c1'],
  browsingCustomerIds: ['c1', 'c4'],
  newBrowsingCustomerIds: ['c1'],
});

describe('customers', () => {
  it('moves a customer to the front of one segment and out of all others', () => {
    const state = customersReducer(listed, unshiftCustomerIdToSegment('chattingCustomerIds', 'c1'));
    expect(state).toMatchObject({
      chattingCustomerIds: ['c1', 'c2'],
      queuedCustomerIds: ['c3'],
      browsingCustomerIds: ['c4'],
      newBrowsingCustomerIds: [],
    });
    // Segments that never held the id keep their array, which `toBe` checks by reference.
    expect(state.supervisedCustomerIds).toBe(listed.supervisedCustomerIds);
    expect(state.byIds).toBe(listed.byIds);
  });

  it('appends a customer to a segment, taking it out of the queue list', () => {
    const state = customersReducer(listed, pushCustomerIdToSegment('newBrowsingCustomerIds', 'c3'));
    expect(state.queuedCustomerIds).toEqual(['c1']);
    expect(state.newBrowsingCustomerIds).toEqual(['c1', 'c3']);
  });

  it('removes an id from every segment but keeps the record', () => {
    const state = customersReducer(listed, removeCustomerIdFromAllSegments('c1'));
    expect([state.queuedCustomerIds, state.browsingCustomerIds, state.newBrowsingCustomerIds]).toEqual([
      ['c3'],
      ['c4'],
      [],
    ]);
    expect(entryOf(state.byIds, 'c1')).toBe(entryOf(listed.byIds, 'c1'));
  });

  it('removes an id from the real-time segment only', () => {
    // c1 is also in the queue and browsing lists, which must come through as the same arrays.
    const state = customersReducer(listed, removeCustomerIdFromRealTimeSegments('c1'));
    expect(state.newBrowsingCustomerIds).toEqual([]);
    expect(state.queuedCustomerIds).toBe(listed.queuedCustomerIds);
    expect(state.browsingCustomerIds).toBe(listed.browsingCustomerIds);
  });

  it('stores the full list with the given segments and leaves the status alone', () => {
    const state = customersReducer(
      { ...listed, status: 'out-of-date' },
      setCustomersWithSegments([makeCustomer('c9'), makeCustomer('c9', { name: 'later' })], { queuedCustomerIds: ['c9', 'c9'] }),
    );
    expect([...state.byIds.keys()]).toEqual(['c9']);
    expect(entryOf(state.byIds, 'c9').name).toBe('later');
    expect(state.queuedCustomerIds).toEqual(['c9']);
    // Moving c9 away must leave the queue empty, with no second copy behind.
    expect(customersReducer(state, pushCustomerIdToSegment('chattingCustomerIds', 'c9')).queuedCustomerIds).toEqual([]);
    expect(state.chattingCustomerIds).toBe(listed.chattingCustomerIds);
    expect(state.status).toBe('out-of-date');
    expect(customersReducer(state, setCustomersStatus('up-to-date')).status).toBe('up-to-date');
  });

  it('merges an update into the stored customer, or stores the partial record of an unknown one', () => {
    // An explicit undefined overwrites the stored field, since spreading copies it like any other
    // value.
    const state = customersReducer(listed, updateCustomer('c1', { online: false, lastVisit: undefined }));
    expect(entryOf(state.byIds, 'c1')).toEqual({ ...entryOf(listed.byIds, 'c1'), online: false, lastVisit: undefined });
    // The id serves only as the key; it is not written into the partial record.
    expect(entryOf(customersReducer(listed, updateCustomer('c7', { name: 'New' })).byIds, 'c7')).toEqual({ name: 'New' });
  });

  it('ignores actions of other slices', () => {
    // An action without a case gives back the same state object, not a copy.
    expect(customersReducer(listed, { type: 'SET_BANS' })).toBe(listed);
  });
});
