import type { KeyValueStorage } from '@/platform/keyValueStorage';

/** An in-memory storage that survives "restarts" within one test (the store outlives the app). */
export const storedValues = new Map<string, string>();

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => storedValues.get(key) ?? null,
  setItem: async (key, value) => void storedValues.set(key, value),
  removeItem: async (key) => void storedValues.delete(key),
  getAllKeys: async () => [...storedValues.keys()],
  multiRemove: async (keys) => keys.forEach((key) => storedValues.delete(key)),
};
