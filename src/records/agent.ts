/*
 * Turns untyped agent and bot records into Agent objects. parseAgents runs both lists through
 * parseAgent with a different isBot flag, and parseAgent reads the plain fields itself while
 * leaving groups and account status to the helpers above it. A bot's permission is fixed at
 * 'normal' whatever its role says.
 */
import { AgentGroupPriority } from '@/config/constants';
import { parsePermission, type AgentPermission } from '@/records/permission';
import { parseAvatarUrl } from '@/records/url';
import { numberOf } from '@/records/numberOf';
import { recordsWithIds } from '@/records/recordsWithIds';
import { isWireRecord, wireList, wireRecord, wireText, type WireRecord } from '@/records/wire';
import { parseAgentWorkScheduler, type WorkSchedulerDay } from '@/records/workScheduler';
import { warningText } from '@/records/warningText';

/** A group entry of an agent: the wire entry's fields, with the priority mapped. */
export type AgentGroup = WireRecord & {
  id: number;
  priority: AgentGroupPriority;
};

export type AgentAccountStatus = 'suspended' | 'awaitingApproval' | 'active';

export interface Agent {
  id: string;
  name: string;
  jobTitle: string;
  avatar?: string;
  permission: AgentPermission;
  isBot: boolean;
  groups: AgentGroup[];
  chatsLimit: number;
  workScheduler: WorkSchedulerDay[];
  accountStatus: AgentAccountStatus;
}

/**
 * Anything other than 'normal' or 'first', a missing value included, becomes Last.
 */
function parseGroupPriority(value: unknown): AgentGroupPriority {
  if (value === 'normal') return AgentGroupPriority.Normal;
  if (value === 'first') return AgentGroupPriority.First;
  return AgentGroupPriority.Last;
}

function parseAgentGroups(value: unknown): AgentGroup[] {
  const groups: AgentGroup[] = [];
  for (const entry of wireList(value)) {
    // A malformed entry costs only itself: it is logged and skipped, and the other groups are
    // kept.
    if (!isWireRecord(entry)) {
      console.warn(`parseAgent: invalid entry of groups: ${warningText(entry)}`);
      continue;
    }
    // The spread comes first so that the mapped id and priority replace the wire values, while
    // other wire fields pass through unchanged.
    groups.push({ ...entry, id: numberOf(entry.id), priority: parseGroupPriority(entry.priority) });
  }
  return groups;
}

function parseAccountStatus(record: WireRecord): AgentAccountStatus {
  // Suspension is tested first, so a record with both flags set is 'suspended'. The tests go by
  // truthiness, not by the value true.
  if (record.suspended) return 'suspended';
  if (record.awaiting_approval) return 'awaitingApproval';
  return 'active';
}

/** An agent or bot record of the configuration API. */
export function parseAgent(value: unknown, isBot: boolean): Agent {
  const record = wireRecord(value);
  // Held in a variable so that the avatar key can be left out altogether when there is no address.
  const avatar = parseAvatarUrl(record.avatar);
  return {
    id: wireText(record.id),
    name: wireText(record.name).trim(),
    jobTitle: wireText(record.job_title).trim(),
    ...(avatar === undefined ? {} : { avatar }),
    permission: isBot ? 'normal' : (parsePermission(record.role) ?? 'normal'),
    isBot,
    groups: parseAgentGroups(record.groups),
    chatsLimit: numberOf(record.max_chats_count),
    workScheduler: parseAgentWorkScheduler(record.work_scheduler),
    accountStatus: parseAccountStatus(record),
  };
}

/** The agents followed by the bots. */
export function parseAgents(agents: unknown, bots: unknown): Agent[] {
  return [
    ...recordsWithIds(wireList(agents).map((agent) => parseAgent(agent, false)), '"agents"'),
    ...recordsWithIds(wireList(bots).map((bot) => parseAgent(bot, true)), '"bots"'),
  ];
}
