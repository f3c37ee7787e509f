// Draws the home tab's own pictures as PNGs (run once; the PNGs are committed): the Word-file
// icon of document thumbnails, the lesson-preparation banner and the bell.
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A blue sheet with a folded corner and a white "W" made of four strokes.
const word = (x, y) => {
  if (!inRoundRect(x, y, 0.16, 0.06, 0.84, 0.94, 0.06) || x + (0.94 - y) * 0 > 0.84 || (x > 0.66 && y < 0.06 + (x - 0.66)))
    return [0, 0, 0, 0];
  const stroke = (x0, y0, x1, y1) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2)));
    return (x - (x0 + t * (x1 - x0))) ** 2 + (y - (y0 + t * (y1 - y0))) ** 2 < 0.0012;
  };
  if (stroke(0.3, 0.35, 0.38, 0.68) || stroke(0.38, 0.68, 0.5, 0.42) || stroke(0.5, 0.42, 0.62, 0.68) || stroke(0.62, 0.68, 0.7, 0.35))
    return [255, 255, 255, 255];
  return [0x2b, 0x57, 0x9a, 255];
};

// A wide rounded banner: sky blue, a book and a pencil.
const beike = (x, y) => {
  const a = 690 / 240;
  if (!inRoundRect(x * a, y, 0, 0, a, 1, 0.12)) return [0, 0, 0, 0];
  if (inRoundRect(x * a, y, 0.2, 0.25, 0.95, 0.8, 0.04)) return x * a < 0.575 ? [255, 255, 255, 255] : [0xf2, 0xf7, 0xff, 255];
  if (x * a > 1.1 && x * a < 2.5 && [0.3, 0.45, 0.6].some((t) => y > t && y < t + 0.06)) return [255, 255, 255, 230];
  if (inCircle(x * a, y, 2.55, 0.5, 0.2)) return [0xff, 0xc8, 0x3d, 255];
  return [0x5a, 0x9c, 0xf8, 255];
};

// A grey bell with a clapper, on nothing.
const bell = (x, y) => {
  const body = y > 0.22 && y < 0.72 && Math.abs(x - 0.5) < 0.12 + (y - 0.22) * 0.5;
  const top = inCircle(x, y, 0.5, 0.3, 0.2) && y < 0.32;
  const rim = y >= 0.72 && y < 0.78 && Math.abs(x - 0.5) < 0.38;
  const knob = inCircle(x, y, 0.5, 0.14, 0.05);
  const clapper = inCircle(x, y, 0.5, 0.84, 0.07);
  return body || top || rim || knob || clapper ? [0x55, 0x5e, 0x6b, 255] : [0, 0, 0, 0];
};

mkdirSync('assets/images/ziyuanku', { recursive: true });
mkdirSync('assets/images/home', { recursive: true });
writeFileSync('assets/images/ziyuanku/word.png', png(80, 80, word));
writeFileSync('assets/images/home/beike.png', png(690, 240, beike));
writeFileSync('assets/images/home/message.png', png(70, 70, bell));
console.log('home images written');
