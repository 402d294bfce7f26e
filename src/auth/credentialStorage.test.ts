/*
 * Checks how credentials are requested, kept and read back: the PKCE values, the queued secure
 * record with its move out of plain storage, and the parsing of stored text. The storage cases
 * prepare or inspect the fakes' maps directly, so they see what was really stored and not only
 * what the record reports.
 */
import { createHash } from 'node:crypto';
import { toSecureKey } from '@/platform/secureKey';
import { secureValues } from '@/test/fakes/secureStorage';
import { storedValues } from '@/test/fakes/keyValueStorage';
import { generateCodeChallenge, generateState } from './pkce';
import { SecureRecord } from './SecureRecord';
import { parseStoredCredentials } from './storedCredentials';

describe('PKCE', () => {
  it('makes an unreserved verifier of 43 to 128 characters whose S256 hash is the challenge, and a fresh state', async () => {
    const first = await generateCodeChallenge();
    const second = await generateCodeChallenge();
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9._~-]{43,128}$/);
    // The challenge is the hash of the verifier's text, not of the random bytes behind it; Node
    // computes it here independently of the app's own encoder.
    expect(first.codeChallenge).toBe(createHash('sha256').update(first.codeVerifier).digest('base64url'));
    expect(first.codeChallengeMethod).toBe('S256');
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(generateState()).not.toBe(generateState());
  });
});

describe('secure credential record', () => {
  it('maps keys one to one onto the keychain alphabet', () => {
    expect(toSecureKey('@orvelle:token')).toMatch(/^[A-Za-z0-9._-]+$/);
    // If '@' became '_40_' while a literal underscore stayed as it is, both keys would end up as
    // '_40_x' and share one entry.
    expect(toSecureKey('@x')).not.toBe(toSecureKey('_40_x'));
  });

  it('moves a record kept under the old plain key once and deletes it there', async () => {
    storedValues.set('@orvelle:token', 'old');
    const record = new SecureRecord('@orvelle:token');
    // The first operation of a record runs the move before itself, so this read already finds the
    // value in secure storage.
    expect(await record.read()).toBe('old');
    expect(storedValues.has('@orvelle:token')).toBe(false);
    expect(secureValues.get('@orvelle:token')).toBe('old');
  });

  it('a write started before a removal cannot bring the record back', async () => {
    const record = new SecureRecord('@orvelle:token');
    // The removal is asked for while the write is still pending; the queue has to finish the write
    // first.
    const writes = [record.write('late'), record.remove()];
    await Promise.all(writes);
    expect(await record.read()).toBeNull();
  });

  // An unreadable date has the time NaN, and every ordering comparison with NaN is false, so a
  // check for a past expiry alone would not reject 'soon'.
  it.each([
    ['no record', null],
    ['not a record', '[1]'],
    ['no token', JSON.stringify({ expiredSince: '2999-01-01T00:00:00.000Z' })],
    ['an unreadable expiry', JSON.stringify({ accessToken: 'dal-1', expiredSince: 'soon' })],
    ['an expiry a second ago', JSON.stringify({ accessToken: 'dal-1', expiredSince: new Date(Date.now() - 1000).toISOString() })],
  ])('reads %s as no credentials', (_case, text) => {
    expect(parseStoredCredentials(text)).toBeNull();
  });

  // Bad scopes cost only the scopes, while broken JSON throws instead of giving null, so a caller
  // has to handle both outcomes.
  it('reads scopes that are not text as none, and text that is not JSON fails', () => {
    const credentials = parseStoredCredentials(JSON.stringify({ accessToken: 'dal-1', expiredSince: '2999-01-01T00:00:00.000Z', scopes: 3 }));
    expect(credentials?.scopes.size).toBe(0);
    expect(() => parseStoredCredentials('{')).toThrow();
  });
});
