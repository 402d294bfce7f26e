import { Vibration } from 'react-native';

export const vibration = {
  /** One vibration of about this length (iOS has one fixed length of its own). */
  vibrate(durationMs: number): void {
    Vibration.vibrate(durationMs);
  },
};
