/**
 * JSON value types with small helpers for narrowing unknown input and copying values.
 */
export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}

/**
 * Excludes null and arrays, for which `typeof` also says 'object'.
 */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}
