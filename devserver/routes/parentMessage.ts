/*
 * Runs the same four routes for both kinds of lesson, each on its own part of
 * ctx.db.parentMessage, plus one shared publish route that picks the kind from the body.
 * Publishing replaces a class's entry for the lesson and sets up its read record under
 * ctx.db.grade. The published list and the delete route then identify an entry by its lesson id,
 * not by the entry's own id.
 */
import { withToken } from '../auth';
import { notFound, ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevContext, DevRequest } from '../types';

/**
 * Lessons sent to parents, in two kinds: teaching videos ("qzgx") and today's learning
 * ("day/task"); each has course lessons, details and the list published to a class. One call
 * publishes a lesson of either kind to several classes.
 */

type Row = Record<string, unknown> & { id: number };
/**
 * id is the running number of the sending and gives the order; lession_id points to the lesson.
 * The two are easy to mix up, since replies show the lesson's id as id.
 */
type Entry = Row & { grade: number; lession_id: number };
type Kind = { lessons: Row[]; details: Row[]; published: Entry[] };

/**
 * path goes into the URL, key selects the data and type is what the publish body carries. The last
 * two differ in case for the second kind: dayTask and daytask.
 */
const KINDS = [
  { path: 'qzgx', key: 'qzgx', type: 'qzgx' },
  { path: 'day/task', key: 'dayTask', type: 'daytask' },
] as const;

const intQuery = (req: DevRequest, key: string, def: number) => {
  const v = req.query.get(key);
  const n = Number(v);
  return v !== null && v !== '' && Number.isInteger(n) ? n : def;
};

/**
 * total counts the rows before the cut: 25 rows at page 2 and size 20 give total 25 and 5 rows of
 * data.
 */
const pageOf = <T>(rows: T[], page: number, size: number) => ({
  total: rows.length,
  page,
  data: rows.slice((page - 1) * size, page * size),
});

/** A lesson sent to a class starts unread by every member (read states the stand-in already has stay). */
function recordUnread(ctx: DevContext, grade: number, lessonId: number, type: string): void {
  // One record per class, lesson and kind, with keys such as "12:7:qzgx". The kind is part of the
  // key because a lesson id may occur in both.
  const history = ctx.db.grade.readHistory as Record<string, unknown>;
  const key = `${grade}:${lessonId}:${type}`;
  // Sending a lesson again must not reset who has read it.
  if (history[key]) return;
  const members = ((ctx.db.grade.members as Record<string, Row[]>)[String(grade)] ?? []) as Row[];
  history[key] = {
    id: lessonId,
    lession_id: lessonId,
    type,
    grade_lession_states: members.map((m, i) => ({ id: i + 1, state: 'unread', type, member: m })),
  };
}

export function register(router: Router): void {
  for (const kind of KINDS) {
    const base = `/api/v2/${kind.path}`;
    // Resolved per request, because the routes are registered once while the data comes with each
    // ctx.
    const db = (ctx: DevContext) => ctx.db.parentMessage[kind.key] as Kind;

    router.get(
      'main',
      `${base}/course/published`,
      withToken((req, ctx) => {
        const page = Math.max(1, intQuery(req, 'page', 1));
        const size = Math.max(1, intQuery(req, 'size', 20));
        const grade = intQuery(req, 'grade', 0);
        // A row stands for the lesson sent: its id is the lesson's, its picture the lesson's.
        const { lessons, published } = db(ctx);
        // The sort has to come before the map: it needs the entry's own id, which the map replaces
        // with the lesson's. Entry 31 for lesson 7 is sorted as 31 and sent as id 7. Grade 0 means
        // all classes.
        const rows = published
          .filter((e) => grade === 0 || e.grade === grade)
          .sort((a, b) => b.id - a.id)
          .map(({ lession_id: lessonId, ...e }) => ({
            ...e,
            id: lessonId,
            gradeId: e.grade,
            thumb: lessons.find((l) => l.id === lessonId)?.thumb ?? '',
          }));
        return ok(pageOf(rows, page, size));
      }),
    );

    router.get(
      'main',
      `${base}/course/{course}`,
      withToken((req, ctx) => {
        // The course must be repeated in the query and equal the path value.
        if (req.query.get('course') !== req.params.course) return withMessage('课程参数错误');
        const page = Math.max(1, intQuery(req, 'page', 1));
        const size = Math.max(1, intQuery(req, 'size', 10));
        const rows = db(ctx).lessons.filter((l) => l.course === req.params.course);
        return ok(pageOf(rows, page, size));
      }),
    );

    router.get(
      'main',
      `${base}/{id}`,
      withToken((req, ctx) => {
        const detail = db(ctx).details.find((d) => String(d.id) === req.params.id);
        return detail ? ok(detail) : notFound();
      }),
    );

    router.delete(
      'main',
      `${base}/{classId}/{entryId}`,
      withToken((req, ctx) => {
        const kindDb = db(ctx);
        // entryId is matched against the lesson id, which is the id the published list hands out.
        const entry = kindDb.published.find((e) => String(e.grade) === req.params.classId && String(e.lession_id) === req.params.entryId);
        if (!entry) return withMessage('记录不存在');
        kindDb.published = kindDb.published.filter((e) => e !== entry);
        return ok({ id: entry.lession_id });
      }),
    );
  }

  router.post(
    'main',
    '/api/v2/teacher/grade/{classIds}/lession',
    withToken((req, ctx) => {
      const { lession_id: lessonId, remark, type } = (req.body ?? {}) as Record<string, unknown>;
      // Matched on type, so "dayTask" is refused and "daytask" accepted.
      const kind = KINDS.find((k) => k.type === type);
      if (!kind) return withMessage('类型错误');
      // "3,5" becomes [3, 5]. A blank piece turns into 0 and a word into NaN; either one rejects
      // the whole request before any class is changed.
      const classes = req.params.classIds.split(',').map(Number);
      if (classes.length === 0 || !classes.every((c) => Number.isInteger(c) && c > 0)) return withMessage('班级不存在');
      const kindDb = ctx.db.parentMessage[kind.key] as Kind;
      // Strict comparison: the lesson id must arrive as a number, as "7" does not find lesson 7.
      const lesson = kindDb.lessons.find((l) => l.id === lessonId);
      if (!lesson) return withMessage('课程不存在');
      // A class listed twice still ends with one entry, because the second round removes what the
      // first one added.
      for (const grade of classes) {
        // Once per class: sending a lesson again makes it the newest.
        kindDb.published = kindDb.published.filter((e) => !(e.grade === grade && e.lession_id === lesson.id));
        recordUnread(ctx, grade, lesson.id, kind.type);
        // The id counter is shared by both kinds. Its rising values put this entry at the top of
        // the class's list, as sendAt is fixed.
        kindDb.published.push({
          id: ctx.db.parentMessage.nextPublishedId++,
          grade,
          lession_id: lesson.id,
          title: lesson.title,
          remark: typeof remark === 'string' ? remark : '',
          sendAt: '2024-04-01 09:00:00',
          views: 0,
        });
      }
      return ok({ lession_id: lesson.id, grades: classes });
    }),
  );
}
