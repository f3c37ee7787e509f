import fc from 'fast-check';

import { host } from '../config/hosts';
import { DEMO_JWT, DEMO_SESSION_TOKEN, signInAsDemoTeacher } from '../test/session';
import { withStandIn } from '../test/standIn';
import { CKidGardenType } from '../models/account';
import { CSearchedUser, LoginMobile } from '../models/login';
import { ModelError } from '../models/reader';
import { UserUtil } from '../session/UserUtil';
import { AccountRepo } from './AccountRepo';
import { LoginRepo } from './LoginRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn({ signedIn: false });
const { toast, lastCall: last } = dev;
const account = () => AccountRepo.shared;
const login = () => LoginRepo.shared;

/** Makes the stand-in's profile of teacher 1001 this JSON. */
function profileIs(json: unknown) {
  dev.server.ctx.db.account.teachers[1001] = json;
}

// Replies of any shape come from a probe on a spare role, read through a repository of its own.
let probeReply: unknown = null;
beforeAll(() => dev.server.router.post('ossFile', '/{rest*}', () => ({ json: probeReply })));
const probeLogin = () => new LoginRepo(new RepoClient(() => host('ossFile') + '/api/'));

describe('LoginRepo', () => {
  it('asks for an SMS code and signs in with the demo code', async () => {
    await login().requestVerifyCode('13800000001');
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/sms', rawQuery: '', body: { mobile: '13800000001' } });
    const reply = await login().requestLogin('13800000001', dev.server.ctx.db.app.demoSmsCode);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/login', body: { mobile: '13800000001', code: '1234' } });
    expect(reply).toEqual({ msg: '登录成功', token: DEMO_SESSION_TOKEN, jwt: DEMO_JWT });
  });

  it.each([
    ['13800000001', '0000', '验证码错误'],
    ['13800000099', '1234', '该手机号未注册'],
  ])('refuses %s with code %s: no token, a msg', async (mobile, code, msg) => {
    expect(await login().requestLogin(mobile, code)).toEqual({ msg, token: null, jwt: null });
  });

  it('fails a login reply that is not an object', async () => {
    probeReply = ['x'];
    await expect(probeLogin().requestLogin('13800000001', '1234')).rejects.toThrow(ModelError);
  });

  it('sends the auth call without query and shows no toast for it', async () => {
    const reply = await login().requestWXAuth('nope');
    expect(last()).toMatchObject({ path: '/api/v1/wechat/auth', rawQuery: '', body: { code: 'nope' } });
    expect(reply).toMatchObject({ message: '授权失败' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('checks the sign-in on the resources host with the JWT, or without token when none', async () => {
    await signInAsDemoTeacher();
    expect(await login().requestLogin2()).toEqual({});
    expect(last()).toMatchObject({ method: 'GET', role: 'resources', path: '/api/v1/mobilelogin', rawQuery: 'token=demo-jwt' });
    await UserUtil.cleanJWTToKen();
    expect(await login().requestLogin2()).toMatchObject({ message: '请重新登录' });
    expect(last().rawQuery).toBe('');
  });
});

describe('AccountRepo', () => {
  beforeEach(() => signInAsDemoTeacher());

  it('reads the profile with the session token', async () => {
    const t = await account().reqTeacherInfo();
    expect(last()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/teacher/info', rawQuery: 'token=demo-session-token' });
    expect(t).toMatchObject({ id: 501, jwtToken: DEMO_JWT, user: { id: 1001, nickname: '李老师' } });
    expect(CKidGardenType.isMissing(t.kidGarden)).toBe(false);
  });

  it.each([
    ['a list body', []],
    ['a number message', { message: 3, id: 1 }],
  ])('fails the profile on %s', async (_name, json) => {
    profileIs(json);
    await expect(account().reqTeacherInfo()).rejects.toThrow(ModelError);
  });

  it('shows a profile message once', async () => {
    profileIs({ message: '资料待完善', id: 1 });
    await account().reqTeacherInfo();
    expect(toast.mock.calls).toEqual([['资料待完善']]);
  });

  it('sends a profile change with every key, nulls included', async () => {
    await account().reqTeacherChangeInfo({ nickname: '李园长', sex: false, area: '110105' });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/teacher/profile', rawQuery: 'token=demo-session-token' });
    expect(last().body).toEqual({
      portrait: null,
      nickname: '李园长',
      sex: false,
      kid_garden_name: null,
      kid_garden_address: null,
      area: '110105',
      code: null,
      mobile: null,
      park_type: null,
      position: null,
    });
    expect((await account().reqTeacherInfo()).user.nickname).toBe('李园长');
  });

  it('changes the mobile number with the SMS code', async () => {
    await account().reqTeacherChangeInfo({ code: '1234', mobile: '13800000009' });
    expect((await account().reqTeacherInfo()).mobile).toBe('13800000009');
  });

  it('sets the kindergarten', async () => {
    const reply = await account().reqSetKindergartenName('阳光幼儿园', '110108', '海淀路 2 号');
    expect(last()).toMatchObject({ method: 'PUT', path: '/api/v2/teacher/teacher/kindergarten' });
    expect(last().body).toEqual({ area: '110108', name: '阳光幼儿园', kid_garden_address: '海淀路 2 号' });
    expect(reply).toMatchObject({ name: '阳光幼儿园' });
  });

  it('binds a mobile number with the temporary token in the body only', async () => {
    const reply = await account().reqWXBindMobile('1234', '13800000001', 'wx-temp-token');
    expect(last()).toMatchObject({ path: '/api/v1/wechat/bind/mobile', rawQuery: '' });
    expect(last().body).toEqual({ token: 'wx-temp-token', code: '1234', mobile: '13800000001' });
    expect(reply).toEqual({ token: DEMO_SESSION_TOKEN, mobile: '13800000001', jwt: DEMO_JWT });
  });

  it('sends feedback', async () => {
    await account().reqTeacherFeedback('很好用', '13800000001');
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/teacher/feedback', body: { content: '很好用', mobile: '13800000001' } });
    expect(toast).toHaveBeenCalledWith('感谢您的反馈');
  });

  it('searches a user by mobile; a reply without id is none', async () => {
    const found = await account().searchUserByMobile('13900000001');
    expect(last()).toMatchObject({ path: '/api/v1/teacher/member/search/mobile', rawQuery: 'token=demo-session-token&mobile=13900000001' });
    expect(found).toEqual({ id: 5001, mobile: '13900000001', nickname: '明爸' });
    for (const json of [{}, { id: null, nickname: '王' }, [1], 7]) {
      dev.answer({ path: '/main/api/v1/teacher/member/search/mobile', reply: { json }, times: 1 });
      expect(await account().searchUserByMobile('13900000077')).toBeNull();
    }
  });

  it("fails a search with the server's words, shown once by the client, or as no answer when empty", async () => {
    await expect(account().searchUserByMobile('13900000077')).rejects.toMatchObject({
      name: 'ServerReplyError',
      serverMessage: '未找到该用户',
      shown: true,
    });
    expect(toast.mock.calls).toEqual([['未找到该用户']]);
    dev.answer({ path: '/main/api/v1/teacher/member/search/mobile', reply: { status: 200, text: '' }, times: 1 });
    await expect(account().searchUserByMobile('13900000077')).rejects.toMatchObject({ name: 'EmptyReplyError' });
  });
});

describe('login models', () => {
  it('takes every login value as its text', () => {
    expect(LoginMobile.fromJson({ token: 12345, jwt: null, msg: 'ok', code: '200', data: {} })).toEqual({
      token: '12345',
      jwt: null,
      msg: 'ok',
    });
  });

  it('checks the kinds of a searched user', () => {
    expect(CSearchedUser.fromJson({ id: 1, portrait: 'p', fat_id: 2 })).toEqual({ id: 1, mobile: '', nickname: '' });
    expect(() => CSearchedUser.fromJson({ id: 1, fat_id: '2' })).toThrow(ModelError);
    expect(() => CSearchedUser.fromJson({ sex: true })).toThrow(ModelError);
  });

  it.each([
    ['LoginMobile', LoginMobile.fromJson],
    ['CSearchedUser', CSearchedUser.fromJson],
  ] as const)('%s gives a model or the one model error for any JSON', (_n, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          read(json);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelError);
        }
      }),
    );
  });
});
