// Draws the AI tab's own icons as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

mkdirSync('assets/images/ziyuanku', { recursive: true });
// A document sheet with a folded corner and three lines.
const file = (x, y) => {
  const inSheet = inRoundRect(x, y, 0.2, 0.1, 0.8, 0.9, 0.06) && !(x > 0.62 && y < 0.1 + (x - 0.62));
  if (!inSheet) return [0, 0, 0, 0];
  const line = [0.42, 0.56, 0.7].some((ly) => Math.abs(y - ly) < 0.03) && x > 0.32 && x < 0.68;
  return line ? [255, 255, 255, 255] : [0x48, 0x8e, 0xf2, 255];
};
writeFileSync('assets/images/ziyuanku/file.png', png(64, 64, file));
console.log('ai icons written');
