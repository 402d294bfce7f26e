import type { Client } from '@/client/Client';
import type { RequestOptions } from '@/client/http/httpTypes';
import type { Listener } from '@/helpers/EventEmitter';
import type { Tag } from '@/records/tag';

/** Loads the chat tags of the agent's groups and keeps each group's list until a refresh or a log-out. */
export class TagsManager {
  private readonly tagsByGroupId = new Map<number, Tag[]>();
  private readonly logoutListener: Listener;

  constructor(readonly client: Client) {
    this.logoutListener = client.onLogout(() => this.tagsByGroupId.clear());
  }

  /** One list of tags per group id, in the order of the ids; `forceRefresh` loads them all again. */
  async getTagsForGroups(groupIds: readonly number[], forceRefresh: boolean, options: RequestOptions = {}): Promise<Tag[][]> {
    return Promise.all(groupIds.map(async (groupId) => this.getTagsForGroup(groupId, forceRefresh, options)));
  }

  dispose(): void {
    this.logoutListener.unbind();
    this.tagsByGroupId.clear();
  }

  private async getTagsForGroup(groupId: number, forceRefresh: boolean, options: RequestOptions): Promise<Tag[]> {
    const kept = forceRefresh ? undefined : this.tagsByGroupId.get(groupId);
    if (kept) return kept;
    const tags = await this.client.fetchTags(groupId, options);
    this.tagsByGroupId.set(groupId, tags);
    return tags;
  }
}
