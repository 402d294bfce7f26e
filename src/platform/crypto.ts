import * as ExpoCrypto from 'expo-crypto';

export interface CryptoFacility {
  /** Bytes from the platform's cryptographic random source. */
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 digest of the text's UTF-8 bytes. */
  sha256(text: string): Promise<Uint8Array>;
}

export const crypto: CryptoFacility = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  sha256: async (text) =>
    new Uint8Array(await ExpoCrypto.digest(ExpoCrypto.CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(text))),
};
