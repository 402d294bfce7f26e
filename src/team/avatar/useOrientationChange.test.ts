/*
 * Checks the orientation reported for the window at mounting and after resizing, using a fake
 * window size set directly before rendering or changed through `resizeWindow` while the hook is
 * mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PHONE_SIZE, resizeWindow, windowSizeValue } from '@/test/fakes/windowSize';
import { useOrientationChange } from './useOrientationChange';

const LANDSCAPE = { ...PHONE_SIZE, width: PHONE_SIZE.height, height: PHONE_SIZE.width };
/**
 * Equal sides pin the boundary: landscape needs a width strictly greater than the height.
 */
const SQUARE = { ...PHONE_SIZE, height: PHONE_SIZE.width };

describe('useOrientationChange', () => {
  it.each([
    ['an upright', PHONE_SIZE, 'portrait'],
    ['a wide', LANDSCAPE, 'landscape'],
    ['a square', SQUARE, 'portrait'],
  ])('opens on %s window as %s', async (_, window, orientation) => {
    windowSizeValue.window = window;
    const { result } = await renderHook(() => useOrientationChange());
    expect(result.current).toBe(orientation);
  });

  it('follows the window as the device turns', async () => {
    const { result } = await renderHook(() => useOrientationChange());
    // Wrapped in `act` so that the re-render is finished before the result is read.
    await act(async () => resizeWindow(LANDSCAPE));
    expect(result.current).toBe('landscape');
    await act(async () => resizeWindow(PHONE_SIZE));
    expect(result.current).toBe('portrait');
  });
});
