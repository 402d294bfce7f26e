/** Trace lines of the session for development builds; silent in release builds and in tests. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.info(...parts);
}
