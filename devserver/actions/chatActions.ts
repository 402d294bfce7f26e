import { requireScope, requireSelfOrManager } from '../auth/permissions';
import { pushIncomingChat, pushToAgents, type StandIn } from '../context';
import { enqueue, leaveQueue, renumberQueue } from '../queue';
import { ApiError, notFound } from '../http/errors';
import type { Json, JsonObject } from '../world/json';
import type { Chat, ChatEvent, Thread } from '../world/types';
import { activeThread, lastThread, newId, type NewEvent } from '../world/world';
import { decodePage, isRecord, numberOf, optionalText, paginate, recordOf, requireText, type Payload } from './payload';
import type { ActionContext, ActionHandler } from './types';

/**
 * A chat that exists but is hidden from the caller gives the same 404 as an unknown id, so the
 * reply doesn't reveal that it exists.
 */
function visibleChat(ctx: ActionContext, id: string): Chat {
  const chat = ctx.stand.world.chat(id);
  if (!chat || !ctx.stand.world.canSee(ctx.agent.id, chat)) throw notFound('Chat');
  return chat;
}

/** The agents of the account who may see the chat now, signed in or not. */
function agentsSeeing(stand: StandIn, chat: Chat): string[] {
  // Reflects visibility at the moment of the call. A group transfer calls it once before and once
  // after changing the groups, and compares the two lists.
  return stand.world.data.agents.filter((a) => stand.world.canSee(a.id, chat)).map((a) => a.id);
}

/**
 * Hands back the open thread, so callers check and fetch in one step. They resolve the chat first,
 * which means a hidden chat answers 404 and never "inactive".
 */
function requireActive(chat: Chat): Thread {
  const thread = activeThread(chat);
  if (!thread) throw new ApiError(400, 'chat_inactive', 'Chat is inactive');
  return thread;
}

const EVENT_TYPES = new Set(['message', 'file', 'system_message', 'rich_message', 'filled_form']);

/** Builds the stored event from what a client sent; the server sets id, time and author. */
function eventFromRequest(ctx: ActionContext, raw: unknown): NewEvent {
  if (!isRecord(raw)) throw new ApiError(400, 'validation', 'event is required');
  const type = requireText(raw, 'type');
  if (!EVENT_TYPES.has(type)) throw new ApiError(400, 'validation', `Unsupported event type ${type}`);
  // Leaving recipients out makes the event visible to everyone; a note for agents only must say
  // "agents" explicitly.
  const recipients = optionalText(raw, 'recipients') ?? 'all';
  if (recipients !== 'all' && recipients !== 'agents') throw new ApiError(400, 'validation', 'recipients must be "all" or "agents"');
  // The server gives every event its own id and time, whatever the client sent.
  const { id: _id, created_at: _createdAt, ...fields } = raw as JsonObject;
  // The fixed fields come after the spread so that they win: an author_id sent by the client is
  // replaced by the caller's. Other client fields, such as custom_id, are kept as sent.
  const event: NewEvent = { ...fields, type, recipients, author_id: ctx.agent.id };
  // Trimming is only for the test: "   " is refused, while " hi " is stored with its spaces.
  if (type === 'message' && (typeof raw.text !== 'string' || raw.text.trim() === '')) throw new ApiError(400, 'validation', 'text is required');
  if (type === 'file') {
    const url = requireText(raw, 'url');
    const upload = ctx.stand.world.uploads.get(url);
    // The request's own name wins, then the name recorded at upload, then the last part of the
    // address: an unknown address ending in "/a/photo.png" gives "photo.png".
    event.name = optionalText(raw, 'name') ?? upload?.name ?? url.split('/').pop() ?? 'file';
    event.content_type = optionalText(raw, 'content_type') ?? upload?.type ?? 'application/octet-stream';
    // Runs after the type is settled, so an upload recorded as an image counts even if the client
    // named no type. The file serves as its own thumbnail, and the size is a fixed 320 by 240, not
    // measured.
    if (String(event.content_type).startsWith('image/')) {
      event.thumbnail_url = url;
      event.thumbnail2x_url = url;
      event.width = 320;
      event.height = 240;
    }
  }
  return event;
}

/**
 * Stores first and pushes the stored event, so listeners get the id and time that the server gave
 * it. The caller needs an open thread at hand.
 */
function addEvent(ctx: ActionContext, chat: Chat, thread: Thread, raw: unknown): ChatEvent {
  const event = ctx.stand.world.appendEvent(thread, eventFromRequest(ctx, raw));
  pushToAgents(ctx.stand, 'incoming_event', { chat_id: chat.id, thread_id: thread.id, event }, { chat });
  return event;
}

/**
 * Shared by starting and resuming. Callers must have made sure that no thread is active, and they
 * announce the chat themselves afterwards, when the new thread is complete.
 */
function newThread(ctx: ActionContext, chat: Chat, request: Payload): Thread {
  const groups = recordOf(request, 'access').group_ids;
  // The chat's groups change only when the request gives a list made up of numbers; anything else
  // is ignored and the present groups stay. This precedes the thread, which copies the chat's
  // groups.
  if (Array.isArray(groups) && groups.every((g) => typeof g === 'number')) chat.access = { group_ids: groups };
  const thread: Thread = {
    id: newId('thr'),
    active: true,
    created_at: new Date().toISOString(),
    tags: [],
    properties: { routing: { idle: false, unassigned: false } },
    access: { group_ids: chat.access.group_ids },
    queue: null,
    events: [],
  };
  chat.threads.push(thread);
  ctx.stand.world.setPresent(chat, ctx.agent.id, 'agent', true);
  const events = recordOf(request, 'thread').events;
  // Opening events pass the same checks as sent ones but are appended without a push of their own,
  // because the caller's announcement of the chat follows.
  for (const raw of Array.isArray(events) ? events : []) ctx.stand.world.appendEvent(thread, eventFromRequest(ctx, raw));
  return thread;
}

/**
 * A match on the customer's name or email makes each closed thread of the chat a hit, even when
 * its events don't contain the text; such a hit can have an empty highlight list.
 */
function matchesArchiveQuery(ctx: ActionContext, chat: Chat, thread: Thread, query: string): boolean {
  const needle = query.toLowerCase();
  const customer = ctx.stand.world.customerOfChat(chat);
  if (customer && `${customer.name} ${customer.email}`.toLowerCase().includes(needle)) return true;
  return thread.events.some((e) => typeof e.text === 'string' && e.text.toLowerCase().includes(needle));
}

/**
 * Marks the first match in each event and keeps the original letter case. For "My Jacket tore" and
 * the query "jacket", the match is at 3 and 6 long, giving "My <em>Jacket</em> tore".
 */
function highlightOf(thread: Thread, query: string, pre: string, post: string): JsonObject[] {
  const needle = query.toLowerCase();
  const hits: JsonObject[] = [];
  for (const event of thread.events) {
    if (typeof event.text !== 'string') continue;
    const at = event.text.toLowerCase().indexOf(needle);
    if (at < 0) continue;
    const t = event.text;
    hits.push({ type: 'event', field: 'text', highlight: `${t.slice(0, at)}${pre}${t.slice(at, at + query.length)}${post}${t.slice(at + query.length)}` });
  }
  return hits;
}

const listArchives: ActionHandler = (ctx, payload) => {
  const page = decodePage(payload.page_id);
  // With a page token the query stored in it replaces the request's, so filters and limit stay the
  // same from page to page.
  const query = page?.query ?? payload;
  const filters = recordOf(query, 'filters');
  const text = optionalText(filters, 'query');
  const threadIds = Array.isArray(filters.thread_ids) ? filters.thread_ids.filter((t) => typeof t === 'string') : undefined;
  const highlights = recordOf(payload, 'highlights');
  const pre = optionalText(highlights, 'pre_tag') ?? '<em>';
  const post = optionalText(highlights, 'post_tag') ?? '</em>';
  const found: { chat: Chat; thread: Thread }[] = [];
  for (const chat of ctx.stand.world.visibleChats(ctx.agent.id)) {
    for (const thread of chat.threads) {
      // The unit of the archive is the closed thread, so a chat with two of them can appear twice,
      // each time with a different thread.
      if (thread.active) continue;
      if (threadIds && !threadIds.includes(thread.id)) continue;
      if (text && !matchesArchiveQuery(ctx, chat, thread, text)) continue;
      found.push({ chat, thread });
    }
  }
  // The times are ISO strings, which sort as text in order of time; comparing b with a puts the
  // newest first.
  found.sort((a, b) => b.thread.created_at.localeCompare(a.thread.created_at));
  const limit = numberOf(query, 'limit') ?? 25;
  // The full list is built anew for each request and only then cut at the token's offset, so the
  // total counts matches on all pages.
  const { page: items, next } = paginate(found, page?.offset ?? 0, limit, query);
  return {
    chats: items.map(({ chat, thread }) =>
      ctx.stand.views.fullChat(chat, ctx.agent.id, thread, text && isRecord(payload.highlights) ? highlightOf(thread, text, pre, post) : []),
    ),
    found_chats: found.length,
    next_page_id: next,
  };
};

const listChats: ActionHandler = (ctx, payload) => {
  const page = decodePage(payload.page_id);
  const query = page?.query ?? payload;
  const filters = recordOf(query, 'filters');
  // Active chats are left out only by an explicit false; a missing filter includes them.
  const includeActive = filters.include_active !== false;
  const pinnedOnly = Array.isArray(recordOf(recordOf(recordOf(filters, 'properties'), 'routing'), 'pinned').values);
  const groupIds = Array.isArray(filters.group_ids) ? filters.group_ids : undefined;
  let chats = ctx.stand.world.visibleChats(ctx.agent.id).filter((chat) => {
    if (!includeActive && activeThread(chat)) return false;
    // A chat that has no thread yet is listed only when the client asks for such chats with true.
    if (chat.threads.length === 0 && filters.include_chats_without_threads !== true) return false;
    if (pinnedOnly && recordOf(chat.properties, 'routing').pinned !== true) return false;
    if (groupIds && !chat.access.group_ids.some((g) => groupIds.includes(g))) return false;
    return true;
  });
  // The empty string sorts before every date, so chats without threads come last in the default
  // order and first in ascending order.
  const at = (chat: Chat) => lastThread(chat)?.created_at ?? '';
  chats = chats.sort((a, b) => at(b).localeCompare(at(a)));
  if (query.sort_order === 'asc') chats.reverse();
  const limit = numberOf(query, 'limit') ?? 10;
  const { page: items, next } = paginate(chats, page?.offset ?? 0, limit, query);
  // The end of the list is an empty string here, while archives and threads pass on the null from
  // paging. Clients tell the last page by it, so the difference has to stay.
  return {
    chats_summary: items.map((chat) => ctx.stand.views.chatSummary(chat, ctx.agent.id)),
    found_chats: chats.length,
    next_page_id: next ?? '',
  };
};

const listThreads: ActionHandler = (ctx, payload) => {
  const page = decodePage(payload.page_id);
  const query = page?.query ?? payload;
  const chat = visibleChat(ctx, requireText(query, 'chat_id'));
  // New threads are added at the end, so reversing gives newest first. The copy matters: reverse
  // works in place and would otherwise turn round the stored chat, whose last thread counts as the
  // latest.
  const threads = [...chat.threads].reverse();
  if (query.sort_order === 'asc') threads.reverse();
  const limit = numberOf(query, 'limit') ?? 3;
  const { page: items, next } = paginate(threads, page?.offset ?? 0, limit, query);
  return { threads: items.map((t) => ctx.stand.views.thread(t)), found_threads: threads.length, next_page_id: next };
};

const getChat: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
  const threadId = optionalText(payload, 'thread_id');
  const thread = threadId ? chat.threads.find((t) => t.id === threadId) : lastThread(chat);
  // Only a thread that was asked for by id can be "not found". Without an id, a chat that has no
  // threads is still answered, with no thread.
  if (threadId && !thread) throw notFound('Thread');
  return ctx.stand.views.fullChat(chat, ctx.agent.id, thread);
};

const startChat: ActionHandler = (ctx, payload) => {
  const request = recordOf(payload, 'chat');
  const users = Array.isArray(request.users) ? request.users : [];
  const customerRef = users.find((u) => isRecord(u) && u.type === 'customer');
  const customerId = isRecord(customerRef) ? optionalText(customerRef, 'id') : undefined;
  if (!customerId || !ctx.stand.world.customer(customerId)) throw new ApiError(400, 'validation', 'A known customer is required');
  // A customer's earlier chat is continued with a new thread instead of opening a second chat; a
  // new chat is built only for a customer who has none.
  const existing = ctx.stand.world.chatsOfCustomer(customerId)[0];
  if (existing && activeThread(existing)) throw new ApiError(400, 'chat_active', 'Chat is already active');
  const chat: Chat = existing ?? {
    id: newId('chat'),
    users: [{ id: customerId, type: 'customer', present: true }],
    properties: { routing: { continuous: false, pinned: false } },
    access: { group_ids: [0] },
    followers: [ctx.agent.id],
    threads: [],
  };
  // A reused chat is already in the list, and adding it again would make it show up twice.
  if (!existing) ctx.stand.world.data.chats.push(chat);
  const thread = newThread(ctx, chat, request);
  // Comes after the thread is built, so the announced chat already holds its opening events and
  // the caller as a present agent.
  pushIncomingChat(ctx.stand, chat, ctx.agent.id);
  return { chat_id: chat.id, thread_id: thread.id };
};

/**
 * Differs from starting in that the client names the chat, which must therefore exist and be
 * visible to the caller; no chat is created here.
 */
const resumeChat: ActionHandler = (ctx, payload) => {
  const request = recordOf(payload, 'chat');
  const chat = visibleChat(ctx, requireText(request, 'id'));
  if (activeThread(chat)) throw new ApiError(400, 'chat_active', 'Chat is already active');
  const thread = newThread(ctx, chat, request);
  pushIncomingChat(ctx.stand, chat, ctx.agent.id);
  return { thread_id: thread.id };
};

const deactivateChat: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'id'));
  const thread = requireActive(chat);
  thread.active = false;
  // A chat may be closed while it is still waiting for an agent, so closing takes it out of the
  // queue too.
  leaveQueue(ctx.stand, chat, thread);
  pushToAgents(ctx.stand, 'chat_deactivated', { chat_id: chat.id, thread_id: thread.id, user_id: ctx.agent.id }, { chat });
  return {};
};

/**
 * Merges one level deep: {pinned: true} for routing turns {continuous: false, pinned: false} into
 * {continuous: false, pinned: true}. Keys that aren't named survive, and a value that is itself an
 * object is replaced whole.
 */
function mergeNamespaces(target: JsonObject, changes: Payload): void {
  for (const [namespace, values] of Object.entries(changes)) {
    if (!isRecord(values)) continue;
    const current = isRecord(target[namespace]) ? (target[namespace] as JsonObject) : {};
    target[namespace] = { ...current, ...(values as JsonObject) };
  }
}

type PropertyType = 'boolean' | 'string' | 'number';

/** Chat properties the app writes, each with the one type the server accepts for it. */
const CHAT_PROPERTY_TYPES: Record<string, Record<string, PropertyType>> = {
  routing: { pinned: 'boolean', continuous: 'boolean' },
  supervising: { agent_ids: 'string' },
  source: { customer_client_id: 'string' },
};

/**
 * Goes through the entire request before the caller merges anything, so one bad key refuses it all
 * and leaves the chat as it was.
 */
function checkChatProperties(properties: unknown): Payload {
  if (!isRecord(properties) || Object.keys(properties).length === 0) throw new ApiError(400, 'validation', 'properties must name at least one namespace');
  for (const [namespace, values] of Object.entries(properties)) {
    // Looks at own keys only, since a plain lookup of a name such as "constructor" would find an
    // inherited member and pass for a known namespace.
    const types = Object.hasOwn(CHAT_PROPERTY_TYPES, namespace) ? CHAT_PROPERTY_TYPES[namespace] : undefined;
    if (!types || !isRecord(values)) throw new ApiError(400, 'validation', `Unknown property namespace ${namespace}`);
    for (const [key, value] of Object.entries(values)) {
      const type = Object.hasOwn(types, key) ? types[key] : undefined;
      if (!type) throw new ApiError(400, 'validation', `Unknown property ${namespace}.${key}`);
      // No conversion takes place: pinned as the text "true" is refused, and agent_ids must be a
      // single string, not a list.
      if (typeof value !== type) throw new ApiError(400, 'validation', `${namespace}.${key} must be a ${type}`);
    }
  }
  return properties;
}

const updateChatProperties: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'id'));
  const properties = checkChatProperties(payload.properties);
  mergeNamespaces(chat.properties, properties);
  // Pushes just the changed properties, so receivers have to merge them into what they hold.
  pushToAgents(ctx.stand, 'chat_properties_updated', { chat_id: chat.id, properties: properties as JsonObject }, { chat });
  return {};
};

const sendEvent: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
  // Sending doesn't reopen a closed chat; the client has to resume it first.
  const thread = requireActive(chat);
  const event = addEvent(ctx, chat, thread, payload.event);
  return { event_id: event.id };
};

const getCustomer: ActionHandler = (ctx, payload) => {
  const customer = ctx.stand.world.customer(requireText(payload, 'id'));
  if (!customer) throw notFound('Customer');
  return ctx.stand.views.customer(customer);
};

const markEventsAsSeen: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
  const seenUpTo = requireText(payload, 'seen_up_to');
  if (Number.isNaN(Date.parse(seenUpTo))) throw new ApiError(400, 'validation', 'seen_up_to must be a date-time');
  // A caller who can see the chat without being one of its users has no entry here, so nothing is
  // stored for them.
  const ref = chat.users.find((u) => u.id === ctx.agent.id);
  // The mark only moves forward: with 10:05 stored, a late request for 10:00 changes nothing.
  // Parsed times are compared, so two spellings of the same moment count as equal.
  if (ref && (!ref.events_seen_up_to || Date.parse(ref.events_seen_up_to) < Date.parse(seenUpTo))) ref.events_seen_up_to = seenUpTo;
  pushToAgents(ctx.stand, 'events_marked_as_seen', { chat_id: chat.id, user_id: ctx.agent.id, seen_up_to: seenUpTo }, { chat });
  return {};
};

const ROUTING_STATUSES = new Set(['accepting_chats', 'not_accepting_chats', 'offline']);

const setRoutingStatus: ActionHandler = (ctx, payload) => {
  const status = requireText(payload, 'status');
  if (!ROUTING_STATUSES.has(status)) throw new ApiError(400, 'validation', `Unsupported routing status ${status}`);
  const targetId = optionalText(payload, 'agent_id') ?? ctx.agent.id;
  // Checked before the lookup, so a caller without the right is refused whether or not the other
  // agent exists.
  requireSelfOrManager(ctx.agent, targetId, "set another agent's routing status");
  const target = ctx.stand.world.agent(targetId) ?? ctx.stand.world.bot(targetId);
  if (!target) throw notFound('Agent');
  target.routing_status = status as typeof target.routing_status;
  pushToAgents(ctx.stand, 'routing_status_set', { agent_id: targetId, status });
  return {};
};

const transferChat: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'id'));
  const thread = requireActive(chat);
  const target = recordOf(payload, 'target');
  const ids = Array.isArray(target.ids) ? target.ids : [];
  const world = ctx.stand.world;
  // Taken before any presence changes, because the pushes at the end still need to know who was in
  // the chat.
  const presentAgents = chat.users.filter((u) => u.type === 'agent' && u.present).map((u) => u.id);
  let leaving = presentAgents;
  let transferredTo: JsonObject;
  if (target.type === 'agent') {
    const agentId = ids.find((id): id is string => typeof id === 'string');
    if (!agentId || !world.agent(agentId)) throw notFound('Agent');
    // A target who is already in the chat stays: with Alex and Mia present and Mia as target, only
    // Alex leaves.
    leaving = presentAgents.filter((id) => id !== agentId);
    for (const id of leaving) world.setPresent(chat, id, 'agent', false);
    const user = world.setPresent(chat, agentId, 'agent', true);
    leaveQueue(ctx.stand, chat, thread);
    transferredTo = { agent_ids: [agentId], group_ids: chat.access.group_ids };
    // The target is marked present and the queue place is given up before this push, so a client
    // that fetches the chat on hearing it finds the finished state.
    pushToAgents(ctx.stand, 'chat_transferred', { chat_id: chat.id, thread_id: thread.id, requester_id: ctx.agent.id, transferred_to: transferredTo, queue: null }, { chat, agentIds: [agentId] });
    pushToAgents(ctx.stand, 'user_added_to_chat', { chat_id: chat.id, thread_id: thread.id, requester_id: ctx.agent.id, user: ctx.stand.views.user(user, chat) }, { chat });
  } else if (target.type === 'group') {
    // Ids are converted first, so "3" and 3 name the same group; the first whole number is used.
    const groupId = ids.map(Number).find((id) => Number.isInteger(id));
    if (groupId === undefined || !world.group(groupId)) throw notFound('Group');
    for (const id of leaving) world.setPresent(chat, id, 'agent', false);
    // The two lists decide who is told what: with [a, b] before and [b, c] after, a loses access,
    // c gains it and b hears of neither.
    const before = agentsSeeing(ctx.stand, chat);
    const oldGroup = chat.access.group_ids[0] ?? 0;
    // The thread drops its old place before the old group is renumbered, so it isn't counted
    // there, and joins the new queue only once its groups are changed.
    thread.queue = null;
    chat.access = { group_ids: [groupId] };
    thread.access = { group_ids: [groupId] };
    renumberQueue(ctx.stand, oldGroup);
    enqueue(ctx.stand, chat, thread);
    transferredTo = { group_ids: [groupId], agent_ids: [] };
    const after = agentsSeeing(ctx.stand, chat);
    const access = { id: chat.id, access: { group_ids: [groupId] } };
    pushToAgents(ctx.stand, 'chat_access_revoked', access, { agentIds: before.filter((id) => !after.includes(id)) });
    pushToAgents(ctx.stand, 'chat_access_granted', access, { agentIds: after.filter((id) => !before.includes(id)) });
    // Those who left may no longer see the chat, so they are listed by name to learn where it
    // went.
    pushToAgents(ctx.stand, 'chat_transferred', { chat_id: chat.id, thread_id: thread.id, requester_id: ctx.agent.id, transferred_to: transferredTo, queue: thread.queue ?? null }, { chat, agentIds: leaving });
    const customer = world.customerOfChat(chat);
    // The customer moves along with the chat, because the list of online customers is filtered by
    // group and would otherwise still show them to the old one.
    if (customer) {
      customer.group_ids = [groupId];
      pushToAgents(ctx.stand, 'customer_transferred', { id: customer.id, transferred_to: { group_ids: [groupId] } });
    }
  } else {
    throw new ApiError(400, 'validation', 'target.type must be "agent" or "group"');
  }
  // Spread back in below, so that a transfer adds its time without losing other routing values
  // such as idle and unassigned.
  const routing = isRecord(thread.properties.routing) ? thread.properties.routing : {};
  // Whole seconds, not milliseconds: 1700000000999 becomes 1700000000.
  const lastTransfer = Math.floor(Date.now() / 1000);
  thread.properties.routing = { ...(routing as JsonObject), last_transfer_timestamp: lastTransfer };
  pushToAgents(ctx.stand, 'thread_properties_updated', { chat_id: chat.id, thread_id: thread.id, properties: { routing: { last_transfer_timestamp: lastTransfer } } }, { chat, agentIds: leaving });
  // One push for each agent who left, sent after the transfer itself; if nobody had to leave, none
  // is sent.
  for (const id of leaving) {
    pushToAgents(ctx.stand, 'user_removed_from_chat', { chat_id: chat.id, thread_id: thread.id, user_id: id, requester_id: ctx.agent.id }, { chat, agentIds: leaving });
  }
  return {};
};

const addUserToChat: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
  const thread = requireActive(chat);
  const userId = requireText(payload, 'user_id');
  // Bots can be added as well as agents, although transferring to an agent accepts no bot.
  if (!ctx.stand.world.agent(userId) && !ctx.stand.world.bot(userId)) throw notFound('Agent');
  const user = ctx.stand.world.setPresent(chat, userId, 'agent', true);
  // The chat now has someone to attend to it, so it stops waiting.
  leaveQueue(ctx.stand, chat, thread);
  pushToAgents(ctx.stand, 'user_added_to_chat', { chat_id: chat.id, thread_id: thread.id, requester_id: ctx.agent.id, user: ctx.stand.views.user(user, chat) }, { chat });
  return {};
};

/**
 * Builds both handlers, with the push name as the switch. Adding a tag that is already there
 * succeeds without storing it twice, while removing one that is missing is refused.
 */
function tagging(action: 'thread_tagged' | 'thread_untagged'): ActionHandler {
  return (ctx, payload) => {
    const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
    const threadId = requireText(payload, 'thread_id');
    const tag = requireText(payload, 'tag');
    const thread = chat.threads.find((t) => t.id === threadId);
    if (!thread) throw notFound('Thread');
    const has = thread.tags.includes(tag);
    if (action === 'thread_tagged' && !has) thread.tags.push(tag);
    if (action === 'thread_untagged') {
      if (!has) throw new ApiError(400, 'validation', 'Thread does not have this tag');
      thread.tags = thread.tags.filter((t) => t !== tag);
    }
    pushToAgents(ctx.stand, action, { chat_id: chat.id, thread_id: thread.id, tag }, { chat });
    return {};
  };
}

function following(follow: boolean): ActionHandler {
  return (ctx, payload) => {
    const chat = visibleChat(ctx, requireText(payload, 'id'));
    const wasFollowing = chat.followers.includes(ctx.agent.id);
    // The caller is taken out first in either case, so following twice still leaves a single
    // entry.
    chat.followers = chat.followers.filter((id) => id !== ctx.agent.id);
    if (follow) chat.followers.push(ctx.agent.id);
    // Only the caller's own sessions are told, and only if there was something to end; unfollowing
    // twice pushes once.
    if (!follow && wasFollowing) pushToAgents(ctx.stand, 'chat_unfollowed', { chat_id: chat.id }, { agentIds: [ctx.agent.id] });
    return {};
  };
}

/**
 * Serves both follow and unfollow: it confirms that the customer exists and records nothing.
 */
const followCustomer: ActionHandler = (ctx, payload) => {
  if (!ctx.stand.world.customer(requireText(payload, 'id'))) throw notFound('Customer');
  return {};
};

const listAgentsForTransfer: ActionHandler = (ctx, payload) => {
  const chat = visibleChat(ctx, requireText(payload, 'chat_id'));
  const world = ctx.stand.world;
  // People who left remain in the chat's user list with present off, so filtering on presence lets
  // a former agent be offered again.
  const present = new Set(chat.users.filter((u) => u.present).map((u) => u.id));
  return world.data.agents
    .filter((a) => !present.has(a.id) && !a.suspended && !a.awaiting_approval && a.routing_status === 'accepting_chats')
    .filter((a) => a.groups.some((g) => chat.access.group_ids.includes(g.id)))
    .map((a) => ({
      agent_id: a.id,
      total_active_chats: world.data.chats.filter((c) => activeThread(c) && c.users.some((u) => u.id === a.id && u.present)).length,
    }));
};

const sendTypingIndicator: ActionHandler = (ctx, payload) => {
  // Called for its checks alone; the thread it returns isn't needed.
  requireActive(visibleChat(ctx, requireText(payload, 'chat_id')));
  return {};
};

const banCustomer: ActionHandler = (ctx, payload) => {
  requireScope(ctx.session, 'customers.ban:rw');
  const customer = ctx.stand.world.customer(requireText(payload, 'id'));
  if (!customer) throw notFound('Customer');
  const days = numberOf(recordOf(payload, 'ban'), 'days');
  if (days === undefined || days <= 0) throw new ApiError(400, 'validation', 'ban.days must be a positive number');
  // Drops an earlier ban of the same address, so each IP has one entry and a new ban sets the end
  // afresh instead of adding to the old one.
  const banlist = ctx.stand.world.data.banlist.filter((b) => b.ip !== customer.ip);
  // A day is 86,400,000 ms, and fractions work: 0.5 days ends 12 hours from now.
  banlist.push({ ip: customer.ip, visitor_id: customer.id, expiration_timestamp: new Date(Date.now() + days * 86_400_000).toISOString() });
  ctx.stand.world.data.banlist = banlist;
  return {};
};

const listRoutingStatuses: ActionHandler = (ctx) =>
  [...ctx.stand.world.data.agents, ...ctx.stand.world.data.bots].map((a) => ({ agent_id: a.id, status: a.routing_status }));

/**
 * One shared group is enough for a customer to be listed, and those offline are left out.
 */
const listOnlineCustomers: ActionHandler = (ctx) => {
  const groups = ctx.stand.world.agentGroupIds(ctx.agent.id);
  return ctx.stand.world.data.customers
    .filter((c) => c.online && c.group_ids.some((g) => groups.includes(g)))
    .map((c) => ctx.stand.views.customer(c));
};

/** Pausing the pushes of a device while the app is open names the device. */
const pushSuspension: ActionHandler = (_ctx, payload): Json => {
  requireText(payload, 'device_id');
  return {};
};

/**
 * The keys are the action names that end a request's path, as in "agent/action/get_chat". They are
 * typed as plain strings, so the compiler won't notice a misspelt one.
 */
export const chatActions: Record<string, ActionHandler> = {
  get_chat: getChat,
  list_archives: listArchives,
  list_chats: listChats,
  list_threads: listThreads,
  start_chat: startChat,
  resume_chat: resumeChat,
  deactivate_chat: deactivateChat,
  update_chat_properties: updateChatProperties,
  send_event: sendEvent,
  get_customer: getCustomer,
  mark_events_as_seen: markEventsAsSeen,
  set_routing_status: setRoutingStatus,
  transfer_chat: transferChat,
  add_user_to_chat: addUserToChat,
  tag_thread: tagging('thread_tagged'),
  untag_thread: tagging('thread_untagged'),
  follow_chat: following(true),
  unfollow_chat: following(false),
  follow_customer: followCustomer,
  unfollow_customer: followCustomer,
  list_agents_for_transfer: listAgentsForTransfer,
  send_typing_indicator: sendTypingIndicator,
  ban_customer: banCustomer,
  list_routing_statuses: listRoutingStatuses,
  list_online_customers: listOnlineCustomers,
  suspend_push_notifications: pushSuspension,
  unsuspend_push_notifications: pushSuspension,
};
