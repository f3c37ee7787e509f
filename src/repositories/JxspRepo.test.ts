import { ModelError } from '../models/reader';
import { DEMO_SESSION_TOKEN } from '../test/session';
import { withStandIn } from '../test/standIn';
import { DayDaskRepo } from './DayDaskRepo';
import { GradeRepo } from './GradeRepo';
import { JxspRepo } from './JxspRepo';
import { ServerReplyError } from './reply';

const dev = withStandIn();
const { toast, lastCall, answerOnce } = dev;
const T = `token=${DEMO_SESSION_TOKEN}`;

// Both kinds side by side: the repository, its path word, a course, a lesson, a lesson sent to a class.
const KINDS = [
  { kind: 'teaching videos', repo: () => JxspRepo.shared, word: 'qzgx', course: '42', lesson: 8001, classId: 7, entry: 8001 },
  { kind: "today's learning", repo: () => DayDaskRepo.shared, word: 'day/task', course: '52', lesson: 8101, classId: 12, entry: 8101 },
] as const;

// The repository is passed as a function, so the shared instance is fetched when a test calls it,
// not while the table is built.
describe.each(KINDS)('$kind', ({ repo, word, course, lesson, classId, entry }) => {
  it('reads the lessons of a course, sent in the path and the query', async () => {
    const page = await repo().findAll(course);
    expect(lastCall()).toMatchObject({
      method: 'GET',
      role: 'main',
      path: `/api/v2/${word}/course/${course}`,
      rawQuery: `${T}&course=${course}&page=1&size=99`,
    });
    expect(page.page).toBe(1);
    expect(page.data[0].id).toBe(lesson);
    expect(page.total).toBe(page.data.length);
  });

  it("reads a lesson's detail", async () => {
    const detail = await repo().find(String(lesson));
    expect(lastCall()).toMatchObject({ method: 'GET', path: `/api/v2/${word}/${lesson}`, rawQuery: T });
    expect(detail.id).toBe(lesson);
  });

  it('reads what was published, with "grade" after size only when a class is given', async () => {
    // A null class means no class filter, so the "grade" key is absent from the query.
    const all = await repo().findPublishedAll(null, 1);
    expect(lastCall()).toMatchObject({ method: 'GET', path: `/api/v2/${word}/course/published`, rawQuery: `${T}&page=1&size=20` });
    expect(all.data.length).toBeGreaterThan(0);
    const one = await repo().findPublishedAll(classId, 1);
    expect(lastCall().rawQuery).toBe(`${T}&page=1&size=20&grade=${classId}`);
    expect(one.data.map((d) => d.id)).toContain(entry);
  });

  it('withdraws one entry from one class, with only the token in the query', async () => {
    // The class id comes first and the entry id second, in the arguments as in the path.
    await repo().delPublished(String(classId), String(entry));
    expect(lastCall()).toMatchObject({ method: 'DELETE', path: `/api/v2/${word}/${classId}/${entry}`, rawQuery: T });
    // Reading the list again shows that the entry is really gone from the class, not just that the
    // call succeeded.
    const left = await repo().findPublishedAll(classId, 1);
    expect(left.data.map((d) => d.id)).not.toContain(entry);
  });

  it('fails a withdrawal the server refuses', async () => {
    await expect(repo().delPublished(String(classId), '999')).rejects.toThrow(ServerReplyError);
    // A refusal does two things: the call rejects, and the server's message is shown as a toast.
    expect(toast).toHaveBeenCalledWith('记录不存在');
  });

  // Stricter than the theme and lesson lists, which drop items that are not objects: here the 3
  // inside "data" fails the whole page.
  it.each([[[]], ['text'], [{ data: [3] }]])('fails a list reply %j', async (json) => {
    answerOnce({ json });
    await expect(repo().findAll(course)).rejects.toThrow(ModelError);
  });

  it('keeps outside ids inside their path segments', async () => {
    // Unencoded, "7/../1" would fold into another path and the "?" would start the query. The
    // outcome of the call is ignored because only the path that was sent matters here.
    await repo()
      .delPublished('7/../1', '30?x')
      .catch(() => undefined);
    expect(lastCall().path).toBe(`/api/v2/${word}/7%2F..%2F1/30%3Fx`);
  });
});

describe('published pages', () => {
  it('pages through 20 at a time, newest first, and reads the send time of either key', async () => {
    const repo = JxspRepo.shared;
    const first = await repo.findPublishedAll(12, 1);
    const second = await repo.findPublishedAll(12, 2);
    // Class 12 has 26 entries, so page 1 holds 20 and page 2 the remaining 6, while total stays
    // the full count on either page.
    expect([first.data.length, second.data.length, first.total]).toEqual([20, 6, 26]);
    const all = await repo.findPublishedAll(7, 1);
    expect(all.data.map((d) => [d.id, d.sendAt])).toEqual([
      [8002, '2024-03-11 09:00:00'],
      [8001, '2024-03-10 09:00:00'],
    ]);
  });

  it('reads a reply without "data" as an empty page with its numbers', async () => {
    answerOnce({ json: { total: 5 } });
    // The page number is taken from the reply, not from the request: page 3 was asked for, but the
    // reply names no page, so it reads as 0.
    expect(await JxspRepo.shared.findPublishedAll(null, 3)).toEqual({ total: 5, page: 0, data: [] });
  });
});

describe('JxspRepo.push', () => {
  it.each([
    [[3], '3'],
    [[3, 5, 12], '3,5,12'],
  ])('publishes to the classes %j in one path segment %p', async (classes, segment) => {
    await JxspRepo.shared.push(classes, 8002, '请家长陪孩子观看', 'qzgx');
    expect(lastCall()).toMatchObject({
      method: 'POST',
      path: `/api/v2/teacher/grade/${segment}/lession`,
      rawQuery: T,
      contentType: 'application/json',
      body: { lession_id: 8002, remark: '请家长陪孩子观看', type: 'qzgx' },
    });
    // The list is newest first, so a lesson just published must be the first entry of the class.
    const published = await JxspRepo.shared.findPublishedAll(classes[0], 1);
    expect(published.data[0]).toMatchObject({ id: 8002, title: '亲子视频2' });
  });

  it("a lesson sent again to a class is listed once, as the newest; the class's families start unread", async () => {
    // Class 12 already has 8004 among its 26 entries. Sending it again must move it to the top and
    // leave the total at 26; a second entry would make 27.
    await JxspRepo.shared.push([12], 8004, '', 'qzgx');
    const page = await JxspRepo.shared.findPublishedAll(12, 1);
    expect(page.total).toBe(26);
    expect(page.data[0].id).toBe(8004);
    const status = await GradeRepo.shared.findReadHistory(12, 8004, 'qzgx');
    // The history also covers members who are not students, so they are filtered out before the
    // states are compared.
    const students = status.gradeLessionStates.filter((s) => s.member.type === 'student');
    expect(students.map((s) => s.state)).toEqual(['unread', 'unread']);
  });

  it('publishes a today\'s-learning lesson with the type "daytask"', async () => {
    // The lesson is sent through JxspRepo but read back through DayDaskRepo; the type decides
    // which list it lands in.
    await JxspRepo.shared.push([12], 8102, '', 'daytask');
    const page = await DayDaskRepo.shared.findPublishedAll(12, 1);
    expect(page.data[0].title).toBe('每日一学2');
  });

  // "dayTask" differs from the accepted "daytask" only by its capital T. The repository passes the
  // type on unchecked, so the refusal comes from the server.
  it.each([
    ['an unknown lesson', [3], 1, 'qzgx', '课程不存在'],
    ['an unknown kind', [3], 8001, 'dayTask', '类型错误'],
  ])('fails when the server refuses %s', async (_label, classes, lessonId, type, message) => {
    const failure = JxspRepo.shared.push(classes, lessonId, '', type);
    await expect(failure).rejects.toMatchObject({ name: 'ServerReplyError', serverMessage: message });
  });

  it('sends nothing without a class or with a class id that is not a whole number', async () => {
    const before = dev.server.ctx.log.length;
    await expect(JxspRepo.shared.push([], 8001, '', 'qzgx')).rejects.toThrow(RangeError);
    // One bad id stops the whole push: the ids are converted before the request is made, so class
    // 3 gets nothing either.
    await expect(JxspRepo.shared.push([3, 1.5], 8001, '', 'qzgx')).rejects.toThrow(RangeError);
    expect(dev.server.ctx.log).toHaveLength(before);
  });
});
