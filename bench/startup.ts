import { spawn } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { exportWeb, serveStatic } from '../scripts/webStack';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 11;

function exportBare(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: path.join(__dirname, 'bare'),
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`bare export failed (${code})`))));
  });
}

/**
 * Runs in the page before its own scripts: resolves with the time of the frame after the first
 * of `ids` entered the DOM, and the scripts whose download had ended by then. Plain text, as the
 * bench runner's compiler would add helpers of its own to a function handed over.
 */
const firstPaintProbe = (ids: string[], readyId: string) => `
  window.__ready = new Promise(function (resolve) {
    var selector = ${JSON.stringify(`[data-testid="${readyId}"]`)};
    var observer = new MutationObserver(function () {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(function () { resolve(performance.now()); });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  window.__firstPaint = new Promise(function (resolve) {
    var selector = ${JSON.stringify(ids.map((id) => `[data-testid="${id}"]`).join(','))};
    function done() {
      var ms = performance.now();
      var scripts = performance.getEntriesByType('resource')
        .filter(function (e) { return e.initiatorType === 'script' && e.responseEnd <= ms; })
        .map(function (e) { return e.name; });
      resolve({ ms: ms, scripts: scripts });
    }
    var observer = new MutationObserver(function () {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(done);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
`;

interface Sample {
  ms: number;
  /** Until the navigator shows its first page (for the app: the splash route behind the shell). */
  readyMs: number;
  scriptBytes: number;
  heapBytes: number;
}

async function measure(browser: Browser, url: string, ids: string[], readyId: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  const bodies = new Map<string, Buffer>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response
      .body()
      .then((b) => bodies.set(response.url(), b))
      .catch(() => undefined);
  });
  await page.addInitScript({ content: firstPaintProbe(ids, readyId) });
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'commit' });
  const paint = (await page.evaluate('window.__firstPaint')) as { ms: number; scripts: string[] };
  // The heap at the splash, after a forced collection, before the page moves on much further.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const readyMs = (await page.evaluate('window.__ready')) as number;
  await page.waitForLoadState('networkidle');
  const scriptBytes = paint.scripts.reduce((sum, name) => sum + gzipSync(bodies.get(name) ?? Buffer.alloc(0)).length, 0);
  await context.close();
  return { ms: paint.ms, readyMs, scriptBytes, heapBytes: heap.usedSize };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
/** The spread as the lower and upper quartile. */
const spread = (xs: number[], unit: (n: number) => string) => {
  const s = sorted(xs);
  return `${unit(s[Math.floor((s.length - 1) / 4)])}–${unit(s[Math.ceil(((s.length - 1) * 3) / 4)])}`;
};

/**
 * Web start-up against a bare page with React Navigation's native stack and two screens, built
 * by the same toolchain: first paint timed inside the page, the gzipped JavaScript that had
 * arrived by then, and the JS heap at the splash after a forced collection.
 */
export async function run(): Promise<BenchResult[]> {
  const appDir = path.join(ROOT, 'bench/out/app');
  const bareDir = path.join(ROOT, 'bench/out/bare');
  // The app is built without a stand-in: start-up makes no server call before the splash page.
  await Promise.all([exportWeb('http://127.0.0.1:9', appDir), exportBare(bareDir)]);
  const app = await serveStatic(appDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBrowser();
  const sides = {
    app: () => measure(browser, app.url + '/', ['splash-shell', 'page-SplashPage'], 'page-SplashPage'),
    bare: () => measure(browser, bare.url + '/', ['bare-ready'], 'bare-ready'),
  };
  const samples: Record<keyof typeof sides, Sample[]> = { app: [], bare: [] };
  try {
    // One warm-up each (disk cache of the server, the browser's first start), then loads in
    // rotating order so that machine noise falls on both sides alike.
    await sides.app();
    await sides.bare();
    for (let i = 0; i < RUNS; i++) {
      const order: (keyof typeof sides)[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) samples[side].push(await sides[side]());
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const pick = (side: keyof typeof sides, key: keyof Sample) => samples[side].map((s) => s[key]);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const mib = (n: number) => `${(n / 1048576).toFixed(2)} MiB`;
  const figure = (name: string, key: keyof Sample, unit: (n: number) => string): BenchResult => {
    const a = pick('app', key);
    const b = pick('bare', key);
    return {
      name,
      ratio: median(a) / median(b),
      detail: `median of ${RUNS} alternating loads: app ${unit(median(a))} (${spread(a, unit)}), bare ${unit(median(b))} (${spread(b, unit)})`,
    };
  };
  return [
    figure('web first paint vs bare navigation page', 'ms', ms),
    figure('gzipped start-up JavaScript vs bare navigation page', 'scriptBytes', kib),
    figure('JS heap at the splash vs bare navigation page', 'heapBytes', mib),
    // No target: the app's navigator and splash route arrive with the chunk behind the shell.
    figure('web start to the first route vs bare navigation page', 'readyMs', ms),
  ];
}

if (require.main === module) {
  run().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`);
  });
}
