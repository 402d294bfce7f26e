import { crypto } from '@/platform/crypto';
import { deviceInfo } from '@/platform/deviceInfo';
import { secureStorage } from '@/platform/secureStorage';

export const DEVICE_ID_KEY = 'orvelle_device_id';

const DEVICE_ID_LENGTH = 30;

// The time in base 36 without its first four characters, then random base-36 characters up to
// 30; they come from the platform's cryptographic source, since the id names this device to the
// mobile back end.
function newDeviceId(): string {
  let id = Date.now().toString(36).slice(4);
  for (const byte of crypto.randomBytes(DEVICE_ID_LENGTH)) {
    if (id.length >= DEVICE_ID_LENGTH) break;
    id += (byte % 36).toString(36);
  }
  return id;
}

async function storedOrNewDeviceId(): Promise<string> {
  const stored = await secureStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newDeviceId();
  const saving = secureStorage.setItem(DEVICE_ID_KEY, id);
  if (deviceInfo.platform === 'android') saving.catch((error: unknown) => console.warn('the device id was not stored', error));
  else await saving;
  return id;
}

// Nothing removes the stored id, so once one is settled it is kept here. Calls made while one
// reads the storage share its answer: each would find nothing stored on the first run and make an
// id of its own.
let settled: string | null = null;
let pending: Promise<string> | null = null;

/**
 * The stable id of this installation: Android's own id where there is one, else the one kept in
 * secure storage, made and kept on first use.
 */
export async function getDeviceIdAsync(): Promise<string> {
  const androidId = deviceInfo.getAndroidId();
  if (androidId) return androidId;
  if (settled) return settled;
  pending ??= storedOrNewDeviceId()
    .then((id) => (settled = id))
    .finally(() => {
      pending = null;
    });
  return pending;
}

/** Test hook: the next call reads the storage again. */
export function resetDeviceIdForTests(): void {
  settled = null;
  pending = null;
}
