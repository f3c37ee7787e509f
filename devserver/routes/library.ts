/*
 * Serves trainings and library items, each read as the main store's list followed by the browse
 * demo's list. A list request narrows that joined list by category, column or class and then goes
 * through page, which cuts it and strips the internal fields. The filters need those fields, so
 * they must run before page. seedTrainFirstPage switches one category's first page to generated
 * rows, which the open trainings route tries before the stored ones.
 */
import { withToken } from '../auth';
import { failure, ok } from '../replies';
import type { Router } from '../router';
import type { DevContext, DevRequest } from '../types';

/** The resource library and the trainings on the main API. */

type Item = Record<string, unknown> & { id: number; category_id: number };

/**
 * Missing, zero, negative and non-integer values all take the default, so page below needs no
 * clamping.
 */
const intParam = (v: string | null, def: number) => {
  const n = Number(v);
  return v !== null && Number.isInteger(n) && n > 0 ? n : def;
};

/** Stand-in bookkeeping (columns, library class) stays on the server. */
function publicItem(item: Item): Record<string, unknown> {
  const { columns: _columns, class_id: _classId, ...rest } = item;
  return rest;
}

/**
 * Each route passes its own default size. A page past the end gives an empty list, not an error.
 */
function page(req: DevRequest, items: Item[], defaultSize: number) {
  const p = intParam(req.query.get('page'), 1);
  const size = intParam(req.query.get('size'), defaultSize);
  return items.slice((p - 1) * size, p * size).map(publicItem);
}

/**
 * Ids are compared as text, since the category comes from the URL. A missing category matches no
 * item, so the result is empty, not the full list.
 */
const inCategory = (list: Item[], category: string | undefined | null) => list.filter((i) => String(i.category_id) === category);

/**
 * Items without a columns array are left out, and the name must equal an entry exactly.
 */
const inColumn = (list: Item[], name: string | null) =>
  list.filter((i) => Array.isArray(i.columns) && (i.columns as unknown[]).includes(name));

// The browsers' demo (libraryBrowse.json) adds to the home tabs' items.
const browse = (ctx: DevContext) => (ctx.db.libraryBrowse ?? { trains: [], items: [] }) as { trains: Item[]; items: Item[] };
/**
 * A new array is built on each call, so changes to it do not reach the store. The main store comes
 * first, so a lookup by id prefers its record over a demo one with the same id.
 */
const trains = (ctx: DevContext) => [...(ctx.db.library.trains as Item[]), ...browse(ctx).trains];
const items = (ctx: DevContext) => [...(ctx.db.library.items as Item[]), ...browse(ctx).items];

/** Long-list runs: the first page of one training category holds `count` made-up trainings. */
export function seedTrainFirstPage(ctx: DevContext, category: number, count: number): void {
  // Only the category and count are kept, and the rows are made on request. A second call replaces
  // the first setting.
  ctx.db.library.firstPage = { category, count };
}

/**
 * null tells the caller to use the stored trainings. That happens when nothing is seeded, for
 * another category, and from page 2 on; a missing page counts as 1.
 */
function seededFirstPage(req: DevRequest, ctx: DevContext): Record<string, unknown>[] | null {
  const seeded = ctx.db.library.firstPage as { category: number; count: number } | undefined;
  if (!seeded || req.query.get('category') !== String(seeded.category) || intParam(req.query.get('page'), 1) !== 1) return null;
  // The full count is returned whatever size was asked for. The rows exist only in this reply, so
  // the detail route, which searches the stored lists, does not know them.
  return Array.from({ length: seeded.count }, (_, i) => ({
    id: 90000 + i,
    category_id: seeded.category,
    thumb: '',
    title: `培训 ${i + 1}`,
    description: `第 ${i + 1} 讲`,
    video: '',
    link: `/m/page/share/train/${90000 + i}`,
    views: i,
  }));
}

/**
 * Each character becomes a numeric reference, "<" turning into "&#60;". One pass handles them all,
 * so the "&" of a new reference is not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The share page of a training or library item, as a web view opens it. */
function sharePage(type: string, id: string, title: string | null): string {
  // The type, id and title come from the URL and go into the markup, so each insertion has to pass
  // through escapeHtml.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title ?? '分享')}</title></head>
<body style="font-family: sans-serif; padding: 16px; line-height: 1.6">
<h2>${escapeHtml(title ?? '内容详情')}</h2>
<p>演示内容：${escapeHtml(type)} / ${escapeHtml(id)}</p>
</body></html>`;
}

export function register(router: Router): void {
  // The training category tree is asked for with "?parent=true" already in the path.
  router.get(
    'main',
    '/api/v1/trains/categories',
    withToken((req, ctx) => (req.query.get('parent') === 'true' ? ok(ctx.db.library.trainCategories) : ok([]))),
  );

  // Trainings of a category: open to all, no token.
  router.get('main', '/api/v1/trains/filter', (req, ctx) =>
    ok({ list: seededFirstPage(req, ctx) ?? page(req, inCategory(trains(ctx), req.query.get('category')), 10) }),
  );

  // No withToken here: the page opens from a plain link. Type and id are shown as given, without a
  // lookup in the store.
  router.get('main', '/m/page/share/{type}/{id}', (req) => ({
    status: 200,
    text: sharePage(req.params.type, req.params.id, req.query.get('title')),
    contentType: 'text/html; charset=utf-8',
  }));

  router.get(
    'main',
    '/api/v1/trains/column',
    withToken((req, ctx) => {
      const list = inColumn(inCategory(trains(ctx), req.query.get('category')), req.query.get('name'));
      return ok({ items: page(req, list, 3) });
    }),
  );

  router.get(
    'main',
    '/api/v1/trains/{id}',
    withToken((req, ctx) => {
      const found = trains(ctx).find((t) => String(t.id) === req.params.id);
      return found ? ok(publicItem(found)) : failure(404, '内容不存在');
    }),
  );

  router.get(
    'main',
    '/api/v1/teacher/library/categories',
    withToken((_req, ctx) => ok({ data: ctx.db.library.libraryCategories })),
  );

  router.get(
    'main',
    '/api/v1/library/category/{category}',
    withToken((req, ctx) => {
      // The category is expected twice, in the path and in the query; path 4 with "category=5" or
      // with no query value gives a 400.
      if (req.query.get('category') !== req.params.category) return failure(400, '分类不一致');
      return ok({ data: page(req, inCategory(items(ctx), req.params.category), 12) });
    }),
  );

  router.get(
    'main',
    '/api/v1/library/category/class/{id}',
    withToken((req, ctx) => {
      const list = items(ctx).filter((i) => String(i.class_id) === req.params.id);
      return ok({ result: page(req, list, 10) });
    }),
  );

  router.get(
    'main',
    '/api/v1/library/column',
    withToken((req, ctx) => {
      // The reply is a bare array here, while the neighbouring routes wrap theirs in items, data
      // or result. Clients depend on that shape, so it must stay different per route.
      const list = inColumn(inCategory(items(ctx), req.query.get('category')), req.query.get('name'));
      return ok(page(req, list, 8));
    }),
  );

  router.get(
    'main',
    '/api/v1/library/detail/{id}',
    withToken((req, ctx) => {
      const found = items(ctx).find((t) => String(t.id) === req.params.id);
      return found ? ok(publicItem(found)) : failure(404, '内容不存在');
    }),
  );
}
