import { openAuthSessionAsync } from '@/client/browser/inAppBrowser';
import { exchangeCodeWithRetry } from '@/client/http/AccountsAPI';
import { ORVELLE_CLIENT_ID, ORVELLE_REDIRECT_URL } from '@/config/endpoints';
import { buildAccountsUrl } from '@/config/urls';
import { ErrorWithType } from '@/helpers/errors';
import type { TokenGrant } from '@/records/credentials';
import { generateCodeChallenge, generateState } from './pkce';

function queryField(address: string, name: string): string | null {
  const query = address.split('#')[0].split('?')[1] ?? '';
  return new URLSearchParams(query).get(name);
}

/**
 * The browser part of the sign-in: the accounts-service page with a PKCE challenge and a
 * random state, then the exchange of the returned code. `onCode` runs once a code came back,
 * before the exchange starts.
 */
export async function signInInBrowser(signOut: boolean, onCode: () => void): Promise<TokenGrant> {
  const { codeVerifier, codeChallenge, codeChallengeMethod } = await generateCodeChallenge();
  const state = generateState();
  const address = `${buildAccountsUrl(signOut ? 'signout' : '', codeChallenge, codeChallengeMethod)}&state=${encodeURIComponent(state)}`;
  const result = await openAuthSessionAsync(address, ORVELLE_REDIRECT_URL);
  if (result.type !== 'success' || !result.url) {
    throw new ErrorWithType(`Failed to open browser, result type "${result.type}"`, 'dismiss_browser');
  }
  const code = queryField(result.url, 'code');
  if (!code) {
    throw new ErrorWithType('Auth code is missing. Please try again or contact Orvelle Support', 'missed_oauth_code');
  }
  if (queryField(result.url, 'state') !== state) {
    throw new ErrorWithType('The sign-in could not be verified. Please try again', 'oauth_state_mismatch');
  }
  onCode();
  return exchangeCodeWithRetry({ code, codeVerifier, clientId: ORVELLE_CLIENT_ID, redirectUrl: ORVELLE_REDIRECT_URL });
}
