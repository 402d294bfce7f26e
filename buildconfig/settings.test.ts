/** @jest-environment node */
import { localProfile, resolveBuildSettings } from './settings';

describe('build settings', () => {
  it('the local profile points every role at loopback and speaks ws/http there', () => {
    // Ports count up from the base: 50000 puts the web API at 50001 and the DAL mobile host at
    // 50003, so these numbers break when the port offsets change.
    const settings = resolveBuildSettings({ ORVELLE_LOCAL_PORT: '50000' });
    expect(settings.scheme).toBe('loopback');
    expect(settings.MOBILE_API_HOST_DAL).toBe('127.0.0.1:50003');
    expect(settings.WEB_API_URI).toBe('http://127.0.0.1:50001/');
    expect(settings.REST_API_URI).toBe('http://127.0.0.1:50001');
    expect(settings.SENTRY_DSN).toBe('');
    expect(settings.IS_APP_VERSION_DEPRECATED).toBe(false);
  });

  it('lets a variable override its default', () => {
    // The flag is on only for the exact text "true"; other text, such as "1", reads as false.
    const settings = resolveBuildSettings({ AMPLITUDE_KEY: 'k', IS_APP_VERSION_DEPRECATED: 'true' });
    expect([settings.AMPLITUDE_KEY, settings.IS_APP_VERSION_DEPRECATED]).toEqual(['k', true]);
  });

  it.each([
    [{ ORVELLE_PROFILE: 'custom' }, /Missing build settings: WEB_API_URI, REST_API_URI/],
    [{ ORVELLE_SCHEME: 'plain' }, /ORVELLE_SCHEME must be/],
    [{ ORVELLE_PROFILE: 'prod' }, /ORVELLE_PROFILE must be/],
    [{ ORVELLE_LOCAL_PORT: 'abc' }, /ORVELLE_LOCAL_PORT must be a port/],
    [{ MOBILE_API_HOST_FRA: 'mobile.example.com' }, /"loopback" is allowed only for loopback hosts: MOBILE_API_HOST_FRA/],
  ])('refuses %j', (env, error) => {
    // The last case sets no scheme: the default profile implies loopback, which is what makes its
    // remote host an error.
    expect(() => resolveBuildSettings(env)).toThrow(error);
  });

  it('the secure scheme is the default outside the local profile', () => {
    // The local profile serves here just as the list of setting names; one non-empty address for
    // each gets the custom profile past its missing-settings check.
    const everyEndpoint = Object.fromEntries(Object.keys(localProfile(47100)).map((key) => [key, 'https://svc.example.com/']));
    expect(resolveBuildSettings({ ...everyEndpoint, ORVELLE_PROFILE: 'custom' }).scheme).toBe('secure');
  });
});
