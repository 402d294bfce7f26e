/*
 * Drives the manager through a harness with a store and a mocked group fetch, and checks what the
 * store ends up with as well as what the device storage holds. Before each test the storage is
 * cleared and the harness rebuilt, so a recently used list consists of what the test itself put
 * there. The loading tests count fetches to show sharing and retrying. The recently used tests
 * compare the stored JSON with the store, because a save writes the device before the store.
 */
import type { CannedResponse } from '@/records/cannedResponse';
import type { PelloraCannedResponse } from '@/records/pelloraAccount';
import { setPelloraMe } from '@/store/slices/pellora';
import { createCannedResponsesHarness, type CannedResponsesHarness } from '@/test/cannedResponsesHarness';
import { createClientHarness, settle } from '@/test/clientHarness';
import { keyValueStorage, storedValues } from '@/test/fakes/keyValueStorage';
import { ME } from '@/test/fixtures/chats';
import { PELLORA_RECENTLY_USED_KEY, RECENTLY_USED_KEY } from './CannedResponsesManager';

/**
 * The default text carries the id, so a test can tell the group's own version ('response 1') from
 * an older saved one by the text.
 */
function response(id: number, groupId = '0', text = `response ${id}`): CannedResponse {
  return { id, groupId, text, tags: [], tagsStringified: '' };
}

/**
 * Undefined means that the key is absent, which differs from a stored list without entries.
 */
function stored(key = RECENTLY_USED_KEY): { agentId: string; cannedResponses: { id: number | string; text: string }[] } | undefined {
  const value = storedValues.get(key);
  return value === undefined ? undefined : JSON.parse(value);
}

const ids = (list: readonly { id: number | string }[]) => list.map((entry) => entry.id);

let canned: CannedResponsesHarness;
/**
 * Reads the store anew at each call, since a state held in a variable would not show later
 * dispatches.
 */
const state = () => canned.store.getState();

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  storedValues.clear();
  // Group 2 is present but empty, which lets a test tell a loaded empty group from one that was
  // not loaded.
  canned = createCannedResponsesHarness({ 0: [response(1), response(2)], 1: [response(11, '1')], 2: [] });
});

describe('CannedResponsesManager: loading', () => {
  it('shares one fetch per group between concurrent syncs and writes every group, an empty one too', async () => {
    // Not awaited: group 1 must still be loading when the second sync asks for it.
    const first = canned.manager.syncCannedResponses(['0', '1']);
    expect(state().cannedResponses.fetchMode).toBe('fetching');
    const second = canned.manager.syncCannedResponses(['1', '2']);
    await Promise.all([first, second]);
    // Four groups were asked for in three fetches: the second sync found the running request of
    // group 1 and joined it.
    expect(canned.fetches.mock.calls.map(([groupIds]) => groupIds)).toEqual([['0'], ['1'], ['2']]);
    expect(state().cannedResponses.fetchMode).toBe('idle');
    expect(ids(state().cannedResponses.byGroupIds['1'] ?? [])).toEqual([11]);
    expect(state().cannedResponses.byGroupIds['2']).toEqual([]);

    // Held lists, the empty one included, are not fetched again.
    await canned.manager.syncCannedResponses(['0', '2']);
    expect(canned.fetches).toHaveBeenCalledTimes(3);
  });

  it('a failed group fails the sync, writes none of the groups and returns to idle; the next sync fetches again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Group 0 succeeds while group 1 throws, so the empty `byGroupIds` below shows that a partial
    // result is not written.
    canned.fetches.mockImplementation(async ([groupId]) => {
      if (groupId === '1') throw new Error('Group is down');
      return [response(1)];
    });
    await expect(canned.manager.syncCannedResponses(['0', '1'])).rejects.toThrow('Group is down');
    expect(state().cannedResponses).toMatchObject({ byGroupIds: {}, fetchMode: 'idle' });
    canned.fetches.mockResolvedValue([]);
    await canned.manager.syncCannedResponses(['0', '1']);
    // Two fetches by the failed sync and two by this one: neither the rejected request nor the
    // unwritten result of group 0 is reused.
    expect(canned.fetches).toHaveBeenCalledTimes(4);
  });

  it('loads the Pellora responses once, and a failure only leaves them absent for the next try', async () => {
    const fetch = jest.spyOn(canned.client, 'fetchPelloraCannedResponses').mockRejectedValueOnce(new Error('down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(canned.manager.syncPelloraCannedResponses()).resolves.toBeUndefined();
    // `null` marks the responses as not loaded, and 'idle' as not loading; the next call needs
    // both to get past the manager's guard.
    expect(state().pellora.cannedResponses).toMatchObject({ byGroupIds: null, fetchMode: 'idle' });
    expect(warn).toHaveBeenCalled();
    fetch.mockResolvedValue([]);
    await canned.manager.syncPelloraCannedResponses();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('CannedResponsesManager: recently used', () => {
  it('puts a pick first, keeps each id once and at most ten, on the device before the store', async () => {
    // Each save is awaited because it builds on the list the previous one left in the store. The
    // eleventh pick pushes out id 1.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) await canned.manager.saveAsRecentlyUsed(response(id));
    expect(ids(state().cannedResponses.recentlyUsed)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // Id 5 is already listed, so it moves to the front and the length stays ten.
    await canned.manager.saveAsRecentlyUsed(response(5, '0', 'edited'));
    expect(ids(state().cannedResponses.recentlyUsed)).toEqual([5, 11, 10, 9, 8, 7, 6, 4, 3, 2]);
    expect(stored()).toEqual({ agentId: ME, cannedResponses: state().cannedResponses.recentlyUsed });

    // With the device write rejected, response 1 must not reach the store, so id 5 stays first.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(canned.manager.saveAsRecentlyUsed(response(1))).rejects.toThrow('disk full');
    expect(ids(state().cannedResponses.recentlyUsed)[0]).toBe(5);
  });

  it('does nothing without a signed-in agent', async () => {
    canned = createCannedResponsesHarness({}, createClientHarness());
    await canned.manager.saveAsRecentlyUsed(response(1));
    expect(storedValues.size).toBe(0);
    expect(state().cannedResponses.recentlyUsed).toEqual([]);
  });

  // The columns are the case, the raw stored value, the ids expected in the store and whether the
  // key is still on the device afterwards.
  it.each([
    ['the agent’s own list is read', JSON.stringify({ agentId: ME, cannedResponses: [response(2)] }), [2], true],
    ['another agent’s list is removed', JSON.stringify({ agentId: 'other@acme.example', cannedResponses: [response(2)] }), [], false],
    ['a value that is no JSON is removed', '{"agentId": "me', [], false],
    ['a value of another shape is removed', JSON.stringify([response(2)]), [], false],
  ])('at sign-in %s', async (_case, value, expected, kept) => {
    storedValues.set(RECENTLY_USED_KEY, value);
    await canned.manager.syncRecentlyUsed();
    expect(ids(state().cannedResponses.recentlyUsed)).toEqual(expected);
    expect(storedValues.has(RECENTLY_USED_KEY)).toBe(kept);
  });

  it('after a sync, follows each kept response to its group: replaced, dropped when gone, kept when the group is not loaded', async () => {
    // Saved in this order, the list reads 1, 3, 99. Group 0 holds 1 and 2, so 1 takes the group's
    // text and 3 is dropped; 99 stays because group 5 is not loaded.
    for (const entry of [response(99, '5'), response(3), response(1, '0', 'old text')]) await canned.manager.saveAsRecentlyUsed(entry);
    await canned.manager.syncCannedResponses(['0']);
    // The refresh is not awaited by the sync, so its writes need this further wait.
    await settle();
    expect(state().cannedResponses.recentlyUsed.map((entry) => [entry.id, entry.text])).toEqual([
      [1, 'response 1'],
      [99, 'response 99'],
    ]);
    expect(ids(stored()?.cannedResponses ?? [])).toEqual([1, 99]);
  });

  it('keeps the Pellora list of the Pellora profile under its own key', async () => {
    // This list belongs to the Pellora profile's id, not the agent's; without that profile the
    // save would return early.
    canned.store.dispatch(setPelloraMe({ id: 'pellora-me' } as never));
    const pick: PelloraCannedResponse = { id: 'p1', groupId: null, text: 'shared', tags: [], tagsStringified: '' };
    await canned.manager.saveAsPelloraRecentlyUsed(pick);
    expect(stored(PELLORA_RECENTLY_USED_KEY)).toEqual({ agentId: 'pellora-me', cannedResponses: [pick] });
    expect(state().pellora.cannedResponses.recentlyUsed).toEqual([pick]);
    expect(state().cannedResponses.recentlyUsed).toEqual([]);
  });
});
