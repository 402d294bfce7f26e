import { indexBy, unique } from '@/helpers/utils';
import { mergedRecords } from '@/records/idRecord';

/** A list loaded page by page: the records by id and their ids in list order. */
export interface ListPages<T> {
  byIds: Record<string, T>;
  ids: string[];
}

/** A first page replaces the list, single records loaded before included. */
export function firstPage<T extends { id: string }>(items: readonly T[]): ListPages<T> {
  return { byIds: indexBy(items, 'id'), ids: items.map((item) => item.id) };
}

/** A further page adds its records (a newer record replaces a stored one) and lists each id once. */
export function nextPage<T extends { id: string }>(list: ListPages<T>, items: readonly T[]): ListPages<T> {
  return {
    byIds: mergedRecords(list.byIds, indexBy(items, 'id')),
    ids: unique(
      list.ids,
      items.map((item) => item.id),
    ),
  };
}
