import type { AppStore } from '@/store/createStore';

/** Marks the agent's chats whose customer has waited too long for a reply. */
export class ChatsImporanceWatchdog {
  constructor(readonly store: AppStore) {}

  dispose(): void {}
}
