import * as ExpoStoreReview from 'expo-store-review';

/** The app store's rating prompt; where the platform has none (the web), asking does nothing. */
export const storeReview = {
  /** Whether the platform can show its rating prompt on this device. */
  isAvailable: async (): Promise<boolean> => ExpoStoreReview.isAvailableAsync(),
  async requestReview(): Promise<void> {
    if (await ExpoStoreReview.isAvailableAsync()) await ExpoStoreReview.requestReview();
  },
};
