/**
 * The address with its scheme, host and path only: the query, the fragment and any user
 * information can carry codes, tokens or a customer's personal data.
 */
export function addressForLog(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#]*)?([^?#]*)/i.exec(address);
  if (!match) return address.split(/[?#]/)[0];
  const [, scheme, authority = '', path] = match;
  const host = authority.includes('@') ? `//${authority.slice(authority.lastIndexOf('@') + 1)}` : authority;
  return `${scheme}${host}${path}`;
}
