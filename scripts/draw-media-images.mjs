// Draws the player pages' own images (background, record, tone arm, controls, close) as PNGs
// (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const nearSegment = (x, y, x0, y0, x1, y1, half) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - (x0 + t * dx)) ** 2 + (y - (y0 + t * dy)) ** 2 <= half * half;
};
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

// A deep blue night gradient with a soft glow near the top.
const bg = (x, y) => {
  const glow = Math.max(0, 1 - Math.hypot(x - 0.5, y - 0.22) * 2.2);
  const r = 0x1a + (0x2c - 0x1a) * y + 40 * glow;
  const g = 0x23 + (0x3e - 0x23) * y + 44 * glow;
  const b = 0x4a + (0x78 - 0x4a) * y + 60 * glow;
  return [Math.min(255, r), Math.min(255, g), Math.min(255, b), 255];
};

// A black record with grooves and a blue label.
const record = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.5) return CLEAR;
  if (d < 0.025) return [0x22, 0x22, 0x22, 255];
  if (d < 0.17) return d < 0.16 && x < 0.5 && y < 0.5 ? [0x6f, 0xa8, 0xf5, 255] : [0x48, 0x8e, 0xf2, 255];
  const groove = Math.floor(d * 90) % 3 === 0;
  const shine = Math.abs(Math.atan2(y - 0.5, x - 0.5) + 2.2) < 0.25 ? 26 : 0;
  const v = (groove ? 0x2a : 0x14) + shine;
  return [v, v, v, 255];
};

// A silver tone arm: pivot at the top right, arm down to the head at the bottom left.
const arm = (x, y) => {
  if (inCircle(x, y, 0.72, 0.1, 0.09)) return inCircle(x, y, 0.72, 0.1, 0.04) ? [0x88, 0x88, 0x88, 255] : [0xdd, 0xdd, 0xdd, 255];
  if (nearSegment(x, y, 0.72, 0.1, 0.62, 0.72, 0.028)) return [0xcc, 0xcc, 0xcc, 255];
  if (nearSegment(x, y, 0.62, 0.72, 0.38, 0.9, 0.028)) return [0xcc, 0xcc, 0xcc, 255];
  if (inRoundRect(x, y, 0.22, 0.84, 0.44, 0.98, 0.03)) return [0x99, 0x99, 0x99, 255];
  return CLEAR;
};

// White control glyphs on a transparent ground.
const play = (x, y) =>
  (inCircle(x, y, 0.5, 0.5, 0.48) && !inCircle(x, y, 0.5, 0.5, 0.43)) || inTriangle(x, y, [0.4, 0.3], [0.4, 0.7], [0.72, 0.5]);
const pause = (x, y) =>
  (inCircle(x, y, 0.5, 0.5, 0.48) && !inCircle(x, y, 0.5, 0.5, 0.43)) ||
  inRoundRect(x, y, 0.36, 0.3, 0.45, 0.7, 0.02) ||
  inRoundRect(x, y, 0.55, 0.3, 0.64, 0.7, 0.02);
const next = (x, y) => inTriangle(x, y, [0.22, 0.2], [0.22, 0.8], [0.68, 0.5]) || inRoundRect(x, y, 0.7, 0.2, 0.8, 0.8, 0.02);
const last = (x, y) => next(1 - x, y);
// Two arrows chasing round a loop.
const loopRing = (x, y) => {
  const inBand = inRoundRect(x, y, 0.12, 0.28, 0.88, 0.72, 0.18) && !inRoundRect(x, y, 0.2, 0.36, 0.8, 0.64, 0.12);
  const gapTop = x > 0.56 && x < 0.7 && y < 0.4;
  const gapBottom = x > 0.3 && x < 0.44 && y > 0.6;
  return (
    (inBand && !gapTop && !gapBottom) ||
    inTriangle(x, y, [0.56, 0.18], [0.56, 0.46], [0.72, 0.32]) ||
    inTriangle(x, y, [0.44, 0.54], [0.44, 0.82], [0.28, 0.68])
  );
};
// The same loop with a "1" in the middle.
const single = (x, y) => loopRing(x, y) || inRoundRect(x, y, 0.47, 0.4, 0.53, 0.6, 0.01) || nearSegment(x, y, 0.5, 0.41, 0.44, 0.46, 0.025);
const glyph = (shape) => (x, y) => (shape(x, y) ? WHITE : CLEAR);

// A grey disc with a white cross.
const close = (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return CLEAR;
  if (nearSegment(x, y, 0.32, 0.32, 0.68, 0.68, 0.04) || nearSegment(x, y, 0.68, 0.32, 0.32, 0.68, 0.04)) return WHITE;
  return [0x9e, 0x9e, 0x9e, 230];
};

mkdirSync('assets/images/audio', { recursive: true });
mkdirSync('assets/images/trainer', { recursive: true });
writeFileSync('assets/images/audio/bg.png', png(150, 267, bg));
writeFileSync('assets/images/audio/yp.png', png(280, 280, record));
writeFileSync('assets/images/audio/z.png', png(100, 160, arm));
writeFileSync('assets/images/audio/play.png', png(100, 100, glyph(play)));
writeFileSync('assets/images/audio/pause.png', png(100, 100, glyph(pause)));
writeFileSync('assets/images/audio/next.png', png(100, 100, glyph(next)));
writeFileSync('assets/images/audio/last.png', png(100, 100, glyph(last)));
writeFileSync('assets/images/audio/loop.png', png(68, 68, glyph(loopRing)));
writeFileSync('assets/images/audio/single.png', png(68, 68, glyph(single)));
writeFileSync('assets/images/trainer/close.png', png(100, 100, close));
console.log('media images written');
