import { rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { loadAiListFixture } from '../devserver/aiLists';
import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { signInToApp } from '../e2e/signIn';
import { startWebStack } from '../scripts/webStack';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;
const LARGE = 1_000;
const SMALL = 20;
// The demo folder holds 11 documents of its own.
const FIXTURE_DOCS = 11;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)} ms`;

/** Milliseconds from the tap on the tool in the history sheet to the frame showing the first card. */
async function timeFirstScreen(page: Page): Promise<number> {
  // Passed as text: the bench's transpiler would add helpers the page does not have.
  const done = page.evaluate(`new Promise((resolve) => {
    let t0 = 0;
    window.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (t0 && document.querySelector('[data-testid="docs-grid"] [data-testid^="doc-"]')) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - t0));
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  })`) as Promise<number>;
  await page.getByTestId('ai-history-sheet').getByRole('button', { name: '教学反思' }).click();
  return done;
}

/** First screen of the saved AI documents list over a folder of 1,000 documents against 20. */
export async function run(): Promise<BenchResult> {
  const outDir = path.join(ROOT, 'bench/out/longList');
  const stack = await startWebStack({ outDir });
  const browser = await launchBrowser();
  const times: Record<number, number[]> = { [LARGE]: [], [SMALL]: [] };
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await signInToApp(page, stack.webUrl, '13800000001');
    // Alternate the sizes so that machine noise falls on both alike.
    for (let i = 0; i < RUNS * 2; i++) {
      const size = i % 2 === 0 ? LARGE : SMALL;
      stack.devserver.reset();
      loadAiListFixture(stack.devserver.ctx, { extraDocuments: size - FIXTURE_DOCS });
      await page.goto(stack.webUrl + '/appMain');
      await page.getByRole('tab', { name: 'AI助手' }).click();
      await page.getByTestId('ai-history').click();
      times[size].push(await timeFirstScreen(page));
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return {
    name: `saved documents list first screen, ${LARGE} documents vs ${SMALL}`,
    ratio: median(times[LARGE]) / median(times[SMALL]),
    detail:
      `median of ${RUNS}: ${LARGE} ${median(times[LARGE]).toFixed(0)} ms (${spread(times[LARGE])}), ` +
      `${SMALL} ${median(times[SMALL]).toFixed(0)} ms (${spread(times[SMALL])}), aim ≤ 1.2x`,
  };
}

if (require.main === module) {
  run().then((r) => console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`));
}
