import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

v8.setFlagsFromString('--expose-gc');
/** A full collection between measured runs, so that one run does not pay for the garbage of another. */
export const collectGarbage = vm.runInNewContext('gc') as () => void;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median times in ms of each phase over the runs, after a few unmeasured runs; a phase gets the
 * run's number and returns nothing. Work outside the phases (preparing a run, and a full garbage
 * collection when `collect` is set) is not timed.
 */
export function medianPhaseTimes(
  runs: number,
  phases: readonly ((run: number) => void)[],
  prepare: (run: number) => void = () => undefined,
  collect = false,
): number[] {
  const warmUp = Math.min(20, runs);
  const times = phases.map(() => [] as number[]);
  for (let run = 0; run < warmUp + runs; run += 1) {
    prepare(run);
    if (collect) collectGarbage();
    phases.forEach((phase, index) => {
      const start = performance.now();
      phase(run);
      if (run >= warmUp) times[index].push(performance.now() - start);
    });
  }
  return times.map(median);
}

export const formatMs = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`);
export const formatRatio = (ratio: number) => `${ratio.toFixed(2)}x`;
