/*
 * Passes each analytics call's name and arguments to one shared recorder.
 */
import type { AnalyticsService } from '@/platform/analyticsService';
import { CallRecorder } from './recorder';

export const analyticsCalls = new CallRecorder();

export const analyticsService: AnalyticsService = {
  // Being async, `init` hands its caller a promise; the others return directly.
  init: async (...args) => analyticsCalls.record('init', args),
  track: (...args) => analyticsCalls.record('track', args),
  setUserId: (...args) => analyticsCalls.record('setUserId', args),
  setUserProperties: (...args) => analyticsCalls.record('setUserProperties', args),
};
