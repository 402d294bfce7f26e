import type { Metrics } from 'react-native-safe-area-context';
import { PHONE_SIZE } from './fakes/windowSize';

/** The safe area of a phone without notch or home bar, for a `SafeAreaProvider` in tests. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: PHONE_SIZE.width, height: PHONE_SIZE.height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
