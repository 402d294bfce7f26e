/*
 * Reads the signed-in agent's details from the store and works out which groups apply to the
 * agent, with fallbacks for a profile that is not there yet.
 */
import { DEFAULT_GROUP, PELLORA_SHARED_GROUP_ID } from '@/config/constants';
import { type Group } from '@/records/group';
import { type MyProfile } from '@/records/myProfile';
import { type PelloraAgent } from '@/records/pelloraAccount';
import { type RoutingStatus } from '@/records/routingStatus';
import { entryIn } from '@/store/idRecords';
import { type StoreState } from '@/store/types';

export const getLoggedInAgentEmail = (state: StoreState): string => state.me?.email ?? '';

export const getLoggedInAgentName = (state: StoreState): string => state.me?.name ?? '';

/** The signed-in agent's own routing status; none while unknown. */
export function getMyRoutingStatus(state: StoreState): RoutingStatus | undefined {
  const myId = state.me?.id;
  return myId === undefined ? undefined : entryIn(state.routingStatuses, myId);
}

/** The agent's groups; the default group when none of them is known. */
export function getMyProfileGroups(
  me: MyProfile | null,
  groupsById: Readonly<Record<string, Group | undefined>>,
): (Group | typeof DEFAULT_GROUP)[] {
  // Groups missing from `groupsById` are dropped: with groups 1 and 7 of which only 7 is stored,
  // the result holds just group 7.
  const groups = (me?.groups ?? []).map((group) => groupsById[group.id]).filter((group) => group !== undefined);
  return groups.length > 0 ? groups : [DEFAULT_GROUP];
}

/**
 * The default group stands in only while there is no profile; a profile without groups gives an
 * empty list.
 */
export function getGroupIdsForCannedResponses(me: MyProfile | null): string[] {
  return me ? me.groups.map((group) => String(group.id)) : [String(DEFAULT_GROUP.id)];
}

/**
 * The shared group comes last, and is the sole entry when there is no agent.
 */
export function getGroupIdsForPelloraCannedResponses(agent: PelloraAgent | null | undefined): string[] {
  return [...(agent?.teamIds ?? []), PELLORA_SHARED_GROUP_ID];
}
