/*
 * Sorts customers into the segments of the traffic view for one agent. Given customers are placed
 * first, by the route of their stored chat; then the active chats in the agent's groups add
 * customers who were not given. The first placement of an id is final, which keeps the segments
 * disjoint. `getCustomersSegments` puts a memoized selector before this work, and
 * `getCustomerRealTimeSegmentKey` applies the same segment rule to a single customer.
 */
import { createSelector } from '@reduxjs/toolkit';
import { type ChatModel } from '@/records/ChatModel';
import { type ChatUser } from '@/records/ChatUser';
import { type Customer } from '@/records/Customer';
import { type MyProfile } from '@/records/myProfile';
import { type ChatsById } from '@/store/slices/chats/byIds';
import { type CustomersSegments } from '@/store/slices/customers';
import { type StoreState } from '@/store/types';
import { getChatRoute_UNSAFE, getCustomerSegment, type CustomerSegment } from './chatRoute';
import { getChatRecipient, isChatActive } from './chatThreads';

function segmentOfChat(chat: ChatModel | undefined, agentId: string): CustomerSegment {
  return chat ? getCustomerSegment(getChatRoute_UNSAFE(chat, agentId)) : 'browsing';
}

/**
 * Undefined both for a customer without a chat id and for an id the store does not hold;
 * `segmentOfChat` turns either into browsing.
 */
function storedChatOf(customer: Pick<Customer, 'chatId'>, byIds: ChatsById): ChatModel | undefined {
  return customer.chatId === undefined ? undefined : byIds.get(customer.chatId);
}

export function getCustomerRealTimeSegmentKey(
  customer: Pick<Customer, 'chatId'>,
  state: StoreState,
  me: MyProfile | null,
): 'newBrowsingCustomerIds' | undefined {
  const segment = segmentOfChat(storedChatOf(customer, state.chats.byIds), me?.id ?? '');
  return segment === 'browsing' ? 'newBrowsingCustomerIds' : undefined;
}

export interface CustomersSegmentsResult {
  customersSegments: CustomersSegments;
  /** The given customers followed by the customers of the agent's active chats that were not among them. */
  mergedCustomers: (Customer | ChatUser)[];
}

function computeCustomersSegments(
  customers: readonly Customer[],
  byIds: ChatsById,
  me: MyProfile | null,
): CustomersSegmentsResult {
  const agentId = me?.id ?? '';
  const placed = new Set<string>();
  const placements: Record<CustomerSegment, string[]> = {
    chatting: [],
    queued: [],
    unassigned: [],
    supervised: [],
    browsing: [],
  };
  // Returns whether the id was new, so the caller can append a recipient exactly when it was
  // placed.
  const place = (customerId: string, segment: CustomerSegment): boolean => {
    if (placed.has(customerId)) return false;
    placed.add(customerId);
    placements[segment].push(customerId);
    return true;
  };

  const givenIds = new Set<string>();
  for (const customer of customers) {
    givenIds.add(customer.id);
    place(customer.id, segmentOfChat(storedChatOf(customer, byIds), agentId));
  }

  const mergedCustomers: (Customer | ChatUser)[] = [...customers];
  // Without a profile this set is empty, so no chat passes the group check and only the given
  // customers are placed.
  const myGroupIds = new Set(me?.groups.map((group) => group.id));
  for (const chat of byIds.values()) {
    if (!myGroupIds.has(chat.groupId)) continue;
    const recipient = getChatRecipient(chat);
    // The recipient may be an agent when the chat has no stored customer, hence the type check.
    if (recipient?.type !== 'customer' || givenIds.has(recipient.id) || !isChatActive(chat)) continue;
    // A customer with two active chats gets the segment of the chat that comes first in `byIds`
    // and is appended once.
    if (place(recipient.id, segmentOfChat(chat, agentId))) mergedCustomers.push(recipient);
  }

  // Chatting, supervised and browsing ids are turned round, so the one placed last leads: a then c
  // becomes c, a. Queued and unassigned ids keep the order of placement.
  const customersSegments: CustomersSegments = {
    chattingCustomerIds: placements.chatting.reverse(),
    queuedCustomerIds: placements.queued,
    supervisedCustomerIds: placements.supervised.reverse(),
    unassignedCustomerIds: placements.unassigned,
    browsingCustomerIds: placements.browsing.reverse(),
    newBrowsingCustomerIds: [],
  };
  return { customersSegments, mergedCustomers };
}

// A traffic list reads it with the customers it loaded and the current chats.
const selectCustomersSegments = createSelector(
  [
    (customers: readonly Customer[]) => customers,
    (_customers: readonly Customer[], byIds: ChatsById) => byIds,
    (_customers: readonly Customer[], _byIds: ChatsById, me: MyProfile | null) => me,
  ],
  computeCustomersSegments,
);

/** The traffic segments of the given customers and of the customers of the agent's active chats. */
export function getCustomersSegments(
  customers: readonly Customer[],
  state: StoreState,
  me: MyProfile | null,
): CustomersSegmentsResult {
  // Passing `byIds` instead of the whole state lets the result be reused when other parts of the
  // store change. Reuse goes by reference, so callers should hand in the same customer array while
  // its content is unchanged.
  return selectCustomersSegments(customers, state.chats.byIds, me);
}
