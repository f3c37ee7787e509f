import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { startWebStack } from '../scripts/webStack';
import { Journey, launchBrowser, screenshotOnFailure, VIEWPORT } from './harness';
import { checkLayout, layoutCost, trackFaults, watchLayout } from './layoutCheck';
import { allowClipboard, personOnly } from './person';

/** Runs every journey in e2e/journeys against the web export and the stand-in. */
async function run() {
  const filter = process.argv[2];
  const dir = path.join(__dirname, 'journeys');
  const journeys: Journey[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as { journeys: Journey[] };
    journeys.push(...mod.journeys.filter((j) => !filter || j.name.includes(filter)));
  }

  // One build folder per run, so that runs side by side don't overwrite each other.
  const outDir = `dist-e2e-${process.pid}`;
  const stack = await startWebStack({ outDir, log: console.log });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const flaky: string[] = [];
  const probed = { checks: 0, ms: 0 };

  async function attempt(journey: Journey): Promise<'ok' | 'failed'> {
    stack.devserver.reset();
    const context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'zh-CN',
      ...(journey.touch ? { hasTouch: true, isMobile: true } : {}),
    });
    await allowClipboard(context, new URL(stack.webUrl).origin);
    const page = await context.newPage();
    await personOnly(page);
    const { devserver, ordered } = trackFaults(stack.devserver);
    await watchLayout(context, page, { origins: [new URL(stack.webUrl).origin, new URL(stack.devserver.url).origin], ordered });
    const started = Date.now();
    try {
      await journey.run(page, { webUrl: stack.webUrl, devserver });
      // Every page the journey stood on was probed as it went; this adds the last one and fails on any.
      await checkLayout(page);
      console.log(`  ok   ${journey.name} (${Date.now() - started} ms)`);
      return 'ok';
    } catch (e) {
      const shot = await screenshotOnFailure(page, journey.name);
      console.log(`  FAIL ${journey.name}\n       ${String(e).split('\n').join('\n       ')}\n       screenshot: ${shot}`);
      return 'failed';
    } finally {
      const cost = layoutCost(page);
      probed.checks += cost.checks;
      probed.ms += cost.ms;
      await context.close();
    }
  }

  try {
    for (const journey of journeys) {
      let outcome = await attempt(journey);
      // On CI a failed journey runs once more from a fresh stand-in: a fault fails twice, a stall of
      // the machine does not. Its first failure stays printed and the journey is listed as flaky.
      if (outcome !== 'ok' && process.env.CI) {
        console.log(`  RETRY ${journey.name}`);
        outcome = await attempt(journey);
        if (outcome === 'ok') flaky.push(journey.name);
      }
      if (outcome === 'ok') passed++;
      else failed++;
    }
  } finally {
    await browser.close();
    await stack.close();
    rmSync(path.resolve(__dirname, '..', outDir), { recursive: true, force: true });
  }
  console.log(`\nlayout check: ${probed.checks} looks at the pages, ${(probed.ms / 1000).toFixed(1)} s inside them`);
  if (flaky.length) console.log(`\nflaky (passed on the second run): ${flaky.join(', ')}`);
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}

run().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
