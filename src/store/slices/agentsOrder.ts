import { type Agent } from '@/records/agent';
import { type RoutingStatus } from '@/records/routingStatus';

const RANK_BY_STATUS: Readonly<Record<RoutingStatus, number>> = {
  accepting_chats: 3,
  not_accepting_chats: 2,
  offline: 1,
};

/** The sort rank of a routing status, higher first; 0 for anything unknown. */
export function getRoutingStatusRang(status: unknown): number {
  return typeof status === 'string' && Object.hasOwn(RANK_BY_STATUS, status) ? RANK_BY_STATUS[status as RoutingStatus] : 0;
}

/** A sorted copy: by routing status (none counts as "offline"), then by name. */
export function sortAgents<A extends Pick<Agent, 'id' | 'name'>>(
  agents: readonly A[],
  loginStatusByIds: Readonly<Record<string, RoutingStatus | undefined>>,
): A[] {
  const rank = (agent: A) => getRoutingStatusRang(loginStatusByIds[agent.id] ?? 'offline');
  return [...agents].sort((a, b) => rank(b) - rank(a) || a.name.localeCompare(b.name));
}
