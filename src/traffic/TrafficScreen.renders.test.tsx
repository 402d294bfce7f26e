/*
 * Counts how often each traffic row is drawn, to prove that a store change redraws only the row it
 * touches. The row component is swapped for a counter, and the counts are cleared before each
 * dispatch so that they show that change alone.
 */
import { act } from '@testing-library/react-native';
import { updateCustomer } from '@/store/slices/customers';
import { makeCustomer } from '@/test/fixtures/customers';
import { runNavigationTimersOutAfterEach } from '@/test/renderNavigator';
import { renderTrafficScreen, type TrafficScreenHarness } from '@/test/renderTrafficScreen';
import type * as CustomerRowModule from './CustomerRow';
import type { CustomerRowProps } from './CustomerRow';

// Each drawing of a traffic row, by customer id.
const mockDrawn = new Map<string, number>();
// Jest hoists this call above the imports and lets the factory reach outer variables only if their
// names start with "mock".
jest.mock('./CustomerRow', () => {
  const actual = jest.requireActual<typeof CustomerRowModule>('./CustomerRow');
  function CountedCustomerRow(props: CustomerRowProps) {
    mockDrawn.set(props.customerId, (mockDrawn.get(props.customerId) ?? 0) + 1);
    return null;
  }
  return { ...actual, CustomerRow: CountedCustomerRow };
});

runNavigationTimersOutAfterEach();

let harness: TrafficScreenHarness;
afterEach(async () => {
  await harness.unmount();
});

it('a push for one visitor of 2,000 redraws only that visitor’s row', async () => {
  const customers = Array.from({ length: 2000 }, (_, index) => makeCustomer(`V${index}`));
  harness = await renderTrafficScreen({ customers });
  const drawnRows = [...mockDrawn.keys()];
  // The bounds show that the list draws a window of rows, not all 2,000.
  expect(drawnRows.length).toBeGreaterThan(5);
  expect(drawnRows.length).toBeLessThan(200);
  // The browsing list is the server's order reversed: V1999 is first.
  expect(drawnRows).toContain('V1999');
  mockDrawn.clear();

  await act(async () => {
    harness.store.dispatch(updateCustomer('V1998', { name: 'Renamed' }));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({ V1998: 1 });

  mockDrawn.clear();
  // V3 sits near the end of the reversed list, outside that window.
  await act(async () => {
    harness.store.dispatch(updateCustomer('V3', { name: 'Far below' }));
  });
  expect(Object.fromEntries(mockDrawn)).toEqual({});
});
