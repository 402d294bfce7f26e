import { OrderedMap } from 'immutable';

/**
 * The store's collections that grow with the account: records under their ids, in the order the
 * ids were first stored. An id is only ever a key, so ids such as "constructor" or "__proto__" are
 * records like any other, and a write of one record shares the rest of the map with the previous
 * state.
 */
export type IdMap<V> = OrderedMap<string, V>;

export function emptyIdMap<V>(): IdMap<V> {
  return OrderedMap<string, V>();
}

/** The records under the ids `idOf` gives; a later record replaces an earlier one of the same id, one without id is left out. */
export function idMapOf<V>(records: readonly V[], idOf: (record: V) => string | number | null | undefined): IdMap<V> {
  return emptyIdMap<V>().withMutations((map) => {
    for (const record of records) {
      const id = idOf(record);
      if (id !== null && id !== undefined) map.set(String(id), record);
    }
  });
}
