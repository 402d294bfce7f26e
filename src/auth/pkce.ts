import { crypto } from '@/platform/crypto';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url without padding: every character is of the unreserved set. */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const chunk = (bytes[index] << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const length = Math.min(bytes.length - index, 3) + 1;
    for (let char = 0; char < length; char += 1) text += BASE64URL[(chunk >> (18 - 6 * char)) & 63];
  }
  return text;
}

export interface PkcePair {
  /** 64 characters of the unreserved set, from 48 random bytes. */
  codeVerifier: string;
  /** The verifier's SHA-256 digest, base64url encoded. */
  codeChallenge: string;
  codeChallengeMethod: 'S256';
}

export async function generateCodeChallenge(): Promise<PkcePair> {
  const codeVerifier = base64Url(crypto.randomBytes(48));
  return { codeVerifier, codeChallenge: base64Url(await crypto.sha256(codeVerifier)), codeChallengeMethod: 'S256' };
}

/** The value sent as `state` and expected back on the redirect. */
export function generateState(): string {
  return base64Url(crypto.randomBytes(16));
}
