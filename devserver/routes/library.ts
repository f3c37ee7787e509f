import { withToken } from '../auth';
import { failure, ok } from '../replies';
import type { Router } from '../router';
import type { DevContext, DevRequest } from '../types';

/** The resource library and the trainings on the main API. */

type Item = Record<string, unknown> & { id: number; category_id: number };

const intParam = (v: string | null, def: number) => {
  const n = Number(v);
  return v !== null && Number.isInteger(n) && n > 0 ? n : def;
};

/** Stand-in bookkeeping (columns, library class) stays on the server. */
function publicItem(item: Item): Record<string, unknown> {
  const { columns: _columns, class_id: _classId, ...rest } = item;
  return rest;
}

function page(req: DevRequest, items: Item[], defaultSize: number) {
  const p = intParam(req.query.get('page'), 1);
  const size = intParam(req.query.get('size'), defaultSize);
  return items.slice((p - 1) * size, p * size).map(publicItem);
}

const inCategory = (list: Item[], category: string | undefined | null) => list.filter((i) => String(i.category_id) === category);

const inColumn = (list: Item[], name: string | null) =>
  list.filter((i) => Array.isArray(i.columns) && (i.columns as unknown[]).includes(name));

const trains = (ctx: DevContext) => ctx.db.library.trains as Item[];
const items = (ctx: DevContext) => ctx.db.library.items as Item[];

export function register(router: Router): void {
  // The training category tree is asked for with "?parent=true" already in the path.
  router.get(
    'main',
    '/api/v1/trains/categories',
    withToken((req, ctx) => (req.query.get('parent') === 'true' ? ok(ctx.db.library.trainCategories) : ok([]))),
  );

  // Trainings of a category: open to all, no token.
  router.get('main', '/api/v1/trains/filter', (req, ctx) =>
    ok({ list: page(req, inCategory(trains(ctx), req.query.get('category')), 10) }),
  );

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
