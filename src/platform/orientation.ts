/*
 * Delegates screen rotation to expo-screen-orientation: either the lock is lifted or upright
 * portrait is enforced.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  async unlockAll(): Promise<void> {
    return ScreenOrientation.unlockAsync();
  },
  async lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
