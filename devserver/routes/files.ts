import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDocx, rowXml, TABLE_WIDTH, textCellXml, titleRowXml } from '../../src/utils/word/WordWriter';
import { notFound } from '../replies';
import type { Router } from '../router';
import type { DevContext, DevReply, Role } from '../types';

interface FixtureFile {
  size: number;
  contentType: string;
  /** Sent without a length, as servers that stream do. */
  noLength?: boolean;
  /** A real Word document, a title row over these lines, instead of the byte pattern. */
  docx?: string[];
}

/** A one-column Word document as the app itself writes them. */
const wordDocument = ([title, ...lines]: string[]): Buffer =>
  Buffer.from(
    buildDocx({
      grid: [TABLE_WIDTH],
      rows: [titleRowXml(title, 1), ...lines.map((l) => rowXml([textCellXml(l, { width: TABLE_WIDTH })]))],
    }),
  );

/** Demo bytes of a fixture file: a fixed pattern, so a test can check what arrived. */
export function fixtureBytes(name: string, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i + name.length) % 251;
  return bytes;
}

function serve(name: string, file: FixtureFile | undefined): DevReply {
  if (!file) return notFound();
  return {
    bytes: file.docx ? wordDocument(file.docx) : fixtureBytes(name, file.size),
    contentType: file.contentType,
    headers: file.noLength ? { 'transfer-encoding': 'chunked' } : undefined,
  };
}

const DRAWN_DIR = path.join(__dirname, '..', 'fixtures', 'fs');

/** Real pictures drawn for the fixtures (fixtures/fs/<md5>.png), e.g. the AI tools' thumbnails. */
function drawnPicture(name: string): DevReply | null {
  if (!/^[0-9a-f]{32}\.png$/.test(name)) return null;
  const file = path.join(DRAWN_DIR, name);
  return existsSync(file) ? { bytes: readFileSync(file), contentType: 'image/png' } : null;
}

const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media');
const STOCK_DIR = path.join(MEDIA_DIR, 'stock');
export const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};
/** Stock files by extension; a name picks one of its kind, always the same one. */
const STOCK: Record<string, string[]> = {
  '.png': [1, 2, 3, 4, 5, 6].map((i) => `picture${i}.png`),
  '.jpg': [1, 2, 3, 4, 5, 6].map((i) => `picture${i}.jpg`),
  '.jpeg': [1, 2, 3, 4, 5, 6].map((i) => `picture${i}.jpg`),
  '.mp3': [1, 2, 3, 4].map((i) => `tone${i}.mp3`),
  '.wav': ['../au15tone1.wav'],
  '.mp4': ['clip.mp4'],
  '.webm': ['../vd80clip8001.webm'],
};

/** Every picture, video and sound name the demo data holds: an address the stand-in answers. */
export function fixtureMediaNames(data: unknown): Set<string> {
  const names = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (Object.hasOwn(MEDIA_TYPES, path.extname(value).toLowerCase()) && value === path.basename(value)) names.add(value);
    } else if (value && typeof value === 'object') {
      for (const v of Object.values(value)) walk(v);
    }
  };
  walk(data);
  return names;
}

let namedByFixtures: Set<string> | null = null;
const namedMedia = (): Set<string> => {
  if (namedByFixtures) return namedByFixtures;
  const dir = path.join(__dirname, '..', 'fixtures');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as unknown);
  return (namedByFixtures = fixtureMediaNames(all));
};

const pick = (name: string, choices: string[]) => {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length];
};

/**
 * The demo data's media: a file drawn for that name (fixtures/media/, by scripts/draw-*-media.mjs),
 * else a stock file of its kind for any name the fixtures hold.
 */
function demoMedia(name: string): DevReply | null {
  const ext = path.extname(name).toLowerCase();
  const type = MEDIA_TYPES[ext];
  if (!type || name !== path.basename(name)) return null;
  const file = path.join(MEDIA_DIR, name);
  if (existsSync(file)) return { bytes: readFileSync(file), contentType: type };
  if (!namedMedia().has(name) || !STOCK[ext]) return null;
  return { bytes: readFileSync(path.join(STOCK_DIR, pick(name, STOCK[ext]))), contentType: type };
}

const PHOTO_DIR = path.join(__dirname, '..', 'fixtures', 'photos');

interface StoredPhoto {
  /** A picture under fixtures/photos/; none sends an empty body. */
  file: string | null;
  contentType?: string | string[] | null;
  /** Fails with this status. */
  status?: number;
  /** Never answers: the connection stays open. */
  stall?: boolean;
}

/** Teachers' photos of the fixtures (photos.json), real pictures in odd wrappings. */
function storedPhoto(photo: StoredPhoto): DevReply | Promise<DevReply> {
  if (photo.stall) return new Promise<DevReply>(() => {});
  if (photo.status) return { status: photo.status, json: { message: `错误 ${photo.status}` } };
  const bytes = photo.file ? readFileSync(path.join(PHOTO_DIR, path.basename(photo.file))) : Buffer.alloc(0);
  return { bytes, contentType: photo.contentType === undefined ? 'image/jpeg' : photo.contentType };
}

/** A stored file by its content address k[0..2]/k[2..4]/k: uploads first, then the fixtures. */
function storedFile(ctx: DevContext, a: string, b: string, name: string): DevReply | Promise<DevReply> {
  if (a !== name.slice(0, 2) || b !== name.slice(2, 4)) return notFound();
  const uploaded = ctx.files.get(name);
  if (uploaded) return { bytes: uploaded.bytes, contentType: uploaded.contentType };
  const photos = (ctx.db.photos ?? {}) as Record<string, StoredPhoto>;
  if (Object.hasOwn(photos, name)) return storedPhoto(photos[name]);
  const drawn = drawnPicture(name);
  if (drawn) return drawn;
  const stored = ctx.db.files.stored as Record<string, FixtureFile>;
  if (Object.hasOwn(stored, name)) return serve(name, stored[name]);
  return demoMedia(name) ?? notFound();
}

const FILE_ROLES: readonly Role[] = ['resources', 'imageFile', 'engFile'];
const ALL_ROLES: readonly Role[] = ['main', 'resources', 'parent', 'imageFile', 'videoFile', 'engFile', 'ossFile'];

/** The file servers' read side, and plainly named files for documents linked by full URL. */
export function register(router: Router): void {
  for (const role of FILE_ROLES) {
    router.get(role, '/fs/{a}/{b}/{name}', (req, ctx) => storedFile(ctx, req.params.a, req.params.b, req.params.name));
  }
  // The English feed's OSS host keeps them under "/ossfile".
  router.get('ossFile', '/ossfile/{a}/{b}/{name}', (req, ctx) => storedFile(ctx, req.params.a, req.params.b, req.params.name));
  // The video server keeps its files at the root, by the same content address.
  router.get('videoFile', '/{a}/{b}/{name}', (req, ctx) => storedFile(ctx, req.params.a, req.params.b, req.params.name));
  // A library item's link is a site path; the PPT templates' are their bare stored names.
  router.get('main', '/{name}', (req) => (req.params.name.endsWith('.pptx') && demoMedia(req.params.name)) || notFound());
  for (const role of ALL_ROLES) {
    router.get(role, '/static/{name}', (req, ctx) => serve(req.params.name, ctx.db.files.static[req.params.name]));
  }
}
