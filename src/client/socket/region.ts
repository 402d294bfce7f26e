import type { OrvelleRegion } from '@/config/urls';

/** The region of an access token: its first three characters. */
export function getOrvelleRegion(token: unknown): OrvelleRegion {
  if (token === undefined || token === null || token === '') throw new RangeError('token cannot be empty');
  if (typeof token !== 'string') throw new RangeError('token should be a string');
  const prefix = token.slice(0, 3);
  if (prefix === 'dal' || prefix === 'fra') return prefix;
  throw new Error(`Unsupported region in refresh token: ${prefix}`);
}
