// Draws the stand-in's AI tool pictures (run once; the PNGs and their keys are committed).
// Each is stored under its content key, md5 of the bytes plus ".png", as the file server does.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const hues = [
  [0x4f, 0x9d, 0xf7],
  [0xf7, 0x8f, 0x4f],
  [0x5c, 0xc2, 0x7a],
  [0xb0, 0x6c, 0xe8],
  [0xf2, 0xc1, 0x3d],
  [0x3d, 0xc4, 0xc9],
  [0xef, 0x6b, 0x8a],
  [0x8a, 0xa8, 0x3c],
  [0x62, 0x7b, 0xe8],
  [0xe8, 0x7d, 0x3c],
  [0x43, 0xa0, 0x8f],
  [0xc4, 0x5c, 0xb6],
  [0x9a, 0x8a, 0x6e],
];
// A different number of dots per tool, so the pictures tell apart at a glance.
const dot = (x, y, i) => {
  const n = (i % 4) + 1;
  for (let k = 0; k < n; k++) {
    const cx = 0.3 + (0.4 * k) / Math.max(n - 1, 1);
    if ((x - (n === 1 ? 0.5 : cx)) ** 2 + ((y - 0.62) * 1.3) ** 2 < 0.006) return true;
  }
  return false;
};
mkdirSync('devserver/fixtures/fs', { recursive: true });
const keys = hues.map((rgb, i) => {
  const bytes = png(104, 80, (x, y) => {
    if (!inRoundRect(x, y, 0.04, 0.05, 0.96, 0.95, 0.12)) return [0, 0, 0, 0];
    if (y > 0.2 && y < 0.34 && x > 0.2 && x < 0.8 - (i % 3) * 0.1) return [255, 255, 255, 255];
    if (dot(x, y, i)) return [255, 255, 255, 230];
    return [...rgb, 255];
  });
  const key = createHash('md5').update(bytes).digest('hex') + '.png';
  writeFileSync(`devserver/fixtures/fs/${key}`, bytes);
  return key;
});
console.log(JSON.stringify(keys, null, 1));
