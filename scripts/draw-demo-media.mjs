// Makes the stand-in's demo media (run once; the files are committed under
// devserver/fixtures/media/): pictures of the demo lessons and recitations, short tones as
// WAV, and a colour-bar test clip as WebM recorded from a canvas in Chromium.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { inRoundRect, png } from './png.mjs';

const OUT = 'devserver/fixtures/media';
mkdirSync(OUT, { recursive: true });

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A tile of one colour with a white shape, for course icons and lesson cards.
const tile = (rgb, shape) => (x, y) => (shape(x, y) ? [255, 255, 255, 255] : [...rgb, 255]);
const sun = (x, y) => inCircle(x, y, 0.5, 0.45, 0.2) || (Math.abs(x - 0.5) < 0.35 && Math.abs(y - 0.8) < 0.03);
const hands = (x, y) => inRoundRect(x, y, 0.2, 0.35, 0.45, 0.75, 0.08) || inRoundRect(x, y, 0.55, 0.35, 0.8, 0.75, 0.08);
const melon = (x, y) => inCircle(x, y, 0.5, 0.55, 0.3) && y > 0.55;
// An open hand: a palm, four fingers and a thumb (the finger-play guide).
const hand = (x, y) =>
  inRoundRect(x, y, 0.36, 0.44, 0.64, 0.84, 0.08) ||
  [0.39, 0.46, 0.53, 0.6].some((fx, i) => inRoundRect(x, y, fx - 0.028, [0.2, 0.14, 0.16, 0.24][i], fx + 0.028, 0.5, 0.028)) ||
  nearSegment(x, y, [0.38, 0.7], [0.26, 0.46], 0.035);
// Within r of the segment from a to b.
function nearSegment(x, y, [ax, ay], [bx, by], r) {
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= r * r;
}
const moon = (x, y) => inCircle(x, y, 0.45, 0.5, 0.28) && !inCircle(x, y, 0.58, 0.42, 0.24);

// A tall lesson-plan sheet: a title band and rows of lines, to zoom into.
const sheet = (x, y) => {
  if (y < 0.08) return [0x48, 0x8e, 0xf2, 255];
  const row = (y - 0.12) / 0.05;
  if (row > 0 && Math.abs(row - Math.round(row)) < 0.12 && x > 0.08 && x < 0.92 - (Math.round(row) % 3) * 0.15)
    return [0x9e, 0x9e, 0x9e, 255];
  return [255, 255, 255, 255];
};

const pictures = {
  'th80lesson1.png': png(240, 180, tile([0xf2, 0x8c, 0x3d], hands)),
  'th80lesson2.png': png(240, 180, tile([0x3d, 0xc8, 0xb4], melon)),
  'pl80plan8001.png': png(300, 900, sheet),
  'an80answer8001.png': png(600, 300, tile([0xff, 0xc1, 0x2e], sun)),
  'cv15cover1.png': png(240, 240, tile([0x6c, 0xa6, 0xe8], moon)),
  // Documents' thumbnails are stretched over a wide strip: drawn at its shape, the hand kept square.
  'th15finger1153.png': png(
    340,
    120,
    tile([0x9b, 0x7b, 0xe0], (x, y) => hand((x - 0.5) * (340 / 120) + 0.5, y)),
  ),
};
for (const [name, bytes] of Object.entries(pictures)) writeFileSync(`${OUT}/${name}`, bytes);

// 16-bit mono PCM at 8 kHz: a soft tone of the given pitch that fades in and out.
function wav(seconds, hz) {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const fade = Math.min(1, t * 8, (seconds - t) * 8);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * hz * t) * 9000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
[262, 294, 330, 349].forEach((hz, i) => writeFileSync(`${OUT}/au15tone${i + 1}.wav`, wav(3, hz)));

// The test clip: colour bars with a moving square and a frame counter, 3 s at 15 frames.
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), headless: true });
const page = await browser.newPage();
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const g = canvas.getContext('2d');
  const colours = ['#ffffff', '#ffff00', '#00ffff', '#00ff00', '#ff00ff', '#ff0000', '#0000ff'];
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  for (let f = 0; f < 45; f++) {
    colours.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect((i * 160) / 7, 0, 160 / 7 + 1, 90);
    });
    g.fillStyle = '#202020';
    g.fillRect(0, 90, 160, 30);
    g.fillStyle = '#ffffff';
    g.fillRect(10 + f * 3, 96, 18, 18);
    g.font = '12px sans-serif';
    g.fillText(String(f), 140, 110);
    await new Promise((r) => setTimeout(r, 1000 / 15));
  }
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});
await browser.close();
writeFileSync(`${OUT}/vd80clip8001.webm`, Buffer.from(base64, 'base64'));
console.log('demo media written');
