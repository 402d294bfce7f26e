import { CallRecorder } from './recorder';

/** "requestReview", in call order. */
export const storeReviewCalls = new CallRecorder();

export const storeReview = {
  requestReview: (): Promise<void> => {
    storeReviewCalls.record('requestReview', []);
    return Promise.resolve();
  },
};
