/*
 * Builds the addresses of the agent socket, the accounts pages and invitations from the endpoint
 * constants. An unknown region stops the socket address with an error, while the accounts address
 * collects its parameters as ordered pairs that encodeQuery joins.
 */
import { Platform } from 'react-native';
import {
  ACCOUNTS_API_URI,
  MOBILE_API_HOST_DAL,
  MOBILE_API_HOST_FRA,
  MOBILE_SOCKET_SCHEME,
  ORVELLE_CLIENT_ID,
  ORVELLE_REDIRECT_URL,
  UTM_CAMPAIGN,
  UTM_MEDIUM,
  UTM_SOURCE,
} from './endpoints';

export type OrvelleRegion = 'dal' | 'fra';

export function getMobileAPIHost(region: string): string {
  if (region === 'dal') return MOBILE_API_HOST_DAL;
  if (region === 'fra') return MOBILE_API_HOST_FRA;
  throw new RangeError(`Invalid region has been passed: ${region}`);
}

/**
 * The host lookup throws for anything but 'dal' and 'fra', so no address is made for another
 * region.
 */
export function buildRTMUrl(region: string): string {
  return `${MOBILE_SOCKET_SCHEME}://${getMobileAPIHost(region)}/v3.3/agent/rtm/ws?region=${encodeURIComponent(region)}`;
}

/**
 * The path goes straight after the base, unencoded and with no slash added; undefined leaves the
 * question mark directly after the base.
 */
export function buildAccountsUrl(path: string | undefined, codeChallenge: string, challengeMethod: string): string {
  const query: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', ORVELLE_CLIENT_ID],
    ['redirect_uri', ORVELLE_REDIRECT_URL],
    ['utm_source', UTM_SOURCE],
    ['utm_medium', UTM_MEDIUM],
    ['utm_campaign', UTM_CAMPAIGN],
    ['code_challenge', codeChallenge],
    ['code_challenge_method', challengeMethod],
  ];
  if (Platform.OS === 'ios') query.push(['no_sign_up', '1']);
  return `${ACCOUNTS_API_URI}${path ?? ''}?${encodeQuery(query)}`;
}

export function buildInvitationUrl(token: string): string {
  return `${ACCOUNTS_API_URI}join?access_token=${encodeURIComponent(token)}`;
}

/**
 * Keys are written as they are, so they must already be fit for a query; order and duplicates are
 * kept, and an empty list gives an empty string.
 */
export function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
