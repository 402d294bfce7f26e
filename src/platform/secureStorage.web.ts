import type { SecureStorage } from './secureStorage';

// Browsers have no keychain: the web build keeps these records in the page's storage.
export const secureStorage: SecureStorage = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage?.removeItem(key),
};
