/*
 * Gives each toast a handle and lists what was shown and hidden, displaying nothing. Hiding only
 * notes the handle; the toast stays in shownToasts.
 */
import { TOAST_DURATIONS, TOAST_POSITIONS, type ToastSettings } from '@/platform/toastHost';

export type { ToastSettings };

export interface RecordedToast {
  handle: number;
  text: string;
  settings: ToastSettings;
}

export const shownToasts: RecordedToast[] = [];
export const hiddenToasts: number[] = [];

/**
 * Keeps rising while the module stays loaded, so no two toasts share a handle.
 */
let nextHandle = 1;

export const toast = {
  positions: TOAST_POSITIONS,
  durations: TOAST_DURATIONS,
  show(text: string, settings: ToastSettings): number {
    const handle = nextHandle++;
    shownToasts.push({ handle, text, settings });
    return handle;
  },
  hide(handle: number): void {
    hiddenToasts.push(handle);
  },
};
