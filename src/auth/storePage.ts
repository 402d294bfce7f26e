import { Platform } from 'react-native';
import { APP_STORE_URL, GOOGLE_PLAY_STORE_URL } from '@/config/endpoints';
import { encodeQuery } from '@/config/urls';

const CAMPAIGN = 'deprecated15';

function withQuery(address: string, query: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The app's page in the platform's store, tagged with the forced-update campaign. */
export function storePageUrl(): string {
  if (Platform.OS === 'ios') {
    return withQuery(APP_STORE_URL, encodeQuery([['ct', CAMPAIGN], ['mt', '8']]));
  }
  // The referrer is itself a query, given once encoded.
  return withQuery(GOOGLE_PLAY_STORE_URL, encodeQuery([['referrer', `utm_source=${CAMPAIGN}`]]));
}
