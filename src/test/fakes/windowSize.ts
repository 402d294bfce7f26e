/*
 * Serves window and screen sizes from a mutable value, starting at a phone's size, and tells
 * subscribers when a test resizes. Both sizes change together in resizeWindow.
 */
import type { WindowSize } from '@/platform/windowSize';
import { FakeEventSource } from './subscribers';

export type { WindowSize };

export const PHONE_SIZE: WindowSize = { width: 390, height: 844, scale: 3, fontScale: 1 };

export const windowSizeEvents = new FakeEventSource<{ window: WindowSize; screen: WindowSize }>();
export const windowSizeValue: { window: WindowSize; screen: WindowSize } = { window: PHONE_SIZE, screen: PHONE_SIZE };

export const windowSize = {
  window: (): WindowSize => windowSizeValue.window,
  screen: (): WindowSize => windowSizeValue.screen,
  subscribe: (listener: (sizes: { window: WindowSize; screen: WindowSize }) => void) =>
    windowSizeEvents.subscribe(listener),
};

export function resizeWindow(size: WindowSize): void {
  // Stored before the event fires, so a listener that calls window() or screen() already reads the
  // new size.
  windowSizeValue.window = size;
  windowSizeValue.screen = size;
  windowSizeEvents.fire({ window: size, screen: size });
}
