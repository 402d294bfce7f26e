import type { Unbindable } from './Listeners';
import { appState } from '@/platform/appState';
import { crashReports } from '@/platform/crashReports';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { storageChanges } from '@/platform/storageChanges';

/** Long enough that typing writes once per pause, short enough that little is ever pending. */
export const STORAGE_WRITE_DELAY_MS = 500;

/** How one storage key's text reads as entries by key, and is written from them. */
export interface EntriesCodec<Value> {
  /** Fails for a text that is not in this form. */
  parse(text: string): Map<string, Value>;
  /** Null removes the key. */
  serialize(entries: ReadonlyMap<string, Value>): string | null;
}

/**
 * Entries stored as a JSON list, by `keyOf`. `readEntry` gives the entry a stored item stands
 * for, or nothing for an item it does not know, which is dropped; a text that is not a list fails.
 */
export function jsonListCodec<Value>(readEntry: (item: unknown) => Value | undefined, keyOf: (entry: Value) => string, notAListMessage: string): EntriesCodec<Value> {
  return {
    parse: (text) => {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new TypeError(notAListMessage);
      const entries = new Map<string, Value>();
      for (const item of value) {
        const entry = readEntry(item);
        if (entry !== undefined) entries.set(keyOf(entry), entry);
      }
      return entries;
    },
    serialize: (entries) => (entries.size > 0 ? JSON.stringify([...entries.values()]) : null),
  };
}

/**
 * The entries kept under one storage key, which other writers share: the app's other tabs of a
 * browser. A write reads what is stored at that moment and changes only the entries changed
 * here, so that it never undoes another tab's changes, and what another tab writes is taken in.
 * Changes are written a short while after the last one, and at once when the app leaves the
 * foreground, because phones kill background apps without unmounting them. Nothing is written
 * before `load` has read the stored entries, so an early change never overwrites an earlier run's.
 */
export class StoredEntries<Value> {
  private readonly entries = new Map<string, Value>();
  /** Entries changed here and not written yet: they win over what is stored. */
  private readonly pending = new Set<string>();
  private loaded = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly subscriptions: Unbindable[];

  /** `onTakenIn` runs after entries written elsewhere were taken in. */
  constructor(
    private readonly key: string,
    private readonly codec: EntriesCodec<Value>,
    private readonly onTakenIn: () => void = () => undefined,
    private readonly delayMs: number = STORAGE_WRITE_DELAY_MS,
  ) {
    this.subscriptions = [
      appState.subscribe((state) => {
        if (state !== 'active') void this.flush();
      }),
      storageChanges.subscribe(key, (text) => {
        if (!this.loaded) return;
        const stored = this.parseOrNone(text);
        if (stored) this.takeIn(stored);
      }),
    ];
  }

  get(entryKey: string): Value | undefined {
    return this.entries.get(entryKey);
  }

  /** Every entry, in the stored order. */
  all(): IterableIterator<[string, Value]> {
    return this.entries.entries();
  }

  set(entryKey: string, value: Value): void {
    this.entries.set(entryKey, value);
    this.changed(entryKey);
  }

  /**
   * Removes the entry. Before `load` a removal is kept too, so that it wins over a stored entry;
   * gives whether anything changed.
   */
  delete(entryKey: string): boolean {
    if (!this.entries.delete(entryKey) && this.loaded) return false;
    this.changed(entryKey);
    return true;
  }

  /**
   * Reads the stored entries; those changed here meanwhile keep this run's value. A storage that
   * cannot be read stays closed to writes, so that what it holds is never replaced; a stored text
   * that was read but is malformed is replaced by this run's entries, and the load fails after.
   */
  async load(): Promise<void> {
    const text = await keyValueStorage.getItem(this.key);
    let stored = new Map<string, Value>();
    let malformed: unknown;
    try {
      if (text !== null) stored = this.codec.parse(text);
    } catch (error) {
      malformed = error;
    }
    this.loaded = true;
    this.takeIn(stored);
    if (this.pending.size > 0) {
      if (this.disposed) void this.flush();
      else this.schedule();
    }
    if (malformed !== undefined) throw malformed;
  }

  /** Writes the pending changes now; settles when every write started so far has ended. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.pending.size > 0 && this.loaded) {
      // One write at a time, in order, so an older value can never land after a newer one.
      this.writing = this.writing.then(async () => this.write());
    }
    return this.writing;
  }

  /** Writes what is pending and stops listening. */
  async dispose(): Promise<void> {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unbind();
    return this.flush();
  }

  private changed(entryKey: string): void {
    this.pending.add(entryKey);
    if (this.loaded && !this.disposed) this.schedule();
  }

  /** The stored entries with this run's pending changes put over them. */
  private takeIn(stored: ReadonlyMap<string, Value>): void {
    const mine = new Map(this.entries);
    this.entries.clear();
    for (const [entryKey, value] of stored) {
      if (!this.pending.has(entryKey)) this.entries.set(entryKey, value);
      else if (mine.has(entryKey)) this.entries.set(entryKey, mine.get(entryKey) as Value);
    }
    for (const [entryKey, value] of mine) {
      if (this.pending.has(entryKey) && !this.entries.has(entryKey)) this.entries.set(entryKey, value);
    }
    this.onTakenIn();
  }

  private parseOrNone(text: string | null): Map<string, Value> | undefined {
    if (text === null) return new Map();
    try {
      return this.codec.parse(text);
    } catch {
      // A text this build cannot read is left to the next write, which replaces it.
      return undefined;
    }
  }

  private async write(): Promise<void> {
    let written: string[] = [];
    try {
      const stored = this.parseOrNone(await keyValueStorage.getItem(this.key)) ?? new Map<string, Value>();
      if (this.pending.size === 0) return;
      written = [...this.pending];
      this.pending.clear();
      for (const entryKey of written) {
        if (this.entries.has(entryKey)) stored.set(entryKey, this.entries.get(entryKey) as Value);
        else stored.delete(entryKey);
      }
      const text = this.codec.serialize(stored);
      if (text === null) await keyValueStorage.removeItem(this.key);
      else await keyValueStorage.setItem(this.key, text);
    } catch (error) {
      // Left pending, the next change or flush writes them again.
      for (const entryKey of written) this.pending.add(entryKey);
      crashReports.captureException(error);
    }
  }

  private schedule(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.delayMs);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
