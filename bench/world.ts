/*
 * Builds the signed-in accounts that the benchmarks run on, entirely from indexes, so the same
 * size gives the same ids, texts and times. Chats are made first and sorted into segments by the
 * app's own route selectors. `buildWorld` then turns the records into a list of actions and
 * replays it into a store. The same list later makes further stores in that starting state,
 * without generating the records again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { type ChatMessage } from '@/records/ChatMessage';
import { type ChatModel } from '@/records/ChatModel';
import { type Customer } from '@/records/Customer';
import { parseAgents } from '@/records/agent';
import { createStore, type AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE, getChatSegment } from '@/store/selectors/chatRoute';
import { getCustomersSegments } from '@/store/selectors/customersSegments';
import { setAgents } from '@/store/slices/agents';
import { resetChats } from '@/store/slices/chats/byIds';
import { setMyChatIds } from '@/store/slices/chats/myChatIds';
import { setSelectedChatId } from '@/store/slices/chats/selectedChatId';
import { setChatSegments, type ChatSegments } from '@/store/slices/chatSegments';
import { setCustomersStatus, setCustomersWithSegments } from '@/store/slices/customers';
import { setMe } from '@/store/slices/me';
import { setUnassignedChatsCounter } from '@/store/slices/unassignedChatsCounter';
import { makeAgentUser, makeChat, makeMessage, makeProfile, makeThread, ME } from '@/test/fixtures/chats';
import { makeCustomer } from '@/test/fixtures/customers';

export const MESSAGES_PER_CHAT = 50;
export const CUSTOMERS = 3000;
export const AGENTS = 300;

const START = Date.UTC(2026, 11, 31, 9, 0, 0);

/** The route mix of a busy account: a fifth of the chats are the agent's, half are closed. */
type Kind = 'my' | 'queued' | 'unassigned' | 'supervised' | 'other' | 'closed';
/**
 * The order is a contract: `bench/pushPipeline.ts` picks the agent's chats and the queued ones by
 * their index within each ten.
 */
const KIND_CYCLE: readonly Kind[] = ['my', 'my', 'queued', 'unassigned', 'supervised', 'other', 'closed', 'closed', 'closed', 'closed'];

export const agentIdOf = (index: number) => `agent-${index}@acme.example`;
export const customerIdOf = (index: number) => `customer-${index}`;

function messagesOf(chatId: string, threadId: string, customerId: string): ChatMessage[] {
  return Array.from({ length: MESSAGES_PER_CHAT }, (_, index) =>
    makeMessage(`${threadId}-${index}`, START + index * 1000, {
      threadId,
      authorId: index % 3 === 0 ? ME : customerId,
      text: `Message ${index} of ${chatId}`,
    }),
  );
}

export function makeWorldChat(index: number): ChatModel {
  const id = `chat-${index}`;
  // Chat 12 has index 2 within its ten, so it is queued.
  const kind = KIND_CYCLE[index % KIND_CYCLE.length];
  // Has to match the thread ids in the recorded frames, such as chat-7-T7, or pushed messages
  // would name a thread the store does not hold.
  const threadId = `${id}-T${index}`;
  // Beyond 3000 chats the customers repeat: chat 3000 belongs to customer 0 again.
  const customerId = customerIdOf(index % CUSTOMERS);
  const thread = makeThread(threadId, {
    active: kind !== 'closed',
    createdAt: START,
    queue: kind === 'queued' ? { position: 1, waitTime: 30, queuedAt: START } : null,
    messages: messagesOf(id, threadId, customerId),
  });
  const otherAgent = makeAgentUser(agentIdOf(index % AGENTS));
  // The agent's seen mark is 20 seconds after the first message, and messages are one second
  // apart. Messages 21 to 49 are therefore newer than the mark, 19 of them from the customer.
  const agents = {
    my: [makeAgentUser(ME, { seenUpTo: START + 20_000 })],
    queued: [],
    unassigned: [],
    supervised: [otherAgent],
    other: [otherAgent],
    closed: [],
  }[kind];
  return makeChat(id, {
    threads: [thread],
    agents,
    customerId,
    continuous: kind === 'unassigned',
    supervisors: kind === 'supervised' ? [ME] : [],
  });
}

/**
 * The two lists named `myChatIds` differ. The one inside `segments` takes only chats whose segment
 * is `my`, while the separate one takes every chat that is neither closed nor another agent's.
 */
function segmentsOf(chats: readonly ChatModel[]): { segments: ChatSegments; myChatIds: string[] } {
  const segments: ChatSegments = { myChatIds: [], queuedChatIds: [], supervisedChatIds: [], unassignedChatIds: [] };
  const myChatIds: string[] = [];
  for (const chat of chats) {
    const route = getChatRoute_UNSAFE(chat, ME);
    if (route === 'other' || route === 'closed') continue;
    const segment = getChatSegment(route);
    // The segment name forms the key, so `queued` lands in `queuedChatIds`.
    segments[`${segment}ChatIds`].push(chat.id);
    myChatIds.push(chat.id);
  }
  return { segments, myChatIds };
}

/**
 * The count stays at 3000 whatever the number of chats. Customer 7 points to chat 7, the same
 * pairing `makeWorldChat` uses; with 50 chats, customers from 50 on have none.
 */
function makeCustomers(chatCount: number): Customer[] {
  return Array.from({ length: CUSTOMERS }, (_, index) =>
    makeCustomer(customerIdOf(index), index < chatCount ? { chatId: `chat-${index}` } : {}),
  );
}

function wireAgents() {
  return Array.from({ length: AGENTS }, (_, index) => ({
    id: agentIdOf(index),
    name: `Agent ${index}`,
    role: 'normal',
    groups: [{ id: 0, priority: 'normal' }],
    max_chats_count: 6,
  }));
}

/**
 * A signed-in store of `chatCount` chats with their messages, the traffic and the team, and a
 * maker of more stores in that same state (from the same records), to replay events against.
 */
export function buildWorld(chatCount: number): { store: AppStore; sameWorld(): AppStore } {
  const me = makeProfile();
  const chats = Array.from({ length: chatCount }, (_, index) => makeWorldChat(index));
  const { segments, myChatIds } = segmentsOf(chats);
  const actions: UnknownAction[] = [
    setMe(me),
    setAgents(parseAgents(wireAgents(), [])),
    resetChats(chats),
    setMyChatIds(myChatIds),
    setChatSegments(segments),
    setUnassignedChatsCounter(3),
    setSelectedChatId(segments.myChatIds[0]),
  ];
  // Reads `actions` when called, so stores made after the traffic has been appended include it.
  const sameWorld = () => {
    const store = createStore();
    for (const action of actions) store.dispatch(action);
    return store;
  };
  const store = sameWorld();
  // Needs a store that already holds the profile and the chats, which is why the traffic is not in
  // the first list.
  const { customersSegments, mergedCustomers } = getCustomersSegments(makeCustomers(chatCount), store.getState(), me);
  const traffic = [setCustomersWithSegments(mergedCustomers as Customer[], customersSegments), setCustomersStatus('up-to-date')];
  for (const action of traffic) store.dispatch(action);
  // The first store got these actions directly; appending them brings later stores to the same
  // state.
  actions.push(...traffic);
  return { store, sameWorld };
}
