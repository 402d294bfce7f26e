import type { ChatMessage } from '@/records/ChatMessage';
import type { ChatModel } from '@/records/ChatModel';
import type { Customer } from '@/records/Customer';
import type { RoutingStatus } from '@/records/routingStatus';
import type { TicketUpdate } from '@/records/ticket';
import type { AppStore } from '@/store/createStore';
import { getChatRoute_UNSAFE, type ChatRoute } from '@/store/selectors/chatRoute';
import type { ChatRouteMachine } from '../ChatRouteMachine';
import type { MessagesStorage } from '../MessagesStorage';
import type { DisconnectsWatchdog } from '../socket/DisconnectsWatchdog';
import { storedChat } from './storedRecords';

/** The `Client` events that pushes raise. */
export interface PushEvents {
  incomingMessage(chatId: string, threadId: string, message: ChatMessage): void;
  myIncomingMessage(chatId: string, message: ChatMessage): void;
  eventsMarkedAsSeen(): void;
  agentDisconnected(reason: string): void;
  customerVisitStarted(customer: Customer): void;
  routingStatusSet(agentId: string, status: RoutingStatus): void;
  ticketUpdated(summary: TicketUpdate): void;
}

/** What the push handlers reach: the store, the route machine and a few `Client` operations. */
export interface PushContext {
  store: AppStore;
  chatRouteMachine: ChatRouteMachine;
  notDeliveredMessages: MessagesStorage;
  disconnectsWatchdog: DisconnectsWatchdog;
  events: PushEvents;
  /** Sends "unfollow_chat" without waiting for its answer. */
  unfollowChat(chatId: string): void;
  /** The ticket counters, refreshed once pushes about tickets have settled. */
  throttledSyncTicketsSummaryCount(): void;
}

export function routeOf(chat: ChatModel | undefined, agentId: string): ChatRoute | undefined {
  return chat ? getChatRoute_UNSAFE(chat, agentId) : undefined;
}

/**
 * The common shape of the pushes that may move a chat: the route before the write, the write,
 * then the route of the chat read back from the store, reported even when it did not change.
 */
export function withRouteReport(
  ctx: PushContext,
  chatId: string,
  agentId: string,
  write: () => void,
  requesterId?: string,
): void {
  const before = routeOf(storedChat(ctx.store, chatId), agentId);
  write();
  const after = routeOf(storedChat(ctx.store, chatId), agentId);
  if (after !== undefined) ctx.chatRouteMachine.setChatRoute(chatId, before, after, requesterId);
}
