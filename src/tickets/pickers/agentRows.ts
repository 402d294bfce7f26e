import type { PelloraAgent } from '@/records/pelloraAccount';

/** A person offered by the pickers and sheets; the empty id stands for nobody. */
export interface AgentRow {
  id: string;
  name: string;
  email?: string;
  avatar?: string;
}

export function preparePelloraAgentsRow(agent: PelloraAgent): AgentRow {
  return { id: agent.id, name: agent.name, email: agent.email, avatar: agent.avatarUrl };
}

export function preparePelloraAgentsRows(agents: readonly PelloraAgent[]): AgentRow[] {
  return agents.map(preparePelloraAgentsRow);
}

/** The agents whose name or e-mail holds the phrase, whatever the case; all for an empty phrase. */
export function filterAgentsList<T extends Pick<PelloraAgent, 'name' | 'email'>>(agents: readonly T[], phrase: string): T[] {
  const needle = phrase.toLowerCase();
  if (needle === '') return [...agents];
  return agents.filter((agent) => agent.name.toLowerCase().includes(needle) || agent.email.toLowerCase().includes(needle));
}
