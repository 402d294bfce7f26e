import { getAppVersion } from '@/config/appVersion';
import { deviceInfo } from '@/platform/deviceInfo';

export interface DeviceDetails {
  /** One line: OS=, version=, device_name= (quoted) and device_year=, separated by single blanks. */
  deviceInfo: string;
  appVersion: string;
}

export function getDeviceDetails(): DeviceDetails {
  const { platform, osVersion, deviceName, deviceYearClass } = deviceInfo;
  return {
    deviceInfo: `OS=${platform} version=${osVersion} device_name="${deviceName ?? ''}" device_year=${deviceYearClass ?? ''}`,
    appVersion: getAppVersion().appVersion,
  };
}
