import { isWireRecord } from '@/records/wire';
import type { AuthCredentials } from './OAuth2';

export const CREDENTIALS_KEY = '@orvelle:token';

export function splitScopes(scopes: unknown): Set<string> {
  if (typeof scopes !== 'string') return new Set();
  return new Set(scopes.split(',').filter((scope) => scope !== ''));
}

export function serializeCredentials({ accessToken, expiredSince, scopes }: AuthCredentials): string {
  return JSON.stringify({ accessToken, expiredSince: expiredSince.toISOString(), scopes: [...scopes].join(',') });
}

/**
 * The stored record, or null when there is none that can still be used: not a record, no
 * token, or an expiry that is missing, unreadable or past. Text that is not JSON throws.
 */
export function parseStoredCredentials(text: string | null, now = Date.now()): AuthCredentials | null {
  if (text === null || text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!isWireRecord(value)) return null;
  const { accessToken, expiredSince, scopes } = value;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof expiredSince !== 'string' && typeof expiredSince !== 'number') return null;
  const expiry = new Date(expiredSince);
  if (Number.isNaN(expiry.getTime()) || expiry.getTime() <= now) return null;
  return { accessToken, expiredSince: expiry, scopes: splitScopes(scopes) };
}
