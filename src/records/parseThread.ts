import { type ChatMessage } from './ChatMessage';
import { type ChatThread, type ThreadHighlight, type ThreadProperties } from './ChatThread';
import { recordOfEntries } from './idRecord';
import { numberOf } from './numberOf';
import { parseMessage } from './parseMessage';
import { parseQueue } from './parseQueue';
import { parseThreadSessionFields } from './parseSessionFields';
import { getNumericPropertyValue, getPropertyValue } from './properties';
import { isSet, isWireRecord, jsonPreview, wireList, wireMs, wireRecord, wireText, type WireRecord } from './wire';

export function parseThreadProperties(properties: unknown): ThreadProperties {
  const routing = (key: string) => getPropertyValue(properties, 'routing', key, undefined);
  return {
    routing: {
      idle: routing('idle') === true,
      lastTransferTimestamp: getNumericPropertyValue(properties, 'routing', 'last_transfer_timestamp', 0),
      referrer: wireText(routing('referrer')),
      startUrl: wireText(routing('start_url')),
      unassigned: routing('unassigned') === true,
    },
    rating: {
      score: getNumericPropertyValue(properties, 'rating', 'score', null),
      comment: wireText(getPropertyValue(properties, 'rating', 'comment', '')),
    },
  };
}

/** Group ids of a record's `access`, as numbers. */
export function parseAccessGroupIds(access: unknown): number[] {
  return wireList(wireRecord(access).group_ids)
    .map(numberOf)
    .filter((id) => Number.isFinite(id));
}

function parseTags(tags: unknown): string[] {
  return wireList(tags).filter((tag): tag is string => typeof tag === 'string');
}

function parseHighlights(highlights: unknown): ThreadHighlight[] {
  return wireList(highlights)
    .filter(isWireRecord)
    .map(({ type, field, highlight }) => ({ type: wireText(type), field: wireText(field), highlight: wireText(highlight) }));
}

function parseEvents(events: unknown, threadId: string): ChatMessage[] {
  return wireList(events)
    .filter(isWireRecord)
    .map((event) => parseMessage(event, threadId));
}

export function parseThreadMessages(thread: unknown): ChatMessage[] {
  const wire = wireRecord(thread);
  return parseEvents(wire.events, wireText(wire.id));
}

/** The fields a full thread and a chat summary's last thread share. */
function parseThreadBase(wire: WireRecord, createdAtWarning: () => string) {
  const createdAt = wireMs(wire.created_at);
  if (Number.isNaN(createdAt)) console.warn(createdAtWarning());
  return {
    id: wireText(wire.id),
    tags: parseTags(wire.tags),
    active: wire.active === true,
    createdAt,
    properties: parseThreadProperties(wire.properties),
    queue: parseQueue(wire.queue),
    groupIds: parseAccessGroupIds(wire.access),
  };
}

export function parseThread(thread: unknown): ChatThread {
  const wire = wireRecord(thread);
  const base = parseThreadBase(
    wire,
    () =>
      `parseThread: invalid created_at value: ${jsonPreview({ thread_id: wire.id, created_at: wire.created_at })}`,
  );
  const restrictedAccess = wire.restricted_access;
  return {
    ...base,
    messages: parseEvents(wire.events, base.id),
    incomplete: false,
    ...(typeof restrictedAccess === 'string' && restrictedAccess !== '' && { restrictedAccess }),
    highlights: parseHighlights(wire.highlight),
    sessionFields: parseThreadSessionFields(wire.custom_variables),
  };
}

/** The last events of a chat summary, by thread, oldest first. */
export function parseMessagesFromLastEventPerType(lastEventPerType: unknown): Record<string, ChatMessage[]> {
  const messages = Object.values(wireRecord(lastEventPerType))
    .filter(isWireRecord)
    .filter((entry) => isSet(entry.event) && isSet(entry.thread_id))
    .map((entry) => parseMessage(entry.event, wireText(entry.thread_id)))
    .sort((a, b) => a.createdAt - b.createdAt);
  const byThread = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    const list = byThread.get(message.threadId);
    if (list) list.push(message);
    else byThread.set(message.threadId, [message]);
  }
  return recordOfEntries(byThread);
}

/** The newest thread of a chat summary; its messages are only the last ones of each kind. */
export function parseLastThreadSummary(item: unknown): ChatThread {
  const wire = wireRecord(item);
  const summary = wireRecord(wire.last_thread_summary);
  const base = parseThreadBase(
    summary,
    () => `parseLastThreadSummary: invalid created_at value: ${jsonPreview({ lastThreadSummary: summary })}`,
  );
  const messagesByThread = parseMessagesFromLastEventPerType(wire.last_event_per_type);
  return {
    ...base,
    messages: Object.hasOwn(messagesByThread, base.id) ? messagesByThread[base.id] : [],
    incomplete: true,
    highlights: [],
    sessionFields: [],
  };
}
