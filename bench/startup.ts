import { spawn } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { exportWeb, serveStatic } from '../scripts/webStack';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;

function exportBare(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: path.join(__dirname, 'bare'),
        stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`bare export failed (${code})`))));
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Web cold start (navigation → first frame of the first page) and the gzipped JavaScript
 * loaded at start, each against a bare one-screen page built by the same toolchain.
 */
export async function run(): Promise<BenchResult[]> {
  const appDir = path.join(ROOT, 'bench/out/app');
  const bareDir = path.join(ROOT, 'bench/out/bare');
  // The app is built without a stand-in: start-up makes no server call before the splash page.
  await Promise.all([exportWeb('http://127.0.0.1:9', appDir), exportBare(bareDir)]);
  const app = await serveStatic(appDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBrowser();

  async function measure(url: string, readyTestId: string) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    let scriptBytes = 0;
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      scriptBytes += gzipSync(body).length;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(readyTestId).waitFor();
    // Time from the start of navigation to the frame that shows the first page.
    const ms = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    await page.waitForLoadState('networkidle');
    await context.close();
    return { ms, scriptBytes };
  }

  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  let appBytes = 0;
  let bareBytes = 0;
  try {
    // Alternate so that machine noise falls on both sides alike.
    for (let i = 0; i < RUNS; i++) {
      const a = await measure(app.url + '/', 'page-SplashPage');
      const b = await measure(bare.url + '/', 'bare-ready');
      appTimes.push(a.ms);
      bareTimes.push(b.ms);
      appBytes = a.scriptBytes;
      bareBytes = b.scriptBytes;
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  return [
    {
      name: 'web cold start vs bare page',
      ratio: appMs / bareMs,
      detail: `median of ${RUNS}: app ${appMs.toFixed(0)} ms, bare ${bareMs.toFixed(0)} ms`,
    },
    {
      name: 'gzipped start-up JavaScript vs bare page',
      ratio: appBytes / bareBytes,
      detail: `app ${(appBytes / 1024).toFixed(1)} KiB, bare ${(bareBytes / 1024).toFixed(1)} KiB`,
    },
  ];
}

if (require.main === module) {
  run().then((results) => {
    for (const r of results) console.log(`${r.name}: ${r.ratio.toFixed(2)}x (${r.detail})`);
  });
}
