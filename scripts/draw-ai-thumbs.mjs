// Draws the stand-in's AI tool pictures, each a coloured tile carrying the tool's title, and
// files them as the file server does: under md5 of the bytes plus ".png". The catalogue's
// "thumb" of each tool is rewritten to its new picture and the picture it replaces is removed.
// Run once after a change; the PNGs and the catalogue are committed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';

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

// Where a long title may break: between its words, never inside one.
const WORDS = {
  活动观察记录: ['活动', '观察记录'],
  绘本故事创作: ['绘本故事', '创作'],
  发展目标智能匹配: ['发展目标', '智能匹配'],
  生成活动灵感库: ['生成活动', '灵感库'],
  家园共育方案: ['家园共育', '方案'],
};

/**
 * The title in at most two lines: broken after a slash, or between the words listed above;
 * any other title stays on one line (drawn smaller when long).
 */
function lines(title) {
  if (title.length <= 5) return [title];
  const slash = title.indexOf('/');
  if (slash > 0) return [title.slice(0, slash + 1), title.slice(slash + 1)];
  return WORDS[title] ?? [title];
}

const tile = (title, hue) => {
  const parts = lines(title);
  const longest = Math.max(...parts.map((l) => l.length));
  const size = Math.min(parts.length > 1 ? 34 : 38, Math.floor((WIDTH - 24) / longest) - 1);
  const text = parts.map(
    (l) => `<div style="font-size: ${size}px; line-height: 1.2; letter-spacing: 1px; white-space: nowrap">${escapeHtml(l)}</div>`,
  );
  return `<div style="height: 100%; border-radius: 22px; background: ${hue}; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 4px; font-weight: 700; color: #fff">${text.join('')}
    <div style="width: 44px; height: 6px; border-radius: 3px; background: rgba(255, 255, 255, 0.7); margin-top: 8px"></div></div>`;
};

const catalogue = JSON.parse(readFileSync(CATALOGUE, 'utf8'));
mkdirSync(FILES, { recursive: true });
const pictures = await htmlPngs(
  WIDTH,
  HEIGHT,
  catalogue.tools.map((tool, i) => tile(tool.title, hues[i % hues.length])),
);
catalogue.tools.forEach((tool, i) => {
  const bytes = pictures[i];
  const key = createHash('md5').update(bytes).digest('hex') + '.png';
  writeFileSync(`${FILES}/${key}`, bytes);
  const old = `${FILES}/${tool.thumb}`;
  if (tool.thumb && tool.thumb !== key && existsSync(old)) rmSync(old);
  tool.thumb = key;
  console.log(`${tool.title}: ${key}`);
});
writeFileSync(CATALOGUE, JSON.stringify(catalogue, null, 2) + '\n');
