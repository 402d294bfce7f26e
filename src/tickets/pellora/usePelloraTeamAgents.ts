/*
 * Has the client load the Pellora agents and teams, reads both lists from the store and looks up
 * the given team and agent in them. What the sync calls return is not used, so lists stored
 * earlier can be shown while the status is still "loading".
 */
import { useCallback, useMemo } from 'react';
import { useClient } from '@/app/contexts';
import type { PelloraAgent, PelloraTeam } from '@/records/pelloraAccount';
import { useAppSelector } from '@/store/hooks';
import { useLoadStatus, type LoadStatus } from './useLoadStatus';

export function isAgentOnTeam(agent: PelloraAgent | null | undefined, teamId: string): boolean {
  return agent ? agent.teamIds.includes(teamId) : false;
}

export interface PelloraTeamAgents {
  /**
   * Covers both loads: "done" needs the two of them, while one failure is enough for "error".
   */
  requestStatus: LoadStatus;
  /** Alphabetical. */
  teams: readonly PelloraTeam[];
  /**
   * Undefined while the id matches no stored team, for instance before the teams are loaded.
   */
  team: PelloraTeam | undefined;
  agent: PelloraAgent | undefined;
  /** The signed-in agent first, then alphabetical. */
  allAgents: readonly PelloraAgent[];
  /** Empty while no team is found. */
  agentsOnTeam: readonly PelloraAgent[];
}

/** Loads the Pellora agents and teams (together, under the screen's signal) and reads the chosen team and agent. */
export function usePelloraTeamAgents({ signal, teamId, assignmentAgentId }: { signal: AbortSignal; teamId: string; assignmentAgentId: string }): PelloraTeamAgents {
  const client = useClient();
  const load = useCallback(
    async (loadSignal: AbortSignal) => Promise.all([client.syncPelloraAgents(loadSignal), client.syncPelloraTeams(loadSignal)]),
    [client],
  );
  // The key is constant, so choosing another team or agent does not load again; a new signal does.
  const requestStatus = useLoadStatus(load, signal, 'Pellora agents and teams');
  const teams = useAppSelector((state) => state.pellora.teams);
  const allAgents = useAppSelector((state) => state.pellora.agents);
  const team = useMemo(() => teams.find((candidate) => candidate.id === teamId), [teams, teamId]);
  const agent = useMemo(() => allAgents.find((candidate) => candidate.id === assignmentAgentId), [allAgents, assignmentAgentId]);
  // Filtering keeps the order of allAgents, so the signed-in agent also leads this list when on
  // the team.
  const agentsOnTeam = useMemo(() => (team ? allAgents.filter((candidate) => isAgentOnTeam(candidate, team.id)) : []), [allAgents, team]);
  return { requestStatus, teams, team, agent, allAgents, agentsOnTeam };
}
