/*
 * Serves course trees, lesson lists and lesson details from ctx.db.course, records likes and
 * answers a mail request. The like routes keep two things in step: the likes list, and the
 * like_quantity, is_like and like_id fields on the matching detail row. The id handed out when a
 * like is added is the one the delete route expects back.
 */
import { withToken } from '../auth';
import { notFound, ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevRequest } from '../types';

/** The course catalogue of the main API: course trees, a course's lessons, details, likes, mail. */

type Row = Record<string, unknown> & { id: number };
type Like = { id: number; lession_id: number; teacher: number };

/**
 * Missing, blank, '2.5' and 'abc' all give def. The blank test is needed since Number('') is 0.
 */
const intQuery = (req: DevRequest, key: string, def: number) => {
  const v = req.query.get(key);
  const n = Number(v);
  return v !== null && v !== '' && Number.isInteger(n) ? n : def;
};

/**
 * Needs exactly one @, text before it, and a dot with text on both sides in the part after it;
 * spaces are refused.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The list item as the server sends it, without the stand-in's own course key. */
const listItem = ({ course: _c, ...rest }: Row) => rest;

/** A lesson's page on the provider's web site: a plain document wider than a phone. */
const lessonPage = (title: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body style="margin:24px"><h1>${title}</h1><p>和小朋友一起唱一唱，找一找好朋友。</p>` +
  '<table style="width:900px"><tr><td>活动目标</td><td>愿意和同伴一起游戏</td></tr></table></body></html>';

export function register(router: Router): void {
  router.get('main', '/m/lesson/{id}', (req, ctx) => {
    // A lesson without a link has no page, even though its detail exists.
    const detail = (ctx.db.course.details as Row[]).find((d) => String(d.id) === req.params.id && d.link);
    if (!detail) return notFound();
    // The title goes into raw HTML, so characters that would be read as markup are dropped first.
    return { status: 200, text: lessonPage(String(detail.title).replace(/[<>&"]/g, '')), contentType: 'text/html; charset=utf-8' };
  });

  router.get(
    'main',
    '/api/v1/lession/{id}',
    withToken((req, ctx) => {
      const detail = (ctx.db.course.details as Row[]).find((d) => String(d.id) === req.params.id);
      return detail ? ok(detail) : notFound();
    }),
  );

  router.get(
    'main',
    '/api/v1/teacher/lessions',
    withToken((req, ctx) => {
      const course = req.query.get('course');
      const page = Math.max(1, intQuery(req, 'page', 1));
      const size = Math.max(1, intQuery(req, 'size', 10));
      const rows = (ctx.db.course.lessions as Row[]).filter((l) => l.course === course);
      return ok({ data: rows.slice((page - 1) * size, page * size).map(listItem), total: rows.length, page });
    }),
  );

  // The teacher's course tree; "type" always comes, bare for the whole catalogue page.
  router.get(
    'main',
    '/api/v2/teacher/member/courses',
    withToken((req, ctx) => {
      const trees = ctx.db.course.memberCourses as Record<string, unknown[]>;
      const type = req.query.get('type');
      // Missing and empty differ: no type at all is refused, an empty one gives the whole
      // catalogue, and an unknown one gives an empty list.
      if (type === null) return withMessage('缺少课程类型');
      return ok({ data: type === '' ? trees.all : (trees[type] ?? []) });
    }),
  );

  router.get(
    'main',
    '/api/v1/course',
    withToken((_req, ctx) => ok({ data: ctx.db.course.catalogue })),
  );

  router.post(
    'main',
    '/api/v1/teacher/like/lession/{id}',
    withToken((req, ctx, teacherId) => {
      const db = ctx.db.course;
      const detail = (db.details as Row[]).find((d) => String(d.id) === req.params.id);
      if (!detail) return withMessage('课程不存在');
      const likes = db.likes as Like[];
      // One like per teacher and lesson; without this check a repeat would raise the count again.
      if (likes.some((l) => l.lession_id === detail.id && l.teacher === teacherId)) return withMessage('您已经点过赞了');
      const like: Like = { id: db.nextLikeId++, lession_id: detail.id, teacher: teacherId };
      likes.push(like);
      // Number() matters if the count is stored as text: '5' + 1 would be '51'.
      detail.like_quantity = Number(detail.like_quantity) + 1;
      detail.is_like = true;
      detail.like_id = like.id;
      return ok({ id: like.id, lession_id: detail.id, like_quantity: detail.like_quantity });
    }),
  );

  router.delete(
    'main',
    '/api/v1/teacher/like/delete',
    withToken((req, ctx, teacherId) => {
      const db = ctx.db.course;
      const ids = (req.query.get('ids') ?? '').split(',').filter((s) => s !== '');
      // Ids that are unknown or belong to another teacher are skipped silently. For ids=4,9 where
      // 9 is someone else's, like 4 goes and the reply is { ids: [4] }.
      const mine = (db.likes as Like[]).filter((l) => ids.includes(String(l.id)) && l.teacher === teacherId);
      if (mine.length === 0) return withMessage('点赞记录不存在');
      db.likes = (db.likes as Like[]).filter((l) => !mine.includes(l));
      for (const like of mine) {
        const detail = (db.details as Row[]).find((d) => d.id === like.lession_id);
        if (detail) {
          detail.like_quantity = Math.max(0, Number(detail.like_quantity) - 1);
          detail.is_like = false;
          detail.like_id = 0;
        }
      }
      return ok({ ids: mine.map((l) => l.id) });
    }),
  );

  router.post(
    'main',
    '/api/v2/mail/send',
    withToken((req) => {
      // The checks are the whole job: nothing is sent or stored, and success is a fixed reply. id
      // has to be text, so a numeric one is refused.
      const { to, id, type } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof to !== 'string' || !EMAIL.test(to)) return withMessage('邮箱格式不正确');
      if (typeof id !== 'string' || type !== 'lesson_answer') return withMessage('参数错误');
      return ok({ sent: true });
    }),
  );
}
