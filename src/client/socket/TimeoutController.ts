/** An abort signal that fires by itself after `ms` milliseconds, or earlier through `abort`. */
export class TimeoutController {
  private readonly controller = new AbortController();

  constructor(ms: number) {
    setTimeout(() => this.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  abort(): void {
    this.controller.abort();
  }
}
