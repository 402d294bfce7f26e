import { deviceInfo } from '@/platform/deviceInfo';
import { vibration } from '@/platform/vibration';

const IOS_VIBRATION_MS = 30;
const VIBRATION_MS = 200;

/** The vibration of an in-app notice. */
export function vibrate(): void {
  vibration.vibrate(deviceInfo.platform === 'ios' ? IOS_VIBRATION_MS : VIBRATION_MS);
}
