/*
 * Checks how newly loaded canned responses merge into the groups already stored: the order of the
 * groups, the replacement of their lists and the sharing of untouched ones. Both tests start from
 * `stored`, which has groups 1 and 3 and one recently used response.
 */
import { type CannedResponse } from '@/records/cannedResponse';
import {
  cannedResponsesInitialState,
  cannedResponsesReducer,
  setCannedResponsesFetchMode,
  setRecentlyUsedCannedResponses,
  updateCannedResponses,
} from './cannedResponses';

/**
 * Frozen, so a reducer that wrote to a response would throw instead of passing unnoticed.
 */
const response = (id: number, groupId: number): CannedResponse =>
  Object.freeze({ id, groupId: String(groupId), text: `text ${id}`, tags: [], tagsStringified: '' });

describe('canned responses by group', () => {
  const recentlyUsed = [response(9, 1)];
  const stored = cannedResponsesReducer(
    cannedResponsesReducer(cannedResponsesInitialState, setRecentlyUsedCannedResponses(recentlyUsed)),
    updateCannedResponses({ 1: [response(11, 1)], 3: [response(31, 3)] }),
  );

  it('puts the groups just loaded first and keeps the lists of the others', () => {
    const fetching = cannedResponsesReducer(stored, setCannedResponsesFetchMode('fetching'));
    const state = cannedResponsesReducer(fetching, updateCannedResponses({ 2: [response(21, 2)] }));
    // Group 2 goes ahead of 1 and 3, which keep their order.
    expect(state.storedGroupIds).toEqual([2, 1, 3]);
    expect(state.byGroupIds).toEqual({ 1: [response(11, 1)], 2: [response(21, 2)], 3: [response(31, 3)] });
    expect(state.byGroupIds[1]).toBe(stored.byGroupIds[1]);
    expect(state.fetchMode).toBe('idle');
    expect(state.recentlyUsed).toBe(recentlyUsed);
  });

  it('replaces a stored list with an empty one', () => {
    // An empty list is a loaded result too, so it must replace the old list rather than fall back
    // to it.
    const state = cannedResponsesReducer(stored, updateCannedResponses({ 1: [] }));
    expect(state.storedGroupIds).toEqual([1, 3]);
    expect(state.byGroupIds[1]).toEqual([]);
    expect(state.byGroupIds[3]).toBe(stored.byGroupIds[3]);
  });
});
