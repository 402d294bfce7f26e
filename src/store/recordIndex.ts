import { forEachChange } from '@/store/persistentRecord';

type Groups = Map<string, Set<string>>;

function addTo(groups: Groups, key: string | undefined, id: string): void {
  if (key === undefined) return;
  const ids = groups.get(key);
  if (ids) ids.add(id);
  else groups.set(key, new Set([id]));
}

function dropFrom(groups: Groups, key: string | undefined, id: string): void {
  if (key === undefined) return;
  const ids = groups.get(key);
  ids?.delete(id);
  if (ids?.size === 0) groups.delete(key);
}

/**
 * The ids of a map's records grouped by a key of each record (`keyOf` gives undefined for none),
 * carried from one map to the next: following the changes between two persistent maps costs what
 * changed, where grouping every record costs the whole map. The changes carry the groups of one
 * map to those of the other whichever came first; a plain record is grouped whole.
 */
export function createRecordIndex<V>(keyOf: (record: V) => string | undefined) {
  let last: { map: Readonly<Record<string, V>>; groups: Groups } | undefined;

  function groupAll(map: Readonly<Record<string, V>>): Groups {
    const groups: Groups = new Map();
    for (const [id, record] of Object.entries(map)) addTo(groups, keyOf(record), id);
    return groups;
  }

  function followed(map: Readonly<Record<string, V>>): Groups | undefined {
    if (!last) return undefined;
    const { groups } = last;
    const persistent = forEachChange(last.map, map, (id, before, after) => {
      const from = before === undefined ? undefined : keyOf(before);
      const to = after === undefined ? undefined : keyOf(after);
      if (from === to) return;
      dropFrom(groups, from, id);
      addTo(groups, to, id);
    });
    return persistent ? groups : undefined;
  }

  return (map: Readonly<Record<string, V>>, key: string): string[] => {
    if (last?.map !== map) last = { map, groups: followed(map) ?? groupAll(map) };
    return [...(last.groups.get(key) ?? [])];
  };
}
