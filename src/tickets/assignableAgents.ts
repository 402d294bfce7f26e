import type { Agent } from '@/records/agent';
import type { AgentRow } from '@/tickets/pickers/agentRows';

/** The agents a ticket may be assigned to: people, not bots, with an active account, in the given order. */
export function filterAssignableAgents(agents: readonly Agent[]): Agent[] {
  return agents.filter((agent) => !agent.isBot && agent.accountStatus === 'active');
}

/** The assignable agents as the sheets list them, each with its id as e-mail. */
export function assignableAgentRows(agents: readonly Agent[]): AgentRow[] {
  return filterAssignableAgents(agents).map((agent) => ({ id: agent.id, name: agent.name, email: agent.id, avatar: agent.avatar }));
}
