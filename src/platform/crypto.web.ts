import type { CryptoFacility } from './crypto.shared';

export type * from './crypto.shared';

export const crypto: CryptoFacility = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  sha256: async (text) =>
    new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))),
};
