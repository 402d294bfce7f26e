/*
 * Checks `parseCredentials` on a recorded answer, on redirect parameters and on input it must
 * refuse. The refusals are compared by error class and exact message, so they also fix the order
 * of the parser's checks: emptiness, shape, token, then expiration.
 */
import tokenAnswer from './fixtures/tokenAnswer.json';
import { parseCredentials } from './credentials';

describe('parseCredentials', () => {
  it('reads the recorded token answer', () => {
    expect(parseCredentials(tokenAnswer)).toEqual({
      accessToken: 'dal:fixture-access-token',
      expiresIn: 28800,
      scope: 'customers.ban:rw,agents_read,agents_write',
      state: 'k3J9x',
      tokenType: 'Bearer',
    });
  });

  it('reads redirect parameters, whose values are texts, and leaves absent texts empty', () => {
    // Redirect parameters arrive as texts, so "3600" has to become the number 3600.
    expect(parseCredentials({ access_token: 'fra-1', expires_in: '3600' })).toEqual({
      accessToken: 'fra-1',
      expiresIn: 3600,
      scope: '',
      state: '',
      tokenType: '',
    });
  });

  // The response is typed `unknown` so that rows can pass values of any shape.
  it.each<[string, unknown, ErrorConstructor, string]>([
    ['an absent response', undefined, RangeError, 'response params cannot be empty'],
    ['null', null, RangeError, 'response params cannot be empty'],
    ['an empty text', '', RangeError, 'response params cannot be empty'],
    ['an empty record', {}, RangeError, 'response params cannot be empty'],
    ['a text', 'access_token=x', TypeError, 'response params should be an object'],
    ['a list', [tokenAnswer], TypeError, 'response params should be an object'],
    ['a number', 42, TypeError, 'response params should be an object'],
    // The token is checked before the expiration, whatever the expiration holds.
    ['no access_token and expires_in 0', { expires_in: 0 }, RangeError, 'Failed to retrieve Access Token'],
    ['an empty access_token', { access_token: '', expires_in: 60 }, RangeError, 'Failed to retrieve Access Token'],
    ['a token that is not a text', { access_token: 123, expires_in: 60 }, RangeError, 'Failed to retrieve Access Token'],
    ['no expires_in', { access_token: 'dal-1' }, Error, 'Invalid expiration information'],
    ['expires_in 0', { access_token: 'dal-1', expires_in: 0 }, Error, 'Invalid expiration information'],
    ['expires_in not a number', { access_token: 'dal-1', expires_in: 'soon' }, Error, 'Invalid expiration information'],
    ['expires_in true', { access_token: 'dal-1', expires_in: true }, Error, 'Invalid expiration information'],
  ])('fails for %s', (_, response, errorClass, message) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the test passing silently.
    let failure: unknown;
    try {
      parseCredentials(response);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(errorClass);
    // `RangeError` and `TypeError` are also instances of `Error`, so the check above cannot tell
    // them from a plain `Error`; comparing the constructor does.
    expect(failure).toHaveProperty('constructor', errorClass);
    expect(failure).toHaveProperty('message', message);
  });

  it('never puts the token into its error messages', () => {
    // The token here is valid and the expiration is not, so the failure happens when the parser
    // already holds the token.
    expect(() => parseCredentials({ access_token: 'dal-secret', expires_in: 'x' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('dal-secret') }),
    );
  });
});
