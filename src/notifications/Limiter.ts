/** A sliding window of calls: how much room it had left when each call came. */
export class Limiter {
  private set: number[] = [];

  constructor(private readonly options: { max: number; duration: number }) {}

  /** Records this call; every call counts, whether or not its notice is then shown. */
  get(): { remaining: number } {
    const now = Date.now();
    this.set.push(now);
    this.set = this.set.filter((time) => time > now - this.options.duration);
    const count = this.set.length;
    return { remaining: count < this.options.max ? this.options.max - count : 0 };
  }

  dispose(): void {
    this.set = [];
  }
}
