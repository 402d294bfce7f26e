/** Taps at most this far apart belong to one run. */
const QUICK_TAP_MS = 1000;
/** The number of taps after the first of a run that opens the hidden gallery. */
const QUICK_TAPS_TO_OPEN = 11;

/**
 * Counts the quick taps on the version label: the first tap of a run counts 0, and from the
 * twelfth quick tap on every further quick tap answers true. The count is not reset after that.
 */
export class QuickTapCounter {
  private lastTapAt = 0;
  private count = 0;

  tap(now: number): boolean {
    this.count = now - this.lastTapAt > QUICK_TAP_MS ? 0 : this.count + 1;
    this.lastTapAt = now;
    return this.count >= QUICK_TAPS_TO_OPEN;
  }
}
