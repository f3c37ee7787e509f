// Draws the app's own simple tab icons as PNGs (run once; the PNGs are committed).
import { writeFileSync, mkdirSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

/**
 * The position in this list sets the file number, so a new shape belongs at the end; inserting one
 * earlier would renumber the icons after it.
 */
const shapes = [
  // book, house, sprout, spark, person
  (x, y) => inRoundRect(x, y, 0.15, 0.2, 0.85, 0.8, 0.08) && !(Math.abs(x - 0.5) < 0.03),
  (x, y) => (y > 0.45 && y < 0.85 && x > 0.22 && x < 0.78) || (y <= 0.45 && y > 0.15 && Math.abs(x - 0.5) < (y - 0.15) * 1.2),
  (x, y) =>
    (Math.abs(x - 0.5) < 0.05 && y > 0.4 && y < 0.85) ||
    (x - 0.35) ** 2 + (y - 0.35) ** 2 < 0.02 ||
    (x - 0.65) ** 2 + (y - 0.3) ** 2 < 0.02,
  (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) * 0.45 < 0.2 || Math.abs(y - 0.5) + Math.abs(x - 0.5) * 0.45 < 0.2,
  (x, y) => (x - 0.5) ** 2 + (y - 0.32) ** 2 < 0.025 || ((x - 0.5) ** 2 + (y - 0.9) ** 2 < 0.12 && y < 0.82),
];
mkdirSync('assets/images/home', { recursive: true });
shapes.forEach((shape, i) => {
  // Each shape is drawn twice, in grey under the plain name and in blue with the suffix _s. The
  // third shape, for example, gives main3.png and main3_s.png.
  for (const [suffix, rgb] of [
    ['', [0x99, 0x99, 0x99]],
    ['_s', [0x48, 0x8e, 0xf2]],
  ]) {
    // The index starts at 0 and the file names at 1.
    const file = `assets/images/home/main${i + 1}${suffix}.png`;
    writeFileSync(
      file,
      png(88, 88, (x, y) => (shape(x, y) ? [...rgb, 255] : [0, 0, 0, 0])),
    );
  }
});
console.log('icons written');
