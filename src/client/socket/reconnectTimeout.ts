const BASE_TIMEOUT = 100;

/** A random wait in [min, min(100 ms × 2^attempt, max)); exactly `min` when that range is empty. */
export function getReconnectTimeout(attempt: number, max: number, min: number): number {
  const cap = Math.min(BASE_TIMEOUT * 2 ** attempt, max);
  if (cap <= min) return min;
  return min + Math.random() * (cap - min);
}
