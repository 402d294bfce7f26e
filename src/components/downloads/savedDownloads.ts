import { keyValueStorage } from '@/platform/keyValueStorage';

/** Paused downloads are stored under keys of this beginning, by the chat and the ticket conversations alike. */
export const SAVED_DOWNLOAD_PREFIX = 'download_';

/** Forgets every paused download, so that none of them outlives the agent's session. */
export async function clearSavedDownloads(): Promise<void> {
  const keys = await keyValueStorage.getAllKeys();
  const saved = keys.filter((key) => key.startsWith(SAVED_DOWNLOAD_PREFIX));
  if (saved.length > 0) await keyValueStorage.multiRemove(saved);
}
