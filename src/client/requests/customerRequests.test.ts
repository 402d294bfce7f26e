/*
 * Checks that a refused ban leaves the store as it was, and that the customer summary covers both
 * listed customers and those of the agent's chats. The ban tests run twice, once for each way of
 * banning, against a context whose requests reject. The summary test replaces the socket with a
 * fixed answer.
 */
import { ErrorWithStatus } from '@/helpers/errors';
import { createStore } from '@/store/createStore';
import { setBan } from '@/store/slices/bans';
import type { ChatRequestContext } from './chatRequestContext';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMe } from '@/store/slices/me';
import { getCustomer } from '@/store/selectors/storeGetters';
import { makeChat, makeProfile } from '@/test/fixtures/chats';
import { banCustomer, banCustomerIpAddress, syncCustomersSummary } from './customerRequests';

/**
 * The expiry of 1000 ms lies far from any three-day ban made now, so an optimistic record left
 * behind could not equal this one.
 */
const EARLIER = { ip: '10.0.0.1', customerId: 'c-1', expiredAt: 1_000 };

function refusingContext(): ChatRequestContext {
  // Both ban routes share this rejection, since one uses the web API and the other the REST API.
  const refuse = () => Promise.reject(new ErrorWithStatus('refused', 400));
  return { store: createStore(), web: { banCustomer: refuse }, rest: { banCustomerIp: refuse } } as unknown as ChatRequestContext;
}

describe.each([
  ['banCustomer', (ctx: ChatRequestContext) => banCustomer(ctx, 'c-1', 3, EARLIER.ip)],
  ['banCustomerIpAddress', (ctx: ChatRequestContext) => banCustomerIpAddress(ctx, EARLIER.ip, 3)],
])('%s refused by the server', (_name, ban) => {
  it('restores the ban that the address had before', async () => {
    const ctx = refusingContext();
    ctx.store.dispatch(setBan(EARLIER));
    await expect(ban(ctx)).rejects.toThrow('refused');
    expect(ctx.store.getState().bans.byIps[EARLIER.ip]).toEqual(EARLIER);
  });

  it('leaves no ban where there was none', async () => {
    const ctx = refusingContext();
    await expect(ban(ctx)).rejects.toThrow('refused');
    expect(ctx.store.getState().bans.byIps).toEqual({});
  });
});

describe('syncCustomersSummary', () => {
  it('stores the listed customers and those of the agent’s active chats that the server did not list', async () => {
    const store = createStore();
    store.dispatch(setMe(makeProfile()));
    // This customer is missing from the server's answer and can reach the store only through the
    // chat.
    store.dispatch(resetChats([makeChat('C1', { customerId: 'queued-customer' })]));
    const listed = { id: 'browsing-customer', name: 'Grace', online: true };
    const ctx = { store, rtm: { performAsync: async () => [listed] } } as unknown as ChatRequestContext;
    await syncCustomersSummary(ctx);
    const { customers } = store.getState();
    expect(customers.browsingCustomerIds).toEqual(['browsing-customer']);
    expect(customers.queuedCustomerIds).toEqual(['queued-customer']);
    expect(getCustomer(store.getState(), 'browsing-customer')?.name).toBe('Grace');
    // The customer has a full record, not just an id in the queued list.
    expect(getCustomer(store.getState(), 'queued-customer')?.chatId).toBe('C1');
    expect(customers.status).toBe('up-to-date');
  });
});
