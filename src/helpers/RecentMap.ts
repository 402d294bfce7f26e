/**
 * A map that keeps the keys set or read lately, for caches of results derived from short-lived
 * objects (store records, message lists). Keys go into the newer of two generations; once it
 * holds `capacity` keys it becomes the older one and the older one is dropped, and a key read
 * from the older one moves back up. What it keeps alive is bounded by twice the capacity, and an
 * insertion costs a plain map's: a weak map pays many times that for every new key.
 */
export class RecentMap<K, V> {
  private newer = new Map<K, V>();
  private older = new Map<K, V>();

  constructor(private readonly capacity: number) {}

  get(key: K): V | undefined {
    const value = this.newer.get(key);
    if (value !== undefined) return value;
    const kept = this.older.get(key);
    if (kept !== undefined) this.set(key, kept);
    return kept;
  }

  set(key: K, value: V): void {
    if (this.newer.size >= this.capacity) {
      this.older = this.newer;
      this.newer = new Map();
    }
    this.newer.set(key, value);
  }
}
