/**
 * The records of a wire list that carry their id. One without an id is left out with a warning
 * naming the list: kept, it would sit under the id "" of the map it is stored in.
 */
export function recordsWithIds<T extends { readonly id: string }>(records: readonly T[], list: string): T[] {
  return records.filter((record) => {
    if (record.id !== '') return true;
    console.warn(`Parser: skipped the entry of ${list} that has no id`);
    return false;
  });
}
