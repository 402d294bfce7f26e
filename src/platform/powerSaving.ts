import { isLowPowerModeEnabledAsync } from 'expo-battery';

/** The device's power-saving mode (Low Power Mode on iOS, Power Saver Mode on Android). */
export const powerSaving = {
  /** Whether the mode is on; false where the device does not report it. */
  isOn: async (): Promise<boolean> => isLowPowerModeEnabledAsync(),
};
