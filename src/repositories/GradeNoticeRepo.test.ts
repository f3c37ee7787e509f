/*
 * Exercises the class announcement repository against a test server and checks both sides of a
 * call: the models it returns and the request the server received. `lastCall` describes the latest
 * request, so it is read right after the call it belongs to. `answerOnce` replaces the server's
 * next answer where a test needs an odd reply. Calls that change data are followed by a fresh
 * `findAll` to see the effect on the server.
 */
import { ModelError } from '../models/reader';
import { DEMO_SESSION_TOKEN, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { GradeNoticeRepo } from './GradeNoticeRepo';

const dev = withStandIn();
const { toast, consoleLog, lastCall, answerOnce } = dev;
const repo = GradeNoticeRepo.shared;
/**
 * Compared as raw text at the front of each query, so a token that moved behind the other
 * parameters would fail the tests.
 */
const T = `token=${DEMO_SESSION_TOKEN}`;

describe('GradeNoticeRepo', () => {
  it('reads the categories with the session token', async () => {
    const categories = await repo.findCategory();
    expect(categories.map((c) => [c.id, c.title, c.isDefault])).toEqual([
      [1, '日常通知', true],
      [2, '活动通知', false],
      [3, '安全提醒', false],
    ]);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/api/v2/teacher/grades/announcement/category',
      rawQuery: T,
      body: undefined,
    });
  });

  it('pages through the notices 15 at a time, token first', async () => {
    const first = await repo.findAll(1, 0);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      path: '/api/v2/teacher/accounts/announcements',
      rawQuery: `${T}&page=1&size=15&category=0&group=true`,
    });
    // The notices span two pages: 15 here and the remaining 2, ids 2 and 1, on the next.
    expect(first).toHaveLength(15);
    expect(first[0]).toMatchObject({ id: 17, title: '通知 17', announcementCatrgory: { id: 2 } });

    const second = await repo.findAll(2, 0);
    expect(lastCall().rawQuery).toBe(`${T}&page=2&size=15&category=0&group=true`);
    // The last two fixture notices carry odd "grades": a list with an id and a null, and a text.
    expect(second.map((n) => [n.id, n.grades.map((g) => g.name)])).toEqual([
      [2, []],
      [1, ['大一班']],
    ]);

    const activities = await repo.findAll(1, 2);
    expect(activities.map((n) => n.id)).toEqual([17, 16, 15, 14]);
  });

  it('opens one notice in full and fails on a reply that is not one record', async () => {
    const n = await repo.find(4);
    expect(n).toMatchObject({ id: 4, title: '通知 4', grades: [{ id: 12 }, { id: 15 }] });
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v2/teacher/grades/announcements/4', rawQuery: T });

    // The debug line names the notice and the status, not the whole reply.
    expect(consoleLog.mock.calls).toEqual([['[GradeNotice] notice 4: 200']]);

    // The list `[1]` answers only the request for 777, which then fails as a model. The request
    // for 999 reaches the server's own 404.
    answerOnce({ json: [1] });
    await expect(repo.find(777)).rejects.toThrow(ModelError);
    await expect(repo.find(999)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it.each([[Number.NaN], [1.5], [Infinity]])('sends nothing for the path id %p', async (id) => {
    // `pathId` runs before the client is called, so the log must not grow. Both methods are async,
    // so the RangeError arrives as a rejection and not as a direct throw.
    const before = dev.server.ctx.log.length;
    await expect(repo.find(id)).rejects.toThrow(RangeError);
    await expect(repo.findTemplate(id)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });

  it('reads the templates of a category', async () => {
    const templates = await repo.findTemplate(1);
    expect(templates.map((t) => t.title)).toEqual(['放假通知', '体检通知']);
    expect(lastCall()).toMatchObject({ path: '/api/v2/teacher/grades/announcementTemplate/1', rawQuery: T });
    expect(await repo.findTemplate(3)).toEqual([]);
  });

  // The third column is what `broadcast` makes of the second: bare ids pass through, while a
  // record is rebuilt from `grade` and `members`, with `[]` for missing members.
  it.each([
    ['class ids', [12, 15], [12, 15], ['大一班', '中二班']],
    ['a class record without members', [{ grade: 12 }], [{ grade: 12, members: [] }], ['大一班']],
    ['a class record with members', [{ grade: 15, members: [7], extra: 1 }], [{ grade: 15, members: [7] }], ['中二班']],
  ])('broadcasts to %s', async (_what, grades, sent, names) => {
    const created = await repo.broadcast(grades, 2, '明天春游', '春游通知');
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/api/v2/teacher/grades/announcements/broadcast',
      rawQuery: T,
      contentType: 'application/json',
      body: { title: '春游通知', content: '明天春游', category: 2, grades: sent },
    });
    // `toMatchObject` ignores additional keys and key order, so this pins the exact four fields
    // and their sequence, with no token among them.
    expect(Object.keys(lastCall().body as object)).toEqual(['title', 'content', 'category', 'grades']);
    expect(created).toMatchObject({ title: '春游通知', announcementCatrgory: { id: 2 } });
    expect(created?.grades.map((g) => g.name)).toEqual(names);
    expect(await repo.findAll(1, 2)).toContainEqual(created);
  });

  it('gives none when the reply carries a message, and fails on a reply without a body', async () => {
    // The empty title makes the server answer with a message, which `broadcast` turns into null
    // instead of a notice.
    expect(await repo.broadcast([12], 1, '内容', '')).toBeNull();
    expect(toast).toHaveBeenCalledWith('请输入通知标题');

    answerOnce({ status: 200 });
    await expect(repo.broadcast([12], 1, '内容', '标题')).rejects.toThrow(ModelError);
    // A `message` of null is no refusal, so the record is still read as a notice.
    answerOnce({ json: { id: 5, message: null } });
    expect(await repo.broadcast([12], 1, '内容', '标题')).toMatchObject({ id: 5 });
  });

  it.each([
    [[8], '8'],
    [[8, 9], '8,9'],
  ])('removes %j with the ids joined by commas in the query', async (ids, joined) => {
    await repo.remove(ids);
    // The comma is encoded too: `[8, 9]` travels as `ids=8%2C9`.
    expect(lastCall()).toMatchObject({
      method: 'DELETE',
      path: '/api/v2/teacher/grades/announcements',
      rawQuery: `${T}&ids=${encodeURIComponent(joined)}`,
      body: undefined,
    });
    const left = await repo.findAll(1, 1);
    for (const id of ids) expect(left.map((n) => n.id)).not.toContain(id);
  });

  it('sends an empty token when signed out', async () => {
    await signOut();
    await expect(repo.findCategory()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    // The request still goes out without a session; the server's answer is what raises the
    // re-login error.
    expect(lastCall().rawQuery).toBe('token=');
  });
});
