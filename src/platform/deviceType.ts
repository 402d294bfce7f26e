import * as Device from 'expo-device';

export type DeviceType = 'unknown' | 'phone' | 'tablet' | 'desktop' | 'tv';

function name(type: Device.DeviceType): DeviceType {
  switch (type) {
    case Device.DeviceType.PHONE:
      return 'phone';
    case Device.DeviceType.TABLET:
      return 'tablet';
    case Device.DeviceType.DESKTOP:
      return 'desktop';
    case Device.DeviceType.TV:
      return 'tv';
    default:
      return 'unknown';
  }
}

export const deviceType = {
  /** The kind of device the app runs on, as the platform reports it. */
  async get(): Promise<DeviceType> {
    return name(await Device.getDeviceTypeAsync());
  },
};
