/*
 * Sends the agent's actions on single chats through the web API or the agent socket, both taken
 * from the context passed to each function. Where an action needs the stored chat or the agent's
 * profile, that is checked first, so a missing one rejects the promise before a request goes out.
 * Starting, resuming and activating share one helper for the opening message and fall back to the
 * default group when the agent's group list lacks the wanted one. The store is mainly read;
 * `transferChat` alone changes it, after the server has accepted the transfer.
 */
import { parseAgentsForTransfer, type AgentForTransfer } from '@/records/agentForTransfer';
import type { ChatModel } from '@/records/ChatModel';
import type { MyProfile } from '@/records/myProfile';
import { wireRecord, wireText, type WireRecord } from '@/records/wire';
import { getChatRoute_UNSAFE } from '@/store/selectors/chatRoute';
import { removeMyChatId } from '@/store/slices/chats/myChatIds';
import type { RequestOptions } from '../http/httpTypes';
import type { ChatRequestContext } from './chatRequestContext';
import { getChat } from '@/store/selectors/storeGetters';

/**
 * Zero is falsy, so group ids are tested against `undefined` or defaulted with `??`; a truthiness
 * test would treat this group as not given.
 */
const DEFAULT_GROUP_ID = 0;

/**
 * The callers are async functions, so the throw reaches their own callers as a rejected promise.
 * `missingWord` alters nothing but the error text.
 */
function requireChat(ctx: ChatRequestContext, chatId: string, missingWord: 'missing' | 'missed'): ChatModel {
  const chat = getChat(ctx.store.getState(), chatId);
  if (!chat) throw new Error(`Client: chat ${chatId} is ${missingWord}`);
  return chat;
}

function requireMe(ctx: ChatRequestContext): MyProfile {
  const me = ctx.store.getState().me;
  // An empty id is refused like an absent profile, because callers put the id into payloads and
  // compare it with supervisor ids.
  if (!me?.id) throw new Error('Client: current user profile is missing');
  return me;
}

/** The profile's group ids; none while the profile carries no group list. */
function myGroupIds(ctx: ChatRequestContext): number[] | undefined {
  const groups = ctx.store.getState().me?.groups;
  return Array.isArray(groups) ? groups.map((group) => group.id) : undefined;
}

export async function sendTypingIndicator(ctx: ChatRequestContext, chatId: string, isTyping: boolean): Promise<unknown> {
  const chat = requireChat(ctx, chatId, 'missing');
  const me = requireMe(ctx);
  const recipients = getChatRoute_UNSAFE(chat, me.id) === 'supervised' ? 'agents' : 'all';
  // Both branches carry the same three values; the session state decides only which connection
  // takes them.
  if (ctx.isLoggedIn) {
    return ctx.rtm.performAsync('send_typing_indicator', { chat_id: chatId, recipients, is_typing: isTyping });
  }
  return ctx.web.sendTypingIndicator(chatId, recipients, isTyping);
}

export async function markEventsAsSeen(ctx: ChatRequestContext, chatId: string, seenUpTo: number): Promise<unknown> {
  // `seenUpTo` is in milliseconds since the epoch, as the `Date` constructor reads a number.
  return ctx.web.markEventsAsSeen(chatId, new Date(seenUpTo));
}

export async function followChat(ctx: ChatRequestContext, chatId: string): Promise<unknown> {
  return ctx.rtm.performAsync('follow_chat', { id: chatId });
}

export async function unfollowChat(ctx: ChatRequestContext, chatId: string): Promise<unknown> {
  return ctx.rtm.performAsync('unfollow_chat', { id: chatId });
}

function withOpeningMessage(chat: WireRecord, text: string | undefined): WireRecord {
  // An empty text counts as no message, so the payload then has no `thread`. Otherwise a copy is
  // extended and the given record stays unchanged.
  if (!text) return chat;
  return { ...chat, thread: { events: [{ type: 'message', text, recipients: 'all' }] } };
}

/**
 * The default also applies when `undefined` is passed explicitly, which `groupInMyGroups` does
 * when the caller named no group.
 */
export function buildPayloadforStartChat(customerId: string, group = DEFAULT_GROUP_ID, text?: string): WireRecord {
  return {
    chat: withOpeningMessage({ users: [{ id: customerId, type: 'customer' }], access: { group_ids: [group] } }, text),
  };
}

export function buildPayloadforResumeChat(chatId: string, group = DEFAULT_GROUP_ID, text?: string): WireRecord {
  return { chat: withOpeningMessage({ id: chatId, access: { group_ids: [group] } }, text) };
}

/** The default group stands in for a group that the profile's group list does not hold. */
function groupInMyGroups(ctx: ChatRequestContext, group: number | undefined): number | undefined {
  const groups = myGroupIds(ctx);
  // With profile groups 0, 1 and 2, group 2 stays and group 7 becomes 0. Without a group list
  // nothing can be checked, so the wanted group passes as given.
  if (group === undefined || !groups || groups.includes(group)) return group;
  return DEFAULT_GROUP_ID;
}

export async function startChat(ctx: ChatRequestContext, customerId: string, group?: number, text?: string): Promise<unknown> {
  return ctx.web.startChat(buildPayloadforStartChat(customerId, groupInMyGroups(ctx, group), text));
}

export async function resumeChat(ctx: ChatRequestContext, chatId: string, group?: number, text?: string): Promise<unknown> {
  return ctx.web.resumeChat(buildPayloadforResumeChat(chatId, groupInMyGroups(ctx, group), text));
}

export async function activateChat(
  ctx: ChatRequestContext,
  chatId: string,
  group?: number,
  text?: string,
): Promise<{ chatId: string; threadId: string }> {
  // An explicit group wins, even group 0; only then does the stored chat's group count. The chat
  // may be absent from the store, which leaves the group undefined.
  let groupId = group ?? getChat(ctx.store.getState(), chatId)?.groupId;
  if (groupId !== undefined) {
    const groups = myGroupIds(ctx);
    // Stricter than `groupInMyGroups`: without a group list only the default group counts as
    // known, so any other group is replaced by 0.
    const known = groups ? groups.includes(groupId) : groupId === DEFAULT_GROUP_ID;
    if (!known) groupId = DEFAULT_GROUP_ID;
  }
  // With no group found, `access` is left out altogether instead of defaulting to group 0 as
  // `buildPayloadforResumeChat` does.
  const chat = withOpeningMessage({ id: chatId, ...(groupId !== undefined ? { access: { group_ids: [groupId] } } : {}) }, text);
  const answer = await ctx.web.resumeChat({ chat });
  return { chatId, threadId: wireText(wireRecord(answer).thread_id) };
}

export async function deactivateChat(ctx: ChatRequestContext, chatId: string, requireRequesterPresence = true): Promise<unknown> {
  return ctx.web.deactivateChat(chatId, requireRequesterPresence);
}

export async function addUserToChat(ctx: ChatRequestContext, chatId: string): Promise<unknown> {
  return ctx.web.addUserToChat(chatId, requireMe(ctx).id, 'agent');
}

export async function superviseChat(ctx: ChatRequestContext, chatId: string): Promise<unknown> {
  const chat = requireChat(ctx, chatId, 'missing');
  const me = requireMe(ctx);
  const current = chat.properties.supervising.agentIds;
  // The id is added once: `a@x` becomes `a@x` plus the agent, while a list already holding the
  // agent is sent as it is.
  const agentIds = current.includes(me.id) ? current : [...current, me.id];
  // The property holds the complete list as one comma-joined string. The update is awaited first,
  // so a refused update means that the chat is not followed.
  await ctx.web.updateChatProperties({ id: chatId, properties: { supervising: { agent_ids: agentIds.join(',') } } });
  return followChat(ctx, chatId);
}

export async function stopSuperviseChat(ctx: ChatRequestContext, chatId: string, options?: RequestOptions): Promise<unknown> {
  const chat = requireChat(ctx, chatId, 'missed');
  const me = requireMe(ctx);
  // Other supervisors keep their order; when the agent was the only one, the joined value is an
  // empty string.
  const agentIds = chat.properties.supervising.agentIds.filter((id) => id !== me.id);
  return ctx.web.updateChatProperties(
    { id: chatId, properties: { supervising: { agent_ids: agentIds.join(',') } } },
    options,
  );
}

export async function unpinChat(ctx: ChatRequestContext, chatId: string, options?: RequestOptions): Promise<unknown> {
  // Serves purely as a guard; the returned chat is not used.
  requireChat(ctx, chatId, 'missed');
  return ctx.web.updateChatProperties({ id: chatId, properties: { routing: { pinned: false } } }, options);
}

export async function transferChat(
  ctx: ChatRequestContext,
  chatId: string,
  targetIds: readonly (string | number)[],
  targetType: 'agent' | 'group',
): Promise<void> {
  await ctx.web.transferChat(chatId, targetIds, targetType);
  const myId = ctx.store.getState().me?.id;
  // A takeover names the agent's own id among the targets, so the chat stays in the agent's list.
  // The comparison is strict, so a numeric group id never equals a text agent id. A failed
  // transfer throws above and leaves the list untouched.
  if (!targetIds.some((id) => id === myId)) ctx.store.dispatch(removeMyChatId(chatId));
}

export async function listAgentsForTransfer(ctx: ChatRequestContext, chatId: string, signal?: AbortSignal): Promise<AgentForTransfer[]> {
  return parseAgentsForTransfer(await ctx.web.listAgentsForTransfer(chatId, { signal }));
}

export async function tagThread(ctx: ChatRequestContext, chatId: string, threadId: string, tag: string): Promise<unknown> {
  return ctx.web.tagThread(chatId, threadId, tag);
}

export async function untagChatThread(ctx: ChatRequestContext, chatId: string, threadId: string, tag: string): Promise<unknown> {
  return ctx.web.untagThread(chatId, threadId, tag);
}
