import { ModelError } from '../models/reader';
import { signOut } from '../test/session';
import { withStandIn } from '../test/standIn';
import { RepoClient } from './RepoClient';
import { TrainRepo } from './TrainRepo';

const dev = withStandIn();
const { toast, lastCall } = dev;
/**
 * Looked up on each call, so the tables below can be declared without touching TrainRepo.shared.
 */
const repo = () => TrainRepo.shared;
// A canned 200 reply for one route of the area ("GET /pattern").
const override = (key: string, body: unknown) => {
  // The key splits at its one space: "GET /faq" gives the method GET and the path
  // /main/api/v2/train/faq.
  const [method, pattern] = key.split(' ');
  dev.answer({ method, path: '/main/api/v2/train' + pattern, reply: { json: body } });
};

const TOKEN = 'token=demo-session-token';
/**
 * Has no sign_id: the repo adds it from its second argument, as the expected body in the table
 * shows.
 */
const form = {
  train_id: 7,
  answers: [
    { question: 31, answer: '311' },
    { question: 33, textarea: '很好' },
  ],
};

describe('TrainRepo requests', () => {
  it('uses the shared main-API client', () => {
    expect(repo()).toBe(TrainRepo.shared);
    expect(repo().client).toBe(RepoClient.shared);
  });

  // A row holds the name, the call, the method, the path after /api/v2/train, the exact query and
  // the body. The call is wrapped in a function so that it runs inside its test. An empty day
  // still sends "created_at=", and keys missing from the form go out as null, since undefined ones
  // would vanish from the JSON.
  it.each([
    ['reqFaqUser, without a token', () => repo().reqFaqUser(7), 'GET', '/user/7', '', undefined],
    ['reqFaqSignIn', () => repo().reqFaqSignIn(7, '2024-05-10'), 'GET', '/sign_in', `${TOKEN}&trainer=7&created_at=2024-05-10`, undefined],
    [
      'reqFaqSignIn before a day is chosen',
      () => repo().reqFaqSignIn(7, ''),
      'GET',
      '/sign_in',
      `${TOKEN}&trainer=7&created_at=`,
      undefined,
    ],
    ['reqFaqQuestion', () => repo().reqFaqQuestion(), 'GET', '/faq', `${TOKEN}&id=3`, undefined],
    ['reqFaqPostQuestion', () => repo().reqFaqPostQuestion(form, '72'), 'POST', '/faq/3/submit', TOKEN, { ...form, sign_id: '72' }],
    [
      'reqFaqPostQuestion of a form without its keys',
      () => repo().reqFaqPostQuestion({}, null),
      'POST',
      '/faq/3/submit',
      TOKEN,
      { train_id: null, answers: null, sign_id: null },
    ],
    ['reqFaqTrainAnswers2', () => repo().reqFaqTrainAnswers2(2), 'GET', '/answers2', `${TOKEN}&page=2&size=15`, undefined],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    // The request is what counts here; the stand-in refuses a form without a trainer.
    await call().catch(() => undefined);
    expect(lastCall()).toMatchObject({ method, path: '/api/v2/train' + path, rawQuery: query });
    // Comparing entries checks the key order too (train_id, answers, sign_id), which toEqual on
    // the objects would ignore.
    if (body) expect(Object.entries(lastCall().body as object)).toEqual(Object.entries(body));
    else expect(lastCall().body).toBeUndefined();
  });

  // The id is checked while the path is built, so the call rejects before anything is sent and the
  // request count stays at zero.
  it.each([Number.NaN, 7.5])('refuses the trainer id %p for a path', async (id) => {
    await expect(repo().reqFaqUser(id)).rejects.toThrow(RangeError);
    expect(dev.server.requests('/train/')).toHaveLength(0);
  });
});

describe('TrainRepo replies', () => {
  it('rates one training of a trainer, once', async () => {
    const trainer = await repo().reqFaqUser(7);
    expect(trainer).toMatchObject({ id: 7, name: '李培训', lastSignIn: { id: 73 } });
    const day = await repo().reqFaqSignIn(trainer.id, '2024-05-10');
    expect(day.map((s) => [s.id, s.isFill])).toEqual([
      [71, true],
      [72, false],
    ]);
    const faq = await repo().reqFaqQuestion();
    expect(faq.questions.map((q) => q.type)).toEqual(['select_single', 'select_multi', 'select_single', 'select_multi', 'text_area']);

    // The order matters from here on: the first submit fills sign-in 72, the same form is then
    // refused, and the reread shows both sign-ins filled.
    await repo().reqFaqPostQuestion(form, '72');
    await expect(repo().reqFaqPostQuestion(form, '72')).rejects.toMatchObject({
      name: 'ServerReplyError',
      serverMessage: '您已评价过该培训',
    });
    expect((await repo().reqFaqSignIn(7, '2024-05-10')).map((s) => s.isFill)).toEqual([true, true]);
    // The client toasts a reply's message before it checks the reply, so the refused submit shows
    // its text once and still throws.
    expect(toast.mock.calls).toEqual([['您已评价成功'], ['您已评价过该培训']]);
  });

  // 17 ratings at 15 a page leave 2 for the second page.
  it('pages the ratings received, 15 a page', async () => {
    const first = await repo().reqFaqTrainAnswers2(1);
    const second = await repo().reqFaqTrainAnswers2(2);
    expect([first.total, first.data.length, second.data.length]).toEqual([17, 15, 2]);
  });

  it('reads a ratings page leniently where the pages do', async () => {
    override('GET /answers2', {
      total: '3',
      data: [
        {
          created_at: '2024-05-10',
          total: 2,
          rating: [{ member: { uid: 9, nickname: '王' }, courses: 'x', score: '5', textarea: [{ textarea: 'ok' }] }],
        },
        { rating: 'none' },
      ],
    });
    const page = await repo().reqFaqTrainAnswers2(1);
    // A total sent as text is not converted: '3' reads as 0.
    expect(page.total).toBe(0);
    expect(page.data[0].rating![0]).toEqual({
      member: { uid: 9, nickname: '王' },
      kindergarten: null,
      courses: null,
      score: '5',
      textarea: [{ textarea: 'ok' }],
    });
    // An entry without its fields still reads: the date falls back to an empty text, the total to
    // null, and a rating that is not a list to null.
    expect(page.data[1]).toEqual({ created_at: '', total: null, rating: null });
  });

  // The client decodes an empty body to null, so the first two cases reach the repo alike.
  it.each<[string, { text: string } | { json: unknown }]>([
    ['an empty body', { text: '' }],
    ['none', { json: null }],
    ['a text', { json: '暂无' }],
  ])('reads %s as a page without ratings', async (_case, reply) => {
    dev.answer({ method: 'GET', path: '/main/api/v2/train/answers2', reply: { status: 200, ...reply } });
    expect(await repo().reqFaqTrainAnswers2(1)).toEqual({ total: 0, data: [] });
  });

  // Only the entries fall back here; the total of 4 is kept.
  it('reads entries that are not a list as none', async () => {
    override('GET /answers2', { total: 4, data: 'x' });
    expect(await repo().reqFaqTrainAnswers2(1)).toEqual({ total: 4, data: [] });
  });

  it('reads the trainer without a session', async () => {
    await signOut();
    expect((await repo().reqFaqUser(8)).lastSignIn).toBeNull();
  });

  // Rows share route names, so %# adds the row's index to tell them apart. Leniency has limits: a
  // text in place of a ratings page reads as empty, but a list there fails, and so does a member
  // that is not an object.
  it.each([
    ['GET /user/{trainerId}', () => repo().reqFaqUser(7), [{ id: 7 }]],
    ['GET /user/{trainerId}', () => repo().reqFaqUser(7), { id: '7' }],
    ['GET /faq', () => repo().reqFaqQuestion(), 'x'],
    ['GET /faq', () => repo().reqFaqQuestion(), { questions: [{ answers: [{ score: 5 }] }] }],
    ['GET /faq', () => repo().reqFaqQuestion(), { questions: [{ answers: { id: 1 } }] }],
    ['GET /sign_in', () => repo().reqFaqSignIn(7, ''), { data: [{ is_fill: 'no' }] }],
    ['GET /answers2', () => repo().reqFaqTrainAnswers2(1), [{ total: 1 }]],
    ['GET /answers2', () => repo().reqFaqTrainAnswers2(1), { data: [{ rating: [{ member: 'x' }] }] }],
  ])('fails %s on a reply of the wrong shape (%#)', async (key, call, body) => {
    override(key, body);
    await expect(call()).rejects.toThrow(ModelError);
  });

  // The list may be the body itself, without a data key; 2 and null are dropped before the models
  // are built.
  it('takes sign-ins out of any list shape, dropping what is not an object', async () => {
    override('GET /sign_in', [{ id: 1 }, 2, null]);
    expect((await repo().reqFaqSignIn(7, '')).map((s) => s.id)).toEqual([1]);
  });
});
