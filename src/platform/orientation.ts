import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  unlockAll(): Promise<void> {
    return ScreenOrientation.unlockAsync();
  },
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
