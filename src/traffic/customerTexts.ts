import type { Geolocation } from '@/records/Visit';

/** The city, region and country that are present, in that order. */
export function stringifyCustomerGeolocation(geolocation: Partial<Pick<Geolocation, 'city' | 'region' | 'country'>>): string {
  return [geolocation.city, geolocation.region, geolocation.country].filter(Boolean).join(', ');
}

export function getLast<T>(list: unknown): T | undefined {
  return Array.isArray(list) && list.length > 0 ? (list[list.length - 1] as T) : undefined;
}

/** The address without its leading web scheme and then its leading www label. */
export function trimUrlProtocol(address: string): string {
  return address.replace(/^https?:\/\//i, '').replace(/^www\./i, '');
}
