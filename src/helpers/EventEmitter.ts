/* eslint-disable @typescript-eslint/no-explicit-any -- listeners of an event source take whatever arguments their event declares */
export type ListenerFn = (...args: any[]) => void;
export type EventKey = unknown;

/** The handle of one registration; `unbind` removes every registration of its function under its event. */
export class Listener {
  constructor(
    readonly owner: EventEmitter,
    readonly event: EventKey,
    readonly listener: ListenerFn,
  ) {}

  unbind(): void {
    this.owner.removeListener(this);
  }
}

/**
 * The subscribe function of one event: called with a listener it subscribes it, and the
 * function itself is the key under which its owner emits the event.
 */
export interface EventSubscriber<Args extends unknown[]> {
  (listener: (...args: Args) => void): Listener;
}

export class EventEmitter {
  /** Each event's listeners. A list is never changed, only replaced, so that an emit can go through the one it found. */
  private readonly handlers = new Map<EventKey, readonly ListenerFn[]>();

  on(event: EventKey, listener: ListenerFn): Listener {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
    return new Listener(this, event, listener);
  }

  addListener(event: EventKey, listener: ListenerFn): Listener {
    return this.on(event, listener);
  }

  removeListener(): void;
  removeListener(handle: Listener): void;
  removeListener(event: EventKey, listener?: ListenerFn): void;
  removeListener(...args: [] | [EventKey, ListenerFn?]): void {
    if (args.length === 0) {
      this.handlers.clear();
      return;
    }
    const [first, fn] = args;
    if (first instanceof Listener && args.length === 1) {
      this.removeFunction(first.event, first.listener);
    } else if (fn === undefined) {
      this.handlers.delete(first);
    } else {
      this.removeFunction(first, fn);
    }
  }

  emit(event: EventKey, ...args: unknown[]): void {
    const list = this.handlers.get(event);
    if (!list) return;
    // Listeners bound or unbound meanwhile replace the list: this emit still calls the ones it found.
    for (const listener of list) listener(...args);
  }

  protected registerEvent<Args extends unknown[] = []>(): EventSubscriber<Args> {
    const subscribe: EventSubscriber<Args> = (listener) => this.addListener(subscribe, listener as ListenerFn);
    return subscribe;
  }

  private removeFunction(event: EventKey, fn: ListenerFn): void {
    const list = this.handlers.get(event);
    if (!list) return;
    const kept = list.filter((item) => item !== fn);
    if (kept.length === 0) this.handlers.delete(event);
    else this.handlers.set(event, kept);
  }
}
