/*
 * Calls the course repository's three read methods and checks both ends: the exact request that
 * goes out, read back through lastCall, and the models built from the reply. Some replies are set
 * by hand with answerOnce just before the call they are meant for. Queries are compared as whole
 * strings, so parameter order counts as well as the values.
 */
import { ModelError } from '../models/reader';
import { DEMO_JWT, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { JxCourseRepo } from './JxCourseRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = JxCourseRepo.shared;
const JWT = `token=${DEMO_JWT}`;

describe('JxCourseRepo', () => {
  it("reads a theme's lessons, first page of 10", async () => {
    const lessons = await repo.findThemeLesson(101);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/theme/101/lesson', rawQuery: `${JWT}&page=1&size=10` });
    expect(lessons).toHaveLength(10);
    expect(lessons[0]).toMatchObject({ id: 5001, name: '认识花朵', grade: null, grade2: '中班' });
  });

  // The caller's offset is sent as given: page 2 with offset 0 goes out as page=2&offset=0. An
  // undefined kcType leaves its key out.
  it.each([
    [1, 0, undefined, `${JWT}&page=1&size=12&state=finished&offset=0`, 12],
    [2, 0, undefined, `${JWT}&page=2&size=12&state=finished&offset=0`, 12],
    [1, 0, 'zt', `${JWT}&page=1&size=12&state=finished&offset=0&kcType=zt`, 1],
    [1, 15, 'yb', `${JWT}&page=1&size=12&state=finished&offset=15&kcType=yb`, 3],
  ])('findThemeAll(%p, %p, %p) sends %p', async (page, offset, kcType, query, count) => {
    const themes = await repo.findThemeAll(page, offset, kcType);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/theme', rawQuery: query });
    expect(themes).toHaveLength(count);
    expect(themes.every((t) => t.state === 'finished')).toBe(true);
  });

  it('reads one lesson with its chapters', async () => {
    const lesson = await repo.findLesson(6001);
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/assets/lesson/6001', rawQuery: JWT });
    expect(lesson.chapters.map((c) => c.title)).toEqual(['教案', '资源']);
    expect(lesson.chapters[0].paragraphs?.[0].content).toContain('活动目标');
    // Lesson 6003 still yields both chapter titles, but with null paragraphs, which is why the
    // check above uses optional access.
    expect(await repo.findLesson(6003).then((l) => l.chapters)).toEqual([
      { id: null, title: '教案', paragraphs: null },
      { id: null, title: '资源', paragraphs: null },
    ]);
  });

  // The first two replies are not objects; the third is one, but has a string in place of a
  // chapter.
  it.each([[[{ id: 1 }]], ['text'], [{ chapters: ['x'] }]])('fails a lesson reply %j', async (json) => {
    answerOnce({ json });
    await expect(repo.findLesson(6001)).rejects.toThrow(ModelError);
  });

  it('drops list items that are not objects', async () => {
    answerOnce({ json: { data: [{ id: 1 }, 'x', 2] } });
    expect((await repo.findThemeLesson(101)).map((t) => t.id)).toEqual([1]);
  });

  it('sends the missing JWT as the bare key', async () => {
    await signOut();
    await expect(repo.findThemeLesson(101)).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    // The request is still sent when signed out, with the key "token" and no "=".
    expect(lastCall().rawQuery).toBe('token&page=1&size=10');
  });
});
