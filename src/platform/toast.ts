/*
 * Passes toast calls on to the shared `toastQueue` and offers its position and duration constants
 * beside them in one object.
 */
import { TOAST_DURATIONS, TOAST_POSITIONS, toastQueue, type ToastSettings } from './toastHost';

export type { ToastSettings };

export const toast = {
  positions: TOAST_POSITIONS,
  durations: TOAST_DURATIONS,
  /** Returns the handle that `hide` takes. */
  show(text: string, settings: ToastSettings): number {
    return toastQueue.show(text, settings);
  },
  hide(handle: number): void {
    toastQueue.hide(handle);
  },
};
