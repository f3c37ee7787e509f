/*
 * Loads the other scripts in this folder one after another, in name order, and prints a line per
 * figure. A script takes part by exporting `run`; an error in one stops those after it and ends
 * the process with code 1.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { formatResult } from './timing';
import type { BenchResult } from './types';

/** Runs every benchmark script in bench/ and prints each figure as a ratio. */
async function main() {
  const files = readdirSync(__dirname).filter(
    (f) => f.endsWith('.ts') && !['run.ts', 'types.ts', 'timing.ts'].includes(f) && !f.endsWith('.test.ts'),
  );
  for (const file of files.sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(__dirname, file)) as {
      run?: () => Promise<BenchResult | BenchResult[]>;
    };
    // Helpers such as pageSizes.ts are loaded too but export no `run`, so they are passed over
    // here.
    if (!mod.run) continue;
    const out = await mod.run();
    for (const r of Array.isArray(out) ? out : [out]) {
      console.log(formatResult(r));
    }
  }
}

main().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
