import { ErrorWithStatus } from '@/helpers/errors';
import { createStore } from '@/store/createStore';
import { setBan } from '@/store/slices/bans';
import type { ChatRequestContext } from './chatRequestContext';
import { banCustomer, banCustomerIpAddress } from './customerRequests';

const EARLIER = { ip: '10.0.0.1', customerId: 'c-1', expiredAt: 1_000 };

function refusingContext(): ChatRequestContext {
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
