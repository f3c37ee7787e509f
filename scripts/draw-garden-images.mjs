// Draws the kindergarten menu tiles as PNGs (run once; the PNGs are committed). Each tile is a
// rounded gradient card with a white pictogram at its right; the page writes the label over it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const W = 400;
const H = 200;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Rounded corners in tile units: x runs 0..1 over 400 px, y 0..1 over 200 px.
const inTile = (x, y) => {
  const rx = 0.06;
  const ry = 0.12;
  const cx = Math.min(Math.max(x, rx), 1 - rx);
  const cy = Math.min(Math.max(y, ry), 1 - ry);
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
};

// Pictograms in a square at the right of the tile: u, v run 0..1 inside it.
const house = (u, v) =>
  (v >= 0.15 && v <= 0.5 && Math.abs(u - 0.5) <= (v - 0.15) * 1.2) ||
  (inRect(u, v, 0.22, 0.5, 0.78, 0.88) && !inRect(u, v, 0.42, 0.62, 0.58, 0.88));
const people = (u, v) =>
  inCircle(u, v, 0.35, 0.32, 0.13) ||
  inCircle(u, v, 0.68, 0.36, 0.11) ||
  (inCircle(u, v, 0.35, 0.85, 0.26) && v < 0.85) ||
  (inCircle(u, v, 0.68, 0.85, 0.21) && v < 0.85);
const bell = (u, v) =>
  (inCircle(u, v, 0.5, 0.48, 0.28) && v < 0.5) ||
  inRect(u, v, 0.22, 0.48, 0.78, 0.72) ||
  inRect(u, v, 0.14, 0.7, 0.86, 0.76) ||
  inCircle(u, v, 0.5, 0.84, 0.07) ||
  inCircle(u, v, 0.5, 0.17, 0.05);
const board = (u, v) =>
  (inRect(u, v, 0.14, 0.2, 0.86, 0.68) && !inRect(u, v, 0.2, 0.26, 0.8, 0.62)) ||
  inRect(u, v, 0.3, 0.36, 0.62, 0.41) ||
  inRect(u, v, 0.3, 0.47, 0.52, 0.52) ||
  inRect(u, v, 0.46, 0.68, 0.54, 0.86) ||
  inRect(u, v, 0.3, 0.82, 0.7, 0.87);

const tile = (from, to, shape) => (x, y) => {
  if (!inTile(x, y)) return [0, 0, 0, 0];
  const u = (x * W - (W - H * 0.95)) / (H * 0.8);
  const v = (y * H - H * 0.1) / (H * 0.8);
  if (u >= 0 && u <= 1 && v >= 0 && v <= 1 && shape(u, v)) return [255, 255, 255, 235];
  return [...mix(from, to, (x + y) / 2), 255];
};

mkdirSync('assets/images/garden', { recursive: true });
writeFileSync('assets/images/garden/icon_1.png', png(W, H, tile([0x8f, 0xd3, 0xff], [0x4a, 0x9b, 0xf5], house)));
writeFileSync('assets/images/garden/icon_2.png', png(W, H, tile([0x9b, 0xe7, 0xc4], [0x3c, 0xc4, 0x8d], people)));
writeFileSync('assets/images/garden/icon_3.png', png(W, H, tile([0xff, 0xd0, 0x8a], [0xff, 0x9f, 0x43], bell)));
writeFileSync('assets/images/garden/icon_4.png', png(W, H, tile([0xc7, 0xb5, 0xff], [0x8c, 0x6c, 0xf2], board)));
console.log('garden images written');
