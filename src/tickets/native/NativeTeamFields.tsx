/*
 * Gathers the agents and groups of the store into one object and draws from it two form fields and
 * the sheets for choosing. The fields and the sheet take the same NativeTeam, so both work from
 * one set of agents and groups. Neither keeps the choice or the open mode itself: a press asks for
 * a mode through openSheet, the sheet draws the mode it is given, and chosen ids leave through the
 * callbacks.
 */
import { useMemo } from 'react';
import { indexBy } from '@/helpers/utils';
import type { Agent } from '@/records/agent';
import type { Group } from '@/records/group';
import { assignableAgentRows } from '@/tickets/assignableAgents';
import { TicketAgentField, TicketFormAgentsList, TicketFormGroupsList, TicketGroupsField, type AgentRow, type TicketSheetMode } from '@/tickets/form';
import { useStoreAgents } from './useStoreAgents';
import { useStoreGroups } from './useStoreGroups';

/** The account's agents and groups as the forms of the product's tickets offer them. */
export interface NativeTeam {
  groups: Group[];
  /**
   * Built from all the store's agents and not from assignableRows, so finding the present assignee
   * doesn't depend on whether the rows offer that agent.
   */
  agentsById: Readonly<Record<string, Agent>>;
  /**
   * The keys are text while selected group ids are numbers; a lookup works with either, since
   * JavaScript turns a number key into text, so 7 and "7" reach the same entry.
   */
  groupsById: Readonly<Record<string, Group>>;
  assignableRows: AgentRow[];
}

export function useNativeTeam(): NativeTeam {
  const agents = useStoreAgents();
  const groups = useStoreGroups();
  // Keeps one object while both lists keep their identity, so the lookups and rows aren't rebuilt,
  // nor their consumers handed new props, at each render.
  return useMemo(
    () => ({ groups, agentsById: indexBy(agents, 'id'), groupsById: indexBy(groups, 'id'), assignableRows: assignableAgentRows(agents) }),
    [agents, groups],
  );
}

interface TeamChoice {
  team: NativeTeam;
  selectedAgentId: string;
  selectedGroupsIds: readonly number[];
}

/** The assignee, the store agent of the chosen id ("Unassigned" without one), and the groups while the store has any. */
export function NativeTeamFields({ team, selectedAgentId, selectedGroupsIds, openSheet }: TeamChoice & { openSheet: (mode: 'agents' | 'groups') => void }) {
  // An empty id, or one that no store agent has, finds nothing here, and the field then gets
  // undefined as its agent.
  const agent = team.agentsById[selectedAgentId];
  return (
    <>
      <TicketAgentField agent={agent ? { name: agent.name, avatarUrl: agent.avatar } : undefined} onPress={() => openSheet('agents')} />
      {team.groups.length > 0 ? (
        <TicketGroupsField selectedGroupIds={selectedGroupsIds} groupsByIds={team.groupsById} onPress={() => openSheet('groups')} />
      ) : null}
    </>
  );
}

/** The sheet of the "agents" or "groups" mode; nothing for another mode. */
export function NativeTeamSheet({
  mode,
  team,
  selectedAgentId,
  selectedGroupsIds,
  onAgentChosen,
  onGroupsChosen,
  close,
}: TeamChoice & { mode: TicketSheetMode; onAgentChosen: (id: string) => void; onGroupsChosen: (ids: number[]) => void; close: () => void }) {
  if (mode === 'agents') {
    return <TicketFormAgentsList agents={team.assignableRows} selectedAgentId={selectedAgentId} updateAgentId={onAgentChosen} closeModal={close} />;
  }
  if (mode === 'groups') {
    return <TicketFormGroupsList groups={team.groups} selectedGroupsIds={selectedGroupsIds} updateGroupsIds={onGroupsChosen} closeModal={close} />;
  }
  return null;
}
