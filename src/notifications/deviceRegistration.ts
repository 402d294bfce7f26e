/*
 * Registers this device for pushes at the back end, removes it again, and checks whether it is
 * held there. A registration runs in a fixed order: permission, device id, push token, VoIP token,
 * then the request, and the first two decide whether and under which id the rest happens. The push
 * token and the request are retried separately, so a refused request does not fetch the tokens
 * again. Failures are sorted by the type code that errorType reads from them.
 */
import type { Client } from '@/client/Client';
import type { DeviceRegistration } from '@/client/http/AgentMobileAPI';
import { DEFAULT_ERRORS, errorText, isNetworkError } from '@/helpers/errors';
import { retry } from '@/helpers/retry';
import { deviceInfo } from '@/platform/deviceInfo';
import { pushNotifications, type NotificationPermissionStatus } from '@/platform/pushNotifications';
import { getDeviceDetails } from './deviceDetails';
import { getDeviceIdAsync } from './deviceId';
import { getVoipPushTokenAsync, readDevicePushTokenAsync, type DevicePushToken } from './devicePushToken';

/**
 * These two refusals prove that the back end holds the device, so checkIsDeviceRegistered answers
 * true for them.
 */
const REGISTERED_ALREADY: ReadonlySet<unknown> = new Set([
  DEFAULT_ERRORS.ALREADY_EXISTS_ERROR,
  DEFAULT_ERRORS.DEVICE_ALREADY_REGISTERED_ERROR,
]);
// A registration refused for these reasons counts as done: the device is registered already, or
// the session is ending and the next sign-in registers it again.
const COUNTS_AS_REGISTERED: ReadonlySet<unknown> = new Set([...REGISTERED_ALREADY, DEFAULT_ERRORS.AUTHENTICATION_ERROR]);
/**
 * The refusal given when the device id is registered for another agent; registerAttempt answers it
 * by releasing the id first.
 */
const USER_ID_MISMATCH = 'user_id_mismatch';

/** The type code of a failure: an `ErrorWithType`'s type, or a platform error's code; empty for none. */
export function errorType(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const { type, code } = error as { type?: unknown; code?: unknown };
  // The type wins over the code: { code: 7 } gives "7", and an error with neither gives "".
  return String(type ?? code ?? '');
}

/** The permission, asked for where the platform asks the user (Android never does). */
async function askPermission(): Promise<NotificationPermissionStatus> {
  const status = await pushNotifications.getPermissionStatus();
  if (status === 'granted' || pushNotifications.platform === 'android') return status;
  return pushNotifications.requestPermission();
}

/**
 * An undefined VoIP token leaves the key out, while null is sent as null; callers use the first
 * for "not known" and the second for "there is none".
 */
function registrationOf(deviceId: string, pushToken: DevicePushToken, voipPushToken?: string | null): DeviceRegistration {
  return {
    deviceId,
    pushToken,
    ...(voipPushToken === undefined ? {} : { voipPushToken }),
    platform: pushNotifications.platform,
    timezone: deviceInfo.timeZone,
    ...getDeviceDetails(),
  };
}

function tokenFailureLine(error: unknown, deviceId: string): string {
  return `register device: fail to get device push token due to error: "${errorText(error)}"; type: "${errorType(error)}"; deviceId: "${deviceId}"`;
}

/**
 * One try of the request. Returning ends the retries in registerDevice; throwing asks for another
 * try, so refusals that count as registered must return.
 */
async function registerAttempt(client: Client, registration: DeviceRegistration): Promise<void> {
  try {
    await client.agentMobile.registerDevice(registration);
  } catch (error) {
    const type = errorType(error);
    if (COUNTS_AS_REGISTERED.has(type)) return;
    if (type === USER_ID_MISMATCH) {
      // The id has to be released before it can be registered for this agent. A failure of either
      // call ends the attempt, and the next try starts with a plain registration.
      await client.agentMobile.unregisterDevice(registration.deviceId);
      await client.agentMobile.registerDevice(registration);
      return;
    }
    // Lost connections are left out of the log; the error is still thrown below, so they are
    // retried like the rest.
    if (!isNetworkError(error)) {
      client.log(
        `register device: failed attempt to register device; error: "${errorText(error)}"; type: "${type}"; device_id: "${registration.deviceId}"`,
        'error',
      );
    }
    throw error;
  }
}

/** Registers this device for pushes; does nothing without notification permission. */
export async function registerDevice(client: Client): Promise<void> {
  if ((await askPermission()) !== 'granted') return;
  const deviceId = await getDeviceIdAsync();
  let pushToken: DevicePushToken;
  try {
    pushToken = await retry(async () => readDevicePushTokenAsync(), { attemptCount: 3 });
  } catch (error) {
    client.log(tokenFailureLine(error, deviceId), 'error');
    throw error;
  }
  // An empty token cannot be registered; the call ends quietly, without an error or a retry.
  if (!pushToken.push_token) return;
  // Stays undefined if the read below fails, and the registration then goes out without the key.
  let voipPushToken: string | null | undefined;
  try {
    voipPushToken = await getVoipPushTokenAsync();
  } catch (error) {
    client.log(tokenFailureLine(error, deviceId), 'warning');
  }
  const registration = registrationOf(deviceId, pushToken, voipPushToken);
  // Built once above, the same registration is sent by all three tries.
  await retry(async () => registerAttempt(client, registration), { attemptCount: 3, minTimeout: 1000 });
}

/** Removes this device's registration. */
export async function unregisterDevice(client: Client): Promise<void> {
  await client.agentMobile.unregisterDevice(await getDeviceIdAsync());
}

/** One registration without retries or VoIP token: whether the back end holds this device. */
export async function checkIsDeviceRegistered(client: Client): Promise<boolean> {
  if ((await pushNotifications.getPermissionStatus()) !== 'granted') return false;
  const pushToken = await readDevicePushTokenAsync();
  if (!pushToken.push_token) return false;
  try {
    // Sends a real registration, so a device that was not yet held is registered by the check
    // itself, and true is then correct.
    await client.agentMobile.registerDevice(registrationOf(await getDeviceIdAsync(), pushToken));
    return true;
  } catch (error) {
    if (REGISTERED_ALREADY.has(errorType(error))) return true;
    throw error;
  }
}
