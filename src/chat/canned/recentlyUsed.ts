const MAX_RECENTLY_USED = 10;

/** The list with the response first, without an older entry of the same id, at most 10 long. */
export function withRecentlyUsed<T extends { id: string | number }>(list: readonly T[], response: T): T[] {
  return [response, ...list.filter((entry) => entry.id !== response.id)].slice(0, MAX_RECENTLY_USED);
}

/**
 * Each response replaced by its group's current version, or dropped when its group is loaded
 * and no longer has it; a response whose group holds no responses in the store stays as it is.
 */
export function withStoredVersions<T extends { id: string | number }>(
  list: readonly T[],
  groupListOf: (response: T) => readonly T[] | undefined,
): T[] {
  const result: T[] = [];
  for (const response of list) {
    const groupList = groupListOf(response);
    if (!groupList || groupList.length === 0) {
      result.push(response);
      continue;
    }
    const current = groupList.find((entry) => entry.id === response.id);
    if (current) result.push(current);
  }
  return result;
}
