import { ExamQuestion } from '../models/exam';
import { ModelError } from '../models/reader';
import { signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { ExamRepo } from './ExamRepo';
import { RepoClient } from './RepoClient';

const dev = withStandIn();
const { toast, lastCall } = dev;
const repo = () => ExamRepo.shared;
// A canned 200 reply for one route of the area ("GET /pattern").
const override = (key: string, body: unknown) => {
  // Patterns are relative to the exam area and keep their placeholders: 'GET /levels/{level}'
  // becomes the route '/main/api/v1/exam/levels/{level}', which answers for whichever level is
  // asked.
  const [method, pattern] = key.split(' ');
  dev.answer({ method, path: '/main/api/v1/exam' + pattern, reply: { json: body } });
};

/**
 * The whole query expected of calls that carry the session token. The lesson rows below expect an
 * empty query instead.
 */
const TOKEN = 'token=demo-session-token';

describe('ExamRepo requests', () => {
  it('uses the shared main-API client', () => {
    expect(repo()).toBe(ExamRepo.shared);
    expect(repo().client).toBe(RepoClient.shared);
  });

  it.each([
    ['getLevelDetail', () => repo().getLevelDetail('1'), 'GET', '/levels/1', TOKEN, undefined],
    ['getStageCompleted', () => repo().getStageCompleted('1', '2'), 'GET', '/levels/1/2/completed', TOKEN, undefined],
    ['getLessonDetail, without a token', () => repo().getLessonDetail('101'), 'GET', '/lessons/101', '', undefined],
    ['getLessonQuestions, without a token', () => repo().getLessonQuestions(101), 'GET', '/lessons/101/questions', '', undefined],
    [
      'submitQuizRecords',
      () => repo().submitQuizRecords({ lesson_id: 101, answers: [{ question_id: 1001, selected: [2] }] }),
      'POST',
      '/quiz-records',
      TOKEN,
      { lesson_id: 101, answers: [{ question_id: 1001, selected: [2] }] },
    ],
    ['getMe', () => repo().getMe(), 'GET', '/me', TOKEN, undefined],
    ['updateMe', () => repo().updateMe({ cert_name: '王红' }), 'POST', '/me', TOKEN, { cert_name: '王红' }],
    ['applyCertificate', () => repo().applyCertificate({ level: 1, stage: 1 }), 'POST', '/certificates', TOKEN, { level: 1, stage: 1 }],
    ['getCertificates', () => repo().getCertificates(), 'GET', '/certificates', TOKEN, undefined],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await call();
    expect(lastCall()).toMatchObject({ method, path: '/api/v1/exam' + path, rawQuery: query });
    // Rows with an undefined body also assert something: that the request carried none.
    if (body) expect(lastCall().body).toEqual(body);
    else expect(lastCall().body).toBeUndefined();
  });

  // A slash or question mark in the id is percent-encoded, so the text cannot climb to another
  // route or begin a query.
  it.each([
    ['1/../../v2/teacher', '/api/v1/exam/levels/1%2F..%2F..%2Fv2%2Fteacher'],
    ['1?x=1', '/api/v1/exam/levels/1%3Fx%3D1'],
  ])('keeps the level %j inside its path segment', async (level, path) => {
    // The outcome of the call does not matter here, so a rejection is swallowed and just the
    // recorded path is checked.
    await repo()
      .getLevelDetail(level)
      .catch(() => undefined);
    expect(lastCall().path).toBe(path);
  });

  // Encoding cannot help with these ids: '.' and '..' contain nothing to escape and are resolved
  // away as dot segments in a URL, and an empty id leaves an empty segment. They are refused with
  // a RangeError before a request exists.
  it.each(['..', '.', ''])('refuses the lesson id %j before sending anything', async (id) => {
    await expect(repo().getLessonQuestions(id)).rejects.toThrow(RangeError);
    expect(dev.server.requests('/exam/')).toHaveLength(0);
  });
});

describe('ExamRepo replies', () => {
  it('reads a level, takes a quiz and is told when a stage is done', async () => {
    const stages = await repo().getLevelDetail('1');
    expect(stages.map((s) => [s.stage, s.certificate])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Picks the second lesson of the second module in stage 2, which has no score yet. The later
    // completion check relies on it being the one lesson still holding the stage back.
    const lesson = stages[1].modules![1].lessons![1];
    expect(lesson).toMatchObject({ id: 108, best_score: null, total_questions: 3 });
    expect(await repo().getStageCompleted('1', '2')).toBe(false);

    const detail = await repo().getLessonDetail(String(lesson.id));
    expect(detail).toMatchObject({ id: 108, video_url: 'v00108abcdef.mp4' });
    // The repository returns the questions as raw objects, so the caller turns them into models.
    const questions = (await repo().getLessonQuestions(String(lesson.id))).map(ExamQuestion.fromJson);
    expect(questions.map((q) => q.options?.length)).toEqual([4, 4, 4]);

    // The stand-in's key: option (id % 4) + 1.
    const answers = questions.map((q) => ({ question_id: q.id, selected: [(q.id % 4) + 1] }));
    // Two of the three questions are answered, both correctly: 2/3 rounds to a score of 67, which
    // passes. The unanswered question still appears in the details, as incorrect with an empty
    // answer.
    const result = await repo().submitQuizRecords({ lesson_id: lesson.id, answers: answers.slice(0, 2) });
    expect(result).toMatchObject({ score: 67, is_best: true, lesson_passed: true });
    // It was the stage's one lesson not passed yet.
    expect(await repo().getStageCompleted('1', '2')).toBe(true);
    expect(result.details.map((d) => d.correct)).toEqual([true, true, false]);
    expect(result.details[2].your_answer).toEqual([]);
    // Handing in no answers scores 0. `is_best` is false because 67 stands, and `lesson_passed` is
    // false although the earlier attempt passed, so it speaks of this attempt.
    const again = await repo().submitQuizRecords({ lesson_id: lesson.id, answers: [] });
    expect(again).toMatchObject({ score: 0, is_best: false, lesson_passed: false });
  });

  it('sets the certificate name and lists certificates', async () => {
    expect(await repo().getMe()).toEqual({ cert_name: 'Wang Xiaohong' });
    await repo().updateMe({ cert_name: '王红' });
    expect(await repo().getMe()).toEqual({ cert_name: '王红' });
    expect(await repo().applyCertificate({ level: 1, stage: 1 })).toEqual({ image_url: '/m/certificates/c0ffee0123456789.png' });
    // Stage 2 is not finished at this point, so the server answers with a message, which surfaces
    // both as an error and as a toast.
    await expect(repo().applyCertificate({ level: 1, stage: 2 })).rejects.toMatchObject({
      name: 'ServerReplyError',
      serverMessage: '请先完成本阶段的全部课程',
    });
    // Comparing the full list of toasts also shows that the successful calls before it raised
    // none.
    expect(toast.mock.calls).toEqual([['请先完成本阶段的全部课程']]);
    // The refused request left no certificate behind. The level comes back as the text '1'
    // although it was sent as a number.
    expect(await repo().getCertificates()).toEqual([{ image: 'c0ffee0123456789.png', level: '1', stage: 1 }]);
  });

  it.each([
    ['a list under "data"', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['a bare list', [{ id: 1 }], [1]],
    ['an object without "data"', { code: 0 }, []],
  ])('reads the level detail given as %s', async (_case, body, ids) => {
    override('GET /levels/{level}', body);
    expect((await repo().getLevelDetail('1')).map((s) => s.id)).toEqual(ids);
  });

  // Missing "data" is not an error for these calls: the model's empty values are returned, such as
  // false, '' or null. The lesson row shows that a number in a text field becomes text, 12 to
  // '12', and that absent texts read as ''.
  it.each([
    ['a stage without "data"', () => repo().getStageCompleted('1', '1'), 'GET /levels/{level}/{stage}/completed', {}, false],
    ['a profile without "data"', () => repo().getMe(), 'GET /me', { code: 0 }, { cert_name: '' }],
    ['a certificate not drawn', () => repo().applyCertificate({}), 'POST /certificates', { data: {} }, { image_url: null }],
    ['no certificates', () => repo().getCertificates(), 'GET /certificates', { data: null }, []],
    [
      'a lesson whose outline is a number',
      () => repo().getLessonDetail('1'),
      'GET /lessons/{lessonId}',
      { data: { id: 1, content_text: 12 } },
      { id: 1, video_url: '', content_text: '12', content_img: '' },
    ],
  ] as const)('reads %s', async (_case, call, route, body, expected) => {
    override(route, body);
    expect(await call()).toEqual(expected);
  });

  // The counterpart of the empty cases above: a value that is present but of the wrong kind fails.
  // 'yes' is not taken as true, and a profile given as a list is refused before its "data" is
  // looked for.
  it.each([
    [
      'completion that is not a flag',
      () => repo().getStageCompleted('1', '1'),
      'GET /levels/{level}/{stage}/completed',
      { data: { completed: 'yes' } },
    ],
    ['certificates that are not a list', () => repo().getCertificates(), 'GET /certificates', { data: { image: 'x' } }],
    ['a profile that is a list', () => repo().getMe(), 'GET /me', [{ cert_name: 'x' }]],
  ] as const)('fails %s', async (_case, call, route, body) => {
    override(route, body);
    await expect(call()).rejects.toThrow(ModelError);
  });

  it('takes the question objects out of any list shape', async () => {
    // The list is found under "list" here, and the entries that are not objects (2, 'x' and [3])
    // are dropped without failing the call.
    override('GET /lessons/{lessonId}/questions', { list: [{ id: 1 }, 2, 'x', [3]] });
    expect(await repo().getLessonQuestions('101')).toEqual([{ id: 1 }]);
  });

  // With a valid score the rest may be absent: the flags read as false, and details that are not a
  // list, like 'x', read as an empty list.
  it.each([
    ['under "data"', { data: { score: 90, details: 'x' } }, 90],
    ['bare', { score: 60 }, 60],
  ])('reads a quiz result %s', async (_case, body, score) => {
    override('POST /quiz-records', body);
    expect(await repo().submitQuizRecords({})).toEqual({ details: [], is_best: false, lesson_passed: false, score });
  });

  // The score is tested before the model is built, so '90' as text and 89.5 fail instead of being
  // converted or rounded.
  it.each([
    [[{ score: 1 }]],
    [{ data: 'x' }],
    [{ data: { details: [{ your_answer: '1' }] } }],
    // No graded result: a reply without a whole-number score.
    [{ data: { details: [] } }],
    [{ data: { is_best: true, lesson_passed: true } }],
    [{ score: '90' }],
    [{ score: 89.5 }],
  ])('fails a quiz result %j', async (body) => {
    override('POST /quiz-records', body);
    await expect(repo().submitQuizRecords({})).rejects.toThrow(ModelError);
  });

  it('meets the re-login reply without a session token', async () => {
    await signOut();
    await expect(repo().getMe()).rejects.toMatchObject({ name: 'ReLoginError', serverMessage: '请重新登录' });
    // Signed out, the parameter goes bare, with no equals sign, and the server then asks for a new
    // login.
    expect(lastCall().rawQuery).toBe('token');
    // The lesson calls need no session.
    expect(await repo().getLessonDetail('101')).toMatchObject({ id: 101 });
  });
});
