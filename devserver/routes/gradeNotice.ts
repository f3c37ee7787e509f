/*
 * Serves a teacher's class announcements from the in-memory ctx.db.gradeNotice. withToken hands
 * each handler the teacher id, and the list, detail and delete routes match it against a notice's
 * owner, so one teacher's calls do not reach another's records. The broadcast route appends a
 * notice that the other routes then read, and whatever leaves as a notice passes through
 * publicNotice first. Category and template lookups are the same for every teacher.
 */
import { withToken } from '../auth';
import { failure, ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevReply } from '../types';

/** Class announcements of the main API. */

type Notice = Record<string, unknown> & { id: number; owner: number };

const BASE = '/api/v2/teacher';

/** The record as the server sends it (the owner stays server-side). */
function publicNotice(n: Notice): Record<string, unknown> {
  const { owner: _owner, ...rest } = n;
  return rest;
}

const intParam = (v: string | null, def: number) => {
  // Number(null) and Number('') are both 0, so a missing value needs the null test to get the
  // default. A blank one ("size=") comes out as 0, which the callers clamp to 1.
  const n = Number(v);
  return v !== null && Number.isInteger(n) ? n : def;
};

export function register(router: Router): void {
  router.get(
    'main',
    `${BASE}/grades/announcement/category`,
    withToken((_req, ctx) => ok({ data: ctx.db.gradeNotice.categories })),
  );

  router.get(
    'main',
    `${BASE}/accounts/announcements`,
    withToken((req, ctx, teacherId) => {
      const page = Math.max(1, intParam(req.query.get('page'), 1));
      const size = Math.max(1, intParam(req.query.get('size'), 15));
      const category = intParam(req.query.get('category'), 0);
      // filter builds a new array, so the sort below leaves the stored order alone. Category 0
      // stands for no category filter.
      const mine = (ctx.db.gradeNotice.notices as Notice[])
        .filter((n) => n.owner === teacherId)
        .filter((n) => category === 0 || (n.announcement_catrgory as { id?: number } | null)?.id === category)
        .sort((a, b) => b.id - a.id);
      // Page 2 with size 15 takes indexes 15 to 29. The total in the reply counts the matches
      // before this cut.
      const list = mine.slice((page - 1) * size, page * size).map(publicNotice);
      return ok({ data: list, total: mine.length, page, size });
    }),
  );

  router.get(
    'main',
    `${BASE}/grades/announcements/{id}`,
    withToken((req, ctx, teacherId) => {
      // A notice owned by someone else gives the same 404 as an id that does not exist.
      const found = (ctx.db.gradeNotice.notices as Notice[]).find((n) => String(n.id) === req.params.id && n.owner === teacherId);
      return found ? ok(publicNotice(found)) : failure(404, '公告不存在');
    }),
  );

  router.get(
    'main',
    `${BASE}/grades/announcementTemplate/{category}`,
    withToken((req, ctx) => ok({ list: ctx.db.gradeNotice.templates[req.params.category] ?? [] })),
  );

  router.post(
    'main',
    `${BASE}/grades/announcements/broadcast`,
    withToken((req, ctx, teacherId): DevReply => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const { title, content, category, grades } = body;
      if (typeof title !== 'string' || title.trim() === '') return withMessage('请输入通知标题');
      if (typeof content !== 'string' || !Array.isArray(grades) || grades.length === 0) {
        return withMessage('请选择班级');
      }
      const db = ctx.db.gradeNotice;
      // The comparison is strict: a category sent as the string "3" does not match the number 3,
      // and the notice is stored with null, so it shows up only in unfiltered lists.
      const cat = (db.categories as { id: number }[]).find((c) => c.id === category) ?? null;
      // Classes may come as bare ids or as objects with a grade field; both end up as an id, and
      // ids found in neither store are dropped.
      const sentTo = grades
        .map((g) => (typeof g === 'object' && g !== null ? (g as { grade?: unknown }).grade : g))
        .map((id) => {
          // Classes made in this run are in the class store only.
          const made = (ctx.db.grade?.grades as { id: number; name: string; kind: string }[] | undefined)?.find(
            (g) => String(g.id) === String(id),
          );
          return db.grades[String(id)] ?? (made ? { id: made.id, name: made.name || made.kind, type: 1 } : null);
        })
        .filter(Boolean);
      // The time is fixed, so newest-first order rests on the rising id.
      const now = '2024-04-01 10:00:00';
      const notice: Notice = {
        id: db.nextId++,
        owner: teacherId,
        state: 'published',
        created_at: now,
        title,
        content,
        published_at: now,
        announcement_catrgory: cat,
        grades: sentTo,
      };
      db.notices.push(notice);
      return ok(publicNotice(notice));
    }),
  );

  router.delete(
    'main',
    `${BASE}/grades/announcements`,
    withToken((req, ctx, teacherId) => {
      // Blank pieces are dropped: "3,,5" gives 3 and 5, and a missing parameter deletes nothing.
      const ids = (req.query.get('ids') ?? '').split(',').filter((s) => s !== '');
      const db = ctx.db.gradeNotice;
      db.notices = (db.notices as Notice[]).filter((n) => !(n.owner === teacherId && ids.includes(String(n.id))));
      return ok({});
    }),
  );
}
