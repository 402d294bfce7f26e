import type { StorageChanges } from './storageChanges.shared';

export type { StorageChangeListener, StorageChanges, StorageChangeSubscription } from './storageChanges.shared';

// The app's other tabs of the same browser share its storage; the browser tells each tab of
// the changes that the others make. A storage cleared at once reports no key.
export const storageChanges: StorageChanges = {
  subscribe(key, listener) {
    const handle = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === key) listener(event.newValue);
      else if (event.key === null) listener(window.localStorage.getItem(key));
    };
    window.addEventListener('storage', handle);
    return { unbind: () => window.removeEventListener('storage', handle) };
  },
};
