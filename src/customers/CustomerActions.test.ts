/*
 * Runs the ban operations against a signed-in harness with a real store and spied client calls.
 * The cases follow which address is sent to the server and what remains in the store afterwards.
 */
import { setBans } from '@/store/slices/bans';
import { updateCustomer } from '@/store/slices/customers';
import { createSignedInHarness, disposeClientHarnesses, type ClientHarness } from '@/test/clientHarness';
import { makeCustomer } from '@/test/fixtures/customers';
import { CustomerActions, NOT_BANNED } from './CustomerActions';

const VISIT = { id: 1, ip: '10.0.0.7', referrer: '', startedAt: 0, endedAt: null, userAgent: '', lastPages: [], visitedPagesCount: 0 };

let h: ClientHarness;
let actions: CustomerActions;

beforeEach(() => {
  h = createSignedInHarness();
  actions = new CustomerActions(h.client, h.store);
});
afterEach(disposeClientHarnesses);

describe('CustomerActions', () => {
  it("bans by the customer's last address and then reads the server's bans", async () => {
    h.store.dispatch(updateCustomer('cust-1', makeCustomer('cust-1', { lastVisit: VISIT })));
    const ban = jest.spyOn(h.client, 'banCustomer').mockResolvedValue({});
    // The reload fails on purpose: banCustomer must still resolve, because a failed list reload is
    // only warned about. The warning is silenced to keep the output readable.
    const sync = jest.spyOn(h.client, 'syncBanlist').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await actions.banCustomer('cust-1', 7);
    expect(ban).toHaveBeenCalledWith('cust-1', 7, '10.0.0.7');
    expect(sync).toHaveBeenCalled();
  });

  it('unbans the address of the ban found for the customer and drops it from the store', async () => {
    // No record is stored here for this customer, so the ban has to be found by customer id and
    // the address has to come from the ban itself.
    h.store.dispatch(setBans([{ ip: '10.0.0.9', customerId: 'cust-1', expiredAt: Date.now() + 1000 }]));
    const unban = jest.spyOn(h.client, 'unbanCustomer').mockResolvedValue({});
    await actions.unbanCustomer('cust-1');
    expect(unban).toHaveBeenCalledWith('10.0.0.9');
    expect(h.store.getState().bans.byIps).toEqual({});
    // The first unban removed the entry, so the second finds no ban and rejects before it reaches
    // the client.
    await expect(actions.unbanCustomer('cust-1')).rejects.toThrow(NOT_BANNED);
  });
});
