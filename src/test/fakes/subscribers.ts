import type { Unbindable } from '@/helpers/Listeners';

/** Subscribers of a fake platform event source, which tests fire by hand. */
export class FakeEventSource<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unbindable {
    this.listeners.add(listener);
    return { unbind: () => this.listeners.delete(listener) };
  }

  fire(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get count(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
