import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDocx, rowXml, TABLE_WIDTH, textCellXml, titleRowXml } from '../../src/pages/ai/word/WordWriter';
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
const MEDIA_TYPES: Record<string, string> = { '.png': 'image/png', '.wav': 'audio/wav', '.webm': 'video/webm' };

/** The demo lessons' and recitations' media (fixtures/media/, made by scripts/draw-demo-media.mjs). */
function demoMedia(name: string): DevReply | null {
  const type = MEDIA_TYPES[path.extname(name)];
  if (!type || name !== path.basename(name)) return null;
  const file = path.join(MEDIA_DIR, name);
  return existsSync(file) ? { bytes: readFileSync(file), contentType: type } : null;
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
  const drawn = drawnPicture(name) ?? demoMedia(name);
  if (drawn) return drawn;
  return serve(name, ctx.db.files.stored[name]);
}

const FILE_ROLES: readonly Role[] = ['resources', 'imageFile', 'engFile'];
const ALL_ROLES: readonly Role[] = ['main', 'resources', 'parent', 'imageFile', 'videoFile', 'engFile', 'ossFile'];

/** The file servers' read side, and plainly named files for documents linked by full URL. */
export function register(router: Router): void {
  for (const role of FILE_ROLES) {
    router.get(role, '/fs/{a}/{b}/{name}', (req, ctx) => storedFile(ctx, req.params.a, req.params.b, req.params.name));
  }
  // The video server keeps its files at the root, by the same content address.
  router.get('videoFile', '/{a}/{b}/{name}', (req, ctx) => storedFile(ctx, req.params.a, req.params.b, req.params.name));
  for (const role of ALL_ROLES) {
    router.get(role, '/static/{name}', (req, ctx) => serve(req.params.name, ctx.db.files.static[req.params.name]));
  }
}
