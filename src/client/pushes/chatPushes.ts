/*
 * Applies pushes about chats to the stored chats and reports the signed-in agent's route changes
 * to the chat route machine. A typical handler reads the stored chat, builds a changed copy
 * without touching the original, and dispatches it. Where a write can move a chat between routes,
 * the incoming chat and queue handlers work out the routes before and after themselves, while the
 * others hand their write to withRouteReport as a callback. Those handlers need the agent's id and
 * give up while it is unknown.
 */
import type { ChatModel, ChatProperties } from '@/records/ChatModel';
import type { ChatThread, ThreadProperties } from '@/records/ChatThread';
import type { AgentChatUser, ChatUser } from '@/records/ChatUser';
import { recordWith } from '@/records/idRecord';
import { parseChat, parseChatGroupId, parseSupervisingAgentsIds } from '@/records/parseChat';
import { parseChatTransferredPayload } from '@/records/parseChatTransferred';
import { parseQueue } from '@/records/parseQueue';
import { parseSneakPeek } from '@/records/parseSneakPeek';
import { parseUser } from '@/records/parseUser';
import { getNumericPropertyValue, getPropertyValue } from '@/records/properties';
import { isWireRecord, wireList, wireRecord, wireText, type WireRecord } from '@/records/wire';
import { mergeChat } from '@/store/selectors/mergeChats';
import { getIsChatDisplayedInMyChatsSegment } from '@/store/selectors/storeGetters';
import { setArchivesStatus } from '@/store/slices/archives';
import { setChat, setChats, updateChat, updateChatThread } from '@/store/slices/chats/byIds';
import { updateCustomer } from '@/store/slices/customers';
import { removeUnassignedChatId } from '@/store/slices/unassignedChatsSummary';
import { assignNotDeliveredMessagesToChat } from './assignNotDeliveredMessages';
import { routeOf, withRouteReport, type PushContext } from './pushContext';
import { hasRecordId } from './recordId';
import { storedChat, storedCustomer } from './storedRecords';

/**
 * Undefined until the store holds the signed-in agent, without whom no route can be worked out.
 */
function myId(ctx: PushContext): string | undefined {
  return ctx.store.getState().me?.id;
}

/** A requester id of the wire, absent when the push names none. */
function requester(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Stores a whole pushed chat, then tells the route machine where it went. Both routes are taken
 * before any write: one from the stored chat, which may be absent, and one from the pushed chat.
 */
export function handleIncomingChat(ctx: PushContext, payload: unknown): void {
  const agentId = myId(ctx);
  if (agentId === undefined) return;
  const wire = wireRecord(payload);
  const chat = parseChat(wire.chat);
  // A chat without an id is dropped here, before the undelivered messages, the store or the route
  // machine are touched.
  if (!hasRecordId('incoming_chat', 'chat', chat.id)) return;
  const stored = storedChat(ctx.store, chat.id);
  const before = routeOf(stored, agentId);
  const after = routeOf(chat, agentId);
  assignNotDeliveredMessagesToChat(ctx.notDeliveredMessages, chat);
  // True when the chat now has the route 'other' but is still listed in the agent's own segment.
  // It triggers the unfollow and is also passed on to the merge.
  const leavesMySegment =
    after === 'other' && getIsChatDisplayedInMyChatsSegment(chat.id, ctx.store.getState().chatSegments);
  if (leavesMySegment) ctx.unfollowChat(chat.id);
  const { dispatch } = ctx.store;
  // A chat that is not stored yet, or whose stored history is incomplete, is replaced outright by
  // the pushed one. Otherwise the two are merged.
  dispatch(setChat(!stored || stored.history.status === 'incomplete' ? chat : mergeChat(stored, chat, leavesMySegment)));
  // Links the chat to a customer the store already holds; an unknown customer is not created from
  // here.
  if (chat.customerId !== undefined && storedCustomer(ctx.store, chat.customerId)) {
    dispatch(updateCustomer(chat.customerId, { chatId: chat.id }));
  }
  // Reported after the write, so the route machine acts on a store that already has the chat.
  if (after !== undefined) ctx.chatRouteMachine.setChatRoute(chat.id, before, after, requester(wire.requester_id));
  if (chat.properties.routing.continuous) dispatch(removeUnassignedChatId(chat.id));
}

export function handleUserAddedToChat(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const chat = storedChat(ctx.store, chatId);
  const agentId = myId(ctx);
  if (!chat || agentId === undefined) return;
  const user = parseUser(wire.user, chatId, chat.groupId);
  if (!hasRecordId('user_added_to_chat', 'user', user.id)) return;
  // The user is added or replaced as a whole under their id, so a user who was marked absent comes
  // back with what the push says.
  withRouteReport(
    ctx,
    chatId,
    agentId,
    () => ctx.store.dispatch(setChat({ ...chat, users: recordWith(chat.users, user.id, user) })),
    requester(wire.requester_id),
  );
}

/**
 * Marks the user as absent instead of deleting their record, so the chat still holds their
 * details.
 */
export function handleUserRemovedToChat(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const userId = wireText(wire.user_id);
  const chat = storedChat(ctx.store, chatId);
  const agentId = myId(ctx);
  if (!chat || agentId === undefined) return;
  const user = chat.users[userId];
  // A user the chat does not hold is left out: routes count only present agents.
  const users = user ? recordWith(chat.users, userId, { ...user, present: false }) : chat.users;
  // For an unknown user the chat is written with the same users as before, and the route report
  // still runs.
  withRouteReport(ctx, chatId, agentId, () => ctx.store.dispatch(setChat({ ...chat, users })), requester(wire.requester_id));
}

/** "chat_access_revoked" and "chat_access_granted": the chat's group follows its access. */
export function handleChatAccessChanged(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.id);
  if (!storedChat(ctx.store, chatId)) return;
  ctx.store.dispatch(updateChat(chatId, { groupId: parseChatGroupId(wire.access) }));
}

/**
 * Builds a record for an agent the chat does not hold yet. A transfer gives only the id, so the
 * email repeats it. With seenUpTo at 0, the first later seen mark counts as newer. The caller
 * overrides present with true.
 */
function enteringAgent(agentId: string): AgentChatUser {
  return { id: agentId, type: 'agent', name: 'Agent', email: agentId, present: false, seenUpTo: 0 };
}

/**
 * Gathers group, agent and queue into one partial chat, so they land in a single dispatch. The
 * parts are independent: agent_ids [''] with group_ids [4] sets the group to 4 and leaves the
 * users alone.
 */
export function handleChatTransferred(ctx: PushContext, payload: unknown): void {
  const transfer = parseChatTransferredPayload(payload);
  const chat = storedChat(ctx.store, transfer.chatId);
  const agentId = myId(ctx);
  if (!chat || agentId === undefined) return;
  const change: Partial<ChatModel> = {};
  const target = transfer.transferredTo;
  const targetAgentId =
    target?.agentId !== undefined && hasRecordId('chat_transferred', 'target agent', target.agentId) ? target.agentId : undefined;
  if (target?.groupId !== undefined && target.groupId !== chat.groupId) change.groupId = target.groupId;
  if (targetAgentId !== undefined) {
    // An agent who was in the chat before keeps their record and is only marked present again.
    const user: ChatUser = chat.users[targetAgentId] ?? enteringAgent(targetAgentId);
    change.users = recordWith(chat.users, targetAgentId, { ...user, present: true });
  }
  // The queue of the named thread is overwritten, not merged. A thread the chat does not hold is
  // skipped, while the other changes still apply.
  const thread = chat.threads[transfer.threadId];
  if (thread) change.threads = recordWith(chat.threads, thread.id, { ...thread, queue: transfer.queue });
  withRouteReport(
    ctx,
    transfer.chatId,
    agentId,
    () => ctx.store.dispatch(updateChat(transfer.chatId, change)),
    requester(transfer.requesterId),
  );
}

export function handleChatDeactivated(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const agentId = myId(ctx);
  if (!storedChat(ctx.store, chatId) || agentId === undefined) return;
  const { dispatch } = ctx.store;
  withRouteReport(
    ctx,
    chatId,
    agentId,
    () => {
      // Both writes share one callback, so they belong to a single route report.
      dispatch(updateChat(chatId, { sneakPeek: null }));
      dispatch(updateChatThread(chatId, wireText(wire.thread_id), { active: false, incomplete: true }));
    },
    requester(wire.user_id),
  );
  // Looks the chat up again instead of relying on the check above, because the writes and the
  // route report have run since then.
  if (storedChat(ctx.store, chatId)) dispatch(setArchivesStatus('out-of-date'));
}

/**
 * Returns undefined for a missing namespace and also for a value that is not a record, so the 'in'
 * tests of the callers never meet null or a string, on which they would throw.
 */
function namespace(properties: WireRecord, name: string): WireRecord | undefined {
  const value = properties[name];
  return isWireRecord(value) ? value : undefined;
}

/**
 * Overwrites only the keys the push names: { routing: { idle: true } } leaves unassigned and the
 * whole rating as they were. Both nested objects are copied first, since the assignments below
 * would otherwise change the stored thread in place.
 */
function updatedThreadProperties(current: ThreadProperties, properties: WireRecord): ThreadProperties {
  const next: ThreadProperties = { routing: { ...current.routing }, rating: { ...current.rating } };
  const routing = namespace(properties, 'routing');
  if (routing) {
    // An absent key keeps the old value, whereas a present one counts as true only if it is
    // exactly true; null or 'true' become false.
    if ('idle' in routing) next.routing.idle = routing.idle === true;
    if ('last_transfer_timestamp' in routing) {
      next.routing.lastTransferTimestamp = getNumericPropertyValue(properties, 'routing', 'last_transfer_timestamp', 0);
    }
    if ('unassigned' in routing) next.routing.unassigned = routing.unassigned === true;
  }
  const rating = namespace(properties, 'rating');
  if (rating) {
    if ('comment' in rating) next.rating.comment = wireText(rating.comment);
    if ('score' in rating) next.rating.score = getNumericPropertyValue(properties, 'rating', 'score', 0);
  }
  return next;
}

export function handleThreadPropertiesUpdated(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const threadId = wireText(wire.thread_id);
  const thread: ChatThread | undefined = storedChat(ctx.store, chatId)?.threads[threadId];
  const agentId = myId(ctx);
  if (!thread || agentId === undefined) return;
  const properties = updatedThreadProperties(thread.properties, wireRecord(wire.properties));
  withRouteReport(ctx, chatId, agentId, () => ctx.store.dispatch(updateChatThread(chatId, threadId, { properties })));
}

/**
 * Works like the thread version, with the spread keeping the chat properties that are not handled
 * here. Each nested object assigned to below is a fresh copy.
 */
function updatedChatProperties(current: ChatProperties, properties: WireRecord): ChatProperties {
  const next: ChatProperties = {
    ...current,
    routing: { ...current.routing },
    source: { ...current.source },
    supervising: { agentIds: [...current.supervising.agentIds] },
  };
  const routing = namespace(properties, 'routing');
  if (routing && 'pinned' in routing) next.routing.pinned = routing.pinned === true;
  const supervising = namespace(properties, 'supervising');
  // The parser takes the whole property record rather than the namespace, and its list replaces
  // the old one instead of adding to it.
  if (supervising && 'agent_ids' in supervising) next.supervising.agentIds = parseSupervisingAgentsIds(properties);
  const source = namespace(properties, 'source');
  if (source && 'customer_client_id' in source) {
    next.source.customerClientId = wireText(getPropertyValue(properties, 'source', 'customer_client_id', ''));
  }
  return next;
}

export function handleChatPropertiesUpdated(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  const chatId = wireText(wire.chat_id);
  const chat = storedChat(ctx.store, chatId);
  const agentId = myId(ctx);
  if (!chat || agentId === undefined) return;
  const properties = updatedChatProperties(chat.properties, wireRecord(wire.properties));
  withRouteReport(ctx, chatId, agentId, () => ctx.store.dispatch(updateChat(chatId, { properties })));
}

/**
 * The update is dispatched without a lookup; for a chat the store does not hold, it must not
 * create a record.
 */
export function handleIncomingSneakPeek(ctx: PushContext, payload: unknown): void {
  const wire = wireRecord(payload);
  ctx.store.dispatch(updateChat(wireText(wire.chat_id), { sneakPeek: parseSneakPeek(wire.sneak_peek) }));
}

/**
 * Collects the changes of the whole batch in a local map and writes them in one dispatch. Entries
 * that name an unknown chat or thread are skipped without stopping the rest.
 */
export function handleQueuePositionsUpdated(ctx: PushContext, payload: unknown): void {
  const agentId = myId(ctx);
  if (agentId === undefined || !Array.isArray(payload)) return;
  const updated = new Map<string, ChatModel>();
  const routesBefore = new Map<string, ReturnType<typeof routeOf>>();
  for (const entry of wireList(payload)) {
    const wire = wireRecord(entry);
    const chatId = wireText(wire.chat_id);
    // Prefers the copy made by an earlier entry. If two entries name threads T1 and T2 of one
    // chat, the second builds on the first, so both queues survive.
    const chat = updated.get(chatId) ?? storedChat(ctx.store, chatId);
    const thread = chat?.threads[wireText(wire.thread_id)];
    if (!chat || !thread) continue;
    // Recorded at the first entry of a chat only, while the chat is still the stored one; later
    // entries would give the route of a half-updated copy.
    if (!routesBefore.has(chatId)) routesBefore.set(chatId, routeOf(chat, agentId));
    updated.set(chatId, { ...chat, threads: recordWith(chat.threads, thread.id, { ...thread, queue: parseQueue(wire.queue) }) });
  }
  // Only the updated chats are written: the other thousands stay shared with the stored map.
  ctx.store.dispatch(setChats([...updated.values()]));
  // Runs after the dispatch, so the new routes come from the store with the full batch applied,
  // and each chat is reported once however many entries it had.
  for (const [chatId, before] of routesBefore) {
    const after = routeOf(storedChat(ctx.store, chatId), agentId);
    if (after !== undefined) ctx.chatRouteMachine.setChatRoute(chatId, before, after);
  }
}

export function handleChatUnfollowed(ctx: PushContext, payload: unknown): void {
  const chatId = wireText(wireRecord(payload).chat_id);
  if (chatId !== '') ctx.store.dispatch(updateChat(chatId, { isFollowed: false }));
}

