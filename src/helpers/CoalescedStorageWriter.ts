import type { Unbindable } from './Listeners';
import { appState } from '@/platform/appState';
import { crashReports } from '@/platform/crashReports';
import { keyValueStorage } from '@/platform/keyValueStorage';

/** Long enough that typing writes once per pause, short enough that little is ever pending. */
export const STORAGE_WRITE_DELAY_MS = 500;

/**
 * Keeps one storage key in step with an in-memory value: a change is written a short while
 * after the last one, and at once when the app leaves the foreground, because phones kill
 * background apps without unmounting them. Writes wait until `open` (the stored value has
 * been read and merged), so an early change never overwrites what an earlier run saved.
 */
export class CoalescedStorageWriter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  private ready = false;
  private disposed = false;
  private writing: Promise<void> = Promise.resolve();
  private readonly appStateSubscription: Unbindable;

  /** `serialize` gives the text to store, or null to remove the key. */
  constructor(
    private readonly key: string,
    private readonly serialize: () => string | null,
    private readonly delayMs: number = STORAGE_WRITE_DELAY_MS,
  ) {
    this.appStateSubscription = appState.subscribe((state) => {
      if (state !== 'active') void this.flush();
    });
  }

  /** Allows writing; changes made before are written now (at the next pause). */
  open(): void {
    this.ready = true;
    if (!this.dirty) return;
    if (this.disposed) void this.flush();
    else this.schedule();
  }

  markChanged(): void {
    this.dirty = true;
    if (this.ready && !this.disposed) this.schedule();
  }

  /** Writes the pending change now; settles when every write started so far has ended. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.dirty && this.ready) {
      this.dirty = false;
      const value = this.serialize();
      // One write at a time, in order, so an older value can never land after a newer one.
      this.writing = this.writing.then(async () => this.write(value));
    }
    return this.writing;
  }

  /** Flushes what is pending and stops listening. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.appStateSubscription.unbind();
    return this.flush();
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

  private async write(value: string | null): Promise<void> {
    try {
      if (value === null) await keyValueStorage.removeItem(this.key);
      else await keyValueStorage.setItem(this.key, value);
    } catch (error) {
      // Left dirty, the next change or flush writes the latest value again.
      this.dirty = true;
      crashReports.captureException(error);
    }
  }
}
