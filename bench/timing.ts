import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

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

let collect: (() => void) | null = null;

/** A full garbage collection, so that one path's garbage is not collected in the other's time. */
export function collectGarbage(): void {
  if (!collect) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The spread of timings as their lower and upper quartile, in ms unless `unit` writes them otherwise. */
export function spread(xs: number[], unit: (n: number) => string = (n) => n.toFixed(1)): string {
  const s = [...xs].sort((a, b) => a - b);
  return `${unit(s[Math.floor((s.length - 1) / 4)])}–${unit(s[Math.ceil(((s.length - 1) * 3) / 4)])}`;
}

/**
 * Times each path `runs` times, the paths taking turns in rotating order, a collection before
 * each timed call; returns every path's timings in ms.
 */
export function alternating(runs: number, paths: (() => void)[]): number[][] {
  const times = paths.map(() => [] as number[]);
  for (const path of paths) path(); // warm-up
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < paths.length; k++) {
      const j = (i + k) % paths.length;
      collectGarbage();
      const t0 = process.hrtime.bigint();
      paths[j]();
      times[j].push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  }
  return times;
}

/** One figure as a line of the benchmark report. */
export const formatResult = (r: BenchResult): string => {
  const target =
    r.atLeast !== undefined
      ? `  [target ≥ ${r.atLeast.toFixed(2)}x: ${r.ratio >= r.atLeast ? 'met' : 'MISSED'}]`
      : r.target === undefined
        ? ''
        : `  [target ≤ ${r.target.toFixed(1)}x: ${r.ratio <= r.target ? 'met' : 'MISSED'}]`;
  return `${r.name}: ${r.ratio.toFixed(2)}x${target}  (${r.detail})`;
};
