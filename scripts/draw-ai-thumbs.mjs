// Draws the stand-in's AI tool pictures, each a coloured tile carrying the tool's title, and
// files them as the file server does: under md5 of the bytes plus ".png". The catalogue's
// "thumb" of each tool is rewritten to its new picture and the picture it replaces is removed.
// Run once after a change (needs Chromium and a CJK font, e.g. fonts-noto-cjk); the PNGs and
// the catalogue are committed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const CATALOGUE = 'devserver/fixtures/prompts.json';
const FILES = 'devserver/fixtures/fs';
// The grid cell holds the picture at about 104 x 80 points: drawn at twice that.
const WIDTH = 208;
const HEIGHT = 160;

const hues = [
  '#4f9df7',
  '#f78f4f',
  '#5cc27a',
  '#b06ce8',
  '#e0a92a',
  '#3dc4c9',
  '#ef6b8a',
  '#7f9a36',
  '#627be8',
  '#e87d3c',
  '#43a08f',
  '#c45cb6',
  '#9a8a6e',
];

const chromiumPath = () => process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The title in at most two lines of near-equal length, broken after a slash where there is one. */
function lines(title) {
  if (title.length <= 5) return [title];
  const slash = title.indexOf('/');
  if (slash > 0) return [title.slice(0, slash + 1), title.slice(slash + 1)];
  const half = Math.ceil(title.length / 2);
  return [title.slice(0, half), title.slice(half)];
}

const tile = (title, hue) => `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: transparent; }
  .tile { box-sizing: border-box; width: ${WIDTH}px; height: ${HEIGHT}px; border-radius: 22px; background: ${hue};
    display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px;
    font-family: 'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif; font-weight: 700; color: #fff; }
  .line { font-size: ${lines(title).length > 1 ? 34 : 38}px; line-height: 1.2; letter-spacing: 1px; white-space: nowrap; }
  .bar { width: 44px; height: 6px; border-radius: 3px; background: rgba(255, 255, 255, 0.7); margin-top: 8px; }
</style></head><body><div class="tile">${lines(title)
  .map((l) => `<div class="line">${escape(l)}</div>`)
  .join('')}<div class="bar"></div></div></body></html>`;

const catalogue = JSON.parse(readFileSync(CATALOGUE, 'utf8'));
mkdirSync(FILES, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const [i, tool] of catalogue.tools.entries()) {
    await page.setContent(tile(tool.title, hues[i % hues.length]));
    await page.evaluate(() => document.fonts.ready);
    const bytes = await page.locator('.tile').screenshot({ omitBackground: true });
    const key = createHash('md5').update(bytes).digest('hex') + '.png';
    writeFileSync(`${FILES}/${key}`, bytes);
    const old = `${FILES}/${tool.thumb}`;
    if (tool.thumb && tool.thumb !== key && existsSync(old)) rmSync(old);
    tool.thumb = key;
    console.log(`${tool.title}: ${key}`);
  }
} finally {
  await browser.close();
}
writeFileSync(CATALOGUE, JSON.stringify(catalogue, null, 2) + '\n');
