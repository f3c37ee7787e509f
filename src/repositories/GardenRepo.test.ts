import { ModelError } from '../models/reader';
import { DEMO_JWT, DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { UserUtil } from '../session/UserUtil';
import { GardenRepo } from './GardenRepo';

const dev = withStandIn();
const { toast, lastCall, answerOnce } = dev;
const repo = GardenRepo.shared;
const Q = `token=${DEMO_JWT}`;
const BASE = '/yoqa/api/v1';

describe('GardenRepo', () => {
  it('reads the own membership with the JWT in the query', async () => {
    const me = await repo.findGardenInfo();
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'main', path: `${BASE}/user/kid`, rawQuery: Q });
    // Two ids are in play: 41 is the membership, while 1001 is the person, seen both as `uid` and
    // as the member's id. The staff calls take the membership id.
    expect(me).toMatchObject({
      id: 41,
      uid: 1001,
      position: 'manager',
      kindergarten: { id: 301, name: '翠贝示范幼儿园', area: { code: '110105' } },
      member: { id: 1001, nickname: '李老师' },
    });
  });

  it.each([
    ['JSON null', { json: null }],
    ['an empty body', { status: 200 }],
  ])('gives the empty membership for %s', async (_what, reply) => {
    // No membership is a valid answer, not an error. The nested objects are filled in as well, so
    // a caller can read `kindergarten.area.code` without a null check.
    answerOnce(reply);
    const m = await repo.findGardenInfo();
    expect(m).toMatchObject({ id: 0, position: '', kindergarten: { id: 0, area: { code: '' } } });
    expect(m.member).toEqual({ fatId: 0, id: 0, mobile: '', nickname: '', sex: '' });
    expect(m.manager).toEqual(m.member);
  });

  // Unlike null, content of the wrong kind fails, and the id '41' as text is not converted to a
  // number.
  it.each([[[{ id: 1 }]], ['text'], [{ id: '41' }]])('fails the own membership read from %j', async (json) => {
    answerOnce({ json });
    await expect(repo.findGardenInfo()).rejects.toThrow(ModelError);
  });

  it('lists the staff, a kindergarten of the wrong shape giving the empty one', async () => {
    const staff = await repo.findAllStaffs();
    expect(lastCall()).toMatchObject({ method: 'GET', path: `${BASE}/staffs`, rawQuery: Q });
    // Member 43 keeps its place in the list with an empty kindergarten name; the bad nested value
    // does not fail that member or the others.
    expect(staff.map((s) => [s.id, s.position, s.member.nickname, s.kindergarten.name])).toEqual([
      [41, 'manager', '李老师', '翠贝示范幼儿园'],
      [42, 'teacher', '王老师', '翠贝示范幼儿园'],
      [43, 'baoyuyuan', '赵阿姨', ''],
      [44, 'other_manager', '陈园长', '翠贝示范幼儿园'],
      [45, 'baojiaozhuren', '周主任', '翠贝示范幼儿园'],
      [46, 'teacher', 'Ben', '翠贝示范幼儿园'],
      [47, 'intern', '孙实习', '翠贝示范幼儿园'],
    ]);
  });

  it('adds a member with every value in the body and no query', async () => {
    const added = await repo.addStaffs('13800000009', '13800000009', 'teacher');
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: `${BASE}/staffs`,
      rawQuery: '',
      contentType: 'application/json',
      body: { token: DEMO_JWT, nickname: '13800000009', mobile: '13800000009', position: 'teacher' },
    });
    // `toMatchObject` ignores key order, so the order is checked separately, with the token first.
    expect(Object.keys(lastCall().body as object)).toEqual(['token', 'nickname', 'mobile', 'position']);
    expect(added).toMatchObject({ id: 50, position: 'teacher', member: { mobile: '13800000009' } });
    expect((await repo.findAllStaffs()).map((s) => s.id)).toContain(50);
  });

  it('changes a position with the JWT in the body only', async () => {
    // The membership id travels in the path and the new position in the body.
    await repo.putStaffs('42', 'baojiaozhuren');
    expect(lastCall()).toMatchObject({
      method: 'PUT',
      path: `${BASE}/staffs/42/position`,
      rawQuery: '',
      body: { token: DEMO_JWT, position: 'baojiaozhuren' },
    });
    const staff = await repo.findAllStaffs();
    expect(staff.find((s) => s.id === 42)?.position).toBe('baojiaozhuren');
  });

  it('removes a member with the JWT in the query and no body', async () => {
    await repo.deleteStaffs('43');
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: `${BASE}/staffs/43`, rawQuery: Q, body: undefined });
    expect((await repo.findAllStaffs()).map((s) => s.id)).toEqual([41, 42, 44, 45, 46, 47]);
  });

  it.each([
    ['an add of a member already there', () => repo.addStaffs('王老师', '13800000001', 'teacher'), '该成员已在园所中'],
    ['an add without a position', () => repo.addStaffs('王老师', '13800000019', ''), '请选择职位'],
    ['a position change refused', () => repo.putStaffs('42', 'teacher'), '无权限'],
    ['a removal refused', () => repo.deleteStaffs('42'), '无权限'],
  ])('fails %s that the server refuses with a message', async (name, write, message) => {
    if (!name.includes('add')) answerOnce({ json: { message } });
    await expect(write()).rejects.toMatchObject({ name: 'ServerReplyError', serverMessage: message });
    expect(toast).toHaveBeenCalledWith(message);
  });

  // These ids are refused outright, not encoded. The log length is compared before and after, so
  // neither the change nor the removal may send anything.
  it.each([['../user/kid'], ['42/position'], ['4 2'], [''], ['42?x=1']])('refuses the membership id %j before sending', async (id) => {
    const before = dev.server.ctx.log.length;
    await expect(repo.putStaffs(id, 'teacher')).rejects.toThrow(RangeError);
    await expect(repo.deleteStaffs(id)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });

  it.each([
    ['findGardenInfo', 'token=', undefined, () => repo.findGardenInfo()],
    ['findAllStaffs', 'token=', undefined, () => repo.findAllStaffs()],
    ['deleteStaffs', 'token=', undefined, () => repo.deleteStaffs('43')],
    ['addStaffs', '', '', () => repo.addStaffs('王老师', '13800000019', 'teacher')],
    ['putStaffs', '', '', () => repo.putStaffs('42', 'teacher')],
  ] as const)('without a JWT, %s sends the query %j and the body token %j', async (_name, query, bodyToken, call) => {
    await UserUtil.cleanJWTToKen();
    // Whether the call succeeds does not matter, as the request is recorded either way. An absent
    // JWT goes out as empty text, in the query or in the body according to the call.
    await call().catch(() => undefined);
    expect(lastCall().rawQuery).toBe(query);
    expect((lastCall().body as { token?: string } | undefined)?.token).toBe(bodyToken);
  });

  it('is handled as the kindergarten-side API by the re-login rule: JWT dropped, session kept', async () => {
    // Emptying the server's JWT table makes the token still stored on the client invalid, as if it
    // had expired.
    dev.server.ctx.db.sessions.jwts = {};
    await expect(repo.findAllStaffs()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(toast).toHaveBeenCalledWith('请重新登录');
    // Just the JWT is cleared. The session token serves the main API and must survive, or an
    // expired JWT here would sign the user out there too.
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(await UserUtil.getToken()).toBe(DEMO_SESSION_TOKEN);
  });
});
