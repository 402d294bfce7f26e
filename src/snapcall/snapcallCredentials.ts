import { generateState } from '@/auth/pkce';
import { SecureRecord } from '@/auth/SecureRecord';
import { openAuthSessionAsync } from '@/client/browser/inAppBrowser';
import {
  ACCOUNTS_API_URI,
  SNAPCALL_BYPASS_REDIRECT_URL,
  SNAPCALL_CLIENT_ID,
  SNAPCALL_CREDENTIALS_KEY,
  SNAPCALL_REDIRECT_URL,
} from '@/config/endpoints';
import { encodeQuery } from '@/config/urls';
import { parseCredentials, type TokenGrant } from '@/records/credentials';
import { isWireRecord } from '@/records/wire';

export interface SnapcallCredentials {
  accessToken: string;
  /** Milliseconds since the epoch. */
  expiredAt: number;
}

// The call service's token is a secret like the agent's own: it lives in secure storage, and a
// record that an older build kept in plain storage under the same key moves over once.
const storedCredentials = new SecureRecord(SNAPCALL_CREDENTIALS_KEY);

/** The stored record, or null when there is none that can still be used: missing, unreadable, or expired. */
export function parseSnapcallCredentials(text: string | null, now: number): SnapcallCredentials | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isWireRecord(value)) return null;
  const { access_token: accessToken, expired_at: expiredAt } = value;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof expiredAt !== 'number' || Number.isNaN(expiredAt) || expiredAt < now) return null;
  return { accessToken, expiredAt };
}

export async function getSnapcallCredentials(): Promise<SnapcallCredentials | null> {
  return parseSnapcallCredentials(await storedCredentials.read(), Date.now());
}

export async function saveSnapcallCredentials(accessToken: string, expiresInSeconds: number): Promise<void> {
  await storedCredentials.write(JSON.stringify({ access_token: accessToken, expired_at: Date.now() + expiresInSeconds * 1000 }));
}

export async function clearCredentials(): Promise<void> {
  return storedCredentials.remove();
}

function queryOf(address: string): Record<string, string> {
  const query = address.split('#')[0].split('?')[1] ?? '';
  return Object.fromEntries(new URLSearchParams(query));
}

/**
 * The implicit grant of the call service at the accounts service, in the in-app browser. A random
 * state goes with the request and must come back with the token.
 */
export async function obtainSnapcallCredentials(): Promise<TokenGrant> {
  const state = generateState();
  const address = `${ACCOUNTS_API_URI}?${encodeQuery([
    ['response_type', 'token'],
    ['client_id', SNAPCALL_CLIENT_ID],
    ['redirect_uri', SNAPCALL_BYPASS_REDIRECT_URL],
    ['state', state],
  ])}`;
  const result = await openAuthSessionAsync(address, SNAPCALL_REDIRECT_URL);
  if (result.type !== 'success' || !result.url) throw new Error('The browser window was dismissed');
  const params = queryOf(result.url);
  if (params.state !== state) throw new RangeError('Failed to retrieve Access Token');
  return parseCredentials(params);
}

/** The call service's answer to a token it no longer takes. */
export function isExpiredTokenError(error: unknown): boolean {
  return error instanceof Error && error.message === '403';
}

/** The SDK fails with texts as well as errors: a text becomes an error with that message. */
export function normalizeError(value: unknown): unknown {
  return typeof value === 'string' ? new Error(value) : value;
}
