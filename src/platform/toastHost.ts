/*
 * Keeps the list of visible toasts and tells its subscribers of each change. A toast appears at
 * once or after its delay, and a timer then hides it when its duration is over. The list is
 * replaced, not altered, so one already handed out keeps its content.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import type { Unbindable } from '@/helpers/Listeners';

/** Positive: points from the top edge; negative: points up from the bottom edge; 0: the middle. */
export const TOAST_POSITIONS = { BOTTOM: -20, CENTER: 0, TOP: 20 } as const;
export const TOAST_DURATIONS = { SHORT: 2000, LONG: 3500 } as const;

export interface ToastSettings {
  duration?: number;
  position?: number;
  /** Milliseconds before the toast appears. */
  delay?: number;
  containerStyle?: ViewStyle;
  textStyle?: TextStyle;
  shadowColor?: string;
  opacity?: number;
}

export interface ShownToast {
  id: number;
  text: string;
  settings: ToastSettings;
}

/** Toasts drawn by the app itself on every platform; the host component draws the visible ones. */
class ToastQueue {
  private toasts: ShownToast[] = [];
  private nextId = 1;
  /**
   * Holds one timer per toast, first for the delay and then for the duration, so `hide` can cancel
   * either stage.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly subscribers = new Set<(toasts: readonly ShownToast[]) => void>();

  show(text: string, settings: ToastSettings = {}): number {
    const toast: ShownToast = { id: this.nextId++, text, settings };
    const delay = settings.delay ?? 0;
    if (delay > 0) this.timers.set(toast.id, setTimeout(() => this.appear(toast), delay));
    else this.appear(toast);
    return toast.id;
  }

  hide(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    // A toast still delayed is not in the list: cancelling its timer is enough, and subscribers
    // hear nothing. An unknown or already hidden id ends here too.
    if (!this.toasts.some((toast) => toast.id === id)) return;
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
    this.notify();
  }

  current(): readonly ShownToast[] {
    return this.toasts;
  }

  subscribe(listener: (toasts: readonly ShownToast[]) => void): Unbindable {
    this.subscribers.add(listener);
    return { unbind: () => this.subscribers.delete(listener) };
  }

  private appear(toast: ShownToast): void {
    this.toasts = [...this.toasts, toast];
    const duration = toast.settings.duration ?? TOAST_DURATIONS.LONG;
    // Replaces the entry of the delay timer that has just run; the duration counts from the
    // appearance, not from `show`.
    this.timers.set(toast.id, setTimeout(() => this.hide(toast.id), duration));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.subscribers) listener(this.toasts);
  }
}

export const toastQueue = new ToastQueue();
