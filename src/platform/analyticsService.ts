/*
 * Passes analytics calls on to Amplitude behind a small interface, so callers need not know the
 * library.
 */
import * as Amplitude from '@amplitude/analytics-react-native';

export interface AnalyticsService {
  init(key: string): Promise<void>;
  track(name: string, properties?: Record<string, unknown>): void;
  setUserId(id: string): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

export const analyticsService: AnalyticsService = {
  async init(key) {
    // The library's init returns a wrapper, not a promise: awaiting its promise field is what
    // makes callers wait for the setup.
    await Amplitude.init(key, undefined, { disableCookies: true }).promise;
  },
  track(name, properties) {
    Amplitude.track(name, properties);
  },
  setUserId(id) {
    Amplitude.setUserId(id);
  },
  setUserProperties(properties) {
    // Gathers one set operation per property, then sends them in a single identify call.
    const identify = new Amplitude.Identify();
    for (const [key, value] of Object.entries(properties)) {
      identify.set(key, value as string | number | boolean);
    }
    Amplitude.identify(identify);
  },
};
