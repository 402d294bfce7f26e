import { useCallback, useEffect } from 'react';
import { useClient } from '@/app/contexts';
import type { PelloraLicense, PelloraTeam } from '@/records/pelloraAccount';
import { useAppSelector } from '@/store/hooks';
import { useLoadStatus, type LoadStatus } from '../useLoadStatus';
import type { SetPelloraTicketFormValue } from './pelloraTicketForm';

/** The account's default team when it is among the teams, else the first of the teams, which the store keeps by name; none without teams. */
function defaultPelloraTeamId(license: PelloraLicense | null, teams: readonly PelloraTeam[]): string | undefined {
  const byDefault = teams.find((team) => team.id === license?.defaultTeamId);
  if (byDefault) return byDefault.id;
  return teams[0]?.id;
}

/** Loads the chat thread's transcript and hands it over as the message; without a thread there is nothing to load. */
export function useChatTranscript(threadId: string | undefined, signal: AbortSignal, onText: (text: string) => void): LoadStatus {
  const client = useClient();
  const load = useCallback(
    async (loadSignal: AbortSignal) => {
      if (threadId) onText(await client.getTranscriptDetails(threadId, loadSignal));
    },
    [client, onText, threadId],
  );
  return useLoadStatus(threadId ? load : undefined, signal, `transcript ${threadId ?? ''}`);
}

/**
 * Loads the Pellora account record once, then keeps a team chosen: the default team whenever none
 * is chosen or the chosen one is not among the teams. A team the agent chose stays.
 */
export function useSetDefaultPelloraTeamStatus(
  signal: AbortSignal,
  team: PelloraTeam | undefined,
  teams: readonly PelloraTeam[],
  setFormValue: SetPelloraTicketFormValue,
): LoadStatus {
  const client = useClient();
  const license = useAppSelector((state) => state.pellora.license);
  const load = useCallback(async (loadSignal: AbortSignal) => client.syncPelloraLicenseOnce(loadSignal), [client]);
  const status = useLoadStatus(load, signal, 'Pellora account');

  useEffect(() => {
    if (status === 'loading' || team) return;
    const teamId = defaultPelloraTeamId(license, teams);
    if (teamId !== undefined) setFormValue('teamId', teamId);
  }, [license, setFormValue, status, team, teams]);

  return status;
}
