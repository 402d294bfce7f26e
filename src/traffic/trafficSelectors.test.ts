/*
 * Checks that a selection is narrowed to the customers an action may take, without losing its
 * order.
 */
import { createStore } from '@/store/createStore';
import { setCustomersWithSegments } from '@/store/slices/customers';
import { setSelectedTrafficSegment } from '@/store/slices/selectedTrafficSegment';
import { makeCustomer } from '@/test/fixtures/customers';
import { getSelectedCustomers } from './trafficSelectors';

describe('getSelectedCustomers', () => {
  it('keeps, in selection order, the stored online customers of the shown segment only', () => {
    const store = createStore();
    const customers = [makeCustomer('a'), makeCustomer('b', { online: false }), makeCustomer('c'), makeCustomer('e')];
    store.dispatch(
      setCustomersWithSegments(customers, { browsingCustomerIds: ['a', 'b', 'unknown', 'e'], queuedCustomerIds: ['c'] }),
    );
    // 'b' is offline, 'unknown' has no record and 'c' is in another segment. 'e' comes before 'a'
    // as in the selection, although the segment lists 'a' first.
    expect(getSelectedCustomers(store.getState(), ['e', 'b', 'c', 'unknown', 'a'])).toEqual(['e', 'a']);
    // The same selection now gives only 'c', since the set of shown ids follows the selected
    // segment.
    store.dispatch(setSelectedTrafficSegment('queued'));
    expect(getSelectedCustomers(store.getState(), ['e', 'b', 'c', 'unknown', 'a'])).toEqual(['c']);
  });
});
