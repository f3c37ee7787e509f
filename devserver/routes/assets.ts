/*
 * Serves filtered and paged lists of asset rows, and the category tree, from ctx.db.assets without
 * changing it. Query values become whole numbers, the rows are filtered, and pageOf cuts out the
 * page and strips the filter keys through published. The playlist route skips paging and returns a
 * bare array.
 */
import { withJwt } from '../auth';
import { notFound, ok } from '../replies';
import type { Router } from '../router';
import type { DevRequest } from '../types';

/** Media assets and the material category tree on the teaching-resources API. */

type AssetRow = Record<string, unknown> & {
  id: number;
  type: string;
  recommend: boolean;
  yrsh: boolean;
  sh_cat: number;
  asset_categories: { category: { id: number } }[];
};

const API = '/api/v1';
const AUDIO = ['audio', 'music_pack'];

/**
 * Falls back to def for a missing, blank, fractional or non-numeric value. Blank needs its own
 * test because Number('') is 0, which would pass as a whole number.
 */
const intParam = (req: DevRequest, key: string, def: number) => {
  const v = req.query.get(key);
  const n = Number(v);
  return v !== null && v !== '' && Number.isInteger(n) ? n : def;
};

/** The asset as the server sends it, without the stand-in's own filter keys. */
const published = ({ recommend: _r, yrsh: _y, sh_cat: _s, ...rest }: AssetRow) => rest;

/**
 * Pages count from 1, and total is the number of rows before the cut, so a page past the end has
 * empty data but the full total.
 */
const pageOf = (rows: AssetRow[], page: number, size: number) => ({
  data: rows.slice((page - 1) * size, page * size).map(published),
  total: rows.length,
  fee: 0,
  notice: null,
});

export function register(router: Router): void {
  router.get(
    'resources',
    `${API}/assets`,
    withJwt((req, ctx) => {
      const page = Math.max(1, intParam(req, 'page', 1));
      const size = Math.max(1, intParam(req, 'size', 12));
      const catIds = (req.query.get('cat_ids') ?? '')
        .split(',')
        .filter((s) => s !== '')
        .map(Number);
      let rows = ctx.db.assets.assets as AssetRow[];
      if (req.query.get('recommend') === 'true') rows = rows.filter((a) => a.recommend);
      if (catIds.length > 0) {
        // One shared category is enough: cat_ids=3,7 keeps an asset that is in either.
        rows = rows.filter((a) => a.asset_categories.some((c) => catIds.includes(c.category.id)));
      }
      return ok(pageOf(rows, page, size));
    }),
  );

  router.get(
    'resources',
    `${API}/assets/yrsh`,
    withJwt((req, ctx) => {
      const page = Math.max(1, intParam(req, 'page', 1));
      const size = Math.max(1, intParam(req, 'size', 10));
      const cat = intParam(req, 'cat', 0);
      const rows = (ctx.db.assets.assets as AssetRow[]).filter((a) => a.yrsh && (cat <= 0 || a.sh_cat === cat));
      return ok(pageOf(rows, page, size));
    }),
  );

  // The playlist around one audio asset: the audio of its category (or of all categories).
  router.get(
    'resources',
    `${API}/assets/yrsh/{id}/around`,
    withJwt((req, ctx) => {
      const rows = ctx.db.assets.assets as AssetRow[];
      const self = rows.find((a) => String(a.id) === req.params.id);
      if (!self) return notFound();
      // The category comes from the query, not from the asset, whose id is checked just for
      // existence; 0 or below means all categories.
      const cat = intParam(req, 'cat', 0);
      return ok(rows.filter((a) => a.yrsh && AUDIO.includes(a.type) && (cat <= 0 || a.sh_cat === cat)).map(published));
    }),
  );

  // The category tree is public: no token.
  router.get('resources', `${API}/categories/sh`, (_req, ctx) => ok({ data: ctx.db.assets.shCategories }));
}
