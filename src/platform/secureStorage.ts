import * as SecureStore from 'expo-secure-store';
import { toSecureKey } from './secureKey';
import type { SecureStorage } from './secureStorage.shared';

export type * from './secureStorage.shared';

export const secureStorage: SecureStorage = {
  getItem: async (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: async (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: async (key) => SecureStore.deleteItemAsync(toSecureKey(key)),
};
