/*
 * Drives the shared `UtilsRepo` against the dev server and checks both ends of a call: the request
 * as `lastCall()` recorded it, and the model or error the repository gives back. `answerOnce`
 * forces the reply where a test needs a body of its own choosing. Some writes are confirmed by
 * reading the notices again. The main API gets the session token, except for the ad, and the
 * resources host gets the AI token held in `clUser`.
 */
import { CGradeSysNoticeItem } from '../models/gardenMessage';
import { BannerData } from '../models/homeData';
import { ModelError } from '../models/reader';
import { DEMO_JWT, DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { clUser } from '../session/CLUser';
import { UtilsRepo } from './UtilsRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = UtilsRepo.shared;
const T = `token=${DEMO_SESSION_TOKEN}`;

describe('UtilsRepo on the main API', () => {
  // The repository's client sends the session token by default; `findAd` overrides that with
  // `token: 'none'`, so the query must be empty and not `token=`.
  it('reads the ad without any token, even when signed in', async () => {
    await repo.findAd();
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'main', path: '/api/v1/ad', rawQuery: '' });
  });

  it('reads the home banners of their position', async () => {
    const banners = await repo.reqBanners();
    expect(lastCall()).toMatchObject({ path: '/api/v1/banners', rawQuery: `${T}&position=index_bottom` });
    expect(banners.map((b) => [b.id, b.thumb, b.title, b.desId])).toEqual([
      ['1', '2c26b46b68ffc68f.jpg', 'AI 助手上线', '/aiList'],
      ['2', 'fcde2b2edba56bf4.jpg', '园所新闻', ''],
      ['3', 'b3a0banner3.jpg', '课程目录', '/courseListView'],
      ['4', 'b4a0banner4.jpg', '发送历史记录', '/jiatingHistory'],
      ['5', 'b5a0banner5.jpg', '发布家庭教育', '/jiatingPublish'],
    ]);
    // Without a stored picture the banner's full URL is used as it is.
    const linked = { ...banners[2], thumb: null, url: 'https://img.cuibei-edu.cn/banner3.jpg' };
    expect(BannerData.imageUrl(linked)).toBe('https://img.cuibei-edu.cn/banner3.jpg');
  });

  // The two bodies fail at different checks: `requireList` refuses the object, since "data" is not
  // unwrapped here; in the list, `{ id: 1 }` passes and `mapsOf` stops at 'x'.
  it.each([
    ['not a list', { data: [] }],
    ['a list holding a text', [{ id: 1 }, 'x']],
  ])('fails a province tree that is %s', async (_case, body) => {
    answerOnce({ json: body });
    await expect(repo.reqUserAreaAllV2()).rejects.toThrow(ModelError);
  });

  it('reads the province tree unchanged', async () => {
    const tree = await repo.reqUserAreaAllV2();
    expect(lastCall()).toMatchObject({ path: '/api/v1/provinces/all', rawQuery: T });
    expect(tree).toEqual(dev.server.ctx.db.utils.provinces);
    expect(tree.map((p) => p.name)).toEqual(['北京市', '广东省']);
  });

  it.each([
    [{}, ''],
    [{ state: 'unread' }, 'unread'],
  ])('lists the notices with the state %j always in the query', async (named, state) => {
    const notices = await repo.reqTeacherNotices(1, 10, named);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/api/v2/teacher/notices',
      rawQuery: `${T}&page=1&size=10&state=${state}`,
    });
    // Eight unread notices are fewer than the page size, so that list is complete; without a state
    // the page is cut at ten items and ends with 11.
    const expected = state === 'unread' ? ['2', '3', '5', '7', '8', '9', '10', '13'] : ['1', '2', '3', '4', '5', '7', '8', '9', '10', '11'];
    expect(notices.map((n) => n.id)).toEqual(expected);
  });

  it('keeps only the object items of a notice list', async () => {
    // Four items that are not objects go in after the first notice. They are dropped by
    // `dataList`, where `mapsOf` would throw; size 20 leaves room for all sixteen.
    dev.server.ctx.db.utils.notices.splice(1, 0, 7, 'x', null, [1]);
    const notices = await repo.reqTeacherNotices(1, 20);
    expect(notices.map((n) => n.id)).toEqual(['1', '2', '3', '4', '5', '7', '8', '9', '10', '11', '12', '13']);
  });

  it('reads one notice in full, and fails a reply that is not one record', async () => {
    const n = await repo.reqTeacherReadGradeNotice(2);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/notices/2', rawQuery: T });
    expect(CGradeSysNoticeItem.displayDesc(n)).toBe('小明小朋友申请加入班级"大一班", 请审批');
    // A valid record wrapped in a list still fails, because `readObject` takes only an object. The
    // 1.5 below fails earlier, in `pathId`, before a request is sent.
    answerOnce({ json: [n] });
    await expect(repo.reqTeacherReadGradeNotice(2)).rejects.toThrow(ModelError);
    await expect(repo.reqTeacherReadGradeNotice(1.5)).rejects.toThrow(RangeError);
  });

  // `null` ids are filtered out before the join, and an empty list still sends `ids=`. The comma
  // arrives percent-encoded, so "12,15" is expected as `12%2C15`.
  it.each([
    [['12', '15'], '12,15'],
    [['12', null], '12'],
    [[12, 15], '12,15'],
    [[], ''],
  ])('deletes the notices %j with the ids joined in the query', async (ids, joined) => {
    await repo.reqTeacherDelReadGradeNotice(ids);
    expect(lastCall()).toMatchObject({
      method: 'DELETE',
      path: '/api/v2/teacher/notices',
      rawQuery: `${T}&ids=${encodeURIComponent(joined)}`,
      body: undefined,
    });
  });

  it('removes the read notices it was given', async () => {
    const read = (await repo.reqTeacherNotices(1, 10)).filter((n) => n.id === '1' || n.id === '4');
    await repo.reqTeacherDelReadGradeNotice(read.map((n) => n.id));
    // With 1 and 4 gone the page fills up again from behind, so 12 and 13 move into the ten.
    expect((await repo.reqTeacherNotices(1, 10)).map((n) => n.id)).toEqual(['2', '3', '5', '7', '8', '9', '10', '11', '12', '13']);
  });

  it.each([
    [false, 'refuse'],
    [true, 'commit'],
  ])('answers a join application (approve %p) with the token in the query and the body', async (approve, state) => {
    await repo.reqHandleApply(approve, 12, 9);
    expect(lastCall()).toMatchObject({
      method: 'PUT',
      path: '/api/v2/teacher/grades/12/apply/9',
      rawQuery: T,
      contentType: 'application/json',
      body: { token: DEMO_SESSION_TOKEN, state },
    });
    // `toMatchObject` lets extra keys pass, so this line pins the body to exactly these two, token
    // first.
    expect(Object.keys(lastCall().body as object)).toEqual(['token', 'state']);
    expect(await repo.reqTeacherReadGradeNotice(2)).toMatchObject({ apply: { state } });
  });

  it('is refused in a class where the role may not review members', async () => {
    await expect(repo.reqHandleApply(true, 15, 12)).rejects.toThrow('无权限');
    expect((await repo.reqTeacherReadGradeNotice(7)).apply?.state).toBe('apply');
  });
});

describe('UtilsRepo chat sessions on the resources host', () => {
  it('opens and ends a session with the AI token held in memory, without a body', async () => {
    expect(await repo.webSorckChat()).toEqual({ id: 'chat-1' });
    expect(lastCall()).toMatchObject({
      method: 'POST',
      role: 'resources',
      path: '/chat',
      rawQuery: `token=${DEMO_JWT}`,
      contentType: 'application/json',
      body: undefined,
    });
    await expect(repo.abort()).resolves.toBeUndefined();
    expect(lastCall()).toMatchObject({ method: 'POST', role: 'resources', path: '/chat/abort', rawQuery: `token=${DEMO_JWT}` });
  });

  it('reads the token from memory at the time of the call, not from the store', async () => {
    // Changing the token after the repository exists shows that it is looked up for each call; the
    // server turns the unknown token down with 401.
    await clUser.setAIToken('another-jwt');
    await expect(repo.webSorckChat()).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastCall().rawQuery).toBe('token=another-jwt');
  });

  it('still sends both calls, with an empty token, when no AI token is held', async () => {
    // Because of `missingToken: 'emptyText'` the request goes out with `token=`, so the 401 is the
    // server's answer and not a local failure.
    clUser.clear();
    await expect(repo.webSorckChat()).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastCall()).toMatchObject({ path: '/chat', rawQuery: 'token=' });
    await expect(repo.abort()).rejects.toMatchObject({ response: { status: 401 } });
    expect(lastCall()).toMatchObject({ path: '/chat/abort', rawQuery: 'token=' });
  });
});
