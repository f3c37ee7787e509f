import { ModelError } from '../models/reader';
import { withStandIn } from '../test/standIn';
import { UserUtil } from '../session/UserUtil';
import { GradeRepo2 } from './GradeRepo2';
import { RepoClient } from './RepoClient';

/**
 * Each test has to start from the same demo data and session: the request table renames group 301
 * and deletes 302, yet later tests expect both as they were.
 */
const dev = withStandIn();
const { toast, lastCall } = dev;
const repo = () => GradeRepo2.shared;
const KG = '/main/yoqa/api/v1';
/**
 * A function, so the server's data is looked up when a test asks for it and not while the module
 * loads.
 */
const db = () => dev.server.ctx.db.english;
// A canned 200 reply for one route of the area ("GET /pattern").
const override = (key: string, body: unknown) => {
  // The key is cut at its space, so "GET /grades/{gradeId}/feed" gives the method GET and a
  // pattern that still holds its placeholder; one answer then serves whichever group id is called.
  const [method, pattern] = key.split(' ');
  dev.answer({ method, path: KG + pattern, reply: { json: body } });
};

describe('GradeRepo2 requests', () => {
  it('keeps one instance with its own client on the kindergarten-side API', () => {
    expect(repo()).toBe(GradeRepo2.shared);
    expect(repo().client).not.toBe(RepoClient.shared);
    expect(repo().client.baseUrl).toBe(RepoClient.kindergartenApi);
  });

  // Columns: title, call, method, path below the API root, raw query, body. The calls are wrapped
  // in functions because the table is built before any test runs. An undefined body means that no
  // body may be sent, which differs from {} (a rename with an empty name) and from an empty
  // `member_ids` text.
  it.each([
    ['findMyGrades', () => repo().findMyGrades(), 'GET', '/grades', 'token=demo-jwt&type=teacher&course=english', undefined],
    ['findAvailableLevels', () => repo().findAvailableLevels(), 'GET', '/grades/levels/available', 'token=demo-jwt', undefined],
    [
      'createGrade',
      () => repo().createGrade(2, '新伴学群'),
      'POST',
      '/grades',
      'token=demo-jwt',
      { name: '新伴学群', course: 'english', level: 2 },
    ],
    ['updateGrade', () => repo().updateGrade(301, '改名伴学群'), 'PUT', '/grades/301', 'token=demo-jwt', { name: '改名伴学群' }],
    ['updateGrade with no name', () => repo().updateGrade(301, ''), 'PUT', '/grades/301', 'token=demo-jwt', {}],
    ['deleteGrade', () => repo().deleteGrade(302), 'DELETE', '/grades/302', 'token=demo-jwt', undefined],
    ['setCurrentUnit', () => repo().setCurrentUnit(301, '2'), 'PUT', '/grades/301/current_unit', 'token=demo-jwt', { unit: '2' }],
    ['findMembers', () => repo().findMembers(301), 'GET', '/grades/301/members', 'token=demo-jwt', undefined],
    [
      'addMember',
      () => repo().addMember(301, '13800009999'),
      'POST',
      '/grades/301/members',
      'token=demo-jwt',
      { mobile: '13800009999', type: 'student' },
    ],
    [
      'batchDeleteMembers',
      () => repo().batchDeleteMembers(301, [9003, 9004]),
      'POST',
      '/grades/301/members/batch_delete',
      'token=demo-jwt',
      { member_ids: '9003,9004' },
    ],
    [
      'batchDeleteMembers of none',
      () => repo().batchDeleteMembers(301, []),
      'POST',
      '/grades/301/members/batch_delete',
      'token=demo-jwt',
      { member_ids: '' },
    ],
    [
      'findFeed without a month',
      () => repo().findFeed(301, null, 1),
      'GET',
      '/grades/301/feed',
      'token=demo-jwt&page=1&size=10',
      undefined,
    ],
    [
      'findFeed of month 0',
      () => repo().findFeed(301, 0, 2),
      'GET',
      '/grades/301/feed',
      'token=demo-jwt&page=2&size=10&month=0',
      undefined,
    ],
    ['deleteFeed', () => repo().deleteFeed(301, 7001), 'DELETE', '/grades/301/feed/7001', 'token=demo-jwt', undefined],
    [
      'sendNotice',
      () => repo().sendNotice('老师提醒你完成 Hello Song 的内容', 2001),
      'POST',
      '/notice',
      'token=demo-jwt',
      { uid: 2001, type: 'notice', message: '老师提醒你完成 Hello Song 的内容' },
    ],
    ['handleApply', () => repo().handleApply(301, 41, 'commit'), 'PUT', '/grades/301/apply/41', 'token=demo-jwt', { state: 'commit' }],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await call();
    const sent = lastCall();
    // The query is compared as raw text, so parameter order counts: the token comes first, then
    // for a feed page, size and month. Month 0 must appear as "month=0", while a null month leaves
    // the key out.
    expect(sent).toMatchObject({ method, path: '/yoqa/api/v1' + path, rawQuery: query });
    if (body === undefined) {
      expect(sent.body).toBeUndefined();
      if (method === 'GET') expect(sent.contentType).toBe('');
    } else {
      expect(sent.body).toEqual(body);
      // toEqual ignores key order, so the keys are compared once more as lists: name, course,
      // level for a new group.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
      expect(sent.contentType).toContain('application/json');
    }
  });

  it('reads the JWT again on every call', async () => {
    await repo().findAvailableLevels();
    await UserUtil.setJWTToken('demo-jwt-2');
    // Only the logged query matters here, so a refusal of the second token is swallowed.
    await repo()
      .findAvailableLevels()
      .catch(() => undefined);
    expect(dev.server.requests(KG).map((r) => r.rawQuery)).toEqual(['token=demo-jwt', 'token=demo-jwt-2']);
  });

  // None of these is a whole number. The path is built inside the async method before the client
  // is called, so the RangeError arrives as a rejection and the request log stays empty.
  it.each([Number.NaN, 1.5, -0.5])('refuses the id %p for a path before sending anything', async (id) => {
    await expect(repo().deleteGrade(id)).rejects.toThrow(RangeError);
    expect(dev.server.requests(KG)).toHaveLength(0);
  });
});

describe('GradeRepo2 replies', () => {
  it('lists the teacher’s English groups as class records', async () => {
    const groups = await repo().findMyGrades();
    expect(groups.map((g) => [g.id, g.name, g.level, g.currentUnit])).toEqual([
      [301, '小星星伴学群', 3, '2'],
      [302, '小太阳伴学群', 2, '1'],
      [305, '小月亮伴学群', 3, 'Unit 1'],
    ]);
  });

  it('creates, renames and deletes a group on the stand-in', async () => {
    expect(await repo().findAvailableLevels()).toEqual([1, 2, 3]);
    const made = await repo().createGrade(1, '月亮伴学群');
    expect(made).toMatchObject({ name: '月亮伴学群', level: 1 });
    // The empty name sends {}, so the group must still carry its first name in the read below.
    await repo().updateGrade(made.id, '');
    await repo().setCurrentUnit(made.id, '3');
    expect((await repo().findMyGrades()).find((g) => g.id === made.id)).toMatchObject({
      name: '月亮伴学群',
      currentUnit: '3',
    });
    await repo().deleteGrade(made.id);
    // Only the three demo groups remain, which shows that the delete removed the new group and
    // nothing else.
    expect((await repo().findMyGrades()).map((g) => g.id)).toEqual([301, 302, 305]);
  });

  it('adds and removes members', async () => {
    await repo().addMember(302, '13800009999');
    const members = await repo().findMembers(302);
    expect(members.map((m) => [m.type, m.userMobile])).toEqual([
      ['primary_teacher', '13800001001'],
      ['student', '13800009999'],
    ]);
    // The member id is assigned by the server, so it is taken from the list; index 1 is the
    // student just added, after the teacher at index 0.
    await repo().batchDeleteMembers(302, [members[1].id]);
    expect(await repo().findMembers(302)).toHaveLength(1);
  });

  // Group 301 has 13 posts: page 1 holds 10 and page 2 the other 3. Month 4 leaves two of them,
  // and deleting 7012 leaves one.
  it('pages the feed ten at a time and narrows it by month', async () => {
    expect(await repo().findFeed(301, null, 1)).toHaveLength(10);
    expect(await repo().findFeed(301, null, 2)).toHaveLength(3);
    const april = await repo().findFeed(301, 4, 1);
    expect(april.map((f) => f.id)).toEqual([7012, 7013]);
    await repo().deleteFeed(301, 7012);
    expect((await repo().findFeed(301, 4, 1)).map((f) => f.id)).toEqual([7013]);
  });

  it('answers an application and stores the reminder', async () => {
    await repo().handleApply(301, 41, 'refuse');
    expect(db().applies['301'][0].state).toBe('refuse');
    await repo().sendNotice('老师提醒你完成 X 的内容', 2001);
    expect(db().notices).toEqual([{ uid: 2001, type: 'notice', message: '老师提醒你完成 X 的内容' }]);
  });

  // The feed is lenient about its wrapper: a bare list or one under "data" is read, and other
  // shapes without "data" count as empty. The list under "list" therefore gives 0 entries, not 1.
  it.each([
    ['a bare list', [{ id: 1 }, { id: 2 }], 2],
    ['a list under "data"', { data: [{ id: 1 }, { id: 2 }] }, 2],
    ['an object without "data"', {}, 0],
    ['a list under another key', { list: [{ id: 1 }] }, 0],
    ['a text', 'x', 0],
  ])('takes a feed given as %s', async (_case, body, count) => {
    override('GET /grades/{gradeId}/feed', body);
    expect(await repo().findFeed(301, null, 1)).toHaveLength(count);
  });

  it.each(['', 'null'])('reads an empty body (%p) as an empty feed', async (text) => {
    // `override` replies with JSON only, so the raw body text is set directly.
    dev.answer({ method: 'GET', path: KG + '/grades/{gradeId}/feed', reply: { status: 200, text } });
    expect(await repo().findFeed(301, 4, 1)).toEqual([]);
  });

  // The leniency ends once "data" is present or a list is found: "data" must then be a list, and
  // one bad entry fails the whole feed instead of being skipped.
  it.each([
    ['"data" that is not a list', { data: 'x' }],
    ['an entry whose description is a number', [{ id: 1, description: 5 }]],
    ['an entry that is not an object', [1]],
  ])('fails the feed on %s', async (_case, body) => {
    override('GET /grades/{gradeId}/feed', body);
    await expect(repo().findFeed(301, null, 1)).rejects.toThrow(ModelError);
  });

  // Unlike the feed, these calls accept no "data" wrapper, so even {"data": []} fails. Levels must
  // be whole numbers, one bad element fails the list, and a new group must come back as an object.
  // The %# in the title tells rows with the same route apart by index.
  it.each([
    ['GET /grades', () => repo().findMyGrades(), { data: [] }],
    ['GET /grades', () => repo().findMyGrades(), [1]],
    ['GET /grades/levels/available', () => repo().findAvailableLevels(), { data: [1] }],
    ['GET /grades/levels/available', () => repo().findAvailableLevels(), [1, '2']],
    ['GET /grades/levels/available', () => repo().findAvailableLevels(), [1.5]],
    ['POST /grades', () => repo().createGrade(1, 'x'), [{ id: 1 }]],
    ['POST /grades', () => repo().createGrade(1, 'x'), 'x'],
    ['GET /grades/{gradeId}/members', () => repo().findMembers(301), { data: [] }],
    ['GET /grades/{gradeId}/members', () => repo().findMembers(301), [{ id: '1' }]],
  ])('fails %s on a reply of the wrong shape (%#)', async (key, call, body) => {
    override(key, body);
    await expect(call()).rejects.toThrow(ModelError);
  });

  it('passes an error status on to the caller without a toast', async () => {
    await expect(repo().findMembers(304)).rejects.toMatchObject({ response: { status: 403 } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a valid JWT meets the re-login reply, which drops the JWT and fails the read', async () => {
    await UserUtil.setJWTToken('expired');
    await expect(repo().findMyGrades()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(toast.mock.calls).toEqual([['请重新登录']]);
    // Only the JWT is dropped; the session token is kept separately and must survive.
    expect(await UserUtil.getJWTToken()).toBeNull();
    expect(await UserUtil.getToken()).toBe('demo-session-token');
  });
});
