/*
 * Keeps one profile as JSON text under a single key of the key-value storage, so a later save
 * replaces the earlier one.
 */
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { MyProfile } from '@/records/myProfile';
import { isWireRecord } from '@/records/wire';

export const MY_PROFILE_KEY = '@orvelle:my_profile';

export async function saveMyProfileInStorage(profile: MyProfile): Promise<void> {
  return keyValueStorage.setItem(MY_PROFILE_KEY, JSON.stringify(profile));
}

export async function removeMyProfileFromStorage(): Promise<void> {
  return keyValueStorage.removeItem(MY_PROFILE_KEY);
}

/** The profile as the store held it when it was saved; nothing when none was saved. */
export async function getMyProfileFromStorage(): Promise<MyProfile | null> {
  const text = await keyValueStorage.getItem(MY_PROFILE_KEY);
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  // Parsed JSON that is no record or lacks a string id counts as no profile; text that does not
  // parse rejects instead.
  return isWireRecord(value) && typeof value.id === 'string' ? (value as unknown as MyProfile) : null;
}
