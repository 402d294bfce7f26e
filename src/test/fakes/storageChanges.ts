import type { StorageChangeListener, StorageChanges } from '@/platform/storageChanges';
import { storedValues } from './keyValueStorage';

const listeners = new Map<string, Set<StorageChangeListener>>();

export const storageChanges: StorageChanges = {
  subscribe(key, listener) {
    const forKey = listeners.get(key) ?? new Set();
    listeners.set(key, forKey);
    forKey.add(listener);
    return { unbind: () => void forKey.delete(listener) };
  },
};

/** Tells every subscriber of the key what is stored under it now, as a browser tells the other tabs of a write. */
export function announceStorageChange(key: string): void {
  const text = storedValues.get(key) ?? null;
  for (const listener of [...(listeners.get(key) ?? [])]) listener(text);
}

export function resetStorageChanges(): void {
  listeners.clear();
}
