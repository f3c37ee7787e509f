// Draws the learning tab's tiles and the exam pages' pictures as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const WHITE = [255, 255, 255, 255];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// A wide rounded tile with a vertical gradient and a white mark on its left.
const wideTile = (top, bottom, mark) => (x, y) => {
  if (!inRoundRect(x, y, 0.01, 0.02, 0.99, 0.98, 0.08)) return [0, 0, 0, 0];
  return mark(x, y) ? WHITE : [...mix(top, bottom, y), 255];
};
// A play button in a ring (trainings).
const playMark = (x, y) => {
  const ring = inCircle(x * 2.4, y, 0.55, 0.5, 0.28) && !inCircle(x * 2.4, y, 0.55, 0.5, 0.22);
  const tri = x * 2.4 > 0.47 && x * 2.4 < 0.7 && Math.abs(y - 0.5) < (0.7 - x * 2.4) * 0.7;
  return ring || tri;
};
// A rosette: a disc with two ribbons (certification).
const badgeMark = (x, y) => {
  const u = x * 2.4;
  const disc = inCircle(u, y, 0.55, 0.42, 0.22) && !inCircle(u, y, 0.55, 0.42, 0.12);
  const ribbons = y > 0.58 && y < 0.86 && (Math.abs(u - 0.45 + (y - 0.58) * 0.3) < 0.05 || Math.abs(u - 0.65 - (y - 0.58) * 0.3) < 0.05);
  return disc || ribbons;
};

mkdirSync('assets/images/learning', { recursive: true });
writeFileSync('assets/images/learning/icon_11.png', png(480, 200, wideTile([0x7f, 0xdf, 0xff], [0x48, 0x8e, 0xf2], playMark)));
writeFileSync('assets/images/learning/icon_12.png', png(480, 200, wideTile([0xff, 0xc8, 0x7a], [0xff, 0x8a, 0x3d], badgeMark)));

mkdirSync('assets/images/exam', { recursive: true });
// The intro picture: a tall card with a banner and lines of text.
const intro = (x, y) => {
  if (!inRoundRect(x, y, 0.02, 0.01, 0.98, 0.99, 0.04)) return [0, 0, 0, 0];
  if (y < 0.28) return inCircle(x, y, 0.5, 0.15, 0.08) ? WHITE : [...mix([0x48, 0x8e, 0xf2], [0x7f, 0xdf, 0xff], y / 0.28), 255];
  const line = [0.36, 0.44, 0.52, 0.6, 0.68].some((ly) => Math.abs(y - ly) < 0.012) && x > 0.12 && x < 0.88;
  return line ? [0xc9, 0xd8, 0xee, 255] : [0xf5, 0xf9, 0xff, 255];
};
writeFileSync('assets/images/exam/intro_bg.png', png(360, 640, intro));
// Module tiles: junior in green tones, senior in violet tones, four shades each, a numeral-like bar count.
const moduleTile = (base, n) => (x, y) => {
  if (!inRoundRect(x, y, 0.02, 0.02, 0.98, 0.98, 0.1)) return [0, 0, 0, 0];
  const bars = Array.from({ length: n }, (_, i) => 0.3 + i * 0.12).some((bx) => Math.abs(x - bx) < 0.035 && y > 0.55 && y < 0.78);
  if (bars || (inCircle(x, y, 0.5, 0.32, 0.13) && !inCircle(x, y, 0.5, 0.32, 0.08))) return WHITE;
  return [...mix(base, [255, 255, 255], 0.15 * (n - 1) + y * 0.2), 255];
};
for (let n = 1; n <= 4; n++) {
  writeFileSync(`assets/images/exam/lv1_l${n}.png`, png(220, 260, moduleTile([0x3d, 0xc8, 0x8a], n)));
  writeFileSync(`assets/images/exam/lv1_h${n}.png`, png(220, 260, moduleTile([0x8a, 0x5c, 0xf0], n)));
}
// The introduction panel's background: a pale card with a faint corner wave.
const panel = (x, y) => (y > 0.7 && y - 0.7 > (1 - x) * 0.3 ? [0xe3, 0xee, 0xff, 255] : [0xf7, 0xfa, 0xff, 255]);
writeFileSync('assets/images/exam/icon_k.png', png(375, 160, panel));
// Result pictures: a trophy for a pass, a cloud with rain for a fail.
const trophy = (x, y) => {
  const cup = y > 0.2 && y < 0.55 && Math.abs(x - 0.5) < 0.22 - (y - 0.2) * 0.3;
  const stem = y >= 0.55 && y < 0.72 && Math.abs(x - 0.5) < 0.04;
  const base = y >= 0.72 && y < 0.8 && Math.abs(x - 0.5) < 0.16;
  return cup || stem || base ? [0xff, 0xb3, 0x00, 255] : [0, 0, 0, 0];
};
const cloud = (x, y) => {
  const c = inCircle(x, y, 0.4, 0.42, 0.14) || inCircle(x, y, 0.58, 0.38, 0.17) || (y > 0.42 && y < 0.54 && x > 0.3 && x < 0.72);
  const rain = [0.38, 0.5, 0.62].some((rx) => Math.abs(x - rx + (y - 0.62) * 0.3) < 0.018) && y > 0.62 && y < 0.8;
  return c ? [0x9e, 0xab, 0xbf, 255] : rain ? [0x6f, 0xa8, 0xf0, 255] : [0, 0, 0, 0];
};
writeFileSync('assets/images/exam/graet.png', png(200, 200, trophy));
writeFileSync('assets/images/exam/fail.png', png(200, 200, cloud));
// The stand-in's drawn certificate (served by the image file server from fixtures/media/).
const certificate = (x, y) => {
  if (x < 0.03 || x > 0.97 || y < 0.04 || y > 0.96) return [0xc9, 0xa2, 0x4d, 255];
  if (inCircle(x, y, 0.5, 0.72, 0.08)) return [0xe0, 0x4f, 0x4f, 255];
  const line = [0.3, 0.42, 0.5, 0.58].some((ly) => Math.abs(y - ly) < 0.012) && x > 0.2 && x < 0.8;
  return line ? [0x8a, 0x70, 0x3a, 255] : [0xff, 0xfb, 0xef, 255];
};
writeFileSync('devserver/fixtures/media/c0ffee0123456789.png', png(400, 300, certificate));
// A small bear's head at the corner of a rating card.
const bear = (x, y) => {
  const brown = [0xc8, 0x9a, 0x6a, 255];
  if (inCircle(x, y, 0.42, 0.54, 0.06) || inCircle(x, y, 0.58, 0.54, 0.06)) return [0x4a, 0x35, 0x28, 255];
  if (inCircle(x, y, 0.5, 0.68, 0.12)) return [0xf2, 0xdc, 0xc0, 255];
  if (inCircle(x, y, 0.5, 0.6, 0.3) || inCircle(x, y, 0.26, 0.3, 0.11) || inCircle(x, y, 0.74, 0.3, 0.11)) return brown;
  return [0, 0, 0, 0];
};
mkdirSync('assets/images/trainer', { recursive: true });
writeFileSync('assets/images/trainer/xiong.png', png(120, 120, bear));
console.log('exam images written');
