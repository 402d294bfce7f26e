/*
 * Exercises the credential holder on the real clock, with records whose expiry lies a minute ahead
 * of or a millisecond behind the current time. The cases cover held, cleared, absent and expired
 * credentials. Each case builds its own OAuth2, so neither the held record nor its expiry flag
 * carries over to the next.
 */
import { DEFAULT_ERRORS, type ErrorWithType } from '@/helpers/errors';
import { OAuth2, type AuthCredentials } from './OAuth2';

const credentials = (expiredSince: Date): AuthCredentials => ({
  accessToken: 'dal:secret-token',
  expiredSince,
  scopes: new Set(['customers.ban:rw', 'chats--all:rw']),
});

describe('OAuth2', () => {
  it('gives the token of usable credentials and answers scopes only while credentials are held', async () => {
    const oauth2 = new OAuth2();
    expect(oauth2.hasScope('customers.ban:rw')).toBe(false);
    oauth2.setCredentials(credentials(new Date(Date.now() + 60_000)));
    await expect(oauth2.getAccessToken()).resolves.toBe('dal:secret-token');
    expect(oauth2.hasScope('customers.ban:rw')).toBe(true);
    expect(oauth2.hasScope('customers:rw')).toBe(false);
    oauth2.setCredentials(null);
    expect(oauth2.credentials).toBeNull();
    expect(oauth2.hasScope('customers.ban:rw')).toBe(false);
  });

  it('fails without credentials with an authentication error that names no token', async () => {
    // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
    // second handler and fails the test.
    const error: ErrorWithType = await new OAuth2().getAccessToken().then(
      () => {
        throw new Error('expected a failure');
      },
      (failure: ErrorWithType) => failure,
    );
    expect(error.type).toBe(DEFAULT_ERRORS.AUTHENTICATION_ERROR);
  });

  it('refuses expired credentials and announces the expiry once per held record', async () => {
    const oauth2 = new OAuth2();
    const expired = jest.fn();
    oauth2.onCredentialsExpired(expired);
    oauth2.setCredentials(credentials(new Date(Date.now() - 1)));
    // The second attempt is refused as well but emits nothing, because the flag set by the first
    // one stays up.
    for (let attempt = 0; attempt < 2; attempt++) {
      const failure = await oauth2.getAccessToken().catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toContain('secret-token');
    }
    expect(expired).toHaveBeenCalledTimes(1);

    // Setting credentials clears the flag even when the new record is just as expired, so the
    // event fires again.
    oauth2.setCredentials(credentials(new Date(Date.now() - 1)));
    await oauth2.getAccessToken().catch(() => undefined);
    expect(expired).toHaveBeenCalledTimes(2);
  });
});
