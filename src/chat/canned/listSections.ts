import { PELLORA_SHARED_GROUP_ID } from '@/config/constants';

export interface CannedResponseLike {
  id: string | number;
  groupId: string | null;
  text: string;
  tagsStringified: string;
}

export const RECENTLY_USED_SECTION_ID = 'recently-used';

export interface CannedResponsesSection<T extends CannedResponseLike> {
  id: string;
  title: string;
  data: T[];
}

/** A response matches when its text or its shortcuts hold the phrase, ignoring case; an empty phrase matches all. */
function matches(response: CannedResponseLike, phrase: string): boolean {
  if (phrase === '') return true;
  const wanted = phrase.toLocaleLowerCase();
  return response.tagsStringified.toLocaleLowerCase().includes(wanted) || response.text.toLocaleLowerCase().includes(wanted);
}

/**
 * The recently used matches first, then the other matches of the agent's groups, those of the
 * most relevant group (the chat's) before the rest; sections without a response are left out.
 */
export function getListSections<T extends CannedResponseLike>(
  byGroupIds: Readonly<Record<string, readonly T[] | undefined>>,
  phrase: string,
  recentlyUsed: readonly T[],
  agentGroupIds: readonly string[],
  mostRelevantGroupId?: string,
): CannedResponsesSection<T>[] {
  const groupIds = new Set(agentGroupIds);
  // Pellora responses of no team are listed under the shared group.
  const inGroups = (response: T) => groupIds.has(response.groupId ?? PELLORA_SHARED_GROUP_ID);
  const recent = recentlyUsed.filter((response) => inGroups(response) && matches(response, phrase));
  const recentIds = new Set(recent.map((response) => response.id));

  const orderedGroupIds =
    mostRelevantGroupId !== undefined && groupIds.has(mostRelevantGroupId)
      ? [mostRelevantGroupId, ...agentGroupIds.filter((groupId) => groupId !== mostRelevantGroupId)]
      : agentGroupIds;
  const rest: T[] = [];
  for (const groupId of new Set(orderedGroupIds)) {
    const list = Object.hasOwn(byGroupIds, groupId) ? byGroupIds[groupId] : undefined;
    for (const response of list ?? []) {
      if (!recentIds.has(response.id) && matches(response, phrase)) rest.push(response);
    }
  }

  const sections: CannedResponsesSection<T>[] = [
    { id: RECENTLY_USED_SECTION_ID, title: 'Recently used', data: recent },
    { id: 'canned-responses', title: 'Canned responses', data: rest },
  ];
  return sections.filter((section) => section.data.length > 0);
}
