// Draws the sign-in pages' own simple images as PNGs (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { inRoundRect, png } from './png.mjs';

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
// The logo: a blue rounded tile with a white leaf-and-book mark.
const logo = (x, y) => {
  if (!inRoundRect(x, y, 0.04, 0.04, 0.96, 0.96, 0.22)) return [0, 0, 0, 0];
  const page = y > 0.55 && y < 0.78 && Math.abs(x - 0.5) < 0.3 && Math.abs(y - 0.55 - Math.abs(x - 0.5) * 0.25) < 0.06;
  const leaf = (x - 0.5) ** 2 / 0.018 + (y - 0.38) ** 2 / 0.045 < 1;
  if (page || leaf) return [255, 255, 255, 255];
  return [...mix([0x7f, 0xdf, 0xff], [0x48, 0x8e, 0xf2], (x + y) / 2), 255];
};
mkdirSync('assets/images/login', { recursive: true });
writeFileSync('assets/images/login/140.png', png(140, 140, logo));
// Splash: a soft blue gradient with the logo in the upper middle.
writeFileSync(
  'assets/images/login/zelk_logo_splash.png',
  png(375, 667, (x, y) => {
    const lx = (x - 0.5) * (375 / 140) + 0.5;
    const ly = (y - 0.36) * (667 / 140) + 0.5;
    if (lx >= 0 && lx <= 1 && ly >= 0 && ly <= 1) {
      const p = logo(lx, ly);
      if (p[3]) return p;
    }
    return [...mix([0xe8, 0xf6, 0xff], [0xff, 0xff, 0xff], y), 255];
  }),
);
// Login background: white with a light blue wash at the top.
writeFileSync(
  'assets/images/login/bg.png',
  png(375, 667, (x, y) => {
    const t = Math.min(1, y / 0.45);
    const glow = Math.max(0, 0.25 - ((x - 0.85) ** 2 + (y - 0.05) ** 2)) * 0.6;
    return [...mix(mix([0xd6, 0xef, 0xff], [0xff, 0xff, 0xff], t), [0xbf, 0xe6, 0xff], glow), 255];
  }),
);
console.log('sign-in images written');
