import * as ExpoStoreReview from 'expo-store-review';

/** The app store's rating prompt; where the platform has none (the web), asking does nothing. */
export const storeReview = {
  async requestReview(): Promise<void> {
    if (await ExpoStoreReview.isAvailableAsync()) await ExpoStoreReview.requestReview();
  },
};
