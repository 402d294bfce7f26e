/** An abort signal that fires by itself after `ms` milliseconds, or earlier through `abort`. */
export class TimeoutController {
  private readonly controller = new AbortController();
  private readonly timerId: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.timerId = setTimeout(() => this.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  abort(): void {
    clearTimeout(this.timerId);
    this.controller.abort();
  }
}
