/*
 * Keeps classes and their member lists in `ctx.db.grade` and answers the teacher's class routes
 * from them. A class record holds no teachers itself: roles, counts and access rights are worked
 * out from its member list through `myRole` and `listItem`. Routes on a single class mostly go
 * through `inMyGrade`, which finds the class and checks the caller's role before the handler runs.
 * Accounts and English study groups come from other parts of `ctx.db`.
 */
import { withToken } from '../auth';
import { failure, ok, withMessage } from '../replies';
import { wholeNumber } from '../routeHelpers';
import type { Router } from '../router';
import type { DevContext, DevReply, DevRequest } from '../types';

/** The teacher's classes and their members (main API). */

type Json = Record<string, any>;

/**
 * Member types that make someone staff of a class. A `student` entry is not among them, though its
 * `user` is the child's parent.
 */
const TEACHER_ROLES = ['primary_teacher', 'second_teacher', 'nurse', 'other'];

/**
 * Turns null, arrays and plain values into an empty object, so handlers can destructure the body
 * and check fields one by one.
 */
const bodyOf = (body: unknown): Json => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {});

const grades = (ctx: DevContext) => ctx.db.grade.grades as Json[];
/**
 * Creates and stores an empty list for a class without one, so callers can push to the result.
 * Some routes replace the list with a filtered one, so fetch it again after a removal instead of
 * holding on to it.
 */
const membersOf = (ctx: DevContext, gradeId: number | string): Json[] => (ctx.db.grade.members[String(gradeId)] ??= []);

/**
 * Both the user id and a staff type must match, so a parent's `student` entry gives no access to
 * the class. Null means no role.
 */
function myRole(ctx: DevContext, gradeId: number, teacherId: number): string | null {
  const m = membersOf(ctx, gradeId).find((x) => x.user?.id === teacherId && TEACHER_ROLES.includes(x.type));
  return m ? m.type : null;
}

function teacherEntry(m: Json): Json {
  return { id: m.id, type: m.type, user: m.user };
}

/** A class as the class list shows it, with counts and teachers taken from its members. */
function listItem(ctx: DevContext, g: Json): Json {
  const members = membersOf(ctx, g.id);
  const primary = members.find((m) => m.type === 'primary_teacher');
  return {
    ...g,
    student_quantity: members.filter((m) => m.type === 'student').length,
    manager_quantity: members.filter((m) => m.type !== 'student').length,
    primary_teacher: primary ? teacherEntry(primary) : null,
    second_teacher: members.filter((m) => m.type === 'second_teacher').map(teacherEntry),
  };
}

/**
 * Fields set on the class win over the kindergarten's, and fixed demo values fill what is left.
 * The counts come from `listItem`, so both views agree.
 */
function detail(ctx: DevContext, g: Json): Json {
  const kg = ctx.db.garden?.kindergarten ?? { id: 301, name: '翠贝示范幼儿园' };
  const item = listItem(ctx, g);
  return {
    id: g.id,
    name: g.name,
    kind: g.kind,
    fat_id: g.fat_id,
    manager_quantity: item.manager_quantity,
    student_quantity: item.student_quantity,
    courses: g.courses ?? [],
    kindergarten: {
      id: g.kindergarten_id ?? kg.id,
      name: g.kid_name ?? kg.name,
      address: g.address ?? '北京市朝阳区翠贝路 1 号',
      city: [110000, 110100],
      area: { id: g.area ?? 110105, name: '朝阳区', parent: { id: 110100, name: '北京市' } },
    },
  };
}

type Handler = (req: DevRequest, ctx: DevContext, teacherId: number, grade: Json) => DevReply;

/** A handler for one of the teacher's own classes: unknown ids are 404, others' classes 403. */
function inMyGrade(handler: Handler) {
  // `withToken` supplies the teacher id. The class is looked up before the role, so an unknown id
  // gets 404 and not 403.
  return withToken((req, ctx, teacherId) => {
    const id = Number(req.params.id);
    const grade = Number.isInteger(id) ? grades(ctx).find((g) => g.id === id) : undefined;
    if (!grade) return failure(404, '班级不存在');
    if (!myRole(ctx, id, teacherId)) return failure(403, '您不是该班级的老师');
    return handler(req, ctx, teacherId, grade);
  });
}

/** One of the teacher's English study groups, by id (they are not classes of the main API). */
function englishGroup(ctx: DevContext, id: number, teacherId: number): Json | undefined {
  // A main API class with the same id takes precedence, in which case this returns undefined. The
  // teacher must be the group's primary or one of its second teachers.
  const groups = (ctx.db.english?.grades ?? []) as Json[];
  return groups.find(
    (g) =>
      g.id === id &&
      [g.primary_teacher, ...(g.second_teacher ?? [])].some((t: Json) => t?.user?.id === teacherId) &&
      !grades(ctx).some((c) => c.id === id),
  );
}

/**
 * One counter serves all classes, so a member keeps its id when transferred without clashing with
 * another.
 */
function nextMemberId(ctx: DevContext): number {
  return ctx.db.grade.nextMemberId++;
}

/**
 * Teachers are looked up by key, then parents by search, so a teacher wins if both share an id.
 * The reply is a new object with just these five fields, or null for an unknown user.
 */
function findAccount(ctx: DevContext, userId: number): Json | null {
  const t = ctx.db.account?.teachers?.[userId];
  if (t) return { id: t.user.id, fat_id: t.user.fat_id, nickname: t.user.nickname, mobile: t.user.mobile, sex: t.user.sex };
  const p = (ctx.db.account?.parents ?? []).find((x: Json) => x.id === userId);
  return p ? { id: p.id, fat_id: p.fat_id, nickname: p.nickname, mobile: p.mobile, sex: p.sex } : null;
}

/** All children the stand-in knows: class members' children and the unplaced ones. */
function allBabies(ctx: DevContext): Json[] {
  // Keyed by baby id, so a child in several classes appears once, with the data and parent of the
  // last entry read. Unplaced children are added only if no class holds them.
  const seen = new Map<number, Json>();
  for (const list of Object.values(ctx.db.grade.members as Record<string, Json[]>)) {
    for (const m of list) if (m.baby) seen.set(m.baby.id, { ...m.baby, parent: m.user?.id });
  }
  for (const b of ctx.db.grade.babies as Json[]) if (!seen.has(b.id)) seen.set(b.id, b);
  return [...seen.values()];
}

/**
 * Demo data at scale: class 12 gets `children` more children and teacher 1001 is given classes
 * until there are `classes` of them.
 */
export function seedGrades(ctx: DevContext, { children = 0, classes = 0 }: { children?: number; classes?: number }): void {
  const db = ctx.db.grade;
  const parent = { id: 5001, fat_id: 885001, nickname: '明爸', mobile: '13900000001', sex: 'male' };
  // `children` is added to what class 12 already has, all under the same parent.
  for (let i = 0; i < children; i++) {
    const babyId = 40000 + i;
    membersOf(ctx, 12).push({
      id: nextMemberId(ctx),
      type: 'student',
      remark: '',
      self_remark: '',
      user: parent,
      baby: { id: babyId, nickname: `幼儿${i + 1}`, sex: i % 2 ? 'female' : 'male', portrait: '' },
    });
  }
  const me = findAccount(ctx, 1001);
  // `classes` is a target, not an addition: with 3 classes already and `classes` at 5, two are
  // created. A target already met adds none.
  let mine = grades(ctx).filter((g) => myRole(ctx, g.id, 1001)).length;
  while (mine < classes) {
    const id = db.nextGradeId++;
    grades(ctx).push({ id, fat_id: 20000 + id, name: `班级${id}`, kind: '小班', type: '2024秋季', kindergarten_id: 301 });
    membersOf(ctx, id).push({ id: nextMemberId(ctx), type: 'primary_teacher', user: me, baby: null, remark: '', self_remark: '' });
    mine++;
  }
}

export function register(router: Router): void {
  // Stand-in control, not a server call: POST /main/__seed/grade?children=1000&classes=1000.
  router.post('main', '/__seed/grade', (req, ctx) => {
    seedGrades(ctx, {
      children: wholeNumber(req.query.get('children')) ?? 0,
      classes: wholeNumber(req.query.get('classes')) ?? 0,
    });
    return ok({ ok: true });
  });

  // Only classes where the teacher has a staff role are listed.
  router.get(
    'main',
    '/api/v2/teacher/grades',
    withToken((_req, ctx, teacherId) =>
      ok({
        data: grades(ctx)
          .filter((g) => myRole(ctx, g.id, teacherId))
          .map((g) => listItem(ctx, g)),
      }),
    ),
  );

  router.post(
    'main',
    '/api/v2/teacher/grades',
    withToken((req, ctx, teacherId) => {
      const { kid, name, type } = bodyOf(req.body);
      if (typeof name !== 'string' || name.trim() === '') return failure(422, '请填写班级名称');
      const id = ctx.db.grade.nextGradeId++;
      // Id 15 gets `fat_id` 20015. A missing, zero or non-numeric `kid` falls back to kindergarten
      // 301.
      const grade = { id, fat_id: 20000 + id, name, kind: '', type: type ?? '', kindergarten_id: Number(kid) || 301 };
      grades(ctx).push(grade);
      const me = findAccount(ctx, teacherId);
      // The creator must be entered as a member, since `myRole` finds access rights only there;
      // without this entry the new class would be closed to them.
      membersOf(ctx, id).push({ id: nextMemberId(ctx), type: 'primary_teacher', user: me, baby: null, remark: '', self_remark: '' });
      return ok({ ...grade });
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grades/search',
    withToken((req, ctx) => {
      const fatId = Number(req.query.get('id'));
      // Searches by `fat_id`, not `id`. A miss is an empty array, a hit a single object.
      const g = grades(ctx).find((x) => x.fat_id === fatId);
      if (!g) return ok([]);
      const kg = detail(ctx, g).kindergarten;
      return ok({
        id: g.id,
        fat_id: g.fat_id,
        name: g.name,
        kind: g.kind,
        kindergarten: { id: kg.id, name: kg.name, address: g.address ?? '翠贝路 1 号', city: ['北京市', '朝阳区'] },
      });
    }),
  );

  router.put(
    'main',
    '/api/v2/teacher/grades/transfer',
    withToken((req, ctx, teacherId) => {
      const { from, to, ids } = bodyOf(req.body);
      // The caller needs a staff role in both classes.
      if (!myRole(ctx, from, teacherId) || !myRole(ctx, to, teacherId)) return failure(403, '您没有操作权限');
      // `filter(Boolean)` drops empty pieces, which `Number` would turn into 0: "7,9," gives [7,
      // 9].
      const wanted = String(ids ?? '')
        .split(',')
        .filter(Boolean)
        .map(Number);
      const source = membersOf(ctx, from);
      // Ids are member ids, not baby ids, and those of teachers are passed over.
      const moving = source.filter((m) => m.type === 'student' && wanted.includes(m.id));
      // The source list is replaced before the target list is fetched. If `from` and `to` are the
      // same class, the push then lands in the new list and no student is lost.
      ctx.db.grade.members[String(from)] = source.filter((m) => !moving.includes(m));
      membersOf(ctx, to).push(...moving);
      return ok({});
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grades/{id}',
    inMyGrade((_req, ctx, _t, g) => ok(detail(ctx, g))),
  );

  router.put(
    'main',
    '/api/v2/teacher/grades/{id}',
    inMyGrade((req, ctx, _t, g) => {
      const { name, kid_name, area, address } = bodyOf(req.body);
      if (typeof name !== 'string' || name.trim() === '') return failure(422, '请填写班级名称');
      // Changes the stored class. Fields absent from the body are overwritten with undefined, and
      // `detail` then falls back to the kindergarten's values.
      Object.assign(g, { name, kid_name, area, address });
      return ok(detail(ctx, g));
    }),
  );

  router.delete(
    'main',
    '/api/v1/teacher/grade/{id}',
    inMyGrade((_req, ctx, teacherId, g) => {
      // A role in the class is enough to get past `inMyGrade`, but deleting takes the primary
      // teacher.
      if (myRole(ctx, g.id, teacherId) !== 'primary_teacher') return withMessage('您没有操作权限');
      ctx.db.grade.grades = grades(ctx).filter((x) => x !== g);
      // The member list is stored apart from the class and has to be removed with it.
      delete ctx.db.grade.members[String(g.id)];
      return ok({});
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grades/{id}/members',
    withToken((req, ctx, teacherId) => {
      // English study groups live on the kindergarten side; the main API lists their members too.
      const group = englishGroup(ctx, Number(req.params.id), teacherId);
      if (group) return ok(ctx.db.english.members[String(group.id)] ?? []);
      // Not an English group, so the usual class check applies. The wrapped handler is called
      // directly with this request and gives the same 404 and 403 replies as the other routes.
      return inMyGrade((_r, c, _t, g) => ok(membersOf(c, g.id)))(req, ctx);
    }),
  );

  router.delete(
    'main',
    '/api/v2/teacher/grades/{id}/members',
    inMyGrade((req, ctx, _t, g) => {
      // Ids come as repeated parameters, `ids=3&ids=8`. Each may be a member id or a baby id, and
      // only students are removed.
      const ids = req.query.getAll('ids').map(Number);
      ctx.db.grade.members[String(g.id)] = membersOf(ctx, g.id).filter(
        (m) => !(m.type === 'student' && (ids.includes(m.id) || ids.includes(m.baby?.id))),
      );
      return ok({});
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grades/{id}/members/{memberId}',
    inMyGrade((req, ctx, _t, g) => {
      const m = membersOf(ctx, g.id).find((x) => x.id === Number(req.params.memberId));
      return m ? ok(m) : failure(404, '成员不存在');
    }),
  );

  router.post(
    'main',
    '/api/v2/teacher/grades/{id}/members/{userId}',
    inMyGrade((req, ctx, _t, g) => {
      const b = bodyOf(req.body);
      const userId = Number(req.params.userId);
      const members = membersOf(ctx, g.id);
      // With `baby_id` the call places a child, with `userId` as the parent; without it the user
      // joins as staff.
      if (b.baby_id !== undefined) {
        const baby = allBabies(ctx).find((x) => String(x.id) === String(b.baby_id));
        if (!baby) return withMessage('未找到该幼儿');
        // Checked within this class only, so a child may belong to several classes.
        if (members.some((m) => m.baby?.id === baby.id)) return withMessage('该幼儿已在班级中');
        // `parent` was added by `allBabies` and is not part of the stored baby.
        const { parent: _p, ...plain } = baby;
        const member = { id: nextMemberId(ctx), type: 'student', user: findAccount(ctx, userId), baby: plain, remark: '', self_remark: '' };
        members.push(member);
        return ok(member);
      }
      const account = findAccount(ctx, userId);
      if (!account) return withMessage('未找到该用户');
      // Entries with a baby are left out, so a parent of a child here can still join as a teacher.
      if (members.some((m) => !m.baby && m.user?.id === userId)) return withMessage('该老师已在班级中');
      // New staff start as `other`; the update route below can give them another role.
      const member = { id: nextMemberId(ctx), type: 'other', user: account, baby: null, remark: '', self_remark: '' };
      members.push(member);
      return ok(member);
    }),
  );

  router.put(
    'main',
    '/api/v2/teacher/grades/{id}/members/{memberId}',
    inMyGrade((req, ctx, _t, g) => {
      const b = bodyOf(req.body);
      const members = membersOf(ctx, g.id);
      const m = members.find((x) => x.id === Number(req.params.memberId));
      if (!m) return failure(404, '成员不存在');
      if (typeof b.private_remark === 'string') m.self_remark = b.private_remark;
      // An unknown type, or any type for a child's entry, is ignored without an error, and a
      // remark sent along is still saved.
      if (typeof b.type === 'string' && TEACHER_ROLES.includes(b.type) && !m.baby) {
        // A new primary teacher hands the old one the second role.
        if (b.type === 'primary_teacher') {
          // Runs before `m` gets its type, leaving the class with one primary teacher: if A is
          // primary and B is promoted, A becomes second.
          for (const x of members) if (x.type === 'primary_teacher' && x !== m) x.type = 'second_teacher';
        }
        m.type = b.type;
      }
      return ok(m);
    }),
  );

  router.delete(
    'main',
    '/api/v2/teacher/grades/{id}/members/{memberId}',
    inMyGrade((req, ctx, _t, g) => {
      const id = Number(req.params.memberId);
      const members = membersOf(ctx, g.id);
      // Filtering alone would answer ok for an unknown id; this check makes it a 404.
      if (!members.some((m) => m.id === id)) return failure(404, '成员不存在');
      ctx.db.grade.members[String(g.id)] = members.filter((m) => m.id !== id);
      return ok({});
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grades/{id}/notices',
    inMyGrade((_req, ctx, _t, g) => ok(ctx.db.grade.notices[String(g.id)] ?? [])),
  );

  router.get(
    'main',
    '/api/v2/teacher/member/search',
    withToken((req, ctx) => {
      const babyId = req.query.get('baby_id');
      if (babyId !== null) {
        const baby = allBabies(ctx).find((x) => String(x.id) === babyId);
        if (!baby) return ok([]);
        // The parent's id moves out of the baby into `user_id` and `account`.
        const { parent, ...plain } = baby;
        return ok({ ...plain, user_id: parent, account: { uid: parent, user: findAccount(ctx, parent) } });
      }
      // The app sends a teacher's shown ID ("fat_id") less 10000.
      const id = wholeNumber(req.query.get('id'));
      // Teachers come first, so they win if a `fat_id` appears in both groups.
      const accounts = [
        ...Object.values((ctx.db.account?.teachers ?? {}) as Record<string, Json>).map((t) => t.user),
        ...((ctx.db.account?.parents ?? []) as Json[]),
      ];
      // A query of 875001 finds the account with `fat_id` 885001. A null id finds nobody.
      const user = id === null ? undefined : accounts.find((u) => u.fat_id - 10000 === id);
      if (!user) return ok([]);
      return ok({ user_id: user.id, nickname: user.nickname, sex: user.sex, user, account: { uid: user.id, user } });
    }),
  );

  router.post(
    'main',
    '/api/v2/teacher/member/join',
    withToken((req, ctx, teacherId) => {
      const id = Number(bodyOf(req.body).grade);
      const g = grades(ctx).find((x) => x.id === id);
      if (!g) return failure(404, '未找到该班级');
      if (myRole(ctx, id, teacherId)) return withMessage('您已在该班级中');
      // Joining only records an application; the member list is unchanged, so the teacher has no
      // access yet.
      ctx.db.grade.applications.push({ grade: id, teacher: teacherId });
      return ok({ type: 'apply', grade: id });
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/grade/{id}/lession/{lessonId}',
    inMyGrade((req, ctx, _t, g) => {
      // Class 12, lesson 7 without a `type` gives the key "12:7:". A key without history is
      // answered with null.
      const key = `${g.id}:${req.params.lessonId}:${req.query.get('type') ?? ''}`;
      return ok(ctx.db.grade.readHistory[key] ?? null);
    }),
  );
}
