// Draws the learning tab's tiles and the exam pages' pictures as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';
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
// The stand-in's drawn certificates, junior in gold, senior in violet (served by the image file
// server from fixtures/media/, and at the certificate reply's path on the web site).
const certificate = (frame, seal) => (x, y) => {
  if (x < 0.03 || x > 0.97 || y < 0.04 || y > 0.96) return frame;
  if (inCircle(x, y, 0.5, 0.72, 0.08)) return seal;
  const line = [0.3, 0.42, 0.5, 0.58].some((ly) => Math.abs(y - ly) < 0.012) && x > 0.2 && x < 0.8;
  return line ? [0x8a, 0x70, 0x3a, 255] : [0xff, 0xfb, 0xef, 255];
};
writeFileSync(
  'devserver/fixtures/media/c0ffee0123456789.png',
  png(400, 300, certificate([0xc9, 0xa2, 0x4d, 255], [0xe0, 0x4f, 0x4f, 255])),
);
writeFileSync(
  'devserver/fixtures/media/5e1102c0ffee0002.png',
  png(400, 300, certificate([0x8a, 0x5c, 0xf0, 255], [0x48, 0x8e, 0xf2, 255])),
);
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
// The questionnaire's two entry cards carry their words: rate the latest training, or pick one by date.
const CLIPBOARD =
  '<svg width="150" height="170" viewBox="0 0 150 170"><rect x="10" y="20" width="130" height="145" rx="14" fill="#ffffff" opacity="0.95"/>' +
  '<rect x="45" y="6" width="60" height="28" rx="10" fill="#ffd36b"/>' +
  '<path d="M34 78 L50 94 L80 62" fill="none" stroke="#3dc88a" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<rect x="92" y="70" width="34" height="10" rx="5" fill="#c9d8ee"/><rect x="34" y="118" width="92" height="10" rx="5" fill="#c9d8ee"/>' +
  '<rect x="34" y="140" width="64" height="10" rx="5" fill="#c9d8ee"/></svg>';
const CALENDAR =
  '<svg width="150" height="160" viewBox="0 0 150 160"><rect x="8" y="22" width="134" height="130" rx="16" fill="#ffffff" opacity="0.95"/>' +
  '<rect x="8" y="22" width="134" height="36" rx="16" fill="#ff8a3d"/><rect x="38" y="8" width="12" height="30" rx="6" fill="#8a5c2e"/>' +
  '<rect x="100" y="8" width="12" height="30" rx="6" fill="#8a5c2e"/>' +
  [0, 1, 2]
    .flatMap((row) =>
      [0, 1, 2, 3].map(
        (col) =>
          `<rect x="${26 + col * 27}" y="${72 + row * 26}" width="18" height="16" rx="4" fill="${row === 1 && col === 2 ? '#ff8a3d' : '#e3eaf5'}"/>`,
      ),
    )
    .join('') +
  '</svg>';
const entryCard = (from, to, picture, words, hint) =>
  `<div style="height: 100%; border-radius: 36px; background: linear-gradient(120deg, ${from}, ${to}); display: flex; align-items: center;
    justify-content: space-between; padding: 0 56px; box-sizing: border-box; color: #ffffff">
    <div><div style="font-size: 64px; font-weight: 700; letter-spacing: 4px">${escapeHtml(words)}</div>
    <div style="font-size: 30px; margin-top: 18px; opacity: 0.9">${escapeHtml(hint)}</div></div>${picture}</div>`;
const [commit, inHose] = await htmlPngs(690, 360, [
  entryCard('#7fdfff', '#488ef2', CLIPBOARD, '立即评价', '评价最近一次培训'),
  entryCard('#ffc87a', '#ff8a3d', CALENDAR, '按日期评价', '选择日期，找到签到记录'),
]);
writeFileSync('assets/images/trainer/commit.png', commit);
writeFileSync('assets/images/trainer/inHose.png', inHose);
// The sign-in panel's header strip: a row of people under a board.
const signInBanner = (x, y) => {
  if (!inRoundRect(x, y, 0, 0, 1, 1, 0.12)) return [0, 0, 0, 0];
  const u = x * 5;
  const board = u > 1.6 && u < 3.4 && y > 0.12 && y < 0.46;
  if (board) return Math.abs(y - 0.24) < 0.03 || Math.abs(y - 0.34) < 0.03 ? [0xc9, 0xd8, 0xee, 255] : WHITE;
  const heads = [0.7, 1.6, 2.5, 3.4, 4.3].some((cx) => inCircle(u, y * 1.6, cx, 0.98, 0.16));
  const bodies = [0.7, 1.6, 2.5, 3.4, 4.3].some((cx) => Math.abs(u - cx) < 0.3 - (1 - y) * 0.2 && y > 0.76);
  if (heads || bodies) return [0x48, 0x8e, 0xf2, 255];
  return [...mix([0xe6, 0xf0, 0xff], [0xf7, 0xfa, 0xff], y), 255];
};
writeFileSync('assets/images/trainer/icon_1.png', png(600, 120, signInBanner));
console.log('exam images written');
