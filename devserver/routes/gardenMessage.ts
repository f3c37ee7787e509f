/*
 * Lists, publishes and deletes announcements held in `ctx.db.gardenMessage`. Publishing asks
 * `isLeader` from the staff routes and takes the sender's name from the same staff list.
 */
import { withBodyJwt, withJwt } from '../auth';
import { ok, withMessage } from '../replies';
import type { Router } from '../router';
import { isLeader } from './garden';

/** Kindergarten announcements on the kindergarten-side API. */

type Announcement = Record<string, unknown> & { id: number };

const PATH = '/yoqa/api/v1/kid_announcements';

/**
 * Missing, zero, negative, fractional or non-numeric values fall back to `def`: "3" gives 3, "2.5"
 * gives `def`.
 */
const intParam = (v: string | null, def: number) => {
  const n = Number(v);
  return v !== null && Number.isInteger(n) && n > 0 ? n : def;
};

export function register(router: Router): void {
  router.get(
    'main',
    PATH,
    withJwt((req, ctx) => {
      const page = intParam(req.query.get('page'), 1);
      const size = intParam(req.query.get('page_size'), 10);
      // Sorted on a copy because `sort` works in place and would reorder the stored list. Highest
      // id, so the latest published, comes first.
      const all = [...(ctx.db.gardenMessage.announcements as Announcement[])].sort((a, b) => b.id - a.id);
      // Page 2 of size 10 is slice(10, 20). A page past the end is empty, yet `total` still gives
      // the full count.
      return ok({ data: all.slice((page - 1) * size, page * size), total: all.length });
    }),
  );

  router.post(
    'main',
    PATH,
    withBodyJwt((req, ctx, teacherId) => {
      if (!isLeader(ctx, teacherId)) return withMessage('无权限');
      const { title, content } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof title !== 'string' || title.trim() === '') return withMessage('请输入公告标题');
      if (typeof content !== 'string' || content.trim() === '') return withMessage('请输入公告内容');
      const db = ctx.db.gardenMessage;
      // Looked up for the sender's name, which stays '' if the record has no nickname.
      const staff = (ctx.db.garden?.staffs as { uid: number; member?: { nickname?: string } }[] | undefined)?.find(
        (s) => s.uid === teacherId,
      );
      const item: Announcement = {
        id: db.nextId++,
        kindergarten: 301,
        title,
        content,
        created_at: '2024-04-01 10:00:00',
        dtype: 'kidannouncement',
        state: 'published',
        sender: { id: teacherId, name: staff?.member?.nickname ?? '', portrait: '', type: 'manager' },
      };
      db.announcements.push(item);
      return ok(item);
    }),
  );

  router.delete(
    'main',
    PATH,
    withBodyJwt((req, ctx) => {
      const { ids } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof ids !== 'string' || ids === '') return withMessage('请选择公告');
      // Ids arrive as one string, "3,5", and are compared as text. Ids that match nothing are
      // ignored and the reply is still ok.
      const wanted = ids.split(',');
      const db = ctx.db.gardenMessage;
      db.announcements = (db.announcements as Announcement[]).filter((a) => !wanted.includes(String(a.id)));
      return ok({});
    }),
  );
}
