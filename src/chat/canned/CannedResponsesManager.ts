import type { Client } from '@/client/Client';
import type { AppStore } from '@/store/createStore';

/** Fetches the canned responses through the client and keeps the recently used ones. */
export class CannedResponsesManager {
  constructor(
    readonly client: Client,
    readonly store: AppStore,
  ) {}

  dispose(): void {}
}
