/*
 * Runs `startUp` with explicit keys and compares the calls recorded by the platform fakes.
 * Awaiting it also waits for analytics, since the returned promise settles with that step, so the
 * expectations can follow directly.
 */
import { resetAnalyticsForTests } from '@/helpers/analytics';
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { crashReportCalls } from '@/test/fakes/crashReports';
import { statusBarCalls } from '@/test/fakes/statusBar';
import { trackingPermissionState } from '@/test/fakes/trackingPermission';
import { uiToolkitCalls } from '@/test/fakes/uiToolkit';
import { analyticsService } from '@/platform/analyticsService';
import * as trackingPermission from '@/platform/trackingPermission';
import { startUp } from './startUp';

beforeEach(() => resetAnalyticsForTests());

describe('startUp', () => {
  it('starts crash reporting off in development, sets the toolkit switches and the status bar', async () => {
    await startUp({ sentryDsn: 'https://dsn.invalid/1', amplitudeKey: '' });
    // `enabled` is the negation of `__DEV__`, which is true under Jest. The outer array lists
    // calls and the inner one a call's arguments, so this also proves a single initialisation.
    expect(crashReportCalls.of('init')).toEqual([[{ dsn: 'https://dsn.invalid/1', release: undefined, enabled: false }]]);
    // Comparing the whole list fixes the order of the calls and rules out extra ones.
    expect(uiToolkitCalls.calls).toEqual([
      { method: 'ignoreDevelopmentWarnings', args: [['Non-serializable values were found in the navigation state']] },
      { method: 'enableLayoutAnimations', args: [] },
      { method: 'enableNativeScreens', args: [] },
    ]);
    expect(statusBarCalls.calls).toEqual([
      { method: 'setStyle', args: ['dark-content'] },
      { method: 'setHidden', args: [false] },
      { method: 'setAndroidAppearance', args: [false, '#00000000'] },
    ]);
  });

  // Only `denied` blocks analytics; an agent who has not been asked yet counts as allowed.
  it.each(['granted', 'undetermined'] as const)('with tracking %s initialises analytics with the key', async (permission) => {
    trackingPermissionState.value = permission;
    await startUp({ sentryDsn: '', amplitudeKey: 'amplitude-key' });
    expect(analyticsCalls.of('init')).toEqual([['amplitude-key']]);
    expect(analyticsCalls.of('setUserProperties')).toHaveLength(1);
  });

  // The table holds functions, not spies, because its rows are evaluated while tests are
  // collected; a spy created there would already be in place for the other cases.
  it.each([
    ['the tracking permission query', () => jest.spyOn(trackingPermission, 'getTrackingPermission')],
    ['the analytics initialisation', () => jest.spyOn(analyticsService, 'init')],
  ])('a failure of %s is reported and leaves analytics off', async (_step, spyOnStep) => {
    const failure = new Error('step failed');
    spyOnStep().mockRejectedValueOnce(failure);
    // Resolves despite the failure, since the analytics step catches its own errors.
    await startUp({ sentryDsn: '', amplitudeKey: 'amplitude-key' });
    expect(crashReportCalls.of('captureException')).toEqual([[failure]]);
    // Setting the user properties comes after both steps in the same `try`, so a rejection in
    // either one skips it.
    expect(analyticsCalls.of('setUserProperties')).toEqual([]);
  });
});
