import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { signInToApp } from '../e2e/signIn';
import { startWebStack } from '../scripts/webStack';
import { median } from './timing';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');

/**
 * Milliseconds from the press on `button` to the frame that shows `ready`: the request, the
 * reading of the reply and the first screen of the page it opens.
 */
export async function timePress(page: Page, button: Locator, ready: string): Promise<number> {
  // Passed as text: the bench's transpiler would add helpers the page does not have.
  const done = page.evaluate(`new Promise((resolve) => {
    let t0 = 0;
    window.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (t0 && document.querySelector(${JSON.stringify(ready)})) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - t0));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })`) as Promise<number>;
  await button.click();
  return done;
}

export interface SizedRuns {
  /** Where the web build goes (under bench/out/). */
  outDir: string;
  large: number;
  small: number;
  runs: number;
  /** Fills the freshly reset stand-in for one size. */
  seed(devserver: DevServer, size: number): void;
  /** One pass on the signed-in teacher's page: its timings, in a fixed order. */
  measure(page: Page, webUrl: string): Promise<number[]>;
}

/**
 * Times pages of the web build against the stand-in at a large and a small size, the two taking
 * turns so that machine noise falls on both alike; timings[k][size] holds measurement k's runs.
 */
export async function timeBySize(o: SizedRuns): Promise<Record<number, number[]>[]> {
  const outDir = path.join(ROOT, o.outDir);
  const stack = await startWebStack({ outDir });
  const browser = await launchBrowser();
  const timings: Record<number, number[]>[] = [];
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await signInToApp(page, stack.webUrl, '13800000001');
    for (let i = 0; i < o.runs * 2; i++) {
      const size = i % 2 === 0 ? o.large : o.small;
      stack.devserver.reset();
      o.seed(stack.devserver, size);
      (await o.measure(page, stack.webUrl)).forEach((ms, k) => {
        timings[k] ??= { [o.large]: [], [o.small]: [] };
        timings[k][size].push(ms);
      });
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return timings;
}

const range = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;

/** The large size's median over the small one's, with both medians and ranges. */
export function sizeFigure(name: string, times: Record<number, number[]>, o: Pick<SizedRuns, 'large' | 'small' | 'runs'>): BenchResult {
  const [large, small] = [times[o.large], times[o.small]];
  return {
    name,
    ratio: median(large) / median(small),
    detail:
      `median of ${o.runs}: ${o.large} ${median(large).toFixed(0)} ms (${range(large)}), ` +
      `${o.small} ${median(small).toFixed(0)} ms (${range(small)}), aim ≤ 1.2x`,
  };
}
