import type { Client } from '@/client/Client';
import type { AppStore } from '@/store/createStore';

/** Fetches the canned responses through the client and keeps the recently used ones. */
export class CannedResponsesManager {
  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {}

  /** Seam of the recently used canned responses, which come with the canned-responses subsystem. */
  async syncRecentlyUsed(): Promise<void> {}

  /** Seam of the recently used Pellora canned responses. */
  async syncPelloraRecentlyUsed(): Promise<void> {}

  dispose(): void {}
}
