/*
 * Checks the address builders against the endpoint constants. Region lookup and the socket address
 * are tested together, because the second gets its host from the first. The accounts and
 * invitation cases look mainly at percent-encoding and at what changes with the path and the
 * platform.
 */
import { Platform } from 'react-native';
import { buildAccountsUrl, buildInvitationUrl, buildRTMUrl, getMobileAPIHost } from './urls';
import { ACCOUNTS_API_URI, MOBILE_API_HOST_DAL, MOBILE_API_HOST_FRA } from './endpoints';

describe('mobile hosts and the agent socket address', () => {
  it.each([
    ['dal', MOBILE_API_HOST_DAL],
    ['fra', MOBILE_API_HOST_FRA],
  ])('region %s maps to its own host', (region, host) => {
    expect(getMobileAPIHost(region)).toBe(host);
    expect(buildRTMUrl(region)).toBe(`ws://${host}/v3.3/agent/rtm/ws?region=${region}`);
  });

  // Regions are matched exactly: 'DAL' fails on case and 'dal ' on its trailing space, so input is
  // neither lowercased nor trimmed.
  it.each(['DAL', 'ams', '', 'dal '])('region %p is refused with a range error', (region) => {
    expect(() => buildRTMUrl(region)).toThrow(new RangeError(`Invalid region has been passed: ${region}`));
  });
});

describe('buildAccountsUrl', () => {
  const query = (url: string) => new URL(url).searchParams;

  it('puts the query right after the base when no path is given and encodes every value', () => {
    // The challenge holds characters with a meaning in queries: + becomes %2B, / becomes %2F and =
    // becomes %3D. A bare + would be read back as a space.
    const url = buildAccountsUrl(undefined, 'ch+al/le=nge', 'S256');
    expect(url.startsWith(`${ACCOUNTS_API_URI}?response_type=code&client_id=`)).toBe(true);
    expect(url).toContain('code_challenge=ch%2Bal%2Fle%3Dnge');
    expect(query(url).get('code_challenge_method')).toBe('S256');
    expect(query(url).get('utm_medium')).toBe('orvelle-mobile');
  });

  it.each([
    ['android', null],
    ['ios', '1'],
  ] as const)('on %s no_sign_up is %p', (os, noSignUp) => {
    // The platform is read on every call, so replacing it just before the call is enough.
    jest.replaceProperty(Platform, 'OS', os);
    expect(query(buildAccountsUrl('signup', 'c', 'S256')).get('no_sign_up')).toBe(noSignUp);
  });

  it('appends the path to the base', () => {
    expect(buildAccountsUrl('signup', 'c', 'S256').startsWith(`${ACCOUNTS_API_URI}signup?`)).toBe(true);
  });
});

describe('invitation addresses', () => {
  it('encodes the token', () => {
    expect(buildInvitationUrl('a b&c')).toBe(`${ACCOUNTS_API_URI}join?access_token=a%20b%26c`);
  });
});
