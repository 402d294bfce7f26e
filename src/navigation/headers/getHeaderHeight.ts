/*
 * Adds the platform's bar height to the status bar: 24 on iOS gives 44 + 24 = 68.
 */
import { Platform } from 'react-native';

export function getHeaderHeight(statusBarHeight: number): number {
  const barHeight = Platform.OS === 'ios' ? 44 : Platform.OS === 'android' ? 56 : 64;
  return barHeight + statusBarHeight;
}
