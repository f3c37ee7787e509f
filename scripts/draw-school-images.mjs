// Draws the school-and-parents tab's grid icons as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const WHITE = [255, 255, 255, 255];

// A rounded tinted tile with a white mark on it.
const tile = (colour, mark) => (x, y) => {
  if (!inRoundRect(x, y, 0.08, 0.08, 0.92, 0.92, 0.2)) return [0, 0, 0, 0];
  return mark(x, y) ? WHITE : [...colour, 255];
};

// An open book: two pages with a gap down the middle.
const book = (x, y) => y > 0.32 && y < 0.7 && x > 0.26 && x < 0.74 && Math.abs(x - 0.5) > 0.025;
// A play triangle in a ring.
const play = (x, y) => {
  const ring = inCircle(x, y, 0.5, 0.5, 0.24) && !inCircle(x, y, 0.5, 0.5, 0.2);
  const tri = x > 0.44 && x < 0.6 && Math.abs(y - 0.5) < (0.6 - x) * 0.9;
  return ring || tri;
};
// A bell: dome, rim and clapper.
const bell = (x, y) =>
  (inCircle(x, y, 0.5, 0.46, 0.17) && y < 0.6) || (y >= 0.58 && y < 0.63 && Math.abs(x - 0.5) < 0.22) || inCircle(x, y, 0.5, 0.68, 0.045);
// Two speech bubbles.
const talk = (x, y) => inCircle(x, y, 0.4, 0.44, 0.14) || inCircle(x, y, 0.6, 0.58, 0.12);

mkdirSync('assets/images/school', { recursive: true });
writeFileSync('assets/images/school/icon_7.png', png(160, 160, tile([0xff, 0xa7, 0x26], book)));
writeFileSync('assets/images/school/icon_8.png', png(160, 160, tile([0x48, 0x8e, 0xf2], play)));
writeFileSync('assets/images/school/icon_2.png', png(160, 160, tile([0x4c, 0xc3, 0x8a], bell)));
writeFileSync('assets/images/school/yybx-icon.png', png(160, 160, tile([0xb3, 0x6b, 0xf0], talk)));
console.log('school images written');
