import { MESSENGER_CLIENT_ID } from '@/config/endpoints';
import { type ChatModel, type ChatProperties } from './ChatModel';
import { type ChatThread } from './ChatThread';
import { recordByIds } from './idRecord';
import { numberOf } from './numberOf';
import { parseLastThreadSummary, parseThread } from './parseThread';
import { parseUser } from './parseUser';
import { recordsWithIds } from './recordsWithIds';
import { getPropertyValue } from './properties';
import { isWireRecord, wireList, wireRecord, wireText, type WireRecord } from './wire';
import { errorText } from '@/helpers/errors';

/** The chat's group: the first of its access groups, else the default group. */
export function parseChatGroupId(access: unknown): number {
  const first = numberOf(wireList(wireRecord(access).group_ids)[0]);
  return Number.isFinite(first) ? first : 0;
}

/** The agents supervising the chat, from a comma-separated text. */
export function parseSupervisingAgentsIds(properties: unknown): string[] {
  const value = getPropertyValue(properties, 'supervising', 'agent_ids', undefined);
  if (value === undefined || value === null || value === '') return [];
  if (typeof value !== 'string') {
    console.warn('Parser: wrong type of supervising agents ids property:', typeof value);
    return [];
  }
  return value
    .split(',')
    .map((id) => id.trim().toLowerCase())
    .filter(Boolean);
}

export function parseChatProperties(properties: unknown): ChatProperties {
  const wire = wireRecord(properties);
  const messenger = Object.hasOwn(wire, MESSENGER_CLIENT_ID) ? wire[MESSENGER_CLIENT_ID] : undefined;
  return {
    routing: {
      continuous: getPropertyValue(wire, 'routing', 'continuous', false) === true,
      pinned: getPropertyValue(wire, 'routing', 'pinned', false) === true,
    },
    source: { customerClientId: wireText(getPropertyValue(wire, 'source', 'customer_client_id', '')) },
    supervising: { agentIds: parseSupervisingAgentsIds(wire) },
    ...(isWireRecord(messenger) && { messenger: { ...messenger } }),
  };
}

function buildChat(wire: WireRecord, thread: ChatThread | undefined): ChatModel {
  const id = wireText(wire.id);
  const groupId = parseChatGroupId(wire.access);
  const users = recordsWithIds(
    wireList(wire.users).map((user) => parseUser(user, id, groupId)),
    `"users" of chat '${id}'`,
  );
  const customerId = users.find((user) => user.type === 'customer')?.id;
  return {
    id,
    users: recordByIds(users),
    ...(customerId !== undefined && { customerId }),
    sneakPeek: null,
    properties: parseChatProperties(wire.properties),
    groupId,
    threadIds: thread ? [thread.id] : [],
    threads: recordByIds(thread ? [thread] : []),
    history: { status: 'incomplete', foundThreads: null, nextPageId: null },
    isFollowed: wire.is_followed === true,
  };
}

/**
 * A full chat with its one thread. Fails, as a whole, for a user that is neither an agent nor a
 * customer. A chat without a thread record holds no thread.
 */
export function parseChat(chat: unknown): ChatModel {
  const wire = wireRecord(chat);
  return buildChat(wire, isWireRecord(wire.thread) ? parseThread(wire.thread) : undefined);
}

/** A chat of a chat list's `chats_summary`, with its newest thread only partly loaded. */
export function parseChatSummary(item: unknown): ChatModel {
  const wire = wireRecord(item);
  return buildChat(wire, isWireRecord(wire.last_thread_summary) ? parseLastThreadSummary(wire) : undefined);
}

/**
 * Parses each chat of the list `name`; a chat that fails or has no id is left out with a warning,
 * so that one odd chat does not cost the agent the others.
 */
export function parseChatList(list: unknown, name: string, parse: (chat: unknown) => ChatModel): ChatModel[] {
  const chats = wireList(list).flatMap((item) => {
    try {
      return [parse(item)];
    } catch (error) {
      const reason = errorText(error);
      console.warn(`Skipped chat '${wireText(wireRecord(item).id)}' that failed to parse: ${reason}`);
      return [];
    }
  });
  return recordsWithIds(chats, `"${name}"`);
}

export function parseChatsSummary(list: unknown): ChatModel[] {
  return parseChatList(list, 'chats_summary', parseChatSummary);
}
