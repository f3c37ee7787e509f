// Draws the app's own simple tab icons as PNGs (run once; the PNGs are committed).
import { Buffer } from 'node:buffer';
import { writeFileSync, mkdirSync } from 'node:fs';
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
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}
const inRoundRect = (x, y, x0, y0, x1, y1, rad) => {
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const shapes = [
  // book, house, sprout, spark, person
  (x, y) => inRoundRect(x, y, 0.15, 0.2, 0.85, 0.8, 0.08) && !(Math.abs(x - 0.5) < 0.03),
  (x, y) => (y > 0.45 && y < 0.85 && x > 0.22 && x < 0.78) || (y <= 0.45 && y > 0.15 && Math.abs(x - 0.5) < (y - 0.15) * 1.2),
  (x, y) => (Math.abs(x - 0.5) < 0.05 && y > 0.4 && y < 0.85) || (x - 0.35) ** 2 + (y - 0.35) ** 2 < 0.02 || (x - 0.65) ** 2 + (y - 0.3) ** 2 < 0.02,
  (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) * 0.45 < 0.2 || Math.abs(y - 0.5) + Math.abs(x - 0.5) * 0.45 < 0.2,
  (x, y) => (x - 0.5) ** 2 + (y - 0.32) ** 2 < 0.025 || ((x - 0.5) ** 2 + (y - 0.9) ** 2 < 0.12 && y < 0.82),
];
mkdirSync('assets/images/home', { recursive: true });
shapes.forEach((shape, i) => {
  for (const [suffix, rgb] of [['', [0x99, 0x99, 0x99]], ['_s', [0x48, 0x8e, 0xf2]]]) {
    const file = `assets/images/home/main${i + 1}${suffix}.png`;
    writeFileSync(file, png(88, (x, y) => (shape(x, y) ? [...rgb, 255] : [0, 0, 0, 0])));
  }
});
console.log('icons written');
