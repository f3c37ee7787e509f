import { withJwt } from '../auth';
import { notFound, ok } from '../replies';
import type { Router } from '../router';
import { intQuery, RESOURCES_API } from './jxTheme';

/** Lessons of the teaching-resources API: the filtered list and one lesson with its chapters. */

type Row = Record<string, unknown> & { id: number };

type LessonRow = Record<string, unknown> & {
  id: number;
  lingyu: string;
  grade: { id: number } | null;
  recommend: boolean;
  view_type: string;
  tag: string;
  state: string;
  kcType: string;
};

/** What the server takes for "recommended only": a flag, or the word the domain page sends. */
const RECOMMENDED = ['true', '1', 'recommend'];

/** The lesson as the server sends it, without the stand-in's own filter keys. */
const published = ({ recommend: _r, state: _s, kcType: _k, ...rest }: LessonRow) => rest;

export function register(router: Router): void {
  router.get(
    'resources',
    `${RESOURCES_API}/lesson`,
    withJwt((req, ctx) => {
      const q = req.query;
      const page = Math.max(1, intQuery(req, 'page', 1));
      const size = Math.max(1, intQuery(req, 'size', 10));
      const offset = Math.max(0, intQuery(req, 'offset', 0));
      const grade = intQuery(req, 'grade', 0);
      const recommend = q.get('recommend');
      const rows = (ctx.db.jxLesson.lessons as LessonRow[]).filter(
        (l) =>
          (!q.has('lingyu') || l.lingyu === q.get('lingyu')) &&
          (grade === 0 || l.grade?.id === grade) &&
          (recommend === null || l.recommend === RECOMMENDED.includes(recommend)) &&
          (!q.has('view_type') || l.view_type === q.get('view_type')) &&
          (!q.has('tag') || l.tag === q.get('tag')) &&
          (!q.has('state') || l.state === q.get('state')) &&
          (!q.has('kcType') || l.kcType === q.get('kcType')),
      );
      const start = offset > 0 ? offset : (page - 1) * size;
      return ok({ data: rows.slice(start, start + size).map(published), total: rows.length });
    }),
  );

  router.get(
    'resources',
    `${RESOURCES_API}/assets/lesson/{id}`,
    withJwt((req, ctx) => {
      const lesson = (ctx.db.jxLesson.lessons as LessonRow[]).find((l) => String(l.id) === req.params.id);
      if (lesson) return ok(published(lesson));
      // The theme packs' lessons are reached by id only, never through the filtered list.
      const packLesson = ((ctx.db.jxLesson.themeLessons ?? []) as Row[]).find((l) => String(l.id) === req.params.id);
      return packLesson ? ok(packLesson) : notFound();
    }),
  );
}
