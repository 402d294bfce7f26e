import { isWireRecord } from './wire';

/** The value under `key` of the namespace, null included, when both exist; `fallback` otherwise. */
export function getPropertyValue(properties: unknown, namespace: string, key: string, fallback: unknown): unknown {
  if (!hasPropertyValue(properties, namespace, key)) return fallback;
  return (properties as Record<string, Record<string, unknown>>)[namespace][key];
}

/**
 * As `getPropertyValue`; a found text is read as a decimal integer, and any other value that is
 * not a number gives `fallback`.
 */
export function getNumericPropertyValue<T extends number | null>(
  properties: unknown,
  namespace: string,
  key: string,
  fallback: T,
): number | T {
  const value = getPropertyValue(properties, namespace, key, fallback);
  if (typeof value === 'number') return value;
  const read = typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
  return Number.isNaN(read) ? fallback : read;
}

export function hasPropertyValue(properties: unknown, namespace: string, key: string): boolean {
  if (!isWireRecord(properties) || !Object.hasOwn(properties, namespace)) return false;
  const space = properties[namespace];
  return isWireRecord(space) && Object.hasOwn(space, key);
}
