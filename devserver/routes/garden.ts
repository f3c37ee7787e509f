/*
 * Serves a kindergarten's staff list from `ctx.db.garden`. Reads are open to a signed-in teacher,
 * while adding, moving or removing staff first passes `isLeader`, which looks up the caller's
 * position in that same list. Changes are made to the shared data, so a new position affects the
 * next permission check at once.
 */
import { withBodyJwt, withJwt } from '../auth';
import { failure, ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevContext } from '../types';

/** Kindergarten staff on the kindergarten-side API. */

type Staff = Record<string, unknown> & { id: number; uid: number; position: string };

const BASE = '/yoqa/api/v1';
/**
 * Positions a staff member may be given; `LEADERS` is the subset allowed to make changes.
 */
const POSITIONS = ['manager', 'other_manager', 'baojiaozhuren', 'teacher', 'baoyuyuan'];

/** A staff record with its kindergarten, as the server sends it. */
function withKindergarten(s: Staff, ctx: DevContext): Staff {
  // Returns a copy, so the kindergarten is not written into the stored record. A record that has
  // the key keeps its own value, even null.
  return 'kindergarten' in s ? s : { ...s, kindergarten: ctx.db.garden.kindergarten };
}

const staffs = (ctx: DevContext) => ctx.db.garden.staffs as Staff[];

const LEADERS = ['manager', 'other_manager', 'baojiaozhuren'];

/** Whether the signed-in teacher leads the kindergarten: only leaders change staff or publish. */
export function isLeader(ctx: DevContext, teacherId: number): boolean {
  // Without garden data or a matching `uid` the answer is false.
  const mine = (ctx.db.garden?.staffs as Staff[] | undefined)?.find((s) => s.uid === teacherId);
  return !!mine && LEADERS.includes(mine.position);
}

export function register(router: Router): void {
  router.get(
    'main',
    `${BASE}/user/kid`,
    withJwt((_req, ctx, teacherId) => {
      const mine = staffs(ctx).find((s) => s.uid === teacherId);
      // A teacher outside any kindergarten gets an empty body.
      return ok(mine ? withKindergarten(mine, ctx) : null);
    }),
  );

  router.get(
    'main',
    `${BASE}/staffs`,
    withJwt((_req, ctx) => ok({ data: staffs(ctx).map((s) => withKindergarten(s, ctx)) })),
  );

  router.post(
    'main',
    `${BASE}/staffs`,
    withBodyJwt((req, ctx, teacherId) => {
      if (!isLeader(ctx, teacherId)) return withMessage('无权限');
      const { nickname, mobile, position } = (req.body ?? {}) as Record<string, unknown>;
      if (typeof nickname !== 'string' || nickname.trim() === '') return withMessage('请输入姓名');
      if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) return withMessage('手机号格式不正确');
      if (typeof position !== 'string' || !POSITIONS.includes(position)) return withMessage('请选择职位');
      // The mobile number identifies a member, so one already on the list is refused. Records with
      // a null `member` are passed over.
      if (staffs(ctx).some((s) => (s.member as { mobile?: string } | null)?.mobile === mobile)) {
        return withMessage('该成员已在园所中');
      }
      const db = ctx.db.garden;
      // Both counters only move forward, so a removed member's ids are not given out again. A
      // `uid` of 5 gives `fat_id` 880005.
      const uid = db.nextUid++;
      // The leader who adds the member is recorded as its `manager`.
      const me = staffs(ctx).find((s) => s.uid === teacherId);
      const staff: Staff = {
        created_at: '2024-04-01 10:00:00',
        id: db.nextId++,
        position,
        uid,
        member: { fat_id: 880000 + uid, id: uid, mobile, nickname, sex: '' },
        manager: me?.member ?? null,
      };
      db.staffs.push(staff);
      return ok(withKindergarten(staff, ctx));
    }),
  );

  router.put(
    'main',
    `${BASE}/staffs/{id}/position`,
    withBodyJwt((req, ctx, teacherId) => {
      if (!isLeader(ctx, teacherId)) return withMessage('无权限');
      const { position } = (req.body ?? {}) as Record<string, unknown>;
      const staff = staffs(ctx).find((s) => String(s.id) === req.params.id);
      if (!staff) return failure(404, '成员不存在');
      if (typeof position !== 'string' || !POSITIONS.includes(position)) return withMessage('请选择职位');
      // Edits the stored record itself; `withKindergarten` then builds the reply from it.
      staff.position = position;
      return ok(withKindergarten(staff, ctx));
    }),
  );

  router.delete(
    'main',
    `${BASE}/staffs/{id}`,
    withJwt((req, ctx, teacherId) => {
      if (!isLeader(ctx, teacherId)) return withMessage('无权限');
      // Taken before the filter because `staffs` reads the current list at each call. Equal
      // lengths afterwards mean no id matched, hence the 404.
      const before = staffs(ctx).length;
      ctx.db.garden.staffs = staffs(ctx).filter((s) => String(s.id) !== req.params.id);
      return before === staffs(ctx).length ? failure(404, '成员不存在') : ok({});
    }),
  );
}
