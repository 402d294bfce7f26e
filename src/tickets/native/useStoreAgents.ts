/*
 * Gives components the stored agents as a list through one memoized selector, so the same array
 * comes back until the ids or the records in the store change.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { Agent } from '@/records/agent';
import { useAppSelector } from '@/store/hooks';
import { mapStringIdsToItems } from '@/store/selectors/storeGetters';
import type { StoreState } from '@/store/types';

const selectStoreAgents = createSelector([(state: StoreState) => state.agents.ids, (state: StoreState) => state.agents.byIds], (ids, byIds) =>
  mapStringIdsToItems(ids, byIds),
);

/** The account's agents in the store's order. */
export function useStoreAgents(): Agent[] {
  return useAppSelector(selectStoreAgents);
}
