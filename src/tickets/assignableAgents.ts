import type { Agent } from '@/records/agent';

/** The agents a ticket may be assigned to: people, not bots, with an active account, in the given order. */
export function filterAssignableAgents(agents: readonly Agent[]): Agent[] {
  return agents.filter((agent) => !agent.isBot && agent.accountStatus === 'active');
}
