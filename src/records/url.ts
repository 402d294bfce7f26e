import { AMAZON_FILE_CDN, IS_LOOPBACK_BUILD, LEGACY_FILE_STORAGE_HOST } from '@/config/endpoints';

/** An address of the local stand-in servers, which speak plain http on this machine only. */
const STAND_IN_ADDRESS = /^http:\/\/127\.0\.0\.1(:\d+)?(\/|$)/;

/** Wire addresses come with or without a scheme; the app always uses https, but for the stand-ins of a loopback build. */
export function parseUrl(address: string): string {
  if (IS_LOOPBACK_BUILD && STAND_IN_ADDRESS.test(address)) return address;
  if (address.startsWith('http://')) return `https://${address.slice('http://'.length)}`;
  if (address.startsWith('http')) return address;
  return `https://${address}`;
}

/** Avatars kept on the old file storage are served by the file CDN under the same path. */
export function fixAWSAddress(address: string): string {
  if (!LEGACY_FILE_STORAGE_HOST) return address;
  return address.replace(LEGACY_FILE_STORAGE_HOST, AMAZON_FILE_CDN.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
}

/** An avatar address ready to load; absent when the server gave none. */
export function parseAvatarUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return parseUrl(fixAWSAddress(address));
}
