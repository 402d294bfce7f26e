import type { SecureStorage } from './secureStorage.shared';

export type * from './secureStorage.shared';

// Browsers have no keychain: the web build keeps these records in the page's storage, under
// keys of their own, apart from the plain key-value storage that shares the same page storage.
// A record found under the plain key is then an older one that the app moves over.
const PREFIX = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: async (key) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(PREFIX + key, value),
  removeItem: async (key) => globalThis.localStorage?.removeItem(PREFIX + key),
};
