// Draws the prompt page's start and reset buttons as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

mkdirSync('assets/images/ziyuanku', { recursive: true });
const W = 320;
const H = 96;
const aspect = W / H;
const lerp = (a, b, t) => Math.round(a + (b - a) * t);

// A blue pill with a white play triangle.
const start = (x, y) => {
  if (!inRoundRect(x, y, 0.01, 0.04, 0.99, 0.96, 0.45 / aspect)) return [0, 0, 0, 0];
  const tx = (x - 0.44) * aspect;
  const ty = y - 0.5;
  if (tx > 0 && tx < 0.36 && Math.abs(ty) < 0.22 - tx * 0.6) return [255, 255, 255, 255];
  return [lerp(0x7f, 0x48, x), lerp(0xdf, 0x8e, x), lerp(0xff, 0xf2, x), 255];
};
// A light pill with a blue circular arrow.
const restart = (x, y) => {
  if (!inRoundRect(x, y, 0.01, 0.04, 0.99, 0.96, 0.45 / aspect)) return [0, 0, 0, 0];
  const dx = (x - 0.5) * aspect;
  const dy = y - 0.5;
  const d = Math.hypot(dx, dy);
  const angle = Math.atan2(dy, dx);
  const ring = d > 0.17 && d < 0.25 && !(angle > -1.4 && angle < -0.5);
  const head = dx > 0.02 && dx < 0.2 && dy < -0.1 && dy > -0.36 && dx - 0.02 > Math.abs(dy + 0.23) * 0.9;
  if (ring || head) return [0x48, 0x8e, 0xf2, 255];
  return [0xe8, 0xf2, 0xff, 255];
};
writeFileSync('assets/images/ziyuanku/start.png', png(W, H, start));
writeFileSync('assets/images/ziyuanku/restart.png', png(W, H, restart));
console.log('prompt buttons written');
