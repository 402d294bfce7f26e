import * as ExpoCrypto from 'expo-crypto';
import type { CryptoFacility } from './crypto.shared';

export type * from './crypto.shared';

export const crypto: CryptoFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  sha256: async (text) =>
    new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(text))),
};
