/*
 * Exercises the class repository in two ways: through the shared instance, whose requests reach a
 * test server with ready classes and members, and through `probe`, which answers with whatever
 * JSON a test supplies. Most tests check the request just sent and then the model read from the
 * reply. `findAll` also rebuilds the permission tables in `GradeConfig.shared`, so those tests
 * look at that shared state as well. Calls that return nothing are checked by reading the class or
 * its members again.
 */
import { host } from '../config/hosts';
import { CGradeData, CGradeMember } from '../models/grade';
import { ModelError } from '../models/reader';
import { EmptyReplyError } from './reply';
import { withStandIn } from '../test/standIn';
import { GradeConfig } from '../session/GradeConfig';
import { UserUtil } from '../session/UserUtil';
import { GradeRepo } from './GradeRepo';
import { RepoClient } from './RepoClient';
import { sessionState } from '../session/session';

const dev = withStandIn();
const { toast, lastCall } = dev;
/**
 * A function, so the shared repository is looked up at each use and not while the file loads.
 */
const repo = () => GradeRepo.shared;
const T = 'token=demo-session-token';

// Odd reply shapes come from a probe on a spare role, read through a repository of its own.
let probeReply: unknown = null;
// The routes are added once and read `probeReply` when a request arrives, so a test changes the
// answer by setting the variable, without adding routes.
beforeAll(() => {
  for (const m of ['GET', 'POST', 'PUT', 'DELETE']) dev.server.router.add(m, 'ossFile', '/{rest*}', () => ({ json: probeReply }));
});
/**
 * The reply is shared by all probe repositories: a second `probe` call also changes what an
 * earlier one receives. The client uses the session token, so its queries match `T` too.
 */
const probe = (json: unknown) => {
  probeReply = json;
  return new GradeRepo(new RepoClient(() => host('ossFile') + '/api/', { token: 'session' }));
};

// The permission tables live in a singleton that outlasts a test; rights left from an earlier
// `findAll` could make a later check pass.
beforeEach(() => GradeConfig.shared.clear());

describe('findAll', () => {
  it('reads the classes and widens the permission table from their role lists', async () => {
    const grades = await repo().findAll();
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/grades', rawQuery: T, contentType: '' });
    expect(grades.map((g) => [g.id, CGradeData.getName(g), g.studentQuantity])).toEqual([
      [12, '大一班', 2],
      [15, '中一班', 1],
    ]);
    // Each class by its own lists: 大一班 widens its second teachers, 中一班 only its head teacher.
    const c = GradeConfig.shared;
    expect(c.isPower(12, 'primary_teacher', 'EDIT_GRADE')).toBe(true);
    expect(c.isPower(12, 'second_teacher', 'edit_member')).toBe(true);
    expect(c.isPower(12, 'second_teacher', 'del_grade')).toBe(false);
    expect(c.isPower(12, 'nurse', 'album')).toBe(true);
    expect(c.isPower(12, 'other', 'album')).toBe(false);
    // The same role and right gave true for class 12, because `findAll` keeps a separate table for
    // each class id.
    expect(c.isPower(15, 'second_teacher', 'edit_member')).toBe(false);
    expect(c.isPower(15, 'second_teacher', 'invite_member')).toBe(false);
    expect(c.isPower(15, 'second_teacher', 'delete_member')).toBe(true);
    expect(c.isPower(15, 'nurse', 'album')).toBe(false);
    expect(c.isPower(15, 'primary_teacher', 'edit_member')).toBe(true);
    expect(await CGradeData.power(grades[1], 1001)).toBe(true);
  });

  it('gives the teacher without classes none, and no rights', async () => {
    await UserUtil.setToken('demo-session-token-1002');
    expect(await repo().findAll()).toEqual([]);
    // An empty list still replaces the tables: `findAll` assigns a new Map before it goes through
    // the items.
    expect(GradeConfig.shared.powerConfs.size).toBe(0);
  });

  // In the first row 5 and "x" are dropped, leaving one class, and the null `nurse_roles` is
  // skipped as if it were missing. The second row wraps the list in `data`.
  it.each([
    [[{ id: 1, second_roles: ['edit_member', 'del_grade'], nurse_roles: null }, 5, 'x'], 1],
    [{ data: [{ id: 1, second_roles: ['edit_member'] }] }, 1],
  ])('reads %j like the bare list, skipping non-objects', async (reply, count) => {
    const grades = await probe(reply).findAll();
    expect(grades).toHaveLength(count);
    expect(GradeConfig.shared.isPower(1, 'second_teacher', 'edit_member')).toBe(true);
    // Being listed is not enough: the first row names `del_grade` in `second_roles`, yet the right
    // stays refused.
    expect(GradeConfig.shared.isPower(1, 'second_teacher', 'del_grade')).toBe(false);
  });

  it('fails on a role list that is not a list, after the merges before it', async () => {
    // `findAll` installs the new Map before its loop, so class 1 is already merged and visible
    // when the text in class 2 throws.
    const r = probe([
      { id: 1, primary_roles: ['album'] },
      { id: 2, nurse_roles: 'album' },
    ]);
    await expect(r.findAll()).rejects.toThrow(ModelError);
    expect(GradeConfig.shared.isPower(1, 'primary_teacher', 'album')).toBe(true);
  });

  it('keeps the previous table when the request fails', async () => {
    await repo().findAll();
    // The fault hits only the second load. `findAll` replaces the tables after the reply has
    // arrived, so a failed request leaves the old ones in place.
    dev.server.addFault({ match: '/main/api/v2/teacher/grades', status: 500, times: 1 });
    await expect(repo().findAll()).rejects.toBeTruthy();
    expect(GradeConfig.shared.isPower(12, 'primary_teacher', 'EDIT_GRADE')).toBe(true);
  });
});

describe('class calls', () => {
  it('reads a class detail', async () => {
    const d = await repo().find(12);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/grades/12', rawQuery: T });
    expect(d).toMatchObject({ id: 12, fatId: '20012', kindergartenId: 301, kindergartenCity: ['110000', '110100'] });
    expect(d.kindergartenArea?.parent).toEqual({ id: 110100, name: '北京市' });
  });

  it('reads a detail body', async () => {
    // The id comes from the body, 3, and not from the requested 1.
    expect((await probe({ id: 3 }).find(1)).id).toBe(3);
  });

  it('fails an empty detail rather than make a class with id 0', async () => {
    // `find` does not mark its reply as optional, so an empty one is rejected before
    // `readObjectOrEmpty` could build a blank class from it.
    await expect(probe(null).find(1)).rejects.toThrow(EmptyReplyError);
  });

  // These bodies are present but have the wrong shape, so they fail as a model and not as an empty
  // reply.
  it.each([[[]], ['text']])('fails a detail body %j', async (body) => {
    await expect(probe(body).find(1)).rejects.toThrow(ModelError);
  });

  it('creates a class, renames it and dissolves it', async () => {
    const created = await repo().createGrade('301', '小一班', '2024秋季');
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/api/v2/teacher/grades', rawQuery: T });
    // The parameters are three texts in the order kid, name, type, so the compiler would not
    // notice a swap; this exact body does.
    expect(lastCall().body).toEqual({ kid: '301', type: '2024秋季', name: '小一班' });
    expect(typeof created.id).toBe('number');

    await repo().updateGradeName(created.id, '小二班', '翠贝示范幼儿园', 110105, '翠贝路 1 号');
    expect(lastCall()).toMatchObject({ method: 'PUT', path: `/api/v2/teacher/grades/${created.id}`, rawQuery: T });
    expect(lastCall().body).toEqual({ name: '小二班', kid_name: '翠贝示范幼儿园', area: 110105, address: '翠贝路 1 号' });
    // `updateGradeName` returns nothing, so the new name is read back from the server.
    expect((await repo().find(created.id)).name).toBe('小二班');

    await repo().delGrade(created.id);
    // Dissolving uses `v1` and the singular `grade`, unlike the other class calls in this test.
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: `/api/v1/teacher/grade/${created.id}`, rawQuery: T });
    expect((await repo().findAll()).map((g) => g.id)).toEqual([12, 15]);
  });

  it('sends DELETE for class 42 to v1/teacher/grade/42', async () => {
    await probe({}).delGrade(42);
    expect(lastCall()).toMatchObject({ method: 'DELETE', role: 'ossFile', path: '/api/v1/teacher/grade/42' });
  });

  it('refuses ids that would change the request', async () => {
    await expect(repo().find(1.5)).rejects.toThrow(RangeError);
    await expect(repo().find(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repo().findAllMembers('..')).rejects.toThrow(RangeError);
    // A text id is encoded as a single path segment: "/" becomes %2F, "?" becomes %3F and "="
    // becomes %3D, so it can add neither a path level nor a query parameter. Only ".." is refused
    // outright here.
    await probe([]).findAllMembers('12/../../x?y=1');
    expect(lastCall().path).toBe('/api/v2/teacher/grades/12%2F..%2F..%2Fx%3Fy%3D1/members');
    expect(lastCall().rawQuery).toBe(T);
  });
});

describe('members', () => {
  it('lists members by position', async () => {
    const members = await repo().findAllMembers('12');
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grades/12/members', rawQuery: T });
    // The keys are positions in the reply, not member ids: position 2 holds uid 703.
    expect([...members.keys()]).toEqual([0, 1, 2, 3]);
    expect(members.get(2)).toMatchObject({ uid: 703, userId: 5001, type: 'student' });
    expect(CGradeMember.getUserKey(members.get(2)!)).toBe('5001:3001');
  });

  it.each([
    [[], 0],
    [[null, { id: 1 }], 2],
  ])('lists %j', async (body, size) => {
    // A null entry still takes its position, so `[null, { id: 1 }]` gives two members and the
    // second keeps key 1.
    expect((await probe(body).findAllMembers('1')).size).toBe(size);
  });

  // Unlike `findAll`, the member list must be bare: one wrapped in `data` is refused, and so is an
  // item that is neither an object nor null.
  it.each([
    [{ data: [] }, ModelError],
    [[1], ModelError],
    [null, EmptyReplyError],
  ])('fails a member list %j', async (body, kind) => {
    await expect(probe(body).findAllMembers('1')).rejects.toThrow(kind);
  });

  it('reads one member', async () => {
    const m = await repo().findMembers(12, 702);
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grades/12/members/702', rawQuery: T });
    expect(m).toMatchObject({ uid: 702, selfRemark: '赵阿姨' });
  });

  it.each([
    [true, { token: 'demo-session-token', baby_id: '3004' }],
    [false, { token: 'demo-session-token', id: '880002' }],
  ])('adds a member (child %s) with the token in query and body', async (isBaby, body) => {
    // `isBaby` selects the body key, `baby_id` or `id`; the user id goes into the path either way.
    const m = await repo().postMembers(12, isBaby ? 5001 : 1002, isBaby ? '3004' : '880002', isBaby);
    expect(lastCall()).toMatchObject({ method: 'POST', path: `/api/v2/teacher/grades/12/members/${isBaby ? 5001 : 1002}`, rawQuery: T });
    expect(lastCall().body).toEqual(body);
    expect(m?.type).toBe(isBaby ? 'student' : 'other');
  });

  it('gives none when the server refuses the addition with a message, shown once', async () => {
    expect(await repo().postMembers(12, 5001, '3001', true)).toBeNull();
    // Comparing the whole call list proves a single toast, so the repository must not show the
    // message again.
    expect(toast.mock.calls).toEqual([['该幼儿已在班级中']]);
  });

  it.each([
    [
      { remark: '', type: 'second_teacher' },
      { token: 'demo-session-token', type: 'second_teacher' },
    ],
    [{}, { token: 'demo-session-token' }],
    [
      { remark: '小明爸爸', type: '' },
      { token: 'demo-session-token', private_remark: '小明爸爸' },
    ],
    [
      { remark: 'r', type: 'nurse' },
      { token: 'demo-session-token', private_remark: 'r', type: 'nurse' },
    ],
  ])('changes a member with %j', async (change, body) => {
    // Empty text is left out just like a missing value: `{ remark: '', type: 'second_teacher' }`
    // sends only the token and the type.
    const m = await repo().putMembers(12, 703, change);
    expect(lastCall()).toMatchObject({ method: 'PUT', path: '/api/v2/teacher/grades/12/members/703', rawQuery: T });
    expect(lastCall().body).toEqual(body);
    expect(m.uid).toBe(703);
  });

  it('removes one member, and children by repeated ids', async () => {
    await repo().delMember(12, 702);
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: '/api/v2/teacher/grades/12/members/702', rawQuery: T });
    await repo().delMemberBaby(12, [703, 704]);
    // An array in the query repeats its key for each id, unlike `transferStudent`, which joins the
    // ids into one text.
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: '/api/v2/teacher/grades/12/members', rawQuery: `${T}&ids=703&ids=704` });
    // Four members, 701 to 704, less 702 and then 703 and 704, leave 701.
    expect([...(await repo().findAllMembers('12')).values()].map((m) => m.uid)).toEqual([701]);
  });

  it.each([
    [[3, 5], '3,5'],
    [[], ''],
  ])('moves children %j as one joined text', async (ids, joined) => {
    // An empty list is still sent, with `ids` as empty text.
    await repo().transferStudent(12, 15, ids);
    expect(lastCall()).toMatchObject({ method: 'PUT', path: '/api/v2/teacher/grades/transfer', rawQuery: T });
    expect(lastCall().body).toEqual({ from: 12, to: 15, ids: joined });
  });

  it('moves a child to the other class', async () => {
    await repo().transferStudent(12, 15, [703]);
    // The moved child comes after the members class 15 already had.
    expect([...(await repo().findAllMembers('15')).values()].map((m) => m.uid)).toEqual([711, 712, 703]);
  });

  it('reads member notices and marks new members', async () => {
    const notices = await repo().findNoticeMember('12');
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grades/12/notices', rawQuery: T });
    const g = CGradeData.fromJson({ id: 12 });
    // Members must be filled in before the notices are applied. `getMember` is called here for its
    // effect on the class, and its result is ignored; only 704 ends up new.
    CGradeData.fillMembers(g, await repo().findAllMembers('12'));
    notices.forEach((n) => CGradeData.getMember(g, n));
    expect([...g.memberMap.values()].filter(CGradeMember.isNew).map((m) => m.uid)).toEqual([704]);
  });
});

describe('search and join', () => {
  it.each([
    [true, '3004', `${T}&baby_id=3004`, { id: 3004, user_id: 5001 }],
    // A teacher is looked up by the shown ID less 10000; the reply carries the person under "user".
    [false, '870002', `${T}&id=870002`, { user_id: 1002, user: { fat_id: 880002 }, account: { uid: 1002 } }],
  ])('searches a person (child %s)', async (isBaby, id, query, found) => {
    // `searchMembers` sends the typed text unchanged, so the 10000 must already be taken off:
    // 880002 is searched as 870002.
    expect(await repo().searchMembers(id, isBaby)).toMatchObject(found);
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/member/search', rawQuery: query });
  });

  it('searches a class by its shown ID', async () => {
    // The shown ID 20015 leads to class 15; the server does that mapping, since the repository
    // passes the text through.
    expect(await repo().searchGrade('20015')).toMatchObject({ id: 15 });
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grades/search', rawQuery: `${T}&id=20015` });
    expect(await repo().searchGrade('1')).toBeNull();
  });

  it.each([[[]], [''], [null], [3]])('treats a search reply %j as none', async (body) => {
    // Anything but an object counts as not found in all three methods, so callers get null and no
    // error.
    expect(await probe(body).searchGrade('1')).toBeNull();
    expect(await probe(body).searchMembers('1', false)).toBeNull();
    expect(await probe(body).joinGrade('1')).toBeNull();
  });

  it('asks to join a class', async () => {
    await UserUtil.setToken('demo-session-token-1002');
    expect(await repo().joinGrade('12')).toMatchObject({ type: 'apply' });
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/api/v2/teacher/member/join', rawQuery: 'token=demo-session-token-1002' });
    // The class id stays text in the body, just as it was passed in.
    expect(lastCall().body).toEqual({ grade: '12' });
  });

  it('reads the read status of a lesson sent to the class', async () => {
    const s = await repo().findReadHistory(12, 501, 'qzgx');
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grade/12/lession/501', rawQuery: `${T}&type=qzgx` });
    expect(s.gradeLessionStates.filter((x) => x.state === 'read')).toHaveLength(1);
    // A lesson without read records gives an empty status and not a failure, because
    // `findReadHistory` accepts an empty reply.
    expect((await repo().findReadHistory(12, 999, 'daytask')).gradeLessionStates).toEqual([]);
  });
});

describe('session', () => {
  it('sends the re-login reply for a stale token and the rule clears the session', async () => {
    await UserUtil.setToken('stale');
    await expect(repo().findAll()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    // The test never signs out itself: the stored token disappears while the server's refusal is
    // being handled.
    expect(await UserUtil.getToken()).toBeNull();
    expect(sessionState.reLoginShown).toBe(true);
  });
});
