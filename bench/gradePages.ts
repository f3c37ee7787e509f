import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { seedGrades } from '../devserver/routes/grade';
import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { signInToApp } from '../e2e/signIn';
import { startWebStack } from '../scripts/webStack';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const LARGE = 1_000;
const SMALL = 20;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;

/**
 * Milliseconds from the press on `button` to the frame that shows `ready`: the request, the
 * reading of the reply and the first screen of the page it opens.
 */
async function timePress(page: Page, button: Locator, ready: string): Promise<number> {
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

/**
 * First screen of the class home with 1,000 classes against 20, and of the members page of a
 * class with 1,000 children against 20, in the web build against the stand-in.
 */
export async function run(): Promise<BenchResult[]> {
  const outDir = path.join(ROOT, 'bench/out/grade');
  const stack = await startWebStack({ outDir });
  const browser = await launchBrowser();
  const home: Record<number, number[]> = { [LARGE]: [], [SMALL]: [] };
  const members: Record<number, number[]> = { [LARGE]: [], [SMALL]: [] };
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await signInToApp(page, stack.webUrl, '13800000001');
    // Alternate the sizes so that machine noise falls on both alike.
    for (let i = 0; i < RUNS * 2; i++) {
      const size = i % 2 === 0 ? LARGE : SMALL;
      stack.devserver.reset();
      // Class 12 starts with two children and the teacher with two classes.
      seedGrades(stack.devserver.ctx, { children: size - 2, classes: size });
      await page.goto(stack.webUrl + '/appMain');
      await page.getByRole('tab', { name: '我的' }).click();
      const tile = page.getByTestId('grade-module').getByRole('button', { name: '班级管理' });
      const homeMs = await timePress(page, tile, '[data-testid="grade-indicator"]');
      await page.getByTestId('grade-card-12').waitFor();
      const membersMs = await timePress(page, page.getByTestId('grade-menu-2'), '[data-testid^="child-"]');
      home[size].push(homeMs);
      members[size].push(membersMs);
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const figure = (name: string, times: Record<number, number[]>): BenchResult => ({
    name,
    ratio: median(times[LARGE]) / median(times[SMALL]),
    detail:
      `median of ${RUNS}: ${LARGE} ${median(times[LARGE]).toFixed(0)} ms (${spread(times[LARGE])}), ` +
      `${SMALL} ${median(times[SMALL]).toFixed(0)} ms (${spread(times[SMALL])}), aim ≤ 1.2x`,
  });
  return [
    figure(`class home first screen, ${LARGE} classes vs ${SMALL}`, home),
    figure(`class members first screen, ${LARGE} children vs ${SMALL}`, members),
  ];
}

if (require.main === module) {
  run().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`);
  });
}
