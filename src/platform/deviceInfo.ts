import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: PlatformName;
  osVersion: string;
  /** False on simulators, emulators and browsers. */
  isDevice: boolean;
  /** The iOS device type; false elsewhere, where the layout follows the window size. */
  isIosTablet: boolean;
  modelName: string | null;
  /** The name the owner gave the device; null where there is none. */
  deviceName: string | null;
  /** The year the device's class of hardware came out; null when unknown. */
  deviceYearClass: number | null;
  getAndroidId(): string | null;
  getInstallationTime(): Promise<Date | null>;
  /** The manifest's version, or null when there is none. */
  appVersion: string | null;
  /** The manifest's revision id, or null when there is none. */
  revisionId: string | null;
  timeZone: string;
}

const manifest = Constants.expoConfig as ({ revisionId?: string } & typeof Constants.expoConfig) | null;

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
  osVersion: String(Platform.Version ?? ''),
  isDevice: Device.isDevice,
  isIosTablet: Platform.OS === 'ios' && Device.deviceType === Device.DeviceType.TABLET,
  modelName: Device.modelName,
  deviceName: Device.deviceName,
  deviceYearClass: Device.deviceYearClass,
  getAndroidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
  getInstallationTime: async () => Application.getInstallationTimeAsync().catch(() => null),
  appVersion: manifest?.version ?? null,
  revisionId: manifest?.revisionId ?? null,
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
};
