import { crypto } from '@/platform/crypto';
import { secureStorage } from '@/platform/secureStorage';

export const DEVICE_ID_KEY = 'orvelle_device_id';

function newDeviceId(): string {
  return Array.from(crypto.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The device's stable id: made once and kept in secure storage. */
export async function getDeviceIdAsync(): Promise<string> {
  const stored = await secureStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newDeviceId();
  await secureStorage.setItem(DEVICE_ID_KEY, id);
  return id;
}
