import { initAmplitudeAsync, resetAnalyticsForTests } from '@/helpers/analytics';
import { analyticsCalls } from './fakes/analyticsService';

/** For the tests of one file: analytics initialised before each test and reset after; gives the tracked events, in order. */
export function trackAnalyticsEvents(): () => unknown[][] {
  beforeEach(() => initAmplitudeAsync('key'));
  afterEach(() => resetAnalyticsForTests());
  return () => analyticsCalls.of('track');
}
