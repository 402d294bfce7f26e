/*
 * Counts disconnects per rounded minute and sends a crash-report warning when one minute collects
 * too many.
 */
import { crashReports } from '@/platform/crashReports';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const REPORT_THRESHOLD = 10;

function roundTo(time: number, unit: number): number {
  // Rounds to the nearest multiple, not down: 90 s in minutes gives 120 s, so a bucket runs from
  // one half minute to the next.
  return Math.round(time / unit) * unit;
}

/** Counts the server's disconnects and reports a storm of them, at most once per rounded hour. */
export class DisconnectsWatchdog {
  counter = 0;
  lastMarkTime = 0;
  lastReportTime = 0;

  markDisconnect(reason: string): void {
    const now = Date.now();
    const minute = roundTo(now, MINUTE);
    if (minute !== this.lastMarkTime) {
      this.counter = 0;
      this.lastMarkTime = minute;
    }
    this.counter += 1;

    const hour = roundTo(now, HOUR);
    // The eleventh mark in a bucket is the first that can report.
    if (hour !== this.lastReportTime && this.counter > REPORT_THRESHOLD) {
      crashReports.captureMessage(`Too many reconnects detected. Last reason: ${reason}`, 'warning');
      this.lastReportTime = hour;
    }
  }

  dispose(): void {}
}
