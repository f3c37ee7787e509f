import { copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { launchBrowser, VIEWPORT } from '../e2e/harness';
import { openAddress, signInToApp } from '../e2e/signIn';
import { serveStatic, startWebStack } from '../scripts/webStack';
import { configureHosts } from '../src/config/hosts';
import { CFeed, CMember } from '../src/models/english';
import { feedDate } from '../src/pages/eng/engGroup';
import { avatarLetter } from '../src/pages/eng/engHome';
import { convertOSSResUrl, convertPromptImageUrl } from '../src/utils/urls';
import { exportBare } from './bareBuild';
import { formatResult, median } from './timing';
import type { BenchResult } from './types';

const ROOT = path.resolve(__dirname, '..');
const ROWS = 200;
const ROUNDS = 3;
// A wheel notch, and the pause between notches: a brisk scroll by mouse.
const NOTCH = 100;
const NOTCH_MS = 16;

type Row = { id: number; name: string; thumb: string; asset_tags: { tag: { name: string } }[] };
type Category = { category: { name: string } };

/** The stand-in's recommended assets, copied under new ids up to `ROWS`. */
function seed(devserver: DevServer): Row[] {
  const db = devserver.ctx.db.assets as { assets: (Row & { recommend: boolean })[] };
  const recommended = db.assets.filter((a) => a.recommend);
  const rows = Array.from({ length: ROWS }, (_, i) => ({ ...recommended[i % recommended.length], id: 5000 + i }));
  db.assets = rows;
  return rows;
}

/** The same rows for the bare list: the picture's address, the name and the tag line. */
function bareRows(rows: Row[], devserverUrl: string) {
  configureHosts(devserverUrl);
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    thumb: convertPromptImageUrl(r.thumb),
    meta: [
      ...r.asset_tags.map((t) => t.tag.name),
      ...((r as unknown as { asset_categories: Category[] }).asset_categories ?? []).map((c) => c.category.name),
    ].join(' '),
  }));
}

// The group whose feed is scrolled: the leader's first English study group in the stand-in.
const FEED_GROUP = 301;

type FeedRow = {
  id: number;
  thumbs: { thumb: string; video: string } | null;
  created_at: string;
  member: { user?: { nickname?: string }; baby?: { nickname?: string } | unknown[] } | null;
};

/** The group's feed in the stand-in, copied under new ids up to `ROWS`: pictures, videos and text alone. */
function seedFeed(devserver: DevServer): FeedRow[] {
  const byGroup = devserver.ctx.db.english.feed as Record<string, FeedRow[]>;
  const source = byGroup[String(FEED_GROUP)];
  const rows = Array.from({ length: ROWS }, (_, i) => ({ ...source[i % source.length], id: 8000 + i }));
  byGroup[String(FEED_GROUP)] = rows;
  return rows;
}

/** The same feed for the bare list: the picture (a video's poster), the avatar's letter, the name and the date. */
function bareFeed(rows: FeedRow[]) {
  return rows.map((r) => {
    const feed = CFeed.fromJson(r);
    const name = feed.member ? CMember.getNick(feed.member) : '';
    return {
      id: r.id,
      thumb: feed.thumbs?.thumb ? convertOSSResUrl(feed.thumbs.thumb) : '',
      letter: avatarLetter(name),
      name,
      meta: feedDate(feed.created_at),
    };
  });
}

interface Scroll {
  fps: number;
  longTasks: number[];
  domElements: number;
}

/**
 * Wheels the grid from the top to its last row as a person scrolls, and reads the frame rate
 * (animation frames while scrolling), the long tasks the browser reported and the elements
 * in the page at the end. The same probe, as text, goes into either page.
 */
async function scrollThrough(page: Page, grid: string, lastRow: string): Promise<Scroll> {
  const box = await page.getByTestId(grid).boundingBox();
  if (!box) throw new Error(`${grid} not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(500);
  await page.evaluate(`(() => {
    const p = { frames: 0, long: [], on: true, t0: performance.now() };
    new PerformanceObserver((l) => { if (p.on) for (const e of l.getEntries()) p.long.push(e.duration); }).observe({ type: 'longtask' });
    const tick = () => { if (p.on) { p.frames++; requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
    window.__scroll = p;
  })()`);
  const atEnd = `(() => {
    const el = document.querySelector('[data-testid="${grid}"]');
    return !!document.querySelector('[data-testid="${lastRow}"]') && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  })()`;
  for (let i = 0; i < 2000; i++) {
    await page.mouse.wheel(0, NOTCH);
    await page.waitForTimeout(NOTCH_MS);
    if (i % 10 === 9 && (await page.evaluate(atEnd))) break;
  }
  return (await page.evaluate(`(() => {
    const p = window.__scroll;
    p.on = false;
    return { fps: p.frames / ((performance.now() - p.t0) / 1000), longTasks: p.long, domElements: document.getElementsByTagName('*').length };
  })()`)) as Scroll;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
const describe = (runs: Scroll[]) => {
  const fps = runs.map((r) => r.fps);
  const long = runs.map((r) => r.longTasks.length);
  const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks));
  return (
    `${median(fps).toFixed(1)} fps (${Math.min(...fps).toFixed(1)}–${Math.max(...fps).toFixed(1)}), ` +
    `long tasks ${median(long)} a run (${sum(runs.flatMap((r) => r.longTasks)).toFixed(0)} ms in all, longest ${longest.toFixed(0)} ms), ` +
    `${median(runs.map((r) => r.domElements))} DOM elements`
  );
};

/** One list to scroll: the page it is in, how it is opened, its scrolling element and last row. */
interface Side {
  page: Page;
  open: () => Promise<void>;
  grid: string;
  lastRow: string;
}

/** The three figures of one list against its bare FlatList. */
function figures(what: string, app: Scroll[], base: Scroll[]): BenchResult[] {
  const overLimit = app.flatMap((r) => r.longTasks).filter((ms) => ms > 50);
  const detail = `${ROUNDS} alternating rounds, ${ROWS} rows: list ${describe(app)} | bare FlatList ${describe(base)}`;
  return [
    {
      name: `${what} scrolled by wheel, fps vs a bare FlatList of the same ${ROWS} rows`,
      ratio: median(app.map((r) => r.fps)) / median(base.map((r) => r.fps)),
      atLeast: 0.95,
      detail,
    },
    {
      name: `${what} scrolled by wheel, long tasks over 50 ms (count in all rounds)`,
      ratio: overLimit.length,
      target: 0,
      detail: overLimit.length ? overLimit.map((ms) => `${ms.toFixed(0)} ms`).join(', ') : 'none',
    },
    {
      name: `${what} scrolled by wheel, DOM elements at the end vs the bare FlatList`,
      ratio: median(app.map((r) => r.domElements)) / median(base.map((r) => r.domElements)),
      target: 1.3,
      detail: `list ${median(app.map((r) => r.domElements))}, bare ${median(base.map((r) => r.domElements))}`,
    },
  ];
}

/**
 * The material list (`/assetsList`) and the English study group's feed (`/engFeed`), each
 * against a bare FlatList of the same rows, scrolled by wheel from the first row to the 200th
 * at 375 x 667, in alternating rounds: the frame rate, the long tasks over 50 ms and the DOM
 * elements at the end.
 */
export async function run(): Promise<BenchResult[]> {
  const appDir = 'bench/out/listApp';
  const bareDir = path.join(ROOT, 'bench/out/bareList');
  const [stack] = await Promise.all([startWebStack({ outDir: appDir }), exportBare(bareDir, 'bareList')]);
  stack.devserver.reset();
  const rows = seed(stack.devserver);
  const feed = seedFeed(stack.devserver);
  writeFileSync(path.join(bareDir, 'rows.json'), JSON.stringify(bareRows(rows, stack.devserver.url)));
  writeFileSync(path.join(bareDir, 'feed.json'), JSON.stringify(bareFeed(feed)));
  copyFileSync(path.join(ROOT, 'assets/images/eng/del-icon.png'), path.join(bareDir, 'del-icon.png'));
  const bare = await serveStatic(bareDir);
  const browser = await launchBrowser();
  const scrolls: Scroll[][] = [[], [], [], []];
  try {
    const appPage = await (await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })).newPage();
    await signInToApp(appPage, stack.webUrl, '13800000001');
    const barePage = await (await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' })).newPage();
    // Each page opened inside the running app from the tab shell, as a link does.
    const inApp = async (address: string, firstRow: string) => {
      await appPage.goto(stack.webUrl + '/appMain');
      await appPage.getByTestId('page-AppMain').waitFor();
      await openAddress(appPage, address);
      await appPage.getByTestId(firstRow).waitFor();
    };
    const bareAt = async (address: string, firstId: number) => {
      await barePage.goto(bare.url + address);
      await barePage.getByTestId(`bare-row-${firstId}`).waitFor();
    };
    const sides: Side[] = [
      {
        page: appPage,
        open: () => inApp('/assetsList', `asset-${rows[0].id}`),
        grid: 'assets-grid',
        lastRow: `asset-${rows[rows.length - 1].id}`,
      },
      { page: barePage, open: () => bareAt('/', rows[0].id), grid: 'bare-grid', lastRow: `bare-row-${rows[rows.length - 1].id}` },
      {
        page: appPage,
        open: () => inApp(`/engFeed?gradeId=${FEED_GROUP}&level=3`, `eng-feed-card-${feed[0].id}`),
        grid: 'eng-feed-list',
        lastRow: `eng-feed-card-${feed[feed.length - 1].id}`,
      },
      { page: barePage, open: () => bareAt('/?set=feed', feed[0].id), grid: 'bare-grid', lastRow: `bare-row-${feed[feed.length - 1].id}` },
    ];
    for (let i = 0; i < ROUNDS; i++) {
      // Each list beside its own bare list, the order turned every other round.
      for (const pair of [
        [0, 1],
        [2, 3],
      ]) {
        for (const k of i % 2 ? [...pair].reverse() : pair) {
          const side = sides[k];
          await side.open();
          scrolls[k].push(await scrollThrough(side.page, side.grid, side.lastRow));
        }
      }
    }
  } finally {
    await browser.close();
    await bare.close();
    await stack.close();
  }
  return [...figures('material list', scrolls[0], scrolls[1]), ...figures('English feed', scrolls[2], scrolls[3])];
}

if (require.main === module) {
  void run().then((results) => {
    for (const r of results) console.log(formatResult(r));
  });
}
