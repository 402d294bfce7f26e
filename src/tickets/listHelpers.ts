/** The items of `a` that `b` lacks, in the order of `a`, repeats kept. */
export function difference<T>(a: readonly T[], b: readonly T[]): T[] {
  const others = new Set(b);
  return a.filter((item) => !others.has(item));
}

/** "-" for no items, else the items joined by ", ". */
export function formatStringList(list: readonly string[] | null | undefined): string {
  return list && list.length > 0 ? list.join(', ') : '-';
}
