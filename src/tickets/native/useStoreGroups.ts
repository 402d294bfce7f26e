/*
 * Joins the stored group ids with the records keyed by them into a list; the memoized selector
 * builds a new array only when one of those two inputs changes.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { Group } from '@/records/group';
import { useAppSelector } from '@/store/hooks';
import { mapNumberIdsToItems } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';

const selectStoreGroups = createSelector([(state: StoreState) => state.groups.ids, (state: StoreState) => state.groups.byIds], (ids, byIds) =>
  mapNumberIdsToItems(ids, byIds),
);

/** The account's groups in the store's order. */
export function useStoreGroups(): Group[] {
  return useAppSelector(selectStoreGroups);
}
