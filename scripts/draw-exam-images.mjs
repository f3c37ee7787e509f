// Draws the learning tab's tiles and the exam pages' pictures as PNGs (run once; the PNGs are committed).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';
import { inRoundRect, png } from './png.mjs';

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const WHITE = [255, 255, 255, 255];
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// The learning tab's two wide tiles carry their words beside a white mark: a play button in a
// ring (trainings) and a rosette with two ribbons (certification).
const PLAY_MARK =
  '<svg width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="10"/>' +
  '<path d="M48 36 L86 60 L48 84 Z" fill="#fff"/></svg>';
const BADGE_MARK =
  '<svg width="120" height="130" viewBox="0 0 120 130"><path d="M40 70 L26 122 L46 110 L56 128 L62 76 Z M80 70 L94 122 L74 110 L64 128 L58 76 Z" fill="#fff"/>' +
  '<circle cx="60" cy="50" r="42" fill="#fff"/><circle cx="60" cy="50" r="26" fill="none" stroke="#ffb057" stroke-width="8"/></svg>';
const wideTile = (from, to, mark, words, hint) =>
  `<div style="height: 100%; border-radius: 28px; background: linear-gradient(180deg, ${from}, ${to}); display: flex; align-items: center;
    padding: 0 36px; gap: 30px; box-sizing: border-box; color: #ffffff">${mark}
    <div><div style="font-size: 60px; font-weight: 700; letter-spacing: 4px; white-space: nowrap">${escapeHtml(words)}</div>
    <div style="font-size: 26px; margin-top: 10px; opacity: 0.9; white-space: nowrap">${escapeHtml(hint)}</div></div></div>`;
const [training, certification] = await htmlPngs(480, 200, [
  wideTile('#7fdfff', '#488ef2', PLAY_MARK, '翠贝培训', '名师课程 随时学'),
  wideTile('#ffc87a', '#ff8a3d', BADGE_MARK, '资格认证', '学习考试 领证书'),
]);
mkdirSync('assets/images/learning', { recursive: true });
writeFileSync('assets/images/learning/icon_11.png', training);
writeFileSync('assets/images/learning/icon_12.png', certification);

mkdirSync('assets/images/exam', { recursive: true });
// The intro picture: a tall card with a banner and lines of text.
const intro = (x, y) => {
  if (!inRoundRect(x, y, 0.02, 0.01, 0.98, 0.99, 0.04)) return [0, 0, 0, 0];
  if (y < 0.28) return inCircle(x, y, 0.5, 0.15, 0.08) ? WHITE : [...mix([0x48, 0x8e, 0xf2], [0x7f, 0xdf, 0xff], y / 0.28), 255];
  const line = [0.36, 0.44, 0.52, 0.6, 0.68].some((ly) => Math.abs(y - ly) < 0.012) && x > 0.12 && x < 0.88;
  return line ? [0xc9, 0xd8, 0xee, 255] : [0xf5, 0xf9, 0xff, 255];
};
writeFileSync('assets/images/exam/intro_bg.png', png(360, 640, intro));
// Module tiles carry their words. The app's own, shown by grid position when a module has no
// picture: junior in green tones, senior in violet, four shades each, "模块一" to "模块四" under
// the stage. The stand-in's module pictures (fixtures/media/<icon>) carry the module's name.
const BOOK =
  '<svg width="140" height="116" viewBox="0 0 96 80"><path d="M48 16 C36 6 16 6 6 10 L6 72 C16 68 36 68 48 78 C60 68 80 68 90 72 L90 10 C80 6 60 6 48 16 Z" fill="#fff"/>' +
  '<path d="M48 16 L48 78" stroke="rgba(0,0,0,0.15)" stroke-width="4"/></svg>';
const moduleTile = ([from, to], title, caption) => {
  // Four characters at 64 px fill the tile's width; a longer name is drawn smaller, never broken.
  const size = Math.min(64, Math.floor(270 / title.length));
  return `<div style="height: 100%; border-radius: 32px; background: linear-gradient(180deg, ${from}, ${to}); display: flex;
    flex-direction: column; align-items: center; justify-content: center; gap: 22px; color: #fff">${BOOK}
    <div style="font-size: ${size}px; font-weight: 700; letter-spacing: 2px; white-space: nowrap">${escapeHtml(title)}</div>
    <div style="font-size: 30px; opacity: 0.9; white-space: nowrap">${escapeHtml(caption)}</div></div>`;
};
const JUNIOR = [0x5f, 0xdb, 0xa3];
const SENIOR = [0xa9, 0x88, 0xf7];
// Four shades of a stage's colour, paler with the position; each tile darkens downwards.
const shade = (base, n) => {
  const top = mix(base, [255, 255, 255], 0.12 * (n - 1));
  return [`rgb(${top})`, `rgb(${mix(top, [0, 0, 0], 0.15)})`];
};
const NUMERALS = ['一', '二', '三', '四'];
const TILE = [330, 390];
const locals = await htmlPngs(...TILE, [
  ...NUMERALS.map((x, i) => moduleTile(shade(JUNIOR, i + 1), `模块${x}`, '初阶认证')),
  ...NUMERALS.map((x, i) => moduleTile(shade(SENIOR, i + 1), `模块${x}`, '高阶认证')),
]);
for (let n = 1; n <= 4; n++) {
  writeFileSync(`assets/images/exam/lv1_l${n}.png`, locals[n - 1]);
  writeFileSync(`assets/images/exam/lv1_h${n}.png`, locals[n + 3]);
}
const exam = JSON.parse(readFileSync('devserver/fixtures/exam.json', 'utf8'));
const pictured = Object.values(exam.levels)
  .flat()
  .flatMap((stage) => (stage.modules ?? []).map((m, i) => ({ ...m, stage, position: i })))
  .filter((m) => m.icon);
const served = await htmlPngs(
  ...TILE,
  pictured.map((m) => moduleTile(shade(m.stage.stage === 1 ? JUNIOR : SENIOR, (m.position % 4) + 1), m.name, m.stage.name)),
);
pictured.forEach((m, i) => writeFileSync(`devserver/fixtures/media/${m.icon}`, served[i]));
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
