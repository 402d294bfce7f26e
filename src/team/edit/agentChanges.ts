import { AgentGroupPriority } from '@/config/constants';
import type { Agent, AgentGroup } from '@/records/agent';
import type { AgentUpdatePayload, BotUpdatePayload } from '@/records/agentUpdate';
import type { AgentPermission } from '@/records/permission';
import type { AgentEditPermissions } from '../agentPermissions';

export type EditedGroup = Pick<AgentGroup, 'id'> & { priority?: AgentGroupPriority };

/** The values the agent has edited; an absent value shows the stored one. */
export interface AgentEdits {
  name?: string;
  permission?: AgentPermission;
  jobTitle?: string;
  groups?: EditedGroup[];
}

export type ChangedProperty = 'name' | 'jobTitle' | 'permission' | 'groups';

/** The values a form starts with: those of the record present when it opens. */
export function editsOf(agent: Agent | undefined): AgentEdits {
  if (!agent) return {};
  return { name: agent.name, permission: agent.permission, jobTitle: agent.jobTitle, groups: agent.groups.map(({ id, priority }) => ({ id, priority })) };
}

export function shownGroups(agent: Agent | undefined, edits: AgentEdits): EditedGroup[] {
  return edits.groups ?? agent?.groups ?? [];
}

const sortedIds = (groups: readonly Pick<AgentGroup, 'id'>[]) =>
  groups
    .map((group) => group.id)
    .sort((a, b) => a - b)
    .join(',');

/**
 * The fields that differ from the stored record, in a fixed order. Texts compare trimmed; an emptied
 * job title is a change (the name cannot be emptied: an empty name is never saved). Groups compare by
 * their ids alone, whatever their order and priorities.
 */
export function getAgentChangedProperties(agent: Agent | undefined, edits: AgentEdits, groups: readonly EditedGroup[]): ChangedProperty[] {
  if (!agent) return [];
  const changed: ChangedProperty[] = [];
  if (edits.name && edits.name.trim() !== agent.name) changed.push('name');
  if (edits.jobTitle !== undefined && edits.jobTitle.trim() !== agent.jobTitle) changed.push('jobTitle');
  if (edits.permission !== undefined && edits.permission !== agent.permission) changed.push('permission');
  if (sortedIds(groups) !== sortedIds(agent.groups)) changed.push('groups');
  return changed;
}

interface PayloadInput {
  agent: Agent;
  edits: AgentEdits;
  permissions: AgentEditPermissions;
}

/**
 * The fields both requests carry: the texts trimmed, the shown values where nothing was edited, and
 * the groups when the signed-in agent may change them, a group without priority given `fallback`.
 * Null while the name is empty.
 */
function sharedFields({ agent, edits, permissions }: PayloadInput, fallback: AgentGroupPriority): BotUpdatePayload | null {
  const name = (edits.name ?? agent.name).trim();
  if (!name) return null;
  const payload: BotUpdatePayload = { id: agent.id, name, job_title: (edits.jobTitle ?? agent.jobTitle).trim() };
  if (permissions.canManageGroups) {
    payload.groups = shownGroups(agent, edits).map((group) => ({ id: group.id, priority: group.priority ?? fallback }));
  }
  return payload;
}

/** The "update_agent" request; null while the name is empty. */
export function buildAgentUpdatePayload(input: PayloadInput): AgentUpdatePayload | null {
  const payload: AgentUpdatePayload | null = sharedFields(input, AgentGroupPriority.Normal);
  if (!payload) return null;
  const role = input.edits.permission ?? input.agent.permission;
  if (input.permissions.canChangeRole && role !== 'owner') payload.role = role;
  return payload;
}

/** The "update_bot" request; null while the name is empty. A group without priority goes as "last". */
export function buildBotUpdatePayload(input: PayloadInput): BotUpdatePayload | null {
  return sharedFields(input, AgentGroupPriority.Last);
}

/** A tap in the groups sheet: the group leaves the list when in it, else joins it at the end. */
export function toggleGroup(groups: readonly EditedGroup[], groupId: number, isBot: boolean): EditedGroup[] {
  if (groups.some((group) => group.id === groupId)) return groups.filter((group) => group.id !== groupId);
  return [...groups, { id: groupId, priority: isBot ? AgentGroupPriority.Last : AgentGroupPriority.Normal }];
}
