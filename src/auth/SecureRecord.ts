import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';

/**
 * One secret text in the device's secure storage. Reads, writes and removals run one after
 * another in the order they were asked for, so a late write can never bring back a value
 * removed after it. A value that an older build kept under the same key in plain storage is
 * moved over once (the secure one wins when both exist) and deleted from plain storage.
 */
export class SecureRecord {
  private queue: Promise<unknown> = Promise.resolve();
  private migrated = false;

  constructor(readonly key: string) {}

  async read(): Promise<string | null> {
    return this.enqueue(async () => secureStorage.getItem(this.key));
  }

  async write(value: string): Promise<void> {
    return this.enqueue(async () => secureStorage.setItem(this.key, value));
  }

  async remove(): Promise<void> {
    return this.enqueue(async () => secureStorage.removeItem(this.key));
  }

  private async enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = async () => {
      await this.migrateOnce();
      return operation();
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async migrateOnce(): Promise<void> {
    if (this.migrated) return;
    const legacy = await keyValueStorage.getItem(this.key);
    if (legacy !== null) {
      if ((await secureStorage.getItem(this.key)) === null) await secureStorage.setItem(this.key, legacy);
      await keyValueStorage.removeItem(this.key);
    }
    this.migrated = true;
  }
}
