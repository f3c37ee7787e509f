/*
 * Keeps uploaded files and a per-teacher tree of folders and documents behind JWT-guarded routes.
 * An upload puts its bytes into ctx.files under a hash-based key, and the Word route looks them up
 * by that key to extract the text. The save route writes documents into ctx.db.aiFiles.nodes, a
 * flat list where parent_id links a document to its folder and teacher marks the owner. Listing
 * and deleting match on that owner.
 */
import { createHash } from 'node:crypto';

import { strFromU8, unzipSync } from 'fflate';

import { withJwt } from '../auth';
import { parseMultipart } from '../multipart';
import { failure, notFound, ok, withMessage } from '../replies';
import { invalid, isMap, wholeNumber } from '../routeHelpers';
import type { Router } from '../router';
import type { DevContext } from '../types';

/**
 * The AI features on the resources host: uploads to "/fs/" (content-addressed), the Word-file
 * reader, and the teacher's AI file tree. Switches in `db.aiFiles`: `uploadReply` ("filenames",
 * "data" for {"data": {"filenames"}}, "empty" for an empty list), `uploadStatus` (an error
 * status for uploads), `parseReply` ("text", "json" for {"docContent"} JSON text, "blank"),
 * `saveRefusal` (a text answered as 200 {"message"} by the save).
 */

type Node = Record<string, any>;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The stored key: md5 of the bytes plus the name's extension (letters and digits only). */
export function storedKey(bytes: Buffer, filename: string | null): string {
  // 'Plan.DOCX' gives '.docx' and 'a.tar.gz' gives '.gz'; an extension over five characters, or
  // none, leaves the bare hash. Equal bytes with equal extensions share one key, so a repeated
  // upload replaces its own entry.
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(filename ?? '')?.[1]?.toLowerCase();
  return createHash('md5').update(bytes).digest('hex') + (ext ? '.' + ext : '');
}

/** The text of a .docx: its w:t runs, one line per paragraph. */
export function docxText(bytes: Uint8Array): string | null {
  let xml: string;
  try {
    // The filter unpacks just the one part that holds the body text. A zip without it and bytes
    // that are no zip both end as null, which the route turns into a 422.
    const entry = unzipSync(bytes, { filter: (f) => f.name === 'word/document.xml' })['word/document.xml'];
    if (!entry) return null;
    xml = strFromU8(entry);
  } catch {
    return null;
  }
  // The ampersand must be replaced last: '&amp;lt;' stands for the text '&lt;', and decoding the
  // ampersand first would turn it into '<'.
  const unescape = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  // Splitting at paragraph ends leaves a tail after the last one, and the filter drops just that
  // piece when it is empty, so blank paragraphs in between stay as blank lines. The pattern
  // demands a space or '>' right after w:t, which keeps w:tab and w:tbl from matching.
  return xml
    .split(/<\/w:p>/)
    .map((p) => [...p.matchAll(/<w:t(?:\s[^>]*)?>([^<]*)<\/w:t>/g)].map((m) => unescape(m[1])).join(''))
    .filter((line, i, all) => line !== '' || i < all.length - 1)
    .join('\n')
    .trim();
}

const shown = ({ teacher: _teacher, ...node }: Node): Node => node;

function nodesOf(ctx: DevContext, teacherId: number): Node[] {
  return (ctx.db.aiFiles.nodes as Node[]).filter((n) => n.teacher === teacherId);
}

/**
 * Local time, zero-padded from year to second, so comparing two of these as text also orders them
 * in time; the listing relies on that.
 */
const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export function register(router: Router): void {
  router.post(
    'resources',
    '/fs/',
    withJwt((req, ctx) => {
      const settings = ctx.db.aiFiles;
      if (typeof settings.uploadStatus === 'number') return failure(settings.uploadStatus, `上传失败 ${settings.uploadStatus}`);
      const parts = parseMultipart(req.rawBody, req.contentType);
      const file = parts?.find((p) => p.name === 'file[]' && p.filename !== null);
      if (!file) return invalid('file[]');
      const key = storedKey(file.data, file.filename);
      const ext = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1) : '';
      ctx.files.set(key, {
        bytes: Buffer.from(file.data),
        contentType: CONTENT_TYPES[ext] ?? file.contentType,
        name: file.filename ?? key,
      });
      // The file is already stored at this point; the 'empty' setting changes the reply alone.
      const filenames = settings.uploadReply === 'empty' ? [] : [key];
      return ok(settings.uploadReply === 'data' ? { data: { filenames } } : { filenames });
    }),
  );

  router.get(
    'resources',
    '/api/v1/files/parse/word/{key}',
    withJwt((req, ctx) => {
      const stored = ctx.files.get(req.params.key);
      if (!stored) return notFound();
      const text = docxText(stored.bytes);
      if (text === null) return failure(422, '文件无法解析');
      const form = ctx.db.aiFiles.parseReply;
      if (form === 'blank') return ok({ content: '   ' });
      return ok({ content: form === 'json' ? JSON.stringify({ docContent: text }) : text });
    }),
  );

  router.post(
    'resources',
    '/api/v1/ai/new/word3',
    withJwt((req, ctx, teacherId) => {
      const refusal = ctx.db.aiFiles.saveRefusal;
      if (typeof refusal === 'string') return withMessage(refusal);
      const body = isMap(req.body) ? req.body : {};
      for (const key of ['name', 'content1', 'parent_name'] as const) {
        if (typeof body[key] !== 'string' || body[key] === '') return invalid(key);
      }
      if (body.type !== 'ai') return invalid('type');
      if (body.filename !== undefined && typeof body.filename !== 'string') return invalid('filename');
      const all = ctx.db.aiFiles.nodes as Node[];
      // The folder is looked up by name at the root of this teacher's tree and made on first use.
      // With nextId at 10 a first save makes folder 10 and document 11, and the reply carries 10,
      // the folder's id.
      let folder = nodesOf(ctx, teacherId).find((n) => n.parent_id === null && n.name === body.parent_name);
      if (!folder) {
        folder = {
          id: ctx.db.aiFiles.nextId++,
          teacher: teacherId,
          name: body.parent_name,
          file_type: 'dir',
          created_at: now(),
          parent_id: null,
        };
        all.push(folder);
      }
      all.push({
        id: ctx.db.aiFiles.nextId++,
        teacher: teacherId,
        name: body.name,
        file_type: 'file',
        created_at: now(),
        parent_id: folder.id,
        file: body.filename ?? null,
        content: body.content1,
      });
      return ok({ id: folder.id });
    }),
  );

  router.get(
    'resources',
    '/api/v1/files',
    withJwt((req, ctx, teacherId) => {
      const page = wholeNumber(req.query.get('page'));
      const size = wholeNumber(req.query.get('size'));
      // A malformed value and 0 are both refused, so pages count from 1: page 2 of size 10 is the
      // slice from 10 up to 20.
      if (!page || !size) return invalid('page/size');
      const mine = nodesOf(ctx, teacherId);
      const parentText = req.query.get('parent');
      const parentName = req.query.get('parent_name');
      let list: Node[];
      if (parentText !== null) {
        const parent = wholeNumber(parentText);
        if (parent === null) return invalid('parent');
        list = mine.filter((n) => n.parent_id === parent);
      } else if (parentName !== null) {
        const folder = mine.find((n) => n.parent_id === null && n.name === parentName);
        list = folder ? mine.filter((n) => n.parent_id === folder.id) : [];
      } else {
        list = mine.filter((n) => n.parent_id === null);
      }
      // Newest first, as the lists show them.
      list = [...list].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
      return ok({ data: list.slice((page - 1) * size, page * size).map(shown), total: list.length });
    }),
  );

  router.delete(
    'resources',
    '/api/v1/files/by_id/{id}',
    withJwt((req, ctx, teacherId) => {
      const id = wholeNumber(req.params.id);
      const all = ctx.db.aiFiles.nodes as Node[];
      const at = all.findIndex((n) => n.id === id && n.teacher === teacherId);
      if (at < 0) return notFound();
      // A folder goes with its documents.
      const gone = new Set([all[at].id]);
      // Removes the node and its direct children, one level, which covers the root folders and
      // documents the save route makes. The list is replaced, not edited, so a reference to the
      // old array would go stale.
      ctx.db.aiFiles.nodes = all.filter((n) => !gone.has(n.id) && !gone.has(n.parent_id));
      return ok({});
    }),
  );
}
