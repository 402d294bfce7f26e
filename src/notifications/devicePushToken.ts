import type { PushToken } from '@/client/http/AgentMobileAPI';
import { pushNotifications } from '@/platform/pushNotifications';
import { snapcall } from '@/platform/snapcall';

/** The device's token at its push service: APNs on iOS, FCM on Android, or the Huawei kit's where FCM refuses. */
export interface DevicePushToken extends PushToken {
  type: 'apns' | 'fcm' | 'hms';
  push_token: string;
}

export const IOS_TOKEN_TIMEOUT_MS = 30_000;
const FCM_REGISTRATION_FAILED = 'E_REGISTRATION_FAILED';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The token request raced against a timer; whichever settles first decides. */
async function withTimeout<T>(request: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

async function getHuaweiToken(): Promise<DevicePushToken> {
  const kit = pushNotifications.huaweiPushKit;
  if (!kit) throw new Error('The Huawei push kit instance-id service is not available');
  return { type: 'hms', push_token: await kit.getToken('') };
}

/** The device's push token, for callers that have made sure the permission is granted. */
export async function readDevicePushTokenAsync(): Promise<DevicePushToken> {
  const { platform } = pushNotifications;
  if (platform === 'ios') {
    const token = await withTimeout(
      pushNotifications.getDevicePushToken(),
      IOS_TOKEN_TIMEOUT_MS,
      'Failed to get device_push_token. Fetching timed out',
    );
    return { type: 'apns', push_token: token };
  }
  if (platform === 'android') {
    try {
      return { type: 'fcm', push_token: await pushNotifications.getDevicePushToken() };
    } catch (error) {
      if (errorCode(error) === FCM_REGISTRATION_FAILED) return getHuaweiToken();
      throw error;
    }
  }
  throw new Error(`Unsupported platform: ${platform}`);
}

/** The device's push token; fails while the notification permission is not granted. */
export async function getDevicePushTokenAsync(): Promise<DevicePushToken> {
  if ((await pushNotifications.getPermissionStatus()) !== 'granted') {
    throw new Error('Permission for notifications is not granted');
  }
  return readDevicePushTokenAsync();
}

/** A failure of any kind as an error: an error unchanged, a text as its message, anything else as its JSON text. */
export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  return new Error(JSON.stringify(value));
}

/** The iOS VoIP token of the call service's SDK; null where there is none. */
export async function getVoipPushTokenAsync(): Promise<string | null> {
  if (pushNotifications.platform !== 'ios' || !snapcall.isAvailable()) return null;
  try {
    return await snapcall.requestDeviceToken();
  } catch (failure) {
    throw asError(failure);
  }
}

/** A token-change handler that hears a token only when it differs from the last one passed on. */
export interface PushTokenChangeHandler {
  (token: string): void;
  /** Forgets the last token, so that the next one passes again. */
  forget(): void;
}

export function memoizePushTokenChangeHandler(handler: (token: string) => void): PushTokenChangeHandler {
  let last: string | undefined;
  const memoized = ((token: string) => {
    if (token === last) return;
    last = token;
    handler(token);
  }) as PushTokenChangeHandler;
  memoized.forget = () => {
    last = undefined;
  };
  return memoized;
}
