/** Called with a key's new stored text, null once it was removed. */
export type StorageChangeListener = (text: string | null) => void;

export interface StorageChangeSubscription {
  unbind(): void;
}

export interface StorageChanges {
  /** Tells of the changes that another writer of the app's storage makes to one key. */
  subscribe(key: string, listener: StorageChangeListener): StorageChangeSubscription;
}
