/*
 * Checks how ids and agent records become titled sections, and how sections become the flat list
 * of header and agent rows. Both steps are run in sequence, as the second takes the first one's
 * result.
 */
import { makeAgent } from '@/test/fixtures/agents';
import type { Agent } from '@/records/agent';
import { getAgentListEntries, getAgentSections } from './agentSections';

function byIds(...agents: Agent[]): Record<string, Agent> {
  return Object.fromEntries(agents.map((agent) => [agent.id, agent]));
}

describe('the team by account status', () => {
  it('puts active agents and every bot under "Agents", in the stored order, skipping ids without a record', () => {
    const agents = byIds(makeAgent('b'), makeAgent('bot', { isBot: true, accountStatus: 'active' }), makeAgent('a'));
    // "ghost" has no record and is dropped, while the other three keep the order of the ids, not
    // an alphabetical one.
    const sections = getAgentSections(['b', 'ghost', 'bot', 'a'], agents);
    expect(sections).toEqual([{ title: 'Agents', ids: ['b', 'bot', 'a'] }]);
    expect(getAgentListEntries(sections)).toEqual([
      { kind: 'agent', agentId: 'b' },
      { kind: 'agent', agentId: 'bot' },
      { kind: 'agent', agentId: 'a' },
    ]);
  });

  it('orders the sections awaiting, agents, suspended, and draws headers only when there is more than one', () => {
    const agents = byIds(makeAgent('s', { accountStatus: 'suspended' }), makeAgent('a'), makeAgent('w', { accountStatus: 'awaitingApproval' }));
    // The suspended agent comes first in the ids yet last in the list: section order is fixed, and
    // stored order counts only within a section.
    expect(getAgentListEntries(getAgentSections(['s', 'a'], agents))).toEqual([
      { kind: 'header', title: 'Agents' },
      { kind: 'agent', agentId: 'a' },
      { kind: 'header', title: 'Suspended' },
      { kind: 'agent', agentId: 's' },
    ]);
    expect(getAgentSections(['s', 'a', 'w'], agents).map((section) => section.title)).toEqual(['Awaiting for approval', 'Agents', 'Suspended']);
  });
});
