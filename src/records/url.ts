/** Wire addresses come with or without a scheme; the app always uses https. */
export function parseUrl(address: string): string {
  if (address.startsWith('http://')) return `https://${address.slice('http://'.length)}`;
  if (address.startsWith('http')) return address;
  return `https://${address}`;
}
