// The device keychain allows only letters, digits, ".", "-" and "_" in keys. Letters, digits,
// "." and "-" are kept; every other character, "_" included, becomes "_" + its code in hex +
// "_", so that two different keys never share a keychain entry.
export function toSecureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.charCodeAt(0).toString(16)}_`);
}
