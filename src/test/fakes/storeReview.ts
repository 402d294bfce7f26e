import { CallRecorder } from './recorder';

/** "isAvailable" and "requestReview", in call order. */
export const storeReviewCalls = new CallRecorder();

/**
 * The platform's answer whether a prompt can be shown: a value, or `'later'` to hold the answer
 * until `answerAvailability` gives it.
 */
export const storeReviewState: { available: boolean | 'later' } = { available: true };

let heldAnswers: ((available: boolean) => void)[] = [];

export const storeReview = {
  isAvailable: (): Promise<boolean> => {
    storeReviewCalls.record('isAvailable', []);
    const { available } = storeReviewState;
    if (available !== 'later') return Promise.resolve(available);
    return new Promise((resolve) => heldAnswers.push(resolve));
  },
  requestReview: (): Promise<void> => {
    storeReviewCalls.record('requestReview', []);
    return Promise.resolve();
  },
};

/** The held availability questions get their answer. */
export function answerAvailability(available: boolean): void {
  for (const answer of heldAnswers.splice(0)) answer(available);
}

export function resetStoreReview(): void {
  storeReviewCalls.clear();
  storeReviewState.available = true;
  heldAnswers = [];
}
