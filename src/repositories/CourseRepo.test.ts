/*
 * Checks CourseRepo on the main API, where calls carry the session token and not the JWT. It
 * covers the course trees, the lessons below them, likes and the answer mail. Most tests compare
 * the last recorded request with the value read from the reply; the failure tests plant a reply or
 * use an id the server refuses. Likes change the server's state, so the order of calls matters
 * there.
 */
import { ModelError } from '../models/reader';
import { DEMO_SESSION_TOKEN, signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { CourseRepo } from './CourseRepo';
import { EmptyReplyError, ServerReplyError } from './reply';

const dev = withStandIn();
const { toast, lastCall, answerOnce } = dev;
const repo = CourseRepo.shared;
const T = `token=${DEMO_SESSION_TOKEN}`;

describe('CourseRepo course trees', () => {
  // A missing type still sends "type" as a bare key with no value, and the server answers that
  // with its general list of courses.
  it.each([
    [undefined, `${T}&type`, ['教学课程', '空课程', '启蒙课程', '松涛系列', '菊韵系列', '竹影系列']],
    ['dayTask', `${T}&type=dayTask`, ['今日所学', '亲子课堂']],
    ['qzgx', `${T}&type=qzgx`, ['亲子共育视频']],
  ])('findAll with type %p sends %p', async (type, query, names) => {
    const tree = await repo.findAll({ type });
    expect(lastCall()).toMatchObject({ method: 'GET', role: 'main', path: '/api/v2/teacher/member/courses', rawQuery: query });
    expect(tree.map((c) => c.name)).toEqual(names);
  });

  it('findAll without options also names "type"', async () => {
    await repo.findAll();
    expect(lastCall().rawQuery).toBe(`${T}&type`);
  });

  // Ids change kind on the way down: the top courses have numbers, while those on the third level
  // have texts such as "305", the form findLessons takes.
  it('reads the whole catalogue tree', async () => {
    const tree = await repo.findAll2();
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/course', rawQuery: T });
    expect(tree.map((c) => c.id)).toEqual([3, 4, 5, 7]);
    expect(tree[0].children[0].children.map((c) => c.id)).toEqual(['305', '306']);
  });
});

describe('CourseRepo lessons', () => {
  it('asks for the lessons of a level-3 course by its id text', async () => {
    const lessons = await repo.findLessons('305');
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/teacher/lessions', rawQuery: `${T}&course=305&page=1&size=99` });
    expect(lessons.map((l) => l.id)).toEqual([9001, 9002, 9003, 9004, 9005]);
    expect(lessons[0].tags).toEqual(['健康', '1']);
  });

  // Each planted answer serves one call, so the second reply is set after the first was read. The
  // stray 5 is dropped, but "views" as the text "12" fails the list.
  it('drops list items that are not objects and fails on a strict value of another kind', async () => {
    answerOnce({ json: { data: [{ id: 1 }, 5] } });
    expect(await repo.findLessons('305')).toHaveLength(1);
    answerOnce({ json: { data: [{ views: '12' }] } });
    await expect(repo.findLessons('305')).rejects.toThrow(ModelError);
  });

  it('reads a lesson detail leniently', async () => {
    const detail = await repo.find('9001');
    expect(lastCall()).toMatchObject({ method: 'GET', path: '/api/v1/lession/9001', rawQuery: T, body: undefined });
    expect(detail).toMatchObject({ id: 9001, views: 120, version: '2', is_like: false });
  });

  // The id comes from outside and could hold slashes or a question mark; encoded, it stays one
  // segment. The lookup itself may fail, which is ignored because only the path matters.
  it('keeps an outside id inside its path segment', async () => {
    await repo.find('9001/../../v2/x?y=1').catch(() => undefined);
    expect(lastCall().path).toBe('/api/v1/lession/9001%2F..%2F..%2Fv2%2Fx%3Fy%3D1');
  });

  it.each([[[{ id: 1 }]], ['x']])('fails a detail reply %j', async (json) => {
    answerOnce({ json });
    await expect(repo.find('9001')).rejects.toThrow(ModelError);
  });
});

describe('CourseRepo likes', () => {
  // Withdrawing needs the id of the like, not of the lesson: like(9001) returns 71, and 71 is what
  // delLike sends. The lesson is read again after each step to see the count go to 4 and back to
  // 3.
  it('likes a lesson and withdraws the like again', async () => {
    const like = await repo.like(9001);
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/api/v1/teacher/like/lession/9001', rawQuery: T });
    expect(like).toMatchObject({ id: 71, like_quantity: 4 });
    expect((await repo.find('9001')).is_like).toBe(true);

    await repo.delLike(like.id);
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: '/api/v1/teacher/like/delete', rawQuery: `${T}&ids=71` });
    expect(await repo.find('9001')).toMatchObject({ is_like: false, like_quantity: 3 });
  });

  // The calls are wrapped in functions so that they start inside the test and not while the table
  // is built. The promise is kept and checked twice, so both checks look at one request.
  it.each([
    ['a lesson that does not exist', () => repo.like(1), '课程不存在'],
    ['a second like', () => repo.like(9011), '您已经点过赞了'],
    ['withdrawing a like that is not there', () => repo.delLike(999), '点赞记录不存在'],
  ])('fails on the server refusing %s', async (_label, call, message) => {
    const failure = call();
    await expect(failure).rejects.toThrow(ServerReplyError);
    await expect(failure).rejects.toMatchObject({ serverMessage: message });
    // The client's response rule has shown the server's text once.
    expect(toast).toHaveBeenCalledWith(message);
  });

  // The caller needs a numeric like id to withdraw the like later, so a reply without one is a
  // failure even with a good status. The text "71" does not count as an id.
  it.each([[{}], [[]], [{ like_quantity: 3 }], [{ id: '71' }]])('fails a like whose reply %j lacks the like id', async (json) => {
    answerOnce({ json });
    await expect(repo.like(9001)).rejects.toThrow(ServerReplyError);
  });

  // A null reply fails with its own error type, so callers can tell no answer from an answer
  // without an id.
  it('fails a like without a reply', async () => {
    answerOnce({ json: null });
    await expect(repo.like(9001)).rejects.toThrow(EmptyReplyError);
  });

  // NaN is refused as well as a fraction, and the log length shows that both calls stop before any
  // request is sent.
  it('sends nothing for ids that are not whole numbers', async () => {
    const before = dev.server.ctx.log.length;
    await expect(repo.like(1.5)).rejects.toThrow(RangeError);
    await expect(repo.delLike(Number.NaN)).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});

describe('CourseRepo.sendEmail', () => {
  it('posts the address, the lesson id and the kind as JSON', async () => {
    await repo.sendEmail('teacher@example.com', '9001');
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: '/api/v2/mail/send',
      rawQuery: T,
      contentType: 'application/json',
      body: { to: 'teacher@example.com', id: '9001', type: 'lesson_answer' },
    });
  });
});

describe('CourseRepo token rule', () => {
  // findAll2 has no parameters of its own, so once signed out the whole query is the bare key.
  it('sends the missing session token as the bare key and gets the re-login reply', async () => {
    await signOut();
    await expect(repo.findAll2()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    expect(lastCall().rawQuery).toBe('token');
  });
});
