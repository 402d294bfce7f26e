/*
 * Exercises the analytics wrapper against a recording fake of the service. The wrapper keeps one
 * module-level initialised flag, which is reset before each test, so a test that expects calls to
 * arrive must first await initialisation. Console warnings are captured too, because they are the
 * only sign of a failed call.
 */
import { analyticsCalls } from '@/test/fakes/analyticsService';
import { analyticsService } from '@/platform/analyticsService';
import {
  initAmplitudeAsync,
  logEvent,
  logEventWithProperties,
  resetAnalyticsForTests,
  setAmplitudeDefaultUserProperties,
  setAmplitudeUserId,
} from './analytics';

describe('analytics wrapper', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    resetAnalyticsForTests();
    // Keeps expected warnings out of the test output while recording them for the assertions.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('sends nothing and warns nothing before it is initialised', () => {
    logEvent('Auth: User logged in');
    logEventWithProperties('Auth: User logged out', { reason: 'x' });
    setAmplitudeUserId('agent@x.test');
    setAmplitudeDefaultUserProperties();
    // Calls made too early are discarded, not queued, so they would not be sent after a later
    // initialisation either.
    expect(analyticsCalls.calls).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('sends events and the default user properties once initialised', async () => {
    await initAmplitudeAsync('key');
    logEventWithProperties('Auth: User logged out', { reason: 'x' });
    setAmplitudeDefaultUserProperties();
    expect(analyticsCalls.of('track')).toEqual([['Auth: User logged out', { reason: 'x' }]]);
    // The outer list holds the calls and the inner one a call's arguments. The window and colour
    // scheme values come from the platform modules, the routing, permission and licence values are
    // constants in the wrapper.
    expect(analyticsCalls.of('setUserProperties')).toEqual([
      [
        {
          appVersion: '1.0.0',
          releaseNumber: undefined,
          routingStatus: 'offline',
          userPermission: 'unknown',
          licenseId: 0,
          windowWidth: 390,
          windowHeight: 844,
          windowScale: 3,
          windowFontScale: 1,
          colorScheme: 'light',
        },
      ],
    ]);
  });

  it('stays uninitialised when the service fails to start', async () => {
    // The rejection leaves initAmplitudeAsync before it sets the flag, so the later logEvent is
    // dropped.
    jest.spyOn(analyticsService, 'init').mockRejectedValueOnce(new Error('offline'));
    await expect(initAmplitudeAsync('key')).rejects.toThrow('offline');
    logEvent('Auth: User logged in');
    expect(analyticsCalls.of('track')).toEqual([]);
  });

  it('turns a failing call into the warning of that call', async () => {
    await initAmplitudeAsync('key');
    jest.spyOn(analyticsService, 'track').mockImplementationOnce(() => {
      throw new Error('queue full');
    });
    jest.spyOn(analyticsService, 'setUserId').mockImplementationOnce(() => {
      throw new Error('bad id');
    });
    // The event name is part of the warning, and the error's text follows it. Neither failure
    // reaches the caller, so the second call still runs and adds its own warning.
    expect(() => logEvent('Chats: opened')).not.toThrow();
    setAmplitudeUserId('x');
    expect(warn.mock.calls).toEqual([['failed to logEvent Chats: opened: queue full'], ['failed to setUserIdAsync: bad id']]);
  });
});
