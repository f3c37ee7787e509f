// Draws the class pages' own simple images as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// A child's face on a round tinted tile; the girl has two hair buns.
const child = (tile, hair, buns) => (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return [0, 0, 0, 0];
  const eye = inCircle(x, y, 0.4, 0.56, 0.035) || inCircle(x, y, 0.6, 0.56, 0.035);
  // The ellipse is cut at its own centre height, so just its lower half remains and reads as a
  // smile.
  const mouth = inEllipse(x, y, 0.5, 0.7, 0.08, 0.035) && y > 0.7;
  const cheek = inCircle(x, y, 0.32, 0.66, 0.045) || inCircle(x, y, 0.68, 0.66, 0.045);
  const face = inEllipse(x, y, 0.5, 0.58, 0.27, 0.26);
  const bun = buns && (inCircle(x, y, 0.25, 0.28, 0.1) || inCircle(x, y, 0.75, 0.28, 0.1));
  // Uncut, this ellipse would reach down to y 0.62 and cover the eyes; stopping at 0.47 keeps it
  // above their top edge at 0.525.
  const fringe = inEllipse(x, y, 0.5, 0.42, 0.3, 0.2) && y < 0.47;
  // The first match wins, so these tests run from front to back: eyes and mouth, cheeks, hair,
  // skin, shoulders, tile. Testing the face earlier would hide its features.
  if (face && (eye || mouth)) return [0x44, 0x33, 0x33, 255];
  if (face && cheek) return [0xff, 0xb3, 0xb3, 255];
  if (fringe || bun) return [...hair, 255];
  if (face) return [0xff, 0xe4, 0xcc, 255];
  // The centre lies below the tile, so only a cap from y 0.82 down shows as shoulders, in the hair
  // colour.
  if (inEllipse(x, y, 0.5, 1.02, 0.36, 0.2)) return [...hair, 255];
  return [...tile, 255];
};

// A five-pointed gold star: its ten corners, filled by the even-odd rule.
const corners = Array.from({ length: 10 }, (_, i) => {
  // Even corners are tips and odd ones notches; corner 0 points straight up, at (0.5, 0.06).
  const r = i % 2 === 0 ? 0.48 : 0.2;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return [0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)];
});
const star = (x, y) => {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i];
    const [xj, yj] = corners[j];
    // An edge counts only if its ends lie on different sides of y, so a horizontal edge never
    // reaches the division by yj - yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? [0xff, 0xc1, 0x2e, 255] : [0, 0, 0, 0];
};

mkdirSync('assets/images/account', { recursive: true });
mkdirSync('assets/images/grade', { recursive: true });
writeFileSync('assets/images/account/bman.png', png(160, 160, child([0xd6, 0xea, 0xff], [0x4a, 0x3a, 0x30], false)));
writeFileSync('assets/images/account/bwoman.png', png(160, 160, child([0xff, 0xe0, 0xea], [0x3a, 0x28, 0x22], true)));
writeFileSync('assets/images/grade/xing.png', png(80, 80, star));
console.log('class images written');
