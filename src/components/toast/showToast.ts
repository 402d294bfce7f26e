/*
 * Shows toasts in the app's house style through the platform's toast service. Position and
 * duration names are translated into the service's numbers, the fixed style is added, and the
 * caller's `options` go on top. The number that `showToast` returns is what `hideToast` needs to
 * take that toast down.
 */
import { Platform } from 'react-native';
import { toast, type ToastSettings } from '@/platform/toast';

export type ToastPositionName =
  | 'bottom'
  | 'center'
  | 'top'
  | 'above-bottom-tab-bar'
  | 'above-chat-input'
  | 'above-ticket-input';

export type ToastDuration = 'short' | 'long' | number;

export interface ToastOptions {
  text: string;
  position?: ToastPositionName | number;
  duration?: ToastDuration;
  /** Further settings of the toast service, laid over the computed ones. */
  options?: Partial<ToastSettings>;
}

const TOAST_STYLE = {
  containerStyle: { paddingHorizontal: 40, paddingVertical: 11, borderRadius: 8, backgroundColor: '#1B1B20' },
  shadowColor: '#424D5766',
  textStyle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13, lineHeight: 18 },
  opacity: 1,
} satisfies ToastSettings;

/**
 * The lift applies to plain numbers and the `above-` names; the service's own three positions stay
 * as they are. On iOS -20 becomes -52 and `above-chat-input` becomes -32 - 87 = -119.
 */
function servicePosition(position: ToastPositionName | number | undefined): number | undefined {
  // Toasts stand 32 points higher on iOS.
  const lift = Platform.OS === 'ios' ? -32 : 0;
  if (typeof position === 'number') return position + lift;
  switch (position) {
    case undefined:
    case 'bottom':
      return toast.positions.BOTTOM;
    case 'center':
      return toast.positions.CENTER;
    case 'top':
      return toast.positions.TOP;
    case 'above-bottom-tab-bar':
      return lift - 72;
    case 'above-chat-input':
      return lift - 87;
    case 'above-ticket-input':
      return lift - 112;
    default:
      // Callers outside the typed code may pass any name: the service's own default applies.
      return undefined;
  }
}

/**
 * Numbers are used as given, 0 included; everything else but `short`, also undefined, means long.
 */
export function getToastDuration(duration?: ToastDuration): number {
  if (typeof duration === 'number') return duration;
  return duration === 'short' ? toast.durations.SHORT : toast.durations.LONG;
}

/** Returns the handle that `hideToast` takes. */
export function showToast({ text, position, duration, options }: ToastOptions): number {
  // The order of the spreads decides who wins. They are shallow: a caller's `containerStyle`
  // replaces the whole house one, padding and background included, and a key set to undefined also
  // overrides.
  return toast.show(text, {
    duration: getToastDuration(duration),
    position: servicePosition(position),
    ...TOAST_STYLE,
    ...options,
  });
}

export function hideToast(handle: number): void {
  toast.hide(handle);
}
