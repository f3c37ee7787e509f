/*
 * Registers handlers on the main and resources hosts that read and change the in-memory data under
 * `ctx.db.utils`, so a deletion or a read mark lasts until that data is replaced. Main-host calls
 * other than the ad go through `withToken`, which hands the handler a teacher id; the chat calls
 * go through a local JWT check. Notices are stored with an owner, picked by it and sent without
 * it. Answering an application first checks the class role lists in `ctx.db.grade`, then updates
 * the notices through the exported helper.
 */
import { teacherIdByJwt, withToken } from '../auth';
import { failure, ok, withMessage } from '../replies';
import { isMap } from '../routeHelpers';
import type { Router } from '../router';
import type { DevReply, DevRequest, DevContext } from '../types';

/** The small main-API calls (ad, banners, provinces, message centre) and the AI chat sessions. */

type Notice = Record<string, unknown> & { id: number; owner: number };

/**
 * Absent text, "0", "-2", "1.5" and "abc" give `def`, and so does "" because Number("") is 0. The
 * paging below relies on both numbers being at least 1.
 */
const intParam = (v: string | null, def: number) => {
  const n = Number(v);
  return v !== null && Number.isInteger(n) && n > 0 ? n : def;
};

/**
 * Builds a new object, so the stored notice keeps the `owner` that later calls filter on. The copy
 * is shallow: a nested `apply` is still the stored one.
 */
function publicNotice(n: Notice): Record<string, unknown> {
  const { owner: _owner, ...rest } = n;
  return rest;
}

/** The chat calls carry the AI token (the JWT); a bad one is refused outright. */
function withAiToken(handler: (req: DevRequest, ctx: DevContext) => DevReply) {
  // The teacher id is only tested for null and then dropped, so the chat handlers don't learn who
  // is calling.
  return (req: DevRequest, ctx: DevContext) => (teacherIdByJwt(req, ctx) === null ? failure(401, 'token无效') : handler(req, ctx));
}

/**
 * From a member's type to the field of the class record that lists what that role may do.
 */
const ROLE_LISTS: Record<string, string> = {
  primary_teacher: 'primary_roles',
  second_teacher: 'second_roles',
  nurse: 'nurse_roles',
  other: 'other_roles',
};

/** Whether the teacher's role in the class grants "review_member" (the class's own role lists). */
function mayReview(ctx: DevContext, teacherId: number, gradeId: string): boolean {
  // Path parameters are text, so the class id is compared as text.
  const grade = (ctx.db.grade?.grades as Record<string, unknown>[] | undefined)?.find((g) => String(g.id) === gradeId);
  const members = (ctx.db.grade?.members as Record<string, { type?: string; user?: { id?: number } }[]> | undefined)?.[gradeId] ?? [];
  const mine = members.find((m) => m.user?.id === teacherId);
  if (!grade || !mine?.type) return false;
  // A member of type "nurse" is judged by `grade.nurse_roles`; a value that is not an array grants
  // nothing.
  const granted = grade[ROLE_LISTS[mine.type] ?? ''];
  return Array.isArray(granted) && granted.includes('review_member');
}

/** Keeps a notice's application in step with an answer given on either server. */
export function answerNoticeApply(ctx: DevContext, gradeId: string, applyId: string, state: string): void {
  // Goes through all notices instead of stopping at the first match, because several owners may
  // hold a notice about the same application.
  for (const n of ctx.db.utils.notices as unknown[]) {
    if (!isMap(n) || !isMap(n.apply)) continue;
    const apply = n.apply as { id?: unknown; state?: unknown; grade?: { id?: unknown } };
    if (String(apply.id) === applyId && String(apply.grade?.id) === gradeId) apply.state = state;
  }
}

export function register(router: Router): void {
  router.get('main', '/api/v1/ad', (_req, ctx) => ok(ctx.db.utils.ad));

  router.get(
    'main',
    '/api/v1/banners',
    withToken((req, ctx) => {
      const position = req.query.get('position');
      return ok({ data: (ctx.db.utils.banners as { position?: string }[]).filter((b) => b.position === position) });
    }),
  );

  router.get(
    'main',
    '/api/v1/provinces/all',
    withToken((_req, ctx) => ok(ctx.db.utils.provinces)),
  );

  router.get(
    'main',
    '/api/v2/teacher/notices',
    withToken((req, ctx, teacherId) => {
      const page = intParam(req.query.get('page'), 1);
      const size = intParam(req.query.get('size'), 10);
      const state = req.query.get('state') ?? '';
      // Items that are not records pass through as the server sent them.
      const mine = (ctx.db.utils.notices as unknown[])
        .filter((n) => !isMap(n) || n.owner === teacherId)
        .filter((n) => !isMap(n) || state === '' || n.state === state);
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list, while
      // `total` still counts the notices before paging.
      const list = mine.slice((page - 1) * size, page * size).map((n) => (isMap(n) ? publicNotice(n as Notice) : n));
      return ok({ data: list, total: mine.length });
    }),
  );

  router.get(
    'main',
    '/api/v2/teacher/notices/{id}',
    withToken((req, ctx, teacherId) => {
      const found = (ctx.db.utils.notices as unknown[]).find(
        (n): n is Notice => isMap(n) && n.owner === teacherId && String(n.id) === req.params.id,
      );
      // Another teacher's notice gets the same 404 as one that does not exist.
      if (!found) return failure(404, '消息不存在');
      // Set before the copy is made, so the reply already says "read".
      found.state = 'read';
      return ok(publicNotice(found));
    }),
  );

  router.delete(
    'main',
    '/api/v2/teacher/notices',
    withToken((req, ctx, teacherId) => {
      // "3,,5" gives ["3", "5"]; without `ids` the list is empty and nothing is deleted.
      const ids = (req.query.get('ids') ?? '').split(',').filter((s) => s !== '');
      const db = ctx.db.utils;
      const before = db.notices.length;
      db.notices = (db.notices as unknown[]).filter((n) => !(isMap(n) && n.owner === teacherId && ids.includes(String(n.id))));
      // Counts what really went: ids that are unknown or belong to another teacher do not add to
      // it.
      return ok({ deleted: before - db.notices.length });
    }),
  );

  router.put(
    'main',
    '/api/v2/teacher/grades/{grade}/apply/{apply}',
    withToken((req, ctx, teacherId) => {
      const { token, state } = (req.body ?? {}) as Record<string, unknown>;
      if (token !== req.query.get('token')) return withMessage('请重新登录');
      if (state !== 'commit' && state !== 'refuse') return withMessage('参数错误');
      if (!mayReview(ctx, teacherId, req.params.grade)) return withMessage('无权限');
      const notice = (ctx.db.utils.notices as unknown[]).find((n): n is Notice => {
        if (!isMap(n) || n.owner !== teacherId || !isMap(n.apply)) return false;
        const apply = n.apply as { id?: unknown; grade?: { id?: unknown } };
        return String(apply.id) === req.params.apply && String(apply.grade?.id) === req.params.grade;
      });
      if (!notice) return failure(404, '申请不存在');
      // Goes through the helper rather than writing to `notice` alone, so other owners' notices
      // about this application change too.
      answerNoticeApply(ctx, req.params.grade, req.params.apply, state);
      return ok({ id: Number(req.params.apply), state });
    }),
  );

  router.post(
    'resources',
    '/chat',
    withAiToken((_req, ctx) => {
      // Raised before use, so a counter at 4 gives "chat-5" and no id repeats until the data is
      // reset.
      ctx.db.utils.chatSeq += 1;
      return ok({ id: `chat-${ctx.db.utils.chatSeq}` });
    }),
  );

  router.post(
    'resources',
    '/chat/abort',
    withAiToken(() => ok({})),
  );
}
