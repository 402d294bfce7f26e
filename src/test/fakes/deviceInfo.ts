/*
 * Describes one fixed Android phone, so that code reading device facts gets the same answers on
 * every run. The installation time alone comes from a changeable answer, which `resetDeviceInfo`
 * puts back.
 */
import type { DeviceInfo } from '@/platform/deviceInfo';

export type { DeviceInfo, PlatformName } from '@/platform/deviceInfo';

const INSTALLED_AT = new Date('2026-01-01T00:00:00Z');

/** What the device answers when asked for its installation time. */
export const deviceInfoAnswers: { installationTime: Date | null } = { installationTime: INSTALLED_AT };

export const deviceInfo: DeviceInfo = {
  platform: 'android',
  osVersion: '14',
  isDevice: true,
  isIosTablet: false,
  modelName: 'Test phone',
  deviceName: "Alex's phone",
  deviceYearClass: 2024,
  getAndroidId: () => 'android-id-1',
  // Reads the answer at call time, so a change made after import still counts.
  getInstallationTime: async () => deviceInfoAnswers.installationTime,
  appVersion: '1.0.0',
  revisionId: null,
  timeZone: 'Europe/Warsaw',
};

export function resetDeviceInfo(): void {
  deviceInfoAnswers.installationTime = INSTALLED_AT;
}
