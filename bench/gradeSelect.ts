import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out', 'gradeSelect.json');

/**
 * The class selection components' first screen with 1,000 classes against 20: the rows are
 * FlatLists, so a long list should cost about what the screen shows. Drawn by react-native-web
 * under jsdom (the timing itself is in gradeSelect.benchtest.tsx).
 */
export async function run(): Promise<BenchResult[]> {
  rmSync(OUT, { force: true });
  execFileSync('npx', ['jest', '-c', 'jest.web.config.js', '--testMatch', '<rootDir>/bench/gradeSelect.benchtest.tsx', '--silent'], {
    cwd: ROOT,
    stdio: 'pipe',
  });
  const figures = JSON.parse(readFileSync(OUT, 'utf8')) as Record<string, { small: number; large: number; spread: number }>;
  const names: Record<string, string> = { chips: 'class chip strip', cards: 'class card row' };
  return Object.entries(figures).map(([kind, f]) => ({
    name: `${names[kind]} first screen, 1,000 classes vs 20`,
    ratio: f.large / f.small,
    detail: `20: ${f.small.toFixed(1)} ms, 1,000: ${f.large.toFixed(1)} ms, median of 9 alternating, ratio spread ${f.spread.toFixed(2)}`,
  }));
}

if (require.main === module) {
  run().then((rs) => rs.forEach((r) => console.log(`${r.name}: ${r.ratio.toFixed(2)}x  (${r.detail})`)));
}
