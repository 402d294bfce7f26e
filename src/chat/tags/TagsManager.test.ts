/*
 * Checks, by counting calls to a spied `fetchTags`, when the manager answers from the lists it
 * keeps and when it asks the client again.
 */
import { createSignedInHarness, disposeClientHarnesses } from '@/test/clientHarness';
import { parseTags } from '@/records/tag';
import { TagsManager } from './TagsManager';

afterEach(() => disposeClientHarnesses());

describe('TagsManager', () => {
  it('keeps each group\'s tags until a refresh or a log-out, one list per group in the given order', async () => {
    const { client } = createSignedInHarness();
    const manager = new TagsManager(client);
    const fetchTags = jest.spyOn(client, 'fetchTags').mockImplementation(async (groupId) => parseTags([{ name: `tag-${String(groupId)}`, group: groupId }]));
    const signal = new AbortController().signal;

    const names = async (ids: number[], refresh: boolean) =>
      (await manager.getTagsForGroups(ids, refresh, { signal })).map((tags) => tags.map((tag) => tag.name));
    await expect(names([2, 1], false)).resolves.toEqual([['tag-2'], ['tag-1']]);
    await names([1, 3], false);
    // Three calls for four requested ids: group 1 was kept from the first round, so the second
    // fetches only group 3.
    expect(fetchTags.mock.calls).toEqual([[2, { signal }], [1, { signal }], [3, { signal }]]);
    // A refresh fetches group 1 although it is kept, the fourth call; the log-out below empties
    // the store of lists, which makes the fifth.
    await names([1], true);
    expect(fetchTags).toHaveBeenCalledTimes(4);
    client.emit(client.onLogout);
    await names([1], false);
    expect(fetchTags).toHaveBeenCalledTimes(5);
    manager.dispose();
  });

  it('passes a failure on and keeps nothing of it', async () => {
    const { client } = createSignedInHarness();
    const manager = new TagsManager(client);
    // Only the first call fails, so the second can succeed without a refresh only if the failure
    // was not kept.
    jest.spyOn(client, 'fetchTags').mockRejectedValueOnce(new Error('tags are down')).mockResolvedValue([]);
    await expect(manager.getTagsForGroups([1], false)).rejects.toThrow('tags are down');
    await expect(manager.getTagsForGroups([1], false)).resolves.toEqual([[]]);
    manager.dispose();
  });
});
