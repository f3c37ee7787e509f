import type { BenchResult } from './types';

/** The fastest of `runs` timed calls, in milliseconds: the least disturbed by a noisy machine. */
export function best(runs: number, fn: () => void): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    min = Math.min(min, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return min;
}

/** One figure as a line of the benchmark report. */
export const formatResult = (r: BenchResult): string => `${r.name}: ${r.ratio.toFixed(2)}x  (${r.detail})`;
