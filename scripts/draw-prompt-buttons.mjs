// Draws the prompt page's start and reset buttons: pills with fully round ends, an icon and the
// button's words (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';

const W = 320;
const H = 96;

const PLAY = '<svg width="30" height="30" viewBox="0 0 30 30"><path d="M8 4 L26 15 L8 26 Z" fill="#ffffff"/></svg>';
/**
 * The icon's colour is fixed here and does not follow the pill's `color`, so #488ef2 must change
 * in both places.
 */
const AGAIN =
  '<svg width="32" height="32" viewBox="0 0 32 32"><path d="M26 16 A10 10 0 1 1 21 7.3" fill="none" stroke="#488ef2" stroke-width="4" stroke-linecap="round"/>' +
  '<path d="M17 2 L25 7 L18 12 Z" fill="#488ef2"/></svg>';

/**
 * The 8 is the sum of the 4px top and bottom margins: 96 - 8 = 88px tall, and half of that, 44px,
 * rounds the ends fully. Only the words are escaped, as the icon is markup.
 */
const pill = (background, color, icon, words) =>
  `<div style="height: ${H - 8}px; margin: 4px 3px; border-radius: ${(H - 8) / 2}px; background: ${background}; display: flex;
    align-items: center; justify-content: center; gap: 14px; color: ${color}; font-size: 34px; font-weight: 700; letter-spacing: 2px">
    ${icon}<span>${escapeHtml(words)}</span></div>`;

mkdirSync('assets/images/ziyuanku', { recursive: true });
/**
 * The PNGs come back in the order of the bodies, so the names on the left must keep that order.
 */
const [start, restart] = await htmlPngs(W, H, [
  pill('linear-gradient(90deg, #7fdfff, #488ef2)', '#ffffff', PLAY, '开始生成'),
  pill('#e8f2ff', '#488ef2', AGAIN, '重置'),
]);
writeFileSync('assets/images/ziyuanku/start.png', start);
writeFileSync('assets/images/ziyuanku/restart.png', restart);
console.log('prompt buttons written');
