import { EventEmitter, type EventSubscriber } from '@/helpers/EventEmitter';

export interface VisitorsBatch {
  newVisitors: number;
  returningVisitors: number;
}

/** Counts visitors past the limiter and tells them as one batch a fixed time after the first of them. */
export class VisitorsBatcher extends EventEmitter {
  readonly onFlush: EventSubscriber<[VisitorsBatch]> = this.registerEvent();
  private newVisitors = 0;
  private returningVisitors = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: { flushInterval: number }) {
    super();
  }

  incNewVisitors(): void {
    this.newVisitors += 1;
    this.scheduleFlush();
  }

  incReturningVisitors(): void {
    this.returningVisitors += 1;
    this.scheduleFlush();
  }

  size(): number {
    return this.newVisitors + this.returningVisitors;
  }

  /** Tells the counts and starts a new batch, whatever the listeners do with them. */
  flush(): void {
    this.cancelTimer();
    this.emit(this.onFlush, { newVisitors: this.newVisitors, returningVisitors: this.returningVisitors });
    this.newVisitors = 0;
    this.returningVisitors = 0;
  }

  dispose(): void {
    this.cancelTimer();
  }

  // A pending flush is neither restarted nor put off by later visitors.
  private scheduleFlush(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => this.flush(), this.options.flushInterval);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
