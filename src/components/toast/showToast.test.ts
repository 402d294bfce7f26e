/*
 * Checks how `showToast` translates its options into the settings passed to the toast service. A
 * fake service records shown and hidden toasts in two arrays, and the tests read those records
 * instead of a screen. Reading the first entry, or comparing the whole array, relies on the
 * records being empty when a test starts.
 */
import { Platform } from 'react-native';
import { TOAST_DURATIONS, TOAST_POSITIONS } from '@/platform/toastHost';
import { hiddenToasts, shownToasts } from '@/test/fakes/toast';
import { getToastDuration, hideToast, showToast, type ToastOptions } from './showToast';

// Also puts back the `Platform.OS` that the position test replaces, so later tests run on the
// original platform.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the last record because each position case shows two toasts, one per platform.
 */
const shownPosition = (position: ToastOptions['position']) => {
  showToast({ text: 'Copied', position });
  return shownToasts[shownToasts.length - 1].settings.position;
};

describe('showToast', () => {
  // The named service positions are equal on both platforms, while numbers and the `above-` names
  // drop by 32 on iOS: -72 becomes -104, and 0 becomes -32. The unknown name yields undefined.
  it.each([
    // position, on Android, on iOS
    [undefined, TOAST_POSITIONS.BOTTOM, TOAST_POSITIONS.BOTTOM],
    ['bottom', TOAST_POSITIONS.BOTTOM, TOAST_POSITIONS.BOTTOM],
    ['center', TOAST_POSITIONS.CENTER, TOAST_POSITIONS.CENTER],
    ['top', TOAST_POSITIONS.TOP, TOAST_POSITIONS.TOP],
    ['above-bottom-tab-bar', -72, -104],
    ['above-chat-input', -87, -119],
    ['above-ticket-input', -112, -144],
    [-20, -20, -52],
    [0, 0, -32],
    ['sideways', undefined, undefined],
  ] as const)('places %p at %p on Android and %p on iOS', (position, android, ios) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(shownPosition(position as ToastOptions['position'])).toBe(android);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(shownPosition(position as ToastOptions['position'])).toBe(ios);
  });

  // A number passes through unchanged, and a missing duration counts as long.
  it.each([
    [800, 800],
    ['short', TOAST_DURATIONS.SHORT],
    ['long', TOAST_DURATIONS.LONG],
    [undefined, TOAST_DURATIONS.LONG],
  ] as const)('uses the duration %p as %p', (duration, shown) => {
    expect(getToastDuration(duration)).toBe(shown);
    showToast({ text: 'Saved', duration });
    expect(shownToasts[0].settings.duration).toBe(shown);
  });

  it('draws the house style and lays the caller options over everything', () => {
    const handle = showToast({ text: 'URL copied', duration: 'short', options: { delay: 300, opacity: 0.9 } });
    // The caller's opacity of 0.9 replaces the house value of 1, and the delay, which the house
    // style lacks, is added.
    expect(shownToasts).toEqual([
      {
        handle,
        text: 'URL copied',
        settings: {
          duration: TOAST_DURATIONS.SHORT,
          position: TOAST_POSITIONS.BOTTOM,
          delay: 300,
          opacity: 0.9,
          shadowColor: '#424D5766',
          containerStyle: { paddingHorizontal: 40, paddingVertical: 11, borderRadius: 8, backgroundColor: '#1B1B20' },
          textStyle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13, lineHeight: 18 },
        },
      },
    ]);
    hideToast(handle);
    expect(hiddenToasts).toEqual([handle]);
  });
});
