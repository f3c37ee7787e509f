// Draws the kindergarten-based curriculum's tiles and card pictures as PNGs (run once; the PNGs
// are committed). Flat shapes in one hue per picture; the course library's and the theme
// courses' tiles carry their course's name, as the pages draw no words on them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';
import { inRoundRect, png } from './png.mjs';

const hsl = (hue, s, l) => {
  const k = (n) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
};
const inCircle = (x, y, cx, cy, rad) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;

// A rounded banner: a pale field, a darker hill at the bottom, a sun and `marks` stripes at the left.
const banner = (hue, aspect, marks) => (x, y) => {
  const rad = 0.08;
  if (!inRoundRect(x * aspect, y, 0, 0, aspect, 1, rad)) return [0, 0, 0, 0];
  if (inCircle(x * aspect, y, aspect * 0.82, 0.3, 0.16)) return [...hsl((hue + 40) % 360, 0.9, 0.62), 255];
  if (y > 0.72 + 0.08 * Math.sin(x * 7 + hue)) return [...hsl(hue, 0.55, 0.5), 255];
  for (let i = 0; i < marks; i++) {
    const top = 0.18 + i * 0.16;
    if (y > top && y < top + 0.08 && x * aspect > 0.1 && x * aspect < 0.1 + (i === 0 ? 0.9 : 0.6)) return [...hsl(hue, 0.5, 0.35), 255];
  }
  return [...hsl(hue, 0.7, 0.9), 255];
};

// A card picture: a document sheet with lines on a tinted field.
const sheet = (hue) => (x, y) => {
  const paper = x > 0.32 && x < 0.68 && y > 0.14 && y < 0.86;
  if (paper) {
    const line = [0.3, 0.42, 0.54, 0.66].some((t) => y > t && y < t + 0.04) && x > 0.38 && x < 0.62;
    return line ? [...hsl(hue, 0.6, 0.45), 255] : [255, 255, 255, 255];
  }
  return [...hsl(hue, 0.6, 0.8), 255];
};

const write = (dir, name, width, height, paint) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}/${name}`, png(width, height, paint));
};

// The same banner with words: the name large at the top left, a hint under it, above the hill.
const css = (hue, s, l) => `rgb(${hsl(hue, s, l)})`;
const namedBanner = (hue, width, height, name, hint) => {
  const size = Math.min(Math.round(height * 0.26), Math.floor((width * 0.58) / name.length));
  const hill = Array.from({ length: 41 }, (_, i) => {
    const x = i / 40;
    return `${(x * width).toFixed(1)},${((0.72 + 0.08 * Math.sin(x * 7 + hue)) * height).toFixed(1)}`;
  }).join(' ');
  return `<div style="position: relative; height: 100%; border-radius: ${Math.round(height * 0.08)}px; overflow: hidden;
    background: ${css(hue, 0.7, 0.9)}">
    <svg width="${width}" height="${height}" style="position: absolute; left: 0; top: 0">
    <circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.16}" fill="${css((hue + 40) % 360, 0.9, 0.62)}"/>
    <polygon points="0,${height} ${hill} ${width},${height}" fill="${css(hue, 0.55, 0.5)}"/></svg>
    <div style="position: absolute; left: ${Math.round(height * 0.1)}px; top: ${Math.round(height * 0.12)}px; color: ${css(hue, 0.5, 0.28)}">
    <div style="font-size: ${size}px; font-weight: 700; letter-spacing: 2px; white-space: nowrap">${escapeHtml(name)}</div>
    ${hint ? `<div style="font-size: ${Math.round(size * 0.5)}px; margin-top: 6px; white-space: nowrap">${escapeHtml(hint)}</div>` : ''}</div></div>`;
};
const writeAll = (dir, names, pngs) => {
  mkdirSync(dir, { recursive: true });
  names.forEach((name, i) => writeFileSync(`${dir}/${name}`, pngs[i]));
};

const Y = 'assets/images/yuanben';
// The course library's four tiles, named as the page names them.
const LIBRARY = [
  [210, '主题课程'],
  [30, '专项课程'],
  [140, '领域活动'],
  [280, '定制课程'],
];
writeAll(
  Y,
  LIBRARY.map((_, i) => `icon_${i + 1}.png`),
  await htmlPngs(
    330,
    200,
    LIBRARY.map(([hue, name]) => namedBanner(hue, 330, 200, name, '')),
  ),
);
// The theme's document cards and the lesson card.
[
  ['zt1.png', 200],
  ['jh1.png', 160],
  ['jy1.png', 120],
  ['pj1.png', 30],
  ['week_plan1.png', 260],
  ['month_plan1.png', 300],
  ['ja1.png', 80],
].forEach(([name, hue]) => write(Y, name, 240, 200, sheet(hue)));
// The theme tiles by age group: ten each, the hue moving along the group, each with the name of
// the theme it opens (the tile table gives the theme, the provider's data its name).
const tileTable = readFileSync('src/pages/class_room/yuanben/course_view/tileTables.ts', 'utf8');
const themeOf = new Map([...tileTable.matchAll(/\['([dzx]_\d+\.png)', (\d+)\]/g)].map(([, file, id]) => [file, Number(id)]));
const themeNames = new Map(JSON.parse(readFileSync('devserver/fixtures/jxTheme.json', 'utf8')).themes.map((t) => [t.id, t.name]));
const groups = [
  ['d', [11, 2, 33, 4, 5, 6, 7, 8, 9, 10], 200],
  ['z', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 100],
  ['x', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0],
];
const themeTiles = groups.flatMap(([prefix, numbers, base]) =>
  numbers.map((n, i) => {
    const file = `${prefix}_${n}.png`;
    const full = themeNames.get(themeOf.get(file));
    if (!full) throw new Error(`no theme name for ${file}`);
    // "大班·我爱幼儿园": the theme large, its age group under it.
    const [group, name] = full.includes('·') ? full.split('·') : ['', full];
    return { file, body: namedBanner((base + i * 9) % 360, 460, 200, name, group ? `${group}主题课程` : '主题课程') };
  }),
);
writeAll(
  `${Y}/zt`,
  themeTiles.map((t) => t.file),
  await htmlPngs(
    460,
    200,
    themeTiles.map((t) => t.body),
  ),
);
// The special-topic sections: two headings, one tile per pack; the customised course's tile.
write(`${Y}/index`, 'yy.png', 460, 80, banner(330, 5.75, 1));
write(`${Y}/index`, 'sx.png', 460, 80, banner(190, 5.75, 1));
[2, 8, 4, 9, 12, 5, 'soon', 3, 6, 10, 11].forEach((id, i) =>
  write(`${Y}/index`, `zx_${id}.png`, 460, 180, banner((i * 33) % 360, 2.55, 2)),
);
write(`${Y}/index`, 'dzk_1.png', 460, 180, banner(45, 2.55, 3));
console.log('curriculum images written');
