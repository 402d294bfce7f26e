/*
 * Fills the store with canned responses by group, fetching just the groups that are neither held
 * nor already on their way, and maintains a recently used list for each of two systems. Both lists
 * pass through the same generic private methods, and a descriptor per system supplies the owner,
 * the storage and the access to the store. A changed list goes to the device and then to the
 * store. After a successful load, a background pass brings the recent list in line with the loaded
 * groups.
 */
import type { Client } from '@/client/Client';
import { PELLORA_SHARED_GROUP_ID } from '@/config/constants';
import type { CannedResponse } from '@/records/cannedResponse';
import type { PelloraCannedResponse } from '@/records/pelloraAccount';
import type { AppStore } from '@/store/createStore';
import { setCannedResponsesFetchMode, setRecentlyUsedCannedResponses, updateCannedResponses } from '@/store/slices/cannedResponses';
import {
  setPelloraCannedResponsesFetchMode,
  setPelloraRecentlyUsedCannedResponses,
} from '@/store/slices/pellora';
import type { StoreState } from '@/store/types';
import { CannedResponsesStorage } from './CannedResponsesStorage';
import { withRecentlyUsed, withStoredVersions } from './recentlyUsed';

/**
 * The two lists have different owners and need separate keys: under a shared one, reading for one
 * owner would remove the other's list.
 */
export const RECENTLY_USED_KEY = 'recently-used-canneds';
export const PELLORA_RECENTLY_USED_KEY = 'pellora-recently-used-canneds';

/** One system's recently used list: who owns it, where it is kept and how the store holds it. */
interface RecentlyUsedList<T extends { id: string | number }> {
  storage: CannedResponsesStorage<T>;
  /**
   * Undefined while the state has no profile for the system; reading, saving and refreshing then
   * do nothing.
   */
  ownerId(state: StoreState): string | undefined;
  current(state: StoreState): T[];
  /**
   * Undefined means that the response's group is not loaded, which keeps the response; a loaded
   * list without it drops it.
   */
  groupList(state: StoreState, response: T): readonly T[] | undefined;
  write(list: T[]): void;
}

/** Loads the canned responses of the agent's groups into the store and keeps the recently used ones. */
export class CannedResponsesManager {
  /**
   * Running fetches by group id. An entry goes when its fetch settles, so a sync after a failure
   * starts a new one.
   */
  private requests = new Map<string, Promise<CannedResponse[]>>();
  readonly storage = new CannedResponsesStorage<CannedResponse>(RECENTLY_USED_KEY);
  readonly pelloraStorage = new CannedResponsesStorage<PelloraCannedResponse>(PELLORA_RECENTLY_USED_KEY);
  private readonly orvelleList: RecentlyUsedList<CannedResponse>;
  private readonly pelloraList: RecentlyUsedList<PelloraCannedResponse>;

  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {
    this.orvelleList = {
      storage: this.storage,
      ownerId: (state) => state.me?.id,
      current: (state) => state.cannedResponses.recentlyUsed,
      groupList: (state, response) => state.cannedResponses.byGroupIds[response.groupId],
      write: (list) => store.dispatch(setRecentlyUsedCannedResponses(list)),
    };
    this.pelloraList = {
      storage: this.pelloraStorage,
      ownerId: (state) => state.pellora.me?.id,
      current: (state) => state.pellora.cannedResponses.recentlyUsed,
      // The map is null until the Pellora responses are loaded, and a response without a group is
      // looked up under the shared group's id.
      groupList: (state, response) => state.pellora.cannedResponses.byGroupIds?.[response.groupId ?? PELLORA_SHARED_GROUP_ID],
      write: (list) => store.dispatch(setPelloraRecentlyUsedCannedResponses(list)),
    };
  }

  /** Loads the groups' responses that the store does not hold yet; fails when a group's fetch fails. */
  async syncCannedResponses(groupIds: readonly string[]): Promise<void> {
    this.store.dispatch(setCannedResponsesFetchMode('fetching'));
    try {
      // With group 0 held, a sync of ['0', '1'] fetches group 1 alone. The first rejection skips
      // the write below, while the other fetches run on.
      const lists = await Promise.all(groupIds.map(async (groupId) => this.syncCannedResponse(groupId)));
      const byGroupIds: Record<string, CannedResponse[]> = {};
      // `Promise.all` keeps the order of its input, so an index pairs a group with its own list.
      groupIds.forEach((groupId, index) => {
        byGroupIds[groupId] = lists[index] ?? [];
      });
      // One write for all the groups, after the last list is in. No separate 'idle' is dispatched
      // on this path, yet callers rely on that mode once the sync is done.
      this.store.dispatch(updateCannedResponses(byGroupIds));
    } catch (error) {
      this.store.dispatch(setCannedResponsesFetchMode('idle'));
      throw error;
    }
    // Not awaited, so a failed device write is logged and does not fail a load that succeeded.
    this.runInBackground(this.refresh(this.orvelleList), 'failed to refresh recently used canned responses');
  }

  /** Loads the Pellora responses once per loaded store; a failure is only logged. */
  async syncPelloraCannedResponses(): Promise<void> {
    const { byGroupIds, fetchMode } = this.store.getState().pellora.cannedResponses;
    // An empty map counts as loaded, `null` does not. A caller that comes during a running fetch
    // returns at once and does not wait for it.
    if (byGroupIds !== null || fetchMode !== 'idle') return;
    this.store.dispatch(setPelloraCannedResponsesFetchMode('fetching'));
    try {
      // The result is not used here; the refresh that follows looks the groups up in the store.
      await this.client.fetchPelloraCannedResponses();
      this.runInBackground(this.refresh(this.pelloraList), 'failed to refresh recently used Pellora canned responses');
    } catch (error) {
      console.warn('failed to fetch Pellora canned responses', error);
    } finally {
      // Needed after a failure too: if the mode stayed at 'fetching', the guard above would turn
      // away later calls.
      this.store.dispatch(setPelloraCannedResponsesFetchMode('idle'));
    }
  }

  async syncRecentlyUsed(): Promise<void> {
    return this.readStored(this.orvelleList);
  }

  async syncPelloraRecentlyUsed(): Promise<void> {
    return this.readStored(this.pelloraList);
  }

  async saveAsRecentlyUsed(response: CannedResponse): Promise<void> {
    return this.save(this.orvelleList, response);
  }

  async saveAsPelloraRecentlyUsed(response: PelloraCannedResponse): Promise<void> {
    return this.save(this.pelloraList, response);
  }

  dispose(): void {
    // Forgets the running fetches without cancelling them: callers already waiting still get their
    // result, while a new sync would no longer join them.
    this.requests.clear();
  }

  private async syncCannedResponse(groupId: string): Promise<CannedResponse[]> {
    const { byGroupIds } = this.store.getState().cannedResponses;
    // `Object.hasOwn` keeps an id such as 'constructor' from finding an inherited property. An
    // empty array is truthy, so an empty loaded group is not fetched again.
    const stored = Object.hasOwn(byGroupIds, groupId) ? byGroupIds[groupId] : undefined;
    if (stored) return Promise.resolve(stored);
    const running = this.requests.get(groupId);
    if (running) return running;
    const request = this.client.fetchCannedResponses([groupId]).then(
      (responses) => {
        this.requests.delete(groupId);
        return responses;
      },
      (error: unknown) => {
        this.requests.delete(groupId);
        console.warn(`failed to fetch canned responses of group ${groupId}`, error);
        throw error;
      },
    );
    // No await lies between the lookup above and this line, so two syncs started together cannot
    // both fetch the group. The handlers run later, so their delete cannot come before this set.
    this.requests.set(groupId, request);
    return request;
  }

  private async readStored<T extends { id: string | number }>(list: RecentlyUsedList<T>): Promise<void> {
    const ownerId = list.ownerId(this.store.getState());
    if (!ownerId) return;
    const stored = await list.storage.readCannedResponses(ownerId);
    // With no stored list the store keeps what it has, while a stored empty list does replace it.
    if (stored) list.write(stored);
  }

  /**
   * Builds on the store's list, not the device's, so the stored list has to be read in first;
   * otherwise the device would end up with just the new pick.
   */
  private async save<T extends { id: string | number }>(list: RecentlyUsedList<T>, response: T): Promise<void> {
    const state = this.store.getState();
    const ownerId = list.ownerId(state);
    if (!ownerId) return;
    await this.keep(list, ownerId, withRecentlyUsed(list.current(state), response));
  }

  /** Each kept response as its group now holds it, or dropped when a loaded group no longer has it. */
  private async refresh<T extends { id: string | number }>(list: RecentlyUsedList<T>): Promise<void> {
    const state = this.store.getState();
    const ownerId = list.ownerId(state);
    const current = list.current(state);
    // An empty list has nothing to follow, and returning here spares a device write.
    if (!ownerId || current.length === 0) return;
    await this.keep(list, ownerId, withStoredVersions(current, (response) => list.groupList(state, response)));
  }

  /** The device first: a failed write leaves the store as it was. */
  private async keep<T extends { id: string | number }>(list: RecentlyUsedList<T>, ownerId: string, next: T[]): Promise<void> {
    await list.storage.storeCannedResponses(ownerId, next);
    list.write(next);
  }

  private runInBackground(work: Promise<void>, message: string): void {
    // Takes the rejection here, since no caller awaits the work and it would otherwise go
    // unhandled.
    work.catch((error: unknown) => console.warn(message, error));
  }
}
