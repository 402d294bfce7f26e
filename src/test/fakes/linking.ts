/*
 * Replaces the platform's link handling in tests: opened addresses pile up in a list, while the
 * answers to its questions come from a mutable object that a test sets beforehand. State is
 * module-wide, so it carries over from one test to the next until resetLinking runs.
 */
import type { LinkSubscription } from '@/platform/linking';

export const openedUrls: string[] = [];
/**
 * Addresses that no application handles; an Error makes the question fail. `initialUrl` is the
 * launch link, `initialUrlFailure` makes asking for it fail.
 */
export const linkingAnswers: {
  unhandled: string[];
  failure: Error | null;
  initialUrl: string | null;
  initialUrlFailure: Error | null;
} = { unhandled: [], failure: null, initialUrl: null, initialUrlFailure: null };

const urlListeners = new Set<(event: { url: string }) => void>();

export const linking = {
  async openURL(address: string): Promise<void> {
    // A refused address is not recorded. The unhandled list has no say here: an address in it
    // still opens.
    if (linkingAnswers.failure) throw linkingAnswers.failure;
    openedUrls.push(address);
  },
  async canOpenURL(address: string): Promise<boolean> {
    if (linkingAnswers.failure) throw linkingAnswers.failure;
    return !linkingAnswers.unhandled.includes(address);
  },
  async getInitialURL(): Promise<string | null> {
    if (linkingAnswers.initialUrlFailure) throw linkingAnswers.initialUrlFailure;
    return linkingAnswers.initialUrl;
  },
  addUrlListener(listener: (event: { url: string }) => void): LinkSubscription {
    urlListeners.add(listener);
    return { remove: () => void urlListeners.delete(listener) };
  },
};

/** The system hands the running app a link. */
export function emitUrl(url: string): void {
  // Iterates over a copy, so a listener that adds or removes listeners while handling the link
  // does not change who receives this one.
  for (const listener of [...urlListeners]) listener({ url });
}

export function urlListenerCount(): number {
  return urlListeners.size;
}

export function resetLinking(): void {
  openedUrls.length = 0;
  linkingAnswers.unhandled = [];
  linkingAnswers.failure = null;
  linkingAnswers.initialUrl = null;
  linkingAnswers.initialUrlFailure = null;
  urlListeners.clear();
}
