import { JxLessonAsset } from '../models/jxLesson';
import { ModelError } from '../models/reader';
import { DEMO_JWT, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { JxLessonRepo } from './JxLessonRepo';

const dev = withStandIn();
const { lastCall, answerOnce } = dev;
const repo = JxLessonRepo.shared;
const JWT = `token=${DEMO_JWT}`;

describe('JxLessonRepo.findAll', () => {
  it('sends token, page, size and the one filter given, with no body', async () => {
    const lessons = await repo.findAll(1, 14, { viewType: 'public' });
    expect(lastCall()).toMatchObject({
      method: 'GET',
      role: 'resources',
      path: '/api/v1/lesson',
      rawQuery: `${JWT}&page=1&size=14&view_type=public`,
      body: undefined,
      contentType: '',
    });
    expect(lessons).toHaveLength(14);
    expect(lessons.every((l) => l.view_type === 'public')).toBe(true);
  });

  it('sends the domain course filters in their order and reads the matching lessons', async () => {
    const lessons = await repo.findAll(1, 14, {
      tag: '歌唱',
      viewType: 'public',
      recommend: true,
      grade: 1,
      lingyu: '音乐',
    });
    const call = lastCall();
    // The order comes from the query object built in findAll, not from the filters: tag is given
    // first here but sent last. The Chinese values are percent-encoded as UTF-8.
    expect(call.rawQuery).toBe(
      `${JWT}&page=1&size=14&grade=1&lingyu=%E9%9F%B3%E4%B9%90&view_type=public&recommend=true&tag=%E6%AD%8C%E5%94%B1`,
    );
    expect(lessons.map((l) => l.id)).toEqual([6001, 6013, 6025, 6037]);
    expect(lessons.every((l) => l.lingyu === '音乐' && l.grade?.id === 1)).toBe(true);
  });

  it('sends the curriculum filters with the offset, and leaves out filters given as none', async () => {
    // A null grade is turned into undefined before sending, so it disappears from the query just
    // like the undefined tag.
    const lessons = await repo.findAll(1, 12, { kcType: 'yb', state: 'finished', offset: 4, grade: null, tag: undefined });
    expect(lastCall().rawQuery).toBe(`${JWT}&page=1&size=12&kcType=yb&state=finished&offset=4`);
    expect(lessons.every((l) => l.id % 2 === 1)).toBe(true);
    // Needed because every() is true for an empty list, so the check above would pass with no
    // lessons at all.
    expect(lessons.length).toBeGreaterThan(0);
  });

  it('reads the lessons of the fixture with names3 lines', async () => {
    const [first] = await repo.findAll(1, 1);
    expect(first.id).toBe(6001);
    expect(JxLessonAsset.names3(first)).toBe('春天来了 | 集体活动 | 音乐 | 小班 | 园本课程');
  });

  it('drops list items that are not objects and fails on a lesson of the wrong kind', async () => {
    answerOnce({ json: { data: [{ id: 1 }, 'x', null, { id: 2 }] } });
    expect((await repo.findAll(1, 14)).map((l) => l.id)).toEqual([1, 2]);
    // A wrong field type inside an object is not skipped like a stray item: the number 5 as a name
    // fails the whole call.
    answerOnce({ json: { data: [{ id: 1, name: 5 }] } });
    await expect(repo.findAll(1, 14)).rejects.toThrow(ModelError);
    // An object with a message and no list is reported as a server error carrying that message,
    // not as an empty page.
    answerOnce({ json: { message: 'x' } });
    await expect(repo.findAll(1, 14)).rejects.toMatchObject({ name: 'ServerReplyError', serverMessage: 'x' });
  });

  it('sends the missing JWT as the bare key', async () => {
    await signOut();
    await expect(repo.findAll(2, 12)).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(lastCall().rawQuery).toBe('token&page=2&size=12');
  });
});
