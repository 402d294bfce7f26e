import { createHash, randomBytes } from 'node:crypto';
import type { CryptoFacility } from '@/platform/crypto';

/** Node's own cryptography stands in for the device's. */
export const crypto: CryptoFacility = {
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
  sha256: async (text) => new Uint8Array(createHash('sha256').update(text, 'utf8').digest()),
};
