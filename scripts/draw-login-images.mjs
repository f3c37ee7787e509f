// Draws the sign-in pages' own simple images as PNGs (run once; the PNGs are committed).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};
function png(width, height, paint) {
  const stride = width * 4 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x / width, y / height);
      const o = y * stride + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inRoundRect = (x, y, x0, y0, x1, y1, rad) => {
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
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
