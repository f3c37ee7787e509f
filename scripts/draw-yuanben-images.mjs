// Draws the kindergarten-based curriculum's tiles and card pictures as PNGs (run once; the PNGs
// are committed). Flat shapes in one hue per picture: the pages name every tile in words.
import { mkdirSync, writeFileSync } from 'node:fs';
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

const Y = 'assets/images/yuanben';
// The course library's four tiles.
[210, 30, 140, 280].forEach((hue, i) => write(Y, `icon_${i + 1}.png`, 330, 200, banner(hue, 1.65, 2)));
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
// The theme tiles by age group: ten each, the hue moving along the group.
const groups = [
  ['d', [11, 2, 33, 4, 5, 6, 7, 8, 9, 10], 200],
  ['z', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 100],
  ['x', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0],
];
for (const [prefix, numbers, base] of groups) {
  numbers.forEach((n, i) => write(`${Y}/zt`, `${prefix}_${n}.png`, 460, 200, banner((base + i * 9) % 360, 2.3, 1 + (i % 3))));
}
// The special-topic sections: two headings, one tile per pack; the customised course's tile.
write(`${Y}/index`, 'yy.png', 460, 80, banner(330, 5.75, 1));
write(`${Y}/index`, 'sx.png', 460, 80, banner(190, 5.75, 1));
[2, 8, 4, 9, 12, 5, 'soon', 3, 6, 10, 11].forEach((id, i) =>
  write(`${Y}/index`, `zx_${id}.png`, 460, 180, banner((i * 33) % 360, 2.55, 2)),
);
write(`${Y}/index`, 'dzk_1.png', 460, 180, banner(45, 2.55, 3));
console.log('curriculum images written');
