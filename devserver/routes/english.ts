/*
 * Runs the study groups of the English programme: members, applications, feed, published tasks,
 * content items and rankings. The data sits in ctx.db.english, where members, applies, feed and
 * rank are maps keyed by the group id as text, while grades, gradeTasks, items and notices are
 * lists. Routes go through route(), which puts them on the main host behind a JWT check. Paths
 * with a gradeId are also wrapped in withGroup, so their handlers run only once the group is found
 * and the teacher belongs to it. Publishing a task copies the group's current students into it, so
 * they must have joined before.
 */
import { type TeacherHandler, withJwt } from '../auth';
import { failure, notFound, ok } from '../replies';
import { invalid, isMap, wholeNumber } from '../routeHelpers';
import type { Router } from '../router';
import { answerNoticeApply } from './utils';
import type { DevContext, DevReply, DevRequest } from '../types';

// The English programme: study groups and their tasks on the kindergarten side, content and
// points on the English API. Data: ctx.db.english (fixtures/english.json).

const KG = '/yoqa/api/v1';
const ENG = '/lomatuvi/api/v1';

type Json = Record<string, any>;

const db = (ctx: DevContext): Json => ctx.db.english;
/**
 * Advances first and returns the new value, so the field holds the last id given out: 100 gives
 * 101. Groups, members, new users, tasks and task states share this one counter, so their new ids
 * do not collide with each other.
 */
const nextId = (ctx: DevContext): number => ++db(ctx).nextId;

/** Registers a JWT-guarded route. */
function route(router: Router, method: 'GET' | 'POST' | 'PUT' | 'DELETE', base: string, pattern: string, handler: TeacherHandler) {
  router.add(method, 'main', base + pattern, withJwt(handler));
}

/**
 * The primary teacher and the second teachers count alike. These are account ids from user.id, not
 * membership ids, and entries without a numeric one are left out.
 */
const teacherIds = (grade: Json): number[] =>
  [grade.primary_teacher, ...(Array.isArray(grade.second_teacher) ? grade.second_teacher : [])]
    .map((t) => (isMap(t) && isMap(t.user) ? t.user.id : null))
    .filter((id): id is number => typeof id === 'number');

/** The teacher's own group named in the path, or the reply that refuses it. */
function ownGroup(req: DevRequest, ctx: DevContext, teacherId: number): Json | DevReply {
  // A malformed id becomes null, matches no group and ends as not found. Existence is checked
  // before ownership, so an unknown group and another teacher's group get different refusals.
  const id = wholeNumber(req.params.gradeId);
  const grade = (db(ctx).grades as Json[]).find((g) => g.id === id);
  if (!grade) return notFound();
  if (!teacherIds(grade).includes(teacherId)) return failure(403, '无权操作该群');
  return grade;
}
/**
 * Tells a group from a refusal by its numeric id. This holds as long as a DevReply has no numeric
 * id of its own and each group has one.
 */
const isGroup = (v: Json | DevReply): v is Json => typeof (v as Json).id === 'number';

/**
 * Turns a handler that wants a group into one that wants a teacher id. A refusal from ownGroup is
 * returned as it is, and the inner handler does not run.
 */
function withGroup(handler: (req: DevRequest, ctx: DevContext, grade: Json, teacherId: number) => DevReply): TeacherHandler {
  return (req, ctx, teacherId) => {
    const grade = ownGroup(req, ctx, teacherId);
    return isGroup(grade) ? handler(req, ctx, grade, teacherId) : grade;
  };
}

/**
 * null means malformed and [] means an empty text; callers rely on the difference. '3,5' gives [3,
 * 5], while one bad entry, as in '3,x', spoils the whole list instead of being skipped.
 */
const idList = (text: unknown): number[] | null => {
  if (typeof text !== 'string') return null;
  if (text === '') return [];
  const ids = text.split(',').map((s) => wholeNumber(s));
  return ids.every((n) => n !== null) ? (ids as number[]) : null;
};

function registerGroups(router: Router): void {
  // The literal "levels" path is taken before "{gradeId}" by the router.
  route(router, 'GET', KG, '/grades/levels/available', (_req, ctx) => ok(db(ctx).availableLevels));

  route(router, 'GET', KG, '/grades', (req, ctx, teacherId) => {
    const course = req.query.get('course');
    const mine = (db(ctx).grades as Json[]).filter((g) => teacherIds(g).includes(teacherId) && (!course || g.course === course));
    // Just type=teacher gets the groups; another value, or none, gives an empty list.
    return ok(req.query.get('type') === 'teacher' ? mine : []);
  });

  route(router, 'POST', KG, '/grades', (req, ctx, teacherId) => {
    const body = req.body as Json;
    if (!isMap(body) || typeof body.name !== 'string' || body.name.trim() === '') return invalid('name');
    if (body.course !== 'english') return invalid('course');
    if (!(db(ctx).availableLevels as number[]).includes(body.level)) return invalid('level');
    // Two ids are drawn, the second for the creator's membership. It goes into both
    // primary_teacher and the members row, which have to agree. From a counter at 100 the group is
    // 101, the membership 102 and fat_id 80101.
    const id = nextId(ctx);
    const memberId = nextId(ctx);
    const grade = {
      id,
      name: body.name,
      kind: '英语',
      fat_id: 80000 + id,
      student_quantity: 0,
      manager_quantity: 1,
      primary_teacher: { id: memberId, user: { id: teacherId } },
      second_teacher: [],
      level: body.level,
      current_unit: '1',
      courses: ['english'],
      course: 'english',
      created_at: '2024-06-01 09:00:00',
    };
    db(ctx).grades.push(grade);
    db(ctx).members[String(id)] = [
      { id: memberId, type: 'primary_teacher', created_at: grade.created_at, user: { id: teacherId }, baby: null },
    ];
    return ok(grade);
  });

  route(
    router,
    'PUT',
    KG,
    '/grades/{gradeId}',
    withGroup((req, _ctx, grade) => {
      const body = req.body;
      if (!isMap(body)) return invalid('body');
      if (body.name !== undefined) {
        if (typeof body.name !== 'string' || body.name === '') return invalid('name');
        grade.name = body.name;
      }
      return ok({});
    }),
  );

  route(
    router,
    'DELETE',
    KG,
    '/grades/{gradeId}',
    withGroup((_req, ctx, grade) => {
      db(ctx).grades = (db(ctx).grades as Json[]).filter((g) => g !== grade);
      // Members are kept in a map beside the group, not inside it, so they have to be removed
      // separately.
      delete db(ctx).members[String(grade.id)];
      return ok({});
    }),
  );

  route(
    router,
    'PUT',
    KG,
    '/grades/{gradeId}/current_unit',
    withGroup((req, _ctx, grade) => {
      const unit = (req.body as Json)?.unit;
      // The unit must be text that reads as a whole number, and it stays text, like the '1' a new
      // group starts with.
      if (typeof unit !== 'string' || wholeNumber(unit) === null) return invalid('unit');
      grade.current_unit = unit;
      return ok({});
    }),
  );
}

function registerMembers(router: Router): void {
  // ??= stores the new empty list in the map as well as returning it, so a push on the result is
  // kept.
  const membersOf = (ctx: DevContext, grade: Json): Json[] => (db(ctx).members[String(grade.id)] ??= []);
  // student_quantity is a derived count, so this must follow each change of the members list.
  // Teacher rows are left out.
  const recountStudents = (ctx: DevContext, grade: Json) => {
    grade.student_quantity = membersOf(ctx, grade).filter((m) => m.type === 'student').length;
  };

  route(
    router,
    'GET',
    KG,
    '/grades/{gradeId}/members',
    withGroup((_req, ctx, grade) => ok(membersOf(ctx, grade))),
  );

  route(
    router,
    'POST',
    KG,
    '/grades/{gradeId}/members',
    withGroup((req, ctx, grade) => {
      const body = req.body as Json;
      if (!isMap(body) || typeof body.mobile !== 'string' || !/^1[3-9]\d{9}$/.test(body.mobile)) {
        return invalid('mobile');
      }
      if (body.type !== 'student') return invalid('type');
      const members = membersOf(ctx, grade);
      if (members.some((m) => m.user?.mobile === body.mobile)) return failure(409, '该成员已在群中');
      // A registered parent joins under their own account; an unknown number as a blank user.
      const known = ((ctx.db.account?.parents ?? []) as Json[]).find((p) => p.mobile === body.mobile);
      // An id is drawn just for an unknown number. With the counter at 200 such a user gets id 201
      // and fat_id 10201, and the member row 202; a known parent keeps their own id and the row
      // gets 201.
      const userId = known?.id ?? nextId(ctx);
      members.push({
        id: nextId(ctx),
        type: 'student',
        created_at: '2024-06-01 09:00:00',
        user: known
          ? { id: known.id, nickname: known.nickname, mobile: known.mobile, sex: known.sex, fat_id: known.fat_id }
          : { id: userId, nickname: '', mobile: body.mobile, sex: 'male', fat_id: userId + 10000 },
        baby: null,
      });
      recountStudents(ctx, grade);
      return ok({});
    }),
  );

  route(
    router,
    'POST',
    KG,
    '/grades/{gradeId}/members/batch_delete',
    withGroup((req, ctx, grade) => {
      const ids = idList((req.body as Json)?.member_ids);
      if (!ids) return invalid('member_ids');
      // Matches membership ids, not user ids. Ids not in the group are ignored, and an empty text
      // removes nobody.
      db(ctx).members[String(grade.id)] = membersOf(ctx, grade).filter((m) => !ids.includes(m.id));
      recountStudents(ctx, grade);
      return ok({});
    }),
  );

  route(router, 'POST', KG, '/notice', (req, ctx) => {
    const body = req.body as Json;
    if (!isMap(body) || !Number.isInteger(body.uid)) return invalid('uid');
    if (body.type !== 'notice' || typeof body.message !== 'string' || body.message === '') return invalid('message');
    db(ctx).notices.push({ uid: body.uid, type: body.type, message: body.message });
    return ok({});
  });

  route(
    router,
    'PUT',
    KG,
    '/grades/{gradeId}/apply/{applyId}',
    withGroup((req, ctx, grade) => {
      const state = (req.body as Json)?.state;
      if (state !== 'commit' && state !== 'refuse') return invalid('state');
      const apply = ((db(ctx).applies[String(grade.id)] ?? []) as Json[]).find((a) => a.id === wholeNumber(req.params.applyId));
      if (!apply) return notFound();
      apply.state = state;
      // Passes the same answer on to the helper, with both ids as text, once the application
      // itself is updated.
      answerNoticeApply(ctx, String(grade.id), String(apply.id), state);
      return ok({});
    }),
  );
}

function registerFeed(router: Router): void {
  route(
    router,
    'GET',
    KG,
    '/grades/{gradeId}/feed',
    withGroup((req, ctx, grade) => {
      const page = wholeNumber(req.query.get('page'));
      const size = wholeNumber(req.query.get('size'));
      if (!page || !size) return invalid('page');
      const monthText = req.query.get('month');
      const month = monthText === null ? null : wholeNumber(monthText);
      if (monthText !== null && month === null) return invalid('month');
      // Characters 5 and 6 of created_at are the month: '2024-06-01' gives '06' and then 6. The
      // year is not compared, and total below counts the filtered rows.
      const all = ((db(ctx).feed[String(grade.id)] ?? []) as Json[]).filter(
        (f) => month === null || Number(String(f.created_at).slice(5, 7)) === month,
      );
      return ok({ data: all.slice((page - 1) * size, page * size), total: all.length });
    }),
  );

  route(
    router,
    'DELETE',
    KG,
    '/grades/{gradeId}/feed/{feedId}',
    withGroup((req, ctx, grade) => {
      const key = String(grade.id);
      const feed = (db(ctx).feed[key] ?? []) as Json[];
      const id = wholeNumber(req.params.feedId);
      // The look-up comes first because the filter below would accept an unknown id without a
      // trace.
      if (!feed.some((f) => f.id === id)) return notFound();
      db(ctx).feed[key] = feed.filter((f) => f.id !== id);
      return ok({});
    }),
  );
}

function registerTasks(router: Router): void {
  const tasksOf = (ctx: DevContext, grade: Json): Json[] => (db(ctx).gradeTasks as Json[]).filter((t) => t.grade_id === grade.id);

  route(
    router,
    'GET',
    KG,
    '/grades/{gradeId}/tasks',
    withGroup((req, ctx, grade) => {
      const ids = idList(req.query.get('task_ids'));
      if (!ids) return invalid('task_ids');
      const tasks = tasksOf(ctx, grade);
      return ok(
        ids.map((taskId) => {
          // One entry comes back per requested id, in the order asked. task_id repeats the
          // request, while id is the group's own task row and so is null when nothing is
          // published. Five states with two done give publish_count 5 and done_count 2.
          const task = tasks.find((t) => t.task_id === taskId);
          if (!task) return { task_id: taskId, published: false, publish_count: 0, done_count: 0, id: null };
          const states = task.grade_task_states as Json[];
          return {
            task_id: taskId,
            published: true,
            publish_count: states.length,
            done_count: states.filter((s) => s.state === 'done').length,
            id: task.id,
          };
        }),
      );
    }),
  );

  route(
    router,
    'POST',
    KG,
    '/grades/{gradeId}/tasks',
    withGroup((req, ctx, grade) => {
      const body = req.body as Json;
      const ids = isMap(body) ? idList(body.task_id) : null;
      if (!ids || ids.length === 0) return invalid('task_id');
      if (body.section !== 'free-mode' && body.section !== 'monthly-task') return invalid('section');
      if (!Number.isInteger(body.unit) || !Number.isInteger(body.level)) return invalid('unit');
      if (body.category !== undefined && !Number.isInteger(body.category)) return invalid('category');
      // The students are read once, before the loop, and each new task gets its own state rows for
      // them. A student who joins later gets no row in tasks already published.
      const students = ((db(ctx).members[String(grade.id)] ?? []) as Json[]).filter((m) => m.type === 'student');
      const existing = tasksOf(ctx, grade);
      for (const taskId of ids) {
        // A task the group already has is skipped, so publishing it again keeps its states.
        if (existing.some((t) => t.task_id === taskId)) continue;
        // With the counter at 300 and three students, the first task is 301 and its states 302 to
        // 304; the next task is 305.
        db(ctx).gradeTasks.push({
          id: nextId(ctx),
          grade_id: grade.id,
          task_id: taskId,
          section: body.section,
          unit: body.unit,
          level: body.level,
          ...(body.category !== undefined ? { category: body.category } : {}),
          state: 'undo',
          created_at: '2024-06-01 09:00:00',
          grade_task_states: students.map((m) => ({
            id: nextId(ctx),
            created_at: '2024-06-01 09:00:00',
            state: 'undo',
            member: {
              id: m.id,
              uid: m.user?.id ?? 0,
              type: m.type,
              user: {
                id: m.user?.id ?? 0,
                name: m.user?.name ?? '',
                avatar: '',
                mobile: m.user?.mobile ?? '',
                nickname: m.user?.nickname ?? '',
              },
              baby: m.baby,
            },
          })),
        });
      }
      return ok({});
    }),
  );

  route(router, 'GET', KG, '/tasks/{taskId}', (req, ctx, teacherId) => {
    // Here the id is the row's own, not the task_id used when publishing. The group is needed for
    // the ownership check, so a task whose group was deleted is not found.
    const task = (db(ctx).gradeTasks as Json[]).find((t) => t.id === wholeNumber(req.params.taskId));
    const grade = task && (db(ctx).grades as Json[]).find((g) => g.id === task.grade_id);
    if (!task || !grade) return notFound();
    if (!teacherIds(grade).includes(teacherId)) return failure(403, '无权查看该任务');
    return ok({ data: task });
  });
}

function registerContent(router: Router): void {
  const items = (ctx: DevContext): Json[] => db(ctx).items;
  const sectionOf = (item: Json) => (isMap(item.section) ? item.section.slug : null);
  // The comparer is needed: the default sort goes by text and would put 10 before 2.
  const distinct = (values: number[]) => [...new Set(values)].sort((a, b) => a - b);

  route(router, 'GET', ENG, '/teacher/content/items', (req, ctx) => {
    const level = wholeNumber(req.query.get('level'));
    const section = req.query.get('section');
    const unitText = req.query.get('unit');
    const unit = unitText === null ? null : wholeNumber(unitText);
    // A missing unit means all units, but a malformed one is refused instead of being treated as
    // missing. The null tests keep a level of 0 from counting as absent.
    if (level === null || !section || (unitText !== null && unit === null)) return invalid('level');
    return ok({
      data: items(ctx).filter((i) => i.level === level && sectionOf(i) === section && (unit === null || i.unit === unit)),
    });
  });

  route(router, 'GET', ENG, '/teacher/content/items/{itemId}', (req, ctx) => {
    const item = items(ctx).find((i) => i.id === wholeNumber(req.params.itemId));
    return item ? ok(item) : notFound();
  });

  route(router, 'GET', ENG, '/teacher/content/months', (req, ctx) => {
    const level = wholeNumber(req.query.get('level'));
    if (level === null || req.query.get('section') !== 'monthly-task') return invalid('level');
    // Fractions are cut off before duplicates are removed, so 3.2 and 3.7 come back as a single 3.
    // Items without a numeric month are left out.
    return ok(
      distinct(
        items(ctx)
          .filter((i) => i.level === level && sectionOf(i) === 'monthly-task' && typeof i.month === 'number')
          .map((i) => Math.trunc(i.month)),
      ),
    );
  });

  route(router, 'GET', ENG, '/teacher/content/units', (req, ctx) => {
    const level = wholeNumber(req.query.get('level'));
    if (level === null || req.query.get('section') !== 'free-mode') return invalid('level');
    return ok(
      distinct(
        items(ctx)
          .filter((i) => i.level === level && sectionOf(i) === 'free-mode')
          .map((i) => i.unit),
      ),
    );
  });

  route(router, 'GET', ENG, '/points/rank/baby', (req, ctx, teacherId) => {
    const gradeId = wholeNumber(req.query.get('grade'));
    // The group comes from the query, not the path, so withGroup does not fit and its ownership
    // check is repeated here. An unknown group is answered as an invalid parameter.
    const grade = (db(ctx).grades as Json[]).find((g) => g.id === gradeId);
    if (!grade) return invalid('grade');
    if (!teacherIds(grade).includes(teacherId)) return failure(403, '无权查看该群');
    const type = req.query.get('type') ?? '';
    // A group without rankings, or a type it has none for, gives an empty list.
    return ok(db(ctx).rank[String(gradeId)]?.[type] ?? []);
  });
}

export function register(router: Router): void {
  registerGroups(router);
  registerMembers(router);
  registerFeed(router);
  registerTasks(router);
  registerContent(router);
}
