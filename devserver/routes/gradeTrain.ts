/*
 * Keeps the posts of each class in ctx.db.gradeTrain.items and uploaded images in ctx.files. A
 * post with pictures takes two calls: upload stores the bytes and returns names, then publish
 * refers to those names. Publish writes one item per class, which the list and delete routes find
 * again by the class in their path. Errors go back through withMessage before anything is stored.
 */
import { createHash } from 'node:crypto';

import { withToken } from '../auth';
import { parseMultipart } from '../multipart';
import { ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevContext } from '../types';

/** Guidance items and the teacher's own posts sent to a class, with the post image upload. */

type Item = Record<string, unknown> & { id: number; grade: number; custom: boolean };

const BASE = '/api/v2/teacher/train';

/**
 * Zero, negative and fractional values fall back to the default as well, so callers can use the
 * result in a slice without clamping.
 */
const intParam = (v: string | null, def: number) => {
  const n = Number(v);
  return v !== null && Number.isInteger(n) && n > 0 ? n : def;
};

function publicItem(item: Item): Record<string, unknown> {
  const { grade: _grade, custom: _custom, ...rest } = item;
  return rest;
}

/**
 * Looked up on each call because the delete route replaces the array; a reference kept from
 * earlier would go stale.
 */
const items = (ctx: DevContext) => ctx.db.gradeTrain.items as Item[];

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

export function register(router: Router): void {
  router.get(
    'main',
    `${BASE}/{grade}/train`,
    withToken((req, ctx) => {
      const page = intParam(req.query.get('page'), 1);
      const size = intParam(req.query.get('size'), 20);
      const customOnly = req.query.get('isCustom') === '1';
      const list = items(ctx)
        .filter((i) => String(i.grade) === req.params.grade && (!customOnly || i.custom))
        .sort((a, b) => b.id - a.id);
      return ok({ data: list.slice((page - 1) * size, page * size).map(publicItem) });
    }),
  );

  router.delete(
    'main',
    `${BASE}/{grade}/train`,
    withToken((req, ctx) => {
      // The ids arrive in the request body as one comma-separated string. The class in the path
      // must match too, so an id belonging to another class is left in place.
      const { ids } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof ids !== 'string' || ids === '') return withMessage('请选择要删除的内容');
      const wanted = ids.split(',');
      ctx.db.gradeTrain.items = items(ctx).filter((i) => !(String(i.grade) === req.params.grade && wanted.includes(String(i.id))));
      return ok({});
    }),
  );

  // Stored names are content addresses: the same bytes give the same name.
  router.post(
    'main',
    `${BASE}/upload`,
    withToken((req, ctx) => {
      const parts = parseMultipart(req.rawBody, req.contentType);
      // A body that yields no parts counts as having no files. Plain form fields and files under
      // another field name are skipped.
      const files = (parts ?? []).filter((p) => p.name === 'file[]' && p.filename !== null);
      if (files.length === 0) return withMessage('请选择图片');
      const names = files.map((f) => {
        const ext = EXTENSIONS[f.contentType] ?? 'bin';
        // Half of the 64 hex digits are kept. The extension follows the declared content type, so
        // the same bytes sent as PNG and as JPEG get two names.
        const name = createHash('sha256').update(f.data).digest('hex').slice(0, 32) + '.' + ext;
        ctx.files.set(name, { bytes: Buffer.from(f.data), contentType: f.contentType, name: f.filename ?? name });
        return name;
      });
      return ok(names);
    }),
  );

  router.post(
    'main',
    `${BASE}/publish`,
    withToken((req, ctx) => {
      // All three must be strings: visibleData holds JSON text and images a comma-separated list,
      // which is '' for a post without pictures.
      const { visibleData, content, images } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof visibleData !== 'string' || typeof content !== 'string' || typeof images !== 'string') {
        return withMessage('参数错误');
      }
      let visible: { gradeIds?: unknown; babyIdsMap?: unknown };
      try {
        visible = JSON.parse(visibleData);
      } catch {
        return withMessage('参数错误');
      }
      // The optional chaining covers the JSON text "null", which parses without error. Past the
      // length check visible is known to be an object, so the later reads need no guard.
      const gradeIds = Array.isArray(visible?.gradeIds) ? visible.gradeIds : [];
      if (gradeIds.length === 0) return withMessage('请选择可见范围');
      const picks = visible.babyIdsMap ?? {};
      if (typeof picks !== 'object' || picks === null || Array.isArray(picks)) return withMessage('参数错误');
      // Object keys are strings, hence the String mapping: gradeIds [12] goes with the key "12".
      // Student ids are compared strictly, so "5" does not match a member id of 5. An empty list
      // passes even for a class without members.
      for (const [grade, ids] of Object.entries(picks)) {
        if (!gradeIds.map(String).includes(grade)) return withMessage('可见班级不一致');
        const members = ((ctx.db.grade.members[grade] ?? []) as { user?: { id?: unknown } }[]).map((m) => m.user?.id);
        if (!Array.isArray(ids) || ids.some((id) => !members.includes(id))) return withMessage('学生不在该班级');
      }
      // ''.split(',') would give one empty name, which would then be looked up as an image.
      const names = images === '' ? [] : images.split(',');
      if (names.some((n) => !ctx.files.has(n))) return withMessage('图片不存在');
      if (content.trim() === '' && names.length === 0) return withMessage('请输入内容');
      const db = ctx.db.gradeTrain;
      // The checks above come first, so a rejected request leaves no class with a partial post.
      // Each class gets its own item and id, and deleting one leaves the others.
      for (const grade of gradeIds) {
        db.items.push({
          grade: Number(grade),
          id: db.nextId++,
          title: content.trim().slice(0, 20) || '图片动态',
          category_name: '家庭教育',
          description: content,
          thumb: names[0] ?? '',
          item_type: 'custom',
          tags: [],
          train_id: null,
          created_at: '2024-04-01 10:00:00',
          custom: true,
          images: names,
          visible: visible.babyIdsMap ?? null,
        });
      }
      return ok({});
    }),
  );
}
