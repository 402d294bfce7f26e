/*
 * Records each status bar request with its arguments instead of applying it, so tests can check
 * what was asked for and in which order.
 */
import type { statusBar as realStatusBar } from '@/platform/statusBar';
import { CallRecorder } from './recorder';

export const statusBarCalls = new CallRecorder();

export const statusBar: typeof realStatusBar = {
  setStyle: (...args) => statusBarCalls.record('setStyle', args),
  setHidden: (...args) => statusBarCalls.record('setHidden', args),
  setAndroidAppearance: (...args) => statusBarCalls.record('setAndroidAppearance', args),
};
