import { isWireRecord } from './wire';

/** The value under `key` of the namespace, null included, when both exist; `fallback` otherwise. */
export function getPropertyValue(properties: unknown, namespace: string, key: string, fallback: unknown): unknown {
  if (!hasPropertyValue(properties, namespace, key)) return fallback;
  return (properties as Record<string, Record<string, unknown>>)[namespace][key];
}

/** As `getPropertyValue`; a found value that is not a number is read as a decimal integer. */
export function getNumericPropertyValue<T extends number | null>(
  properties: unknown,
  namespace: string,
  key: string,
  fallback: T,
): number | T {
  const value = getPropertyValue(properties, namespace, key, fallback);
  if (typeof value === 'number') return value;
  const read = Number.parseInt(String(value), 10);
  return Number.isNaN(read) ? fallback : read;
}

export function hasPropertyValue(properties: unknown, namespace: string, key: string): boolean {
  if (!isWireRecord(properties) || !Object.hasOwn(properties, namespace)) return false;
  const space = properties[namespace];
  return isWireRecord(space) && Object.hasOwn(space, key);
}
