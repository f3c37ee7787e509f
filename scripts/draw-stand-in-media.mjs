// Makes the stand-in's stock media (run once; the files are committed under
// devserver/fixtures/media/): a few pictures, a short silent clip and short tones that every
// picture, video and sound address of the demo data without a file of its own is served from,
// and the pictures that carry words (course icons, home banners). Needs Chromium with a CJK
// font and ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { escapeHtml, htmlPngs } from './htmlPng.mjs';

const OUT = 'devserver/fixtures/media';
const STOCK = `${OUT}/stock`;
mkdirSync(STOCK, { recursive: true });
const tmp = mkdtempSync(path.join(os.tmpdir(), 'stand-in-media-'));
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);

/** Re-encodes a PNG as a JPEG of modest quality (no transparency: white behind). */
function jpeg(pngBytes, out) {
  const src = path.join(tmp, 'in.png');
  writeFileSync(src, pngBytes);
  ffmpeg('-i', src, '-vf', 'format=yuvj420p', '-q:v', '6', out);
}

// Stock pictures: a soft colour with one simple shape each, no words.
const COLOURS = ['#6CA6E8', '#F28C3D', '#3DC8B4', '#F2C94C', '#9B7BE0', '#EB6F8E'];
const SHAPES = [
  '<div style="position:absolute;left:35%;top:25%;width:30%;height:40%;border-radius:50%;background:#fff"></div>',
  '<div style="position:absolute;left:20%;top:55%;width:60%;height:12%;border-radius:6px;background:#fff"></div><div style="position:absolute;left:40%;top:20%;width:20%;height:35%;background:#fff"></div>',
  '<div style="position:absolute;left:30%;top:22%;width:0;height:0;border-left:60px solid transparent;border-right:60px solid transparent;border-bottom:100px solid #fff"></div>',
  '<div style="position:absolute;left:22%;top:30%;width:24%;height:40%;border-radius:10px;background:#fff"></div><div style="position:absolute;left:54%;top:30%;width:24%;height:40%;border-radius:10px;background:#fff"></div>',
  '<div style="position:absolute;left:25%;top:35%;width:50%;height:30%;border-radius:40px;background:#fff"></div>',
  '<div style="position:absolute;left:38%;top:18%;width:24%;height:64%;border-radius:12px;background:#fff;transform:rotate(30deg)"></div>',
];
const tile = (i) => `<div style="position:relative;width:100%;height:100%;background:${COLOURS[i]}">${SHAPES[i]}</div>`;
const pictures = await htmlPngs(
  320,
  240,
  COLOURS.map((_, i) => tile(i)),
);
pictures.forEach((bytes, i) => {
  writeFileSync(`${STOCK}/picture${i + 1}.png`, bytes);
  jpeg(bytes, `${STOCK}/picture${i + 1}.jpg`);
});

// Pictures that carry words: course icons (the course list shows nothing else) and banners.
const courseIcon = (colour, name) =>
  `<div style="width:100%;height:100%;border-radius:36px;background:${colour};display:flex;flex-direction:column;align-items:center;justify-content:center">` +
  '<div style="width:70px;height:70px;border-radius:50%;background:#fff;opacity:.9"></div>' +
  `<div style="margin-top:16px;color:#fff;font-size:34px;font-weight:bold">${escapeHtml(name)}</div></div>`;
const COURSES = [
  ['i3c3icon3.png', '#488EF2', '教学课程'],
  ['i3c3active3.png', '#2F6FD0', '教学课程'],
  ['i4c4icon4.png', '#F28C3D', '亲子共育'],
  ['i4c4active4.png', '#D06F22', '亲子共育'],
  ['i5c5icon5.png', '#3DC8B4', '今日所学'],
  ['i5c5active5.png', '#22A593', '今日所学'],
  ['i7c7icon7.png', '#9B7BE0', '亲子课堂'],
  ['i7c7active7.png', '#7A5AC0', '亲子课堂'],
  ['i0c0icon0.png', '#9E9E9E', '空课程'],
  ['i8c8icon8.png', '#F2A93D', '启蒙课程'],
  ['i4c0icon40.png', '#4CAF50', '松涛系列'],
  ['i4c1icon41.png', '#EB6F8E', '菊韵系列'],
  ['i4c2icon42.png', '#26A69A', '竹影系列'],
];
const icons = await htmlPngs(
  220,
  220,
  COURSES.map(([, colour, name]) => courseIcon(colour, name)),
);
icons.forEach((bytes, i) => writeFileSync(`${OUT}/${COURSES[i][0]}`, bytes));

const banner = (colour, title) =>
  `<div style="width:100%;height:100%;background:linear-gradient(120deg, ${colour}, #ffffff);display:flex;align-items:center;padding-left:48px;box-sizing:border-box">` +
  `<div style="color:#fff;font-size:44px;font-weight:bold;text-shadow:0 2px 4px rgba(0,0,0,.25)">${escapeHtml(title)}</div></div>`;
const BANNERS = [
  ['2c26b46b68ffc68f.jpg', '#488EF2', 'AI 助手上线'],
  ['fcde2b2edba56bf4.jpg', '#F28C3D', '园所新闻'],
  ['b3a0banner3.jpg', '#3DC8B4', '课程目录'],
  ['b4a0banner4.jpg', '#9B7BE0', '发送历史记录'],
  ['b5a0banner5.jpg', '#EB6F8E', '发布家庭教育'],
  ['aaaabbbbccccdddd.jpg', '#F2C94C', '翠贝课堂'],
];
const banners = await htmlPngs(
  690,
  280,
  BANNERS.map(([, colour, title]) => banner(colour, title)),
);
banners.forEach((bytes, i) => jpeg(bytes, `${OUT}/${BANNERS[i][0]}`));

// A 2 s clip of colour bars with a silent sound track, and four short tones.
ffmpeg(
  ...['-f', 'lavfi', '-i', 'testsrc=size=320x240:rate=10:duration=2', '-f', 'lavfi', '-i', 'anullsrc=r=22050:cl=mono'],
  ...['-t', '2', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-crf', '32', '-c:a', 'aac', '-b:a', '24k'],
  ...['-movflags', '+faststart', `${STOCK}/clip.mp4`],
);
[262, 294, 330, 349].forEach((hz, i) =>
  ffmpeg(
    ...['-f', 'lavfi', '-i', `sine=frequency=${hz}:duration=1.5`, '-af', 'afade=t=in:d=0.1,afade=t=out:st=1.3:d=0.2,volume=0.3'],
    ...['-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', `${STOCK}/tone${i + 1}.mp3`],
  ),
);

rmSync(tmp, { recursive: true, force: true });
const size = (f) => readFileSync(f).length;
console.log(`stand-in media written (clip ${size(`${STOCK}/clip.mp4`)} bytes)`);
