/*
 * Registers sign-in, profile, kindergarten, feedback and member-search routes on the main host,
 * plus one sign-in check on the resources host. The handlers share ctx.db and change its rows in
 * place, so a later request sees what an earlier one wrote. A teacher is spread over a teachers
 * row and a logins entry under the same id, with the session maps leading from token and jwt back
 * to that id. Login and binding hand those credentials out; routes wrapped in withToken receive
 * the teacher id as an argument.
 */
import { withJwt, withToken } from '../auth';
import { failure, ok, withMessage } from '../replies';
import type { Router } from '../router';
import type { DevContext } from '../types';

/** Sign-in and the teacher's own account (main API), and the resources host's sign-in check. */

type Json = Record<string, any>;

const MOBILE = /^1[3-9]\d{9}$/;

const bodyOf = (body: unknown): Json => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {});

/**
 * The comparison is strict, and Object.entries gives keys as text, hence the Number() on the way
 * out. No match gives null, which callers must handle.
 */
function teacherByMobile(ctx: DevContext, mobile: unknown): number | null {
  for (const [id, t] of Object.entries(ctx.db.account.teachers as Record<string, Json>)) {
    if (t.mobile === mobile) return Number(id);
  }
  return null;
}

function codeOk(ctx: DevContext, code: unknown): boolean {
  return typeof code === 'string' && code === ctx.db.app.demoSmsCode;
}

/** A fresh teacher for a mobile number seen first at binding: no kindergarten yet. */
function registerTeacher(ctx: DevContext, mobile: string): number {
  const teachers = ctx.db.account.teachers as Record<string, Json>;
  // Ids continue from the highest key: after 1004 the new teacher is 1005, with row id 505 and
  // fat_id 880005. The table must already hold a teacher, since Math.max() of nothing is
  // -Infinity.
  const id = Math.max(...Object.keys(teachers).map(Number)) + 1;
  teachers[id] = {
    id: 500 + id - 1000,
    uid: id,
    mobile,
    user: { fat_id: 880000 + id - 1000, id, mobile, nickname: '', sex: '' },
    kid_garden: { id: 0, name: '园所', address: '地址' },
  };
  // Both directions are stored: logins gives the credentials for an id, the session maps give the
  // id for a credential.
  const login = { token: `demo-session-token-${id}`, jwt: `demo-jwt-${id}` };
  ctx.db.account.logins[id] = login;
  ctx.db.sessions.tokens[login.token] = id;
  ctx.db.sessions.jwts[login.jwt] = id;
  return id;
}

export function register(router: Router): void {
  router.post('main', '/api/v1/sms', (req) =>
    MOBILE.test(String(bodyOf(req.body).mobile ?? '')) ? ok({}) : failure(400, '手机号格式错误'),
  );

  // The fixed demo code of fixtures/app.json signs in any teacher of fixtures/account.json.
  router.post('main', '/api/v1/login', (req, ctx) => {
    const { mobile, code } = bodyOf(req.body);
    if (!codeOk(ctx, code)) return ok({ code: 400, msg: '验证码错误' });
    const id = teacherByMobile(ctx, mobile);
    if (id === null) return ok({ code: 400, msg: '该手机号未注册' });
    const login = ctx.db.account.logins[id] as Json;
    return ok({ code: 200, msg: '登录成功', mobile, token: login.token, jwt: login.jwt, data: {} });
  });

  router.post('main', '/api/v1/wechat/auth', (req, ctx) => {
    const reply = ctx.db.account.wechat[String(bodyOf(req.body).code)];
    return reply ? ok(reply) : ok({ msg: '授权失败', message: '授权失败' });
  });

  router.post('main', '/api/v1/wechat/bind/mobile', (req, ctx) => {
    const { token, code, mobile } = bodyOf(req.body);
    if (!(ctx.db.account.wxTempTokens as string[]).includes(token)) return withMessage('授权已过期，请重新登录');
    if (!codeOk(ctx, code)) return withMessage('验证码错误');
    if (!MOBILE.test(String(mobile ?? ''))) return withMessage('手机号格式错误');
    // Creating the teacher comes last, after the checks of temporary token, code and number, so a
    // refused request leaves no new account behind.
    const id = teacherByMobile(ctx, mobile) ?? registerTeacher(ctx, mobile);
    const login = ctx.db.account.logins[id] as Json;
    return ok({ token: login.token, mobile, jwt: login.jwt });
  });

  router.get(
    'main',
    '/api/v2/teacher/teacher/info',
    withToken((_req, ctx, id) => ok(ctx.db.account.teachers[id] ?? {})),
  );

  router.post(
    'main',
    '/api/v1/teacher/profile',
    withToken((req, ctx, id) => {
      const b = bodyOf(req.body);
      const t = ctx.db.account.teachers[id] as Json;
      // The number is the only field that needs a code, and its checks all come before the first
      // write, so a refusal leaves the whole profile untouched. null and undefined both count as
      // not sent. Sending one's own current number again is allowed.
      if (b.mobile !== null && b.mobile !== undefined) {
        if (!codeOk(ctx, b.code)) return withMessage('验证码错误');
        if (!MOBILE.test(String(b.mobile))) return withMessage('手机号格式错误');
        const holder = teacherByMobile(ctx, b.mobile);
        if (holder !== null && holder !== id) return withMessage('该手机号已被使用');
        t.mobile = b.mobile;
        t.user.mobile = b.mobile;
      }
      if (b.portrait !== null && b.portrait !== undefined) t.portrait = b.portrait;
      if (b.nickname !== null && b.nickname !== undefined) t.user.nickname = b.nickname;
      // The value is kept twice, as the boolean and as a word under user: true gives 'male', false
      // gives 'female'. Other types are ignored.
      if (typeof b.sex === 'boolean') {
        t.sex = b.sex;
        t.user.sex = b.sex ? 'male' : 'female';
      }
      if (b.park_type !== null && b.park_type !== undefined) t.park_type = b.park_type;
      if (b.position !== null && b.position !== undefined) t.position = b.position;
      // This tests truthiness, not null: a blank name or address keeps the old value instead of
      // clearing it. An area of '12' becomes { id: 12, name: '' }.
      if (b.kid_garden_name || b.kid_garden_address || b.area) {
        t.kid_garden = {
          ...(t.kid_garden ?? {}),
          ...(b.kid_garden_name ? { name: b.kid_garden_name } : {}),
          ...(b.kid_garden_address ? { address: b.kid_garden_address } : {}),
          ...(b.area ? { area: { id: Number(b.area), name: '' } } : {}),
        };
      }
      return withMessage('保存成功', { data: t });
    }),
  );

  router.put(
    'main',
    '/api/v2/teacher/teacher/kindergarten',
    withToken((req, ctx, id) => {
      const { area, name, kid_garden_address: address } = bodyOf(req.body);
      if (typeof name !== 'string' || name.trim() === '') return failure(422, '请填写园所名称');
      const t = ctx.db.account.teachers[id] as Json;
      // Unlike the profile route, an omitted address becomes empty here, while an omitted area
      // keeps the stored one. The id uses || so that the 0 given at registration is replaced by
      // 301.
      t.kid_garden = {
        ...(t.kid_garden ?? {}),
        id: t.kid_garden?.id || 301,
        name,
        address: address ?? '',
        area: area ? { id: Number(area), name: '' } : (t.kid_garden?.area ?? null),
      };
      return ok(t.kid_garden);
    }),
  );

  router.post(
    'main',
    '/api/v1/teacher/feedback',
    withToken((req, ctx, id) => {
      const { content, mobile } = bodyOf(req.body);
      if (typeof content !== 'string' || content.trim() === '') return failure(422, '请填写反馈内容');
      const feedback = ctx.db.account.feedback as unknown[];
      feedback.push({ teacher: id, content, mobile });
      // Like the profile change: the note comes with the stored record, a refusal without one.
      return withMessage('感谢您的反馈', { data: { id: feedback.length } });
    }),
  );

  router.get(
    'main',
    '/api/v1/teacher/member/search/mobile',
    withToken((req, ctx) => {
      const mobile = req.query.get('mobile');
      const teacher = Object.values(ctx.db.account.teachers as Record<string, Json>).find((t) => t.mobile === mobile);
      const parent = (ctx.db.account.parents as Json[]).find((p) => p.mobile === mobile);
      // A teacher wins when both tables hold the number. The portrait sits on the teacher's row,
      // not under user, so it is merged in, as empty text when there is none.
      const user = teacher ? { ...teacher.user, portrait: teacher.portrait ?? '' } : parent;
      return user ? ok(user) : withMessage('未找到该用户');
    }),
  );

  // `db.prompts.loginCheckMessage`, when a text, is the check's refusal (the AI tab then shows no tools).
  router.get(
    'resources',
    '/api/v1/mobilelogin',
    withJwt((_req, ctx) => {
      const message = ctx.db.prompts.loginCheckMessage;
      return typeof message === 'string' ? withMessage(message) : ok({});
    }),
  );
}
