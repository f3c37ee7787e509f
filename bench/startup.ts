import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { lookAt, recordFrames, WHITE_AT_MOST } from '../e2e/frames';
import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { exportWeb, serveStatic } from '../scripts/webStack';
import { exportBare } from './bareBuild';
import { formatResult, median, spread } from './timing';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
// 15: with 9 the medians of one build moved by about 5 % from run to run on a quiet machine.
const RUNS = 15;

/**
 * Runs in the page before its own scripts: `__mark(id)` resolves with the time of the frame after
 * the element with that test ID entered the DOM, the scripts whose download had ended by then,
 * and the element's centre. Plain text, as the bench runner's compiler would add helpers of its
 * own to a function handed over.
 */
const markProbe = (ids: string[]) => `
  (function () {
    var waiting = {};
    var marks = {};
    window.__mark = function (id) {
      return marks[id] || (marks[id] = new Promise(function (resolve) { waiting[id] = resolve; }));
    };
    ${JSON.stringify(ids)}.forEach(function (id) { window.__mark(id); });
    function scriptsUntil(ms) {
      return performance.getEntriesByType('resource')
        .filter(function (e) { return e.initiatorType === 'script' && e.responseEnd <= ms; })
        .map(function (e) { return e.name; });
    }
    new MutationObserver(function () {
      Object.keys(waiting).forEach(function (id) {
        var resolve = waiting[id];
        if (!resolve) return;
        var el = document.querySelector('[data-testid="' + id + '"]');
        if (!el) return;
        waiting[id] = null;
        requestAnimationFrame(function () {
          var ms = performance.now();
          var r = el.getBoundingClientRect();
          resolve({ ms: ms, scripts: scriptsUntil(ms), x: r.x + r.width / 2, y: r.y + r.height / 2 });
        });
      });
    }).observe(document, { childList: true, subtree: true });
    // When a tap ended, as the page was told: the driver's own round trips are not the page's.
    window.addEventListener('pointerup', function (e) { window.__releasedAt = e.timeStamp; }, true);
  })();
`;

interface Mark {
  ms: number;
  scripts: string[];
  x: number;
  y: number;
}

interface Sample {
  /** The browser's first contentful paint. */
  contentfulMs: number;
  /** The first frame that is not white, from the browser's screencast. */
  nonWhiteMs: number;
  /** Until the first page a person can use. */
  usableMs: number;
  /** From a tap's release to the next page's frame: the skip on a second start, the bare page's button. */
  tapMs: number;
  /** Until the page after one tap: the login choice on a second start, the bare page's second screen. */
  throughTapMs: number;
  /** Gzipped JavaScript that had arrived when that page showed. */
  scriptBytes: number;
  /** The JS heap once that page shows, after a forced collection. */
  heapBytes: number;
  /** The scripts loaded before that page showed. */
  scripts: string[];
}

type Scenario = 'firstStart' | 'secondStart' | 'bare';
type NumberKey = Exclude<keyof Sample, 'scripts'>;

const IDS: Record<Scenario, string> = {
  firstStart: 'privacy-consent',
  secondStart: 'page-SelectLogin',
  bare: 'bare-ready',
};
// Every side gets the same probe, watching for every side's marks: the same helper in each heap.
const PROBE = markProbe(['ad-skip', 'bare-tap', 'bare-second', ...Object.values(IDS)]);

// A second start: the consent is stored, as the preferences store writes it on the web.
const CONSENT_STORED = "localStorage.setItem('sp:privacyPolicyAgreedKey_v1', 'b1');";

/** One load of a page under watch: its scripts kept, its frames recorded, the probe in place. */
interface Load {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  recording: Awaited<ReturnType<typeof recordFrames>>;
  bodies: Map<string, Buffer>;
  /** The frame after the element with that test ID showed. */
  mark: (id: string) => Promise<Mark>;
  /** Taps a mark's centre: the next page's mark, and the time from the tap's release to it. */
  tap: (on: Mark, next: string) => Promise<{ page: Mark; ms: number }>;
}

/** Opens `url` in a context of its own, `before` run ahead of the page's scripts with the probe. */
async function openLoad(browser: Browser, url: string, before: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies = new Map<string, Buffer>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response
      .body()
      .then((b) => bodies.set(response.url(), b))
      .catch(() => undefined);
  });
  await page.addInitScript({ content: before + PROBE });
  const cdp = await context.newCDPSession(page);
  const recording = await recordFrames(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  const mark = (id: string) => page.evaluate(`window.__mark(${JSON.stringify(id)})`) as Promise<Mark>;
  // No locator: its helper script would join the heap. The time is counted from the tap's
  // release (the press acts on it) to the next page's frame.
  const tap = async (on: Mark, next: string) => {
    const pressedAt = (await page.evaluate('performance.now()')) as number;
    await page.mouse.click(on.x, on.y);
    const shown = await mark(next);
    const releasedAt = (await page.evaluate('window.__releasedAt')) as number | undefined;
    return { page: shown, ms: shown.ms - (releasedAt ?? pressedAt) };
  };
  return { context, page, cdp, recording, bodies, mark, tap };
}

type Taps = Pick<Sample, 'tapMs' | 'throughTapMs'>;

/**
 * The readings once the first usable page showed (`usable`; `usableMs` after the load began):
 * the heap, the first paint, the frames until then and the scripts loaded before it. `taps`
 * runs once those are taken and gives the tap figures.
 */
async function readLoad(load: Load, analyst: Page, usable: Mark, usableMs: number, taps: () => Promise<Taps>): Promise<Sample> {
  const { page, cdp } = load;
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // The paint entry is queued once the frame is presented, which can be after the page's mark.
  const { contentful, origin } = (await page.evaluate(`new Promise(function (resolve) {
    var done = function (ms) { resolve({ contentful: ms, origin: performance.timeOrigin }); };
    new PerformanceObserver(function (list) {
      var entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(function () { done(NaN); }, 2000);
  })`)) as { contentful: number; origin: number };
  const frames = (await load.recording.stop()).filter((f) => f.wallMs >= origin && f.wallMs - origin <= usable.ms + 50);
  const { tapMs, throughTapMs } = await taps();
  await page.waitForLoadState('networkidle');
  const scriptBytes = usable.scripts.reduce((sum, name) => sum + gzipSync(load.bodies.get(name) ?? Buffer.alloc(0)).length, 0);
  await load.context.close();
  const looks = await lookAt(analyst, frames);
  const first = looks.findIndex((l) => l.nonWhite > WHITE_AT_MOST);
  return {
    contentfulMs: contentful,
    nonWhiteMs: first < 0 ? NaN : frames[first].wallMs - origin,
    usableMs,
    tapMs,
    throughTapMs,
    scriptBytes,
    heapBytes: heap.usedSize,
    scripts: usable.scripts,
  };
}

type Measure = (browser: Browser, analyst: Page, url: string) => Promise<Sample>;

const MEASURE: Record<Scenario, Measure> = {
  /** A first start: until the consent dialog, without a tap. */
  firstStart: async (browser, analyst, url) => {
    const load = await openLoad(browser, url, '');
    const usable = await load.mark(IDS.firstStart);
    return readLoad(load, analyst, usable, usable.ms, async () => ({ tapMs: NaN, throughTapMs: NaN }));
  },
  /**
   * A second start: until the login choice. The count-down's five seconds are the design's:
   * skipped at once, as a person may, and the time until the skip left out.
   */
  secondStart: async (browser, analyst, url) => {
    const load = await openLoad(browser, url, CONSENT_STORED);
    const skip = await load.mark('ad-skip');
    const skipped = await load.tap(skip, IDS.secondStart);
    const usableMs = skip.ms + skipped.ms;
    return readLoad(load, analyst, skipped.page, usableMs, async () => ({ tapMs: skipped.ms, throughTapMs: usableMs }));
  },
  /**
   * The bare page: until its first screen; once every other reading is taken, its own tap to
   * its second screen, what a tap to the next page costs without the app.
   */
  bare: async (browser, analyst, url) => {
    const load = await openLoad(browser, url, '');
    const usable = await load.mark(IDS.bare);
    return readLoad(load, analyst, usable, usable.ms, async () => {
      const tapMs = (await load.tap(await load.mark('bare-tap'), 'bare-second')).ms;
      return { tapMs, throughTapMs: usable.ms + tapMs };
    });
  },
};

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const mib = (n: number) => `${(n / 1048576).toFixed(2)} MiB`;

/**
 * Each chunk of a web export: its size, and when it loads: tagged in the HTML, asked for by the
 * page before the first usable page showed (`loaded`, from the measured loads), or later.
 */
function chunkList(dir: string, loaded: Set<string>): { line: string; beforeBytes: number } {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tagged = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  let beforeBytes = 0;
  const when = (f: string) => (tagged.has(f) ? 0 : loaded.has(f) ? 1 : 2);
  const parts = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const body = readFileSync(path.join(jsDir, f));
      if (when(f) < 2) beforeBytes += body.length;
      return { f, raw: body.length, gz: gzipSync(body).length, when: when(f) };
    })
    .sort((a, b) => a.when - b.when || b.raw - a.raw)
    .map(
      (c) => `${c.f.replace(/-[0-9a-f]{32}\.js$/, '')} ${kib(c.raw)} (${kib(c.gz)} gz) ${['at start', 'before the page', 'later'][c.when]}`,
    );
  return { line: parts.join('; '), beforeBytes };
}

/** The scripts every measured load of a side had loaded before its first usable page. */
const loadedBefore = (samples: Sample[]) => new Set(samples.flatMap((s) => s.scripts.map((u) => path.basename(new URL(u).pathname))));

/**
 * Web start-up against a bare page with React Navigation's native stack and two screens, built
 * by the same toolchain, in one run of alternating loads: (a) first paint, (b) the first page a
 * person can use (the consent dialog on a first start, the login choice on a second) against
 * the bare page's first screen, (c) the gzipped JavaScript loaded before it, (d) the heap after
 * a forced collection once it shows, and (e) each chunk, with those loaded before that page.
 */
export async function run(): Promise<BenchResult[]> {
  const appDir = path.join(ROOT, 'bench/out/app');
  const bareDir = path.join(ROOT, 'bench/out/bare');
  // The app is built without a stand-in: the first pages make no server call before they show.
  await Promise.all([exportWeb('http://127.0.0.1:9', appDir), exportBare(bareDir, 'bare')]);
  const app = await serveStatic(appDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBrowser();
  // The frames are looked at in a page of their own, after each load.
  const analyst = await (await browser.newContext()).newPage();
  const urls: Record<Scenario, string> = { firstStart: app.url + '/', secondStart: app.url + '/', bare: bare.url + '/' };
  const scenarios = Object.keys(urls) as Scenario[];
  const samples: Record<Scenario, Sample[]> = { firstStart: [], secondStart: [], bare: [] };
  try {
    // One warm-up each (the server's disk cache, the browser's first start), then loads in
    // rotating order so that machine noise falls on every side alike.
    for (const s of scenarios) await MEASURE[s](browser, analyst, urls[s]);
    for (let i = 0; i < RUNS; i++) {
      for (let k = 0; k < scenarios.length; k++) {
        const s = scenarios[(i + k) % scenarios.length];
        samples[s].push(await MEASURE[s](browser, analyst, urls[s]));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  const figure = (name: string, side: Scenario, key: NumberKey, unit: (n: number) => string, target?: number): BenchResult => {
    // A load without the reading (no paint entry in time) is left out of both medians.
    const both = samples[side].map((s, i) => [s[key], samples.bare[i][key]]).filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
    const a = both.map(([x]) => x);
    const b = both.map(([, y]) => y);
    // Load i of one side and of the bare page ran next to each other: their ratios, pair by pair.
    const pairs = both.map(([x, y]) => x / y);
    const missing = RUNS - both.length;
    return {
      name,
      ratio: median(a) / median(b),
      target,
      detail:
        `median of ${both.length} alternating loads${missing ? ` (${missing} without a reading)` : ''}: ` +
        `app ${unit(median(a))} (${spread(a, unit)}), bare ${unit(median(b))} (${spread(b, unit)}); ` +
        `pairwise ${spread(pairs, (n) => n.toFixed(2) + 'x')}`,
    };
  };
  const appChunks = chunkList(appDir, loadedBefore([...samples.firstStart, ...samples.secondStart]));
  const bareChunks = chunkList(bareDir, loadedBefore(samples.bare));
  return [
    figure("(a) first start: first contentful paint (the browser's) vs bare navigation page", 'firstStart', 'contentfulMs', ms, 1.1),
    figure('(a) first start: first frame that is not white (screencast) vs bare navigation page', 'firstStart', 'nonWhiteMs', ms, 1.1),
    figure('(b) first start: consent dialog vs bare first screen', 'firstStart', 'usableMs', ms, 1.2),
    figure('(c) first start: gzipped JS before the consent dialog vs bare', 'firstStart', 'scriptBytes', kib, 1.3),
    figure('(d) first start: heap at the consent dialog vs bare', 'firstStart', 'heapBytes', mib, 1.3),
    // The login choice comes after a tap (the skip): its target is held against the bare page's
    // first screen plus the bare page's own tap, the same tap on both sides. The figure against
    // the bare first screen alone, and the tap alone, are printed for comparison.
    figure('(b) second start: login choice (count-down skipped) vs bare first screen', 'secondStart', 'usableMs', ms),
    figure(
      "(b) second start, the tap alone: skip's release to the login choice vs the bare page's tap to its second screen",
      'secondStart',
      'tapMs',
      ms,
    ),
    figure(
      '(b) second start: login choice vs bare first screen plus its own tap to its second screen',
      'secondStart',
      'throughTapMs',
      ms,
      1.2,
    ),
    figure('(c) second start: gzipped JS before the login choice vs bare', 'secondStart', 'scriptBytes', kib, 1.3),
    figure('(d) second start: heap at the login choice vs bare', 'secondStart', 'heapBytes', mib, 1.3),
    {
      name: '(e) web chunks, raw bytes loaded before the first usable page vs bare',
      ratio: appChunks.beforeBytes / bareChunks.beforeBytes,
      detail: `app: ${appChunks.line} | bare: ${bareChunks.line}`,
    },
  ];
}

if (require.main === module) {
  run().then((results) => {
    for (const r of results) console.log(formatResult(r));
  });
}
