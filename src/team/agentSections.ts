import type { Agent } from '@/records/agent';
import { entryIn } from '@/store/idRecords';

export interface AgentSection {
  title: 'Awaiting for approval' | 'Agents' | 'Suspended';
  ids: string[];
}

/** The list's entries: a section's header, drawn only when there is more than one section, or an agent's row. */
export type AgentListEntry = { kind: 'header'; title: AgentSection['title'] } | { kind: 'agent'; agentId: string };

/** The agents and bots by account status, in the stored order; ids without a record are skipped. */
export function getAgentSections(ids: readonly string[], byIds: Readonly<Record<string, Agent>>): AgentSection[] {
  const awaiting: string[] = [];
  const others: string[] = [];
  const suspended: string[] = [];
  for (const id of ids) {
    const agent = entryIn(byIds, id);
    if (!agent) continue;
    if (agent.accountStatus === 'awaitingApproval') awaiting.push(id);
    else if (agent.accountStatus === 'suspended') suspended.push(id);
    else others.push(id);
  }
  const sections: AgentSection[] = [
    { title: 'Awaiting for approval', ids: awaiting },
    { title: 'Agents', ids: others },
    { title: 'Suspended', ids: suspended },
  ];
  return sections.filter((section) => section.ids.length > 0);
}

export function getAgentListEntries(sections: readonly AgentSection[]): AgentListEntry[] {
  const withHeaders = sections.length > 1;
  return sections.flatMap((section): AgentListEntry[] => [
    ...(withHeaders ? [{ kind: 'header' as const, title: section.title }] : []),
    ...section.ids.map((agentId) => ({ kind: 'agent' as const, agentId })),
  ]);
}
