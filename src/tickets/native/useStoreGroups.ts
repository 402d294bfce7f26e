import { createSelector } from '@reduxjs/toolkit';
import type { Group } from '@/records/group';
import { useAppSelector } from '@/store/hooks';
import { entryIn } from '@/store/idRecords';
import type { StoreState } from '@/store/types';

const selectStoreGroups = createSelector(
  [(state: StoreState) => state.groups.ids, (state: StoreState) => state.groups.byIds],
  (ids, byIds): Group[] => ids.map((id) => entryIn(byIds, String(id))).filter((group) => group !== undefined),
);

/** The account's groups in the store's order. */
export function useStoreGroups(): Group[] {
  return useAppSelector(selectStoreGroups);
}
