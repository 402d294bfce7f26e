import type { StorageChanges } from './storageChanges.shared';

export type { StorageChangeListener, StorageChanges, StorageChangeSubscription } from './storageChanges.shared';

// On a device the running app is the only writer of its storage: nothing else changes a key.
export const storageChanges: StorageChanges = {
  subscribe: () => ({ unbind: () => undefined }),
};
