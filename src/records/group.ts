/*
 * Turns the wire's groups into `Group` records and picks the ids of those not offline.
 */
import { numberOf } from '@/records/numberOf';
import { parseRoutingStatus, type RoutingStatus } from '@/records/routingStatus';
import { wireList, wireRecord, wireText } from '@/records/wire';

export interface Group {
  /** 0 is the account's default group. */
  id: number;
  name: string;
  agentIds: string[];
  status: RoutingStatus;
}

/**
 * The agent ids are the keys of `agent_priorities`; the priorities themselves are dropped. An
 * unreadable routing status counts as offline, which keeps the group out of `getOnlineGroupIds`.
 */
export function parseGroup(value: unknown): Group {
  const record = wireRecord(value);
  return {
    id: numberOf(record.id),
    name: wireText(record.name).trim(),
    agentIds: Object.keys(wireRecord(record.agent_priorities)),
    status: parseRoutingStatus(record.routing_status) ?? 'offline',
  };
}

export function parseGroups(list: unknown): Group[] {
  return wireList(list).map(parseGroup);
}

/**
 * Any status other than "offline" counts as online.
 */
export function getOnlineGroupIds(groups: readonly Group[]): number[] {
  return groups.filter((group) => group.status !== 'offline').map((group) => group.id);
}
