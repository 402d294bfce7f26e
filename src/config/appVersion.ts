/*
 * Reports the app version, or `N/A` when the device info has none, and adds the release number
 * only when a revision id exists.
 */
import { deviceInfo } from '@/platform/deviceInfo';

export interface AppVersion {
  appVersion: string;
  releaseNumber?: string;
}

export function getAppVersion(): AppVersion {
  const version: AppVersion = { appVersion: deviceInfo.appVersion ?? 'N/A' };
  if (deviceInfo.revisionId) version.releaseNumber = deviceInfo.revisionId;
  return version;
}
