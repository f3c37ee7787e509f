// Draws the class notice card's bear as a PNG (run once; the PNG is committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const inCircle = (x, y, cx, cy, rad) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const FUR = [0xc8, 0x8a, 0x55, 255];
const LIGHT = [0xf1, 0xd3, 0xb0, 255];
const DARK = [0x4a, 0x30, 0x22, 255];
const BLUSH = [0xf4, 0xa3, 0xa0, 255];

// A round bear face: ears, muzzle, eyes, nose and cheeks, on a transparent ground.
const bear = (x, y) => {
  if (inCircle(x, y, 0.33, 0.47, 0.035) || inCircle(x, y, 0.67, 0.47, 0.035)) return DARK;
  if (inEllipse(x, y, 0.5, 0.6, 0.05, 0.035)) return DARK;
  if (inEllipse(x, y, 0.5, 0.64, 0.15, 0.11)) return LIGHT;
  if (inCircle(x, y, 0.27, 0.6, 0.05) || inCircle(x, y, 0.73, 0.6, 0.05)) return BLUSH;
  if (inCircle(x, y, 0.5, 0.56, 0.34)) return FUR;
  if (inCircle(x, y, 0.23, 0.25, 0.07) || inCircle(x, y, 0.77, 0.25, 0.07)) return LIGHT;
  if (inCircle(x, y, 0.23, 0.25, 0.12) || inCircle(x, y, 0.77, 0.25, 0.12)) return FUR;
  return [0, 0, 0, 0];
};
mkdirSync('assets/images/account', { recursive: true });
writeFileSync('assets/images/account/xiong.png', png(300, 300, bear));
console.log('notice images written');
