/*
 * Puts AsyncStorage behind a small interface, so callers need not import the library. Keys and
 * values are strings, so other data must be serialized first; reading a key that was never stored
 * gives null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => AsyncStorage.setItem(key, value),
  removeItem: async (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => AsyncStorage.getAllKeys(),
  multiRemove: async (keys) => AsyncStorage.multiRemove(keys),
};
