/*
 * Maps the several wire spellings of an agent's availability to three statuses. The list parser
 * uses the single-value parser for each agent and turns its undefined into "offline", so a bad
 * status costs a warning but not the agent.
 */
import { recordOfEntries } from '@/records/idRecord';
import { isSet, isWireRecord, wireList, wireText } from '@/records/wire';
import { warningText } from '@/records/warningText';

export type RoutingStatus = 'accepting_chats' | 'not_accepting_chats' | 'offline';

const ROUTING_STATUS_BY_WIRE: Readonly<Record<string, RoutingStatus>> = {
  accepting_chats: 'accepting_chats',
  'accepting chats': 'accepting_chats',
  online: 'accepting_chats',
  not_accepting_chats: 'not_accepting_chats',
  'not accepting chats': 'not_accepting_chats',
  away: 'not_accepting_chats',
  offline: 'offline',
};

export function parseRoutingStatus(value: unknown): RoutingStatus | undefined {
  // The own-key check keeps inherited names such as "toString" from matching.
  const status = typeof value === 'string' && Object.hasOwn(ROUTING_STATUS_BY_WIRE, value) ? ROUTING_STATUS_BY_WIRE[value] : undefined;
  if (status === undefined) console.warn(`Unsupported routing status: ${warningText(value)}`);
  return status;
}

/** Agent id to routing status from [{agent_id, status}]; an unsupported status reads as "offline". */
export function parseAgentRoutingStatusList(list: unknown): Record<string, RoutingStatus> {
  const statuses: [string, RoutingStatus][] = [];
  for (const entry of wireList(list)) {
    // Entries without an agent id are skipped before their status is read, so they cause no status
    // warning.
    if (!isWireRecord(entry) || !isSet(entry.agent_id)) continue;
    statuses.push([wireText(entry.agent_id), parseRoutingStatus(entry.status) ?? 'offline']);
  }
  // Pairs stay in list order, which lets a later entry for the same agent win.
  return recordOfEntries(statuses);
}
