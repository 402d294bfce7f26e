import type { Agent } from '@/records/agent';
import type { AgentForTransfer } from '@/records/agentForTransfer';
import type { Group } from '@/records/group';
import type { RoutingStatus } from '@/records/routingStatus';
import { mapNumberIdsToItems, mapStringIdsToItems } from '@/store/selectors/storeGetters';
import { getRoutingStatusRang, sortAgents } from '@/store/slices/agentsOrder';
import type { AgentsState } from '@/store/slices/agents';
import type { GroupsState } from '@/store/slices/groups';

const DEFAULT_GROUP_ID = 0;

/** The agents the server allows as targets of this chat, the signed-in agent never among them, by status then name. */
export function getTransferAgents(
  agents: AgentsState,
  myId: string | undefined,
  agentsForTransfer: ReadonlyMap<string, AgentForTransfer>,
): Agent[] {
  const allowed = mapStringIdsToItems(agents.ids, agents.byIds).filter((agent) => agent.id !== myId && agentsForTransfer.has(agent.id));
  return sortAgents(allowed, agents.loginStatusByIds);
}

function byStatusThenName(a: Group, b: Group): number {
  return getRoutingStatusRang(b.status) - getRoutingStatusRang(a.status) || a.name.localeCompare(b.name);
}

/**
 * The groups to transfer to, by status then name, the default group last. A chat that is not
 * continuous goes only to a group that is not offline and has another agent known to the store.
 */
export function getTransferGroups(groups: GroupsState, agents: AgentsState, myId: string | undefined, isContinuous: boolean): Group[] {
  const hasOtherAgent = (group: Group) =>
    mapStringIdsToItems(
      group.agentIds.filter((id) => id !== myId),
      agents.byIds,
    ).length > 0;
  const shown = mapNumberIdsToItems(groups.ids, groups.byIds).filter(
    (group) => isContinuous || (group.status !== 'offline' && hasOtherAgent(group)),
  );
  const others = shown.filter((group) => group.id !== DEFAULT_GROUP_ID).sort(byStatusThenName);
  return [...others, ...shown.filter((group) => group.id === DEFAULT_GROUP_ID)];
}

export function activeChatsText(count: number): string {
  if (count === 0) return 'No active chats';
  if (count === 1) return '1 active chat';
  return `${count} active chats`;
}

export function agentStatus(agents: AgentsState, agentId: string): RoutingStatus {
  return mapStringIdsToItems([agentId], agents.loginStatusByIds)[0] ?? 'not_accepting_chats';
}
