/*
 * Answers theme and dictionary queries from ctx.db.jxTheme without changing it. The theme routes
 * go through withOptionalJwt, while the two dictionary routes are registered bare. Lists are
 * filtered first, then cut to a page, with the total taken before the cut. The base path and
 * intQuery are exported and shared with the lesson routes of the same API.
 */
import { teacherIdByJwt } from '../auth';
import { notFound, ok, relogin } from '../replies';
import type { Router } from '../router';
import type { DevContext, DevReply, DevRequest, Handler } from '../types';

/**
 * Themes, a theme's lessons and the dictionaries on the teaching-resources API. These calls
 * are public: the theme-pack pages send no token; a token that is sent must be valid.
 */

type Row = Record<string, unknown> & { id: number };

export const RESOURCES_API = '/api/v1';

/**
 * The check runs before the handler and is triggered by the query parameter alone. A blank
 * "token=" counts as sent, so it is checked too.
 */
export function withOptionalJwt(handler: Handler): Handler {
  return (req: DevRequest, ctx: DevContext): DevReply | Promise<DevReply> => {
    if (req.query.has('token') && teacherIdByJwt(req, ctx) === null) return relogin();
    return handler(req, ctx);
  };
}

/**
 * A blank value gives the default here, where Number('') would yield 0. Negative integers pass
 * through, so callers clamp with Math.max.
 */
export const intQuery = (req: DevRequest, key: string, def: number) => {
  const v = req.query.get(key);
  const n = Number(v);
  return v !== null && v !== '' && Number.isInteger(n) ? n : def;
};

/** "true" and "1" as the servers accept them for a flag. */
const flagQuery = (req: DevRequest, key: string) => {
  // Three results: null when the flag is absent or blank, meaning no filter; true for "true" or
  // "1"; false for other text. So "is_public=0" asks for the non-public themes.
  const v = req.query.get(key);
  return v === null || v === '' ? null : v === 'true' || v === '1';
};

export function register(router: Router): void {
  router.get(
    'resources',
    `${RESOURCES_API}/theme`,
    withOptionalJwt((req, ctx) => {
      const page = Math.max(1, intQuery(req, 'page', 1));
      const size = Math.max(1, intQuery(req, 'size', 10));
      const offset = Math.max(0, intQuery(req, 'offset', 0));
      const pack = intQuery(req, 'pack', 0);
      const isPublic = flagQuery(req, 'is_public');
      // Only an absent parameter switches this filter off; "state=" keeps just the themes whose
      // state is an empty string.
      const state = req.query.get('state');
      const kcType = req.query.get('kcType');
      const rows = (ctx.db.jxTheme.themes as Row[]).filter(
        (t) =>
          (pack === 0 || t.pack === pack) &&
          (isPublic === null || t.is_public === isPublic) &&
          (state === null || t.state === state) &&
          (kcType === null || t.kcType === kcType),
      );
      // A positive offset overrides the page: offset 5 with size 10 takes rows 5 to 14 whatever
      // the page says. Without it, page 3 starts at row 20.
      const start = offset > 0 ? offset : (page - 1) * size;
      return ok({ data: rows.slice(start, start + size), total: rows.length });
    }),
  );

  router.get(
    'resources',
    `${RESOURCES_API}/theme/{id}`,
    withOptionalJwt((req, ctx) => {
      const theme = (ctx.db.jxTheme.themes as Row[]).find((t) => String(t.id) === req.params.id);
      return theme ? ok(theme) : notFound();
    }),
  );

  router.get(
    'resources',
    `${RESOURCES_API}/theme/{id}/lesson`,
    withOptionalJwt((req, ctx) => {
      // Lessons are keyed by theme id. A theme with no entry gives not found, while an entry
      // holding an empty list gives an empty page.
      const lessons = (ctx.db.jxTheme.themeLessons as Record<string, Row[]>)[req.params.id];
      if (!lessons) return notFound();
      const page = Math.max(1, intQuery(req, 'page', 1));
      const size = Math.max(1, intQuery(req, 'size', 10));
      return ok({ data: lessons.slice((page - 1) * size, page * size), total: lessons.length });
    }),
  );

  router.get('resources', `${RESOURCES_API}/dict/grades`, (_req, ctx) => ok({ data: ctx.db.jxTheme.grades }));

  // A bare list: the tags of one domain, or of all domains.
  router.get('resources', `${RESOURCES_API}/dict/lingyu-tags`, (req, ctx) => {
    const byDomain = ctx.db.jxTheme.lingyuTags as Record<string, unknown[]>;
    const lingyu = req.query.get('lingyu');
    if (lingyu === null) return ok(Object.values(byDomain).flat());
    return ok(byDomain[lingyu] ?? []);
  });
}
