/*
 * Loads customers, bans and transcript data, parses the answers into records and stores what the
 * app shares. Reads that fill the store change it only after the answer has arrived and been
 * parsed, so a failed request leaves the old data in place. Bans work the other way round: the
 * store shows them first and is rolled back if the request fails.
 */
import type { Ban } from '@/records/ban';
import { parseBanlist } from '@/records/ban';
import type { Customer } from '@/records/Customer';
import { parseCustomer, parseCustomers } from '@/records/parseCustomer';
import { parseTranscriptDetails } from '@/records/parseChatResponses';
import { wireRecord } from '@/records/wire';
import { getCustomersSegments } from '@/store/selectors/customersSegments';
import { setBan, setBans, unsetBan } from '@/store/slices/bans';
import { setCustomersStatus, setCustomersWithSegments, updateCustomer } from '@/store/slices/customers';
import type { RequestOptions } from '../http/httpTypes';
import type { ChatRequestContext } from './chatRequestContext';

/** Now plus the given number of calendar days, in ms. */
export function getBanDate(days: number, now = new Date()): number {
  const end = new Date(now.getTime());
  // `setDate` carries over month ends: 3 days from 30 January is 2 February. It keeps the local
  // time of day, so across a clock change the span is not an exact multiple of 24 hours.
  end.setDate(end.getDate() + days);
  return end.getTime();
}

export async function syncCustomersSummary(ctx: ChatRequestContext, signal?: AbortSignal): Promise<void> {
  const me = ctx.store.getState().me;
  // Checked before the socket call, because sorting the customers into segments needs the agent's
  // profile.
  if (!me) throw new Error("myProfile doesn't present is store");
  const answer = await ctx.rtm.performAsync('list_online_customers', {}, signal);
  // The answer may be a bare array or an object holding the array under `customers`.
  const customers = parseCustomers(Array.isArray(answer) ? answer : wireRecord(answer).customers);
  // The state is read again after the wait, so chats that changed in the meantime are taken into
  // account.
  const { customersSegments, mergedCustomers } = getCustomersSegments(customers, ctx.store.getState(), me);
  // The customers of the agent's active chats that the server did not list are stored too, so
  // that every id of the lists has its record.
  ctx.store.dispatch(setCustomersWithSegments(mergedCustomers as Customer[], customersSegments));
  ctx.store.dispatch(setCustomersStatus('up-to-date'));
}

export async function fetchCustomer(ctx: ChatRequestContext, customerId: string, signal?: AbortSignal): Promise<Customer> {
  return parseCustomer(await ctx.web.getCustomer(customerId, { signal }));
}

export async function syncCustomer(ctx: ChatRequestContext, customerId: string, signal?: AbortSignal): Promise<void> {
  const customer = await fetchCustomer(ctx, customerId, signal);
  ctx.store.dispatch(updateCustomer(customerId, customer));
}

/**
 * Shows the ban at once and runs the request; when the server refuses, the address gets back
 * the ban record it had before (or none), so an earlier ban is never lost by a refused one.
 */
async function withOptimisticBan(ctx: ChatRequestContext, ban: Ban, request: () => Promise<unknown>): Promise<unknown> {
  // Must be read before the dispatch below, which puts the new ban under the same address.
  const previous = ctx.store.getState().bans.byIps[ban.ip];
  ctx.store.dispatch(setBan(ban));
  try {
    // The `await` is needed: returning the bare promise would leave the `try` block before a
    // rejection, and the rollback would not run.
    return await request();
  } catch (error) {
    ctx.store.dispatch(previous ? setBan(previous) : unsetBan(ban.ip));
    // Rethrown so that the caller still learns of the refusal after the rollback.
    throw error;
  }
}

export async function banCustomer(ctx: ChatRequestContext, customerId: string, days: number, ip?: string, signal?: AbortSignal): Promise<unknown> {
  const request = async () => ctx.web.banCustomer(customerId, days, { signal });
  // Bans are stored by address, so without one there is nothing to show early and the request runs
  // alone.
  if (!ip) return request();
  return withOptimisticBan(ctx, { ip, expiredAt: getBanDate(days), customerId }, request);
}

export async function banCustomerIpAddress(ctx: ChatRequestContext, ip: string, days: number, signal?: AbortSignal): Promise<unknown> {
  // No customer is known for a ban by address, hence the empty `customerId`.
  return withOptimisticBan(ctx, { ip, expiredAt: getBanDate(days), customerId: '' }, async () =>
    ctx.rest.banCustomerIp(ip, days, { signal }),
  );
}

export async function unbanCustomer(ctx: ChatRequestContext, ip: string): Promise<unknown> {
  return ctx.rest.deleteBanlist(ip);
}

export async function syncBanlist(ctx: ChatRequestContext, options?: RequestOptions): Promise<void> {
  ctx.store.dispatch(setBans(parseBanlist(await ctx.rest.getBanlist(options))));
}

export async function getTranscriptDetails(ctx: ChatRequestContext, id: string, signal?: AbortSignal): Promise<string> {
  return parseTranscriptDetails(await ctx.rest.getTranscriptDetails(id, { signal }));
}

export async function sendTranscript(ctx: ChatRequestContext, id: string, email: string, toVisitor: boolean): Promise<unknown> {
  // The API takes the choice as the number 1 or 0.
  return ctx.rest.sendTranscript(id, email, toVisitor ? 1 : 0);
}
