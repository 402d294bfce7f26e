import { numberOf } from '@/records/numberOf';
import { isWireRecord, wireText } from '@/records/wire';

/** The accounts service's answer to a token request. */
export interface TokenGrant {
  accessToken: string;
  /** Seconds. */
  expiresIn: number;
  scope: string;
  state: string;
  tokenType: string;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The token answer (or the parameters of a token redirect); fails when the grant is unusable. */
export function parseCredentials(response: unknown): TokenGrant {
  if (isEmpty(response)) throw new RangeError('response params cannot be empty');
  if (!isWireRecord(response)) throw new TypeError('response params should be an object');
  const accessToken = response.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') throw new RangeError('Failed to retrieve Access Token');
  const expiresIn = numberOf(response.expires_in);
  if (expiresIn === 0 || Number.isNaN(expiresIn)) throw new Error('Invalid expiration information');
  return {
    accessToken,
    expiresIn,
    scope: wireText(response.scope),
    state: wireText(response.state),
    tokenType: wireText(response.token_type),
  };
}
