/*
 * Applies pushes about customers to the customers list and to the copies of the same customer held
 * in chats and archives. Customers the store knows are updated in place, and pushes for unknown
 * ones do not add a record. Most handlers also mark the customers state as out-of-date, since a
 * push alone does not bring the lists fully up to date.
 */
import type { ChatUser, CustomerChatUser } from '@/records/ChatUser';
import type { Customer, PartialCustomer } from '@/records/Customer';
import { parseCustomer, parseCustomerGroupId, parsePartialCustomer } from '@/records/parseCustomer';
import { wireRecord, wireText } from '@/records/wire';
import { getArchivedThreadIdsOfCustomer, getChatIdsOfCustomer } from '@/store/selectors/storeGetters';
import { getCustomerRealTimeSegmentKey } from '@/store/selectors/customersSegments';
import { updateArchivedChatUser } from '@/store/slices/archives';
import { updateChatUser } from '@/store/slices/chats/byIds';
import {
  pushCustomerIdToSegment,
  removeCustomerIdFromRealTimeSegments,
  setCustomersStatus,
  updateCustomer,
} from '@/store/slices/customers';
import type { PushContext } from './pushContext';
import { hasRecordId } from './recordId';
import { storedArchivedChat, storedChat, storedCustomer } from './storedRecords';

/**
 * Adds online to a partial customer, so a leaving customer, passed as { id, online: false }, goes
 * through the same writer as an update.
 */
type CustomerChange = PartialCustomer & Partial<Pick<Customer, 'online'>>;

export function markCustomersStateOutdated(ctx: PushContext): void {
  // The check spares a dispatch for each further push while the status is already set.
  if (ctx.store.getState().customers.status !== 'out-of-date') ctx.store.dispatch(setCustomersStatus('out-of-date'));
}

/** The change as it applies to the customer user of a chat, whose statistics hold more counts. */
function chatUserChange(user: CustomerChatUser, change: CustomerChange): Partial<ChatUser> {
  // Statistics are taken out and merged one level deeper, because a plain spread would replace the
  // user's whole object and drop the counts the change lacks. A change without statistics adds no
  // such key, so the stored ones stay.
  const { statistics, ...rest } = change;
  return { ...rest, ...(statistics && { statistics: { ...user.statistics, ...statistics } }) } as Partial<ChatUser>;
}

/** Writes a customer change everywhere the customer is held: traffic, chats and archives. */
export function updateCustomerData(ctx: PushContext, change: CustomerChange): void {
  const { dispatch } = ctx.store;
  // The chat and thread ids come from this snapshot, taken before the first write, while each user
  // is read from the store just before their own update.
  const state = ctx.store.getState();
  if (storedCustomer(ctx.store, change.id)) dispatch(updateCustomer(change.id, change));
  for (const chatId of getChatIdsOfCustomer(state, change.id)) {
    const user = storedChat(ctx.store, chatId)?.users[change.id];
    if (user?.type === 'customer') dispatch(updateChatUser(chatId, change.id, chatUserChange(user, change)));
  }
  for (const threadId of getArchivedThreadIdsOfCustomer(state, change.id)) {
    const user = storedArchivedChat(ctx.store, threadId)?.users[change.id];
    if (user?.type === 'customer') dispatch(updateArchivedChatUser(threadId, change.id, chatUserChange(user, change)));
  }
}

/**
 * A known customer is only updated. For a new one just the id goes into a real-time segment,
 * provided the agent is known and a key is found; the outdated status covers the record that is
 * still lacking.
 */
export function handleCustomerVisitStarted(ctx: PushContext, payload: unknown): void {
  const customer = parseCustomer(payload);
  if (!hasRecordId('customer_visit_started', 'customer', customer.id)) return;
  const state = ctx.store.getState();
  if (storedCustomer(ctx.store, customer.id)) {
    ctx.store.dispatch(updateCustomer(customer.id, customer));
  } else {
    const key = state.me ? getCustomerRealTimeSegmentKey(customer, state, state.me) : undefined;
    if (key) ctx.store.dispatch(pushCustomerIdToSegment(key, customer.id));
    markCustomersStateOutdated(ctx);
  }
  // Announced for known and new customers alike, after the store has been written.
  ctx.events.customerVisitStarted(customer);
}

export function handleIncomingCustomer(ctx: PushContext, payload: unknown): void {
  const customer = parseCustomer(payload);
  if (!hasRecordId('incoming_customer', 'customer', customer.id)) return;
  if (storedCustomer(ctx.store, customer.id)) ctx.store.dispatch(updateCustomer(customer.id, customer));
  else markCustomersStateOutdated(ctx);
}

export function handleCustomerTransferred(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const id = wireText(wire.id);
  if (!storedCustomer(ctx.store, id)) return;
  ctx.store.dispatch(updateCustomer(id, { groupId: parseCustomerGroupId(wireRecord(wire.transferred_to).group_ids) }));
  markCustomersStateOutdated(ctx);
}

export function handleCustomerUpdated(ctx: PushContext, payload: unknown): void {
  const change = parsePartialCustomer(payload);
  if (!hasRecordId('customer_updated', 'customer', change.id)) return;
  updateCustomerData(ctx, change);
  markCustomersStateOutdated(ctx);
}

export function handleCustomerLeft(ctx: PushContext, payload: unknown): void {
  const id = wireText(wireRecord(payload).id);
  if (!hasRecordId('customer_left', 'customer', id)) return;
  // The offline flag also reaches chats and archives, which go on holding the customer after the
  // id leaves the real-time segments below.
  updateCustomerData(ctx, { id, online: false });
  markCustomersStateOutdated(ctx);
  ctx.store.dispatch(removeCustomerIdFromRealTimeSegments(id));
}
