// Draws the English programme's pictures as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const BLUE = [0x3c, 0x7b, 0xff, 255];
/**
 * Blends each channel, alpha included: t 0 gives a and t 1 gives b. For example, 245 towards 255
 * at 0.25 is 247.5, rounded to 248.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inCircle = (x, y, cx, cy, rad) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
const nearSegment = (x, y, x0, y0, x1, y1, half) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Projects the point on the segment and clamps it to the ends, which makes the stroke's ends
  // round. For a stroke from x 0.3 to 0.7, a point level with it at 0.8 gives 1.25, clamped to 1,
  // so its distance is 0.1 from the end. The two ends must differ, as equal ones divide zero by
  // zero.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= half * half;
};
// A downward chevron in the middle of the square.
const chevron = (colour) => (x, y) =>
  nearSegment(x, y, 0.25, 0.38, 0.5, 0.63, 0.07) || nearSegment(x, y, 0.5, 0.63, 0.75, 0.38, 0.07) ? colour : CLEAR;

// A button face: a rounded gradient card with a glyph at its left.
const button = (top, bottom, glyph) => (x, y) => {
  // The order is the layering: outside the rounded card is clear, then the glyph covers the
  // gradient.
  if (!inRoundRect(x, y, 0, 0, 1, 1, 0.2)) return CLEAR;
  if (glyph(x, y)) return WHITE;
  return mix(top, bottom, y);
};
/**
 * The buttons are 220 by 100, so y times 0.45 puts both axes in about the same unit and keeps the
 * circles round. The body circle is centred near y 0.67 and cut off above 0.55, leaving flat
 * shoulders below the head.
 */
const people = (x, y) => (inCircle(x, y * 0.45, 0.17, 0.16, 0.045) || (inCircle(x, y * 0.45, 0.17, 0.3, 0.08) && y > 0.55) ? true : false);
/**
 * Only the box uses scaled y: it ends near 0.62 of the height, so the tail, starting at 0.6 in
 * plain y, joins it.
 */
const bubble = (x, y) => inRoundRect(x, y * 0.45, 0.08, 0.12, 0.26, 0.28, 0.03) || nearSegment(x, y, 0.12, 0.6, 0.1, 0.75, 0.025);
/**
 * Three bars share the base at 0.75 and differ only in their tops.
 */
const bars = (x, y) =>
  inRoundRect(x, y, 0.08, 0.5, 0.12, 0.75, 0.01) ||
  inRoundRect(x, y, 0.15, 0.3, 0.19, 0.75, 0.01) ||
  inRoundRect(x, y, 0.22, 0.42, 0.26, 0.75, 0.01);

const out = 'assets/images/eng';
mkdirSync(out, { recursive: true });
const write = (name, width, height, paint) => writeFileSync(`${out}/${name}`, png(width, height, paint));

write('grade_bg.png', 150, 267, (_x, y) => mix([0xe8, 0xf0, 0xff, 255], [0xf7, 0xf9, 0xff, 255], y));
// Doubling y ends the gradient halfway down; the lower half is one flat colour.
write('create_bg.png', 150, 267, (_x, y) => mix([0xdd, 0xe9, 0xff, 255], [0xfa, 0xfb, 0xff, 255], Math.min(1, y * 2)));
write('white-arrow.png', 48, 48, chevron(WHITE));
write('blue-arrow.png', 48, 48, chevron(BLUE));
write('edit-icon-e.png', 48, 48, (x, y) =>
  nearSegment(x, y, 0.28, 0.72, 0.72, 0.28, 0.08) || nearSegment(x, y, 0.2, 0.85, 0.7, 0.85, 0.035) ? WHITE : CLEAR,
);
write('white-add.png', 48, 48, (x, y) => {
  // The ring is what lies between the radii 0.35 and 0.42.
  const ring = inCircle(x, y, 0.5, 0.5, 0.42) && !inCircle(x, y, 0.5, 0.5, 0.35);
  const plus = nearSegment(x, y, 0.3, 0.5, 0.7, 0.5, 0.04) || nearSegment(x, y, 0.5, 0.3, 0.5, 0.7, 0.04);
  return ring || plus ? WHITE : CLEAR;
});
write('member-btn.png', 220, 100, button([0x6f, 0xa8, 0xff, 255], [0x3c, 0x7b, 0xff, 255], people));
write('feed-btn.png', 220, 100, button([0xff, 0xb8, 0x6b, 255], [0xff, 0x8a, 0x3d, 255], bubble));
write('rank-btn.png', 220, 100, button([0x7e, 0xe0, 0xb0, 255], [0x2f, 0xb5, 0x7a, 255], bars));
write('selected-icon.png', 48, 48, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.45)) return CLEAR;
  // The tick is two strokes that meet at (0.44, 0.68), white on the blue disc.
  return nearSegment(x, y, 0.28, 0.52, 0.44, 0.68, 0.05) || nearSegment(x, y, 0.44, 0.68, 0.74, 0.36, 0.05) ? WHITE : BLUE;
});
// The lighter colour is reached at y 0.625, since 1 / 1.6 is 0.625.
write('member_bg.png', 150, 267, (_x, y) => mix([0x3c, 0x7b, 0xff, 255], [0xe8, 0xf0, 0xff, 255], Math.min(1, y * 1.6)));
write('add-con.png', 96, 96, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.46)) return CLEAR;
  const plus = nearSegment(x, y, 0.3, 0.5, 0.7, 0.5, 0.035) || nearSegment(x, y, 0.5, 0.3, 0.5, 0.7, 0.035);
  return plus ? BLUE : [0xea, 0xf1, 0xff, 255];
});
write('del-icon.png', 48, 48, (x, y) => {
  const grey = [0x99, 0x99, 0x99, 255];
  const lid = nearSegment(x, y, 0.22, 0.28, 0.78, 0.28, 0.035) || nearSegment(x, y, 0.42, 0.2, 0.58, 0.2, 0.035);
  // Taking a smaller box out of the larger one leaves an outline 0.06 thick.
  const can = inRoundRect(x, y, 0.3, 0.34, 0.7, 0.82, 0.06) && !inRoundRect(x, y, 0.36, 0.34, 0.64, 0.76, 0.03);
  return lid || can ? grey : CLEAR;
});
write('rank_bg.png', 300, 104, (x, y) => {
  // A step fills everything from its top down to the picture's lower edge. The middle one starts
  // highest, at 0.55, then the left at 0.7 and the right at 0.78; it is tested first, so it wins
  // the edges it shares.
  const step = (x0, x1, top) => x >= x0 && x <= x1 && y >= top;
  if (step(0.38, 0.62, 0.55)) return [0xff, 0xd6, 0x6b, 255];
  if (step(0.12, 0.38, 0.7) || step(0.62, 0.88, 0.78)) return [0xff, 0xe9, 0xb0, 255];
  return mix([0xff, 0xf7, 0xe6, 255], [0xff, 0xff, 0xff, 255], y);
});
// Medals: a ribbon and a disc in the place's colour.
const medal = (disc) => (x, y) => {
  // The ribbon is tested before the disc, so its lower ends lie over the disc's top edge.
  if (nearSegment(x, y, 0.35, 0.08, 0.45, 0.42, 0.07) || nearSegment(x, y, 0.65, 0.08, 0.55, 0.42, 0.07)) return [0xe8, 0x4a, 0x4a, 255];
  // Inside radius 0.22 the colour is a quarter of the way to white; from there to 0.3 the plain
  // colour forms a rim.
  if (inCircle(x, y, 0.5, 0.64, 0.3)) return inCircle(x, y, 0.5, 0.64, 0.22) ? mix(disc, WHITE, 0.25) : disc;
  return CLEAR;
};
write('rank1.png', 120, 120, medal([0xf5, 0xb3, 0x1b, 255]));
write('rank2.png', 120, 120, medal([0xb0, 0xb8, 0xc4, 255]));
write('rank3.png', 120, 120, medal([0xcd, 0x7f, 0x32, 255]));
console.log('English images written');
