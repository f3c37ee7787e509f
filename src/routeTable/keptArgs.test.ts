/*
 * Checks that route arguments survive a browser history entry: written to plain data, turned into
 * JSON text, parsed and read back. The first block sends single arguments through the codec of
 * their route. The second works on whole stacks: keptStack turns a navigation state into a list of
 * entries, stateFromKept makes a state from such a list, and readKept decodes a page's arguments
 * when they are asked for. The codecs for that second step sit in module state set by
 * setArgsCodecs, so they must be in place before a stack is kept.
 */
import { CTeacherInfoType } from '../models/account';
import { AssatsCategory } from '../models/assets';
import { CCourseLessionsData, CCourseLevel1 } from '../models/course';
import { ExamLevel, ExamModule, ExamQuestion, QuizResultDetail, QuizSubmitResult } from '../models/exam';
import { CGradeData, CGradeMember } from '../models/grade';
import { CGradeNoticeItem } from '../models/gradeNotice';
import { CLibraryTypeItem, CTrainDetailData } from '../models/library';
import { Prompt } from '../models/prompt';
import { plainArgs } from '../routes/argsCodec';
import { keptStack, readKept, setArgsCodecs, stateFromKept } from '../routes/entryStore';
import type { RouteParams } from '../routes/navigation';
import type { RouteName } from '../routes/routeNames';
import { routesData } from './routesData';
import { expectConsole } from '../test/logGuard';

// Unreadable and unkeepable arguments are fed on purpose: the route layer warns of each.
expectConsole('warn', /^\[route\] /);

/**
 * A route without a codec of its own falls back to plainArgs, which throws on values JSON cannot
 * carry. A route whose arguments hold Maps therefore needs its own codec in the table.
 */
const codecOf = (name: RouteName) => routesData[name].args ?? plainArgs;
/** Through a history entry: the kept form as JSON text and back, as the browser keeps it. */
const throughEntry = (name: RouteName, args: unknown) => codecOf(name).decode(JSON.parse(JSON.stringify(codecOf(name).encode(args))));

/**
 * Places 0 and 2 are filled and 1 is left empty on purpose: a codec that wrote the members as a
 * bare list would bring the child back at place 1. Later tests rely on these ids: the teacher is
 * member 701 with uid 9, the child member 704 with uid 10.
 */
function gradeWithMembers(): CGradeData {
  const grade = CGradeData.fromJson({
    id: 12,
    name: '大一班',
    kind: '大班',
    fat_id: 20012,
    student_quantity: 2,
    level: '3',
    current_unit: 5,
  });
  const teacher = CGradeMember.fromJson({ id: 701, uid: 9, type: 'nurse', remark: '李老师', user: { id: 9, nickname: '李' } });
  const child = CGradeMember.fromJson({ id: 704, uid: 10, baby: { id: 55, nickname: '果果' }, user: { id: 10 } });
  // The members are not part of the JSON given to fromJson above; they are put in afterwards as a
  // Map from place to member, so the codec has to write them separately from the class fields.
  CGradeData.fillMembers(
    grade,
    new Map([
      [0, teacher],
      [2, child],
    ]),
  );
  return grade;
}

/**
 * The model fixtures are functions, so each case gets fresh objects and a change made through one
 * cannot leak into another.
 */
const course = () =>
  CCourseLevel1.fromJson({
    id: 3,
    name: '启蒙课程',
    icon: 'i.png',
    catgory_display: 'x',
    children: [{ id: 31, name: '小班', children: [{ id: 311, name: '儿歌' }] }],
  });
const category = () =>
  AssatsCategory.fromJson({ id: 5, name: '儿歌', quantity: 3, parent: { id: 1, name: '音乐' }, children: [{ id: 6, name: '春天' }] });
/**
 * Raw JSON rather than models: the same list is parsed once inside a level and twice inside a
 * module in the cases below.
 */
const lessons = [{ id: 102, sort: 2, title: '拍手歌', best_score: 67, total_questions: 3 }];
/**
 * The tags mix a text with a number. The round trip is compared with the model fromJson made of
 * them, so whatever it did with the 3 has to come back unchanged.
 */
const pushedLesson = () =>
  CCourseLessionsData.fromJson({
    id: 28,
    title: '亲子视频28',
    views: 1,
    tags: ['亲子', 3],
    created_at: '2024-03-01 09:00:00',
    send_at: '2024-03-02 10:00:00',
  });
const question = () =>
  ExamQuestion.fromJson({ id: 1, number: 1, stem: '哪个对？', type: 'single', options: ['甲', '乙'], option_audios: [] });

// Every route whose arguments hold models, with arguments as its openers pass them.
const CASES: [RouteName, unknown][] = [
  [
    '/aiPrompt',
    Prompt.fromJson({
      id: 7,
      title: '教案',
      thumb: 't.png',
      category: 'jx',
      prompt_fields: [{ id: 1, name: '主题', type: 'text', answer: '春天' }],
    }),
  ],
  ['/aiList', { prompt: Prompt.fromJson({ id: 7, title: '教案', thumb: '', category: 'jx', prompt_fields: [] }) }],
  ['/classRoomView', course()],
  ['/assetsList', category()],
  ['/materialList', { list: [category()], item: category() }],
  ['/phListView', { course: course(), ph: { title: '春天', id: 8, type: 'serial' } }],
  [
    '/libraryVCateView',
    {
      category: CLibraryTypeItem.fromJson({ id: 4, name: '音乐', is_v: true, children: [{ id: 41, name: '儿歌' }] }),
      id: 4,
      title: '音乐',
    },
  ],
  ['/libraryVCateView', { category: 4, id: '4', title: '音乐' }],
  [
    '/examDetail',
    {
      stageData: ExamLevel.fromJson({ id: 1, level: 1, stage: 1, name: '初阶', modules: [{ id: 11, number: 1, name: '模块1', lessons }] }),
      moduleData: ExamModule.fromJson({ id: 11, number: 1, name: '模块1', description: 'd', lessons }),
      moduleIndex: 0,
      lessonLevel: 0,
    },
  ],
  ['/examDetail', { stageData: null, moduleData: ExamModule.fromJson({ id: 11, name: '模块1' }), moduleIndex: 0, lessonLevel: 1 }],
  [
    '/examQuestion',
    {
      isReview: true,
      initialIndex: 0,
      lessonId: 102,
      wrongQuestionData: QuizResultDetail.fromJson({ question_id: 1, correct: false, your_answer: [1], correct_answer: [0] }),
      questions: [question()],
    },
  ],
  [
    '/examResult',
    {
      resultData: QuizSubmitResult.fromJson({
        details: [{ question_id: 1, correct: true, your_answer: [0], correct_answer: [0] }],
        score: 67,
      }),
      lessonId: 102,
      questions: [question()],
    },
  ],
  [
    '/jiatingDetailWebview',
    {
      url: 'https://x/a',
      title: '亲子沟通技巧 2',
      trainData: CTrainDetailData.fromJson({ id: 2, title: '亲子沟通技巧 2', link: 'a', like_id: 9 }),
    },
  ],
  [
    '/gradeMember',
    { grade: gradeWithMembers(), userInfo: CTeacherInfoType.fromJson({ id: 1, uid: 9, mobile: '', user: { id: 9, nickname: '李' } }) },
  ],
  ['/gradeMember', { grade: gradeWithMembers(), userInfo: null }],
  ['/gradeMemberInfo', { gid: 12, uid: 9, grade: gradeWithMembers(), fromTeacher: true }],
  ['/gradeMemberAdd', { grade: gradeWithMembers(), isBaby: true }],
  [
    '/gradeNoticeDetail',
    {
      item: CGradeNoticeItem.fromJson({
        id: 3,
        title: '春游',
        state: 'published',
        announcement_catrgory: { id: 2, title: '活动' },
        grades: [{ id: 12, name: '大一班' }],
      }),
    },
  ],
  ['/education', { family: 1 }],
  ['/educationDetail', { item: pushedLesson(), gradeId: 12, family: 1 }],
  ['/educationDetail', { item: pushedLesson(), gradeId: null, family: 0 }],
  ['/educationAdd', { title: '教学视频', lesson: pushedLesson() }],
  ['/gradeNoticeDetail', { category: { id: 2, title: '活动' }, template: CGradeNoticeItem.fromJson({ id: 9, title: '模板' }) }],
];

describe('route arguments through a history entry', () => {
  // toEqual ignores fields that are undefined, so a field JSON drops for that reason does not fail
  // a case; a lost null, number or nested model does.
  it.each(CASES)('%s comes back the same', (name, args) => {
    expect(throughEntry(name, args)).toEqual(args);
  });

  // JSON.stringify writes a Map as {}, so without explicit handling in the codec the class would
  // come back with no members and no error.
  it('keeps the members a class was opened with, under their places', () => {
    const grade = throughEntry('/gradeMember', { grade: gradeWithMembers(), userInfo: null }) as { grade: CGradeData };
    expect([...grade.grade.memberMap.keys()]).toEqual([0, 2]);
    // The lookup goes by uid, not by member id: 9 finds the teacher whose member id is 701.
    expect(CGradeData.getUser(grade.grade, 9)?.remark).toBe('李老师');
  });

  // A codec says "do not keep this" by returning undefined. keptStack then marks the entry as
  // lost, as the '/bindMobile' entry further down shows.
  it('never keeps the binding token, nor an answer meant for a form a reload empties', () => {
    expect(codecOf('/bindMobile').encode({ token: 'secret-token' })).toBeUndefined();
    expect(codecOf('/jiatingPublishVisible').encode({ visibleText: '全部', allGrades: [], selectedBabyIdsMap: new Map() })).toBeUndefined();
  });

  // Plain JSON would change these silently: a Map becomes {}, a date becomes a text and a function
  // disappears. Throwing makes the loss visible at the time of keeping instead of after a reload.
  it.each([
    ['a Map', { ids: new Map([[1, 2]]) }],
    ['a date', { at: new Date(0) }],
    ['a function', { done: () => undefined }],
    ['a class member with maps, passed as plain data', { grade: gradeWithMembers() }],
  ])('refuses to keep plain arguments holding %s', (_what, args) => {
    expect(() => plainArgs.encode(args)).toThrow();
  });
});

describe('the stack an entry keeps', () => {
  // Null stands for "no codec for this name". Tests below also use it to act as a route whose
  // codec is not in yet.
  const lookup = (name: string) => (name in routesData ? codecOf(name as RouteName) : null);
  // The lookup is shared module state and two tests below replace it, so it is put back before
  // each test; otherwise their order would matter.
  beforeEach(() => setArgsCodecs(lookup));

  const route = (name: string, params: RouteParams = {}) => ({ key: name + '-k', name, params });
  // The last route given is the shown one, since index points at the end: three routes give index
  // 2.
  const stateOf = (...routes: ReturnType<typeof route>[]) =>
    ({ key: 'stack', index: routes.length - 1, routes, routeNames: [], type: 'stack', stale: false }) as never;
  // Undefined bypasses the JSON step because JSON.stringify(undefined) gives undefined, which
  // JSON.parse would throw on. The second parameter is the name the address shows, which has to
  // match the top of the kept stack.
  const rebuilt = (kept: unknown, top: string) =>
    stateFromKept(kept === undefined ? kept : JSON.parse(JSON.stringify(kept)), { name: top });
  // Three outcomes matter to the tests: null when the arguments were lost or do not read,
  // undefined when the page was opened without any, and the decoded arguments otherwise.
  const argsOf = (r: { name: string; params?: object }) => {
    const read = readKept(codecOf(r.name as RouteName), (r.params as RouteParams).kept!);
    return read && read.args;
  };

  // Two of the pages share one grade object. Each entry carries the class in its own arguments, so
  // both must decode to the full class independently.
  it('rebuilds every page of the stack with its arguments, bottom first', () => {
    const grade = gradeWithMembers();
    const kept = keptStack(
      stateOf(
        route('/appMain', { args: { pageId: 3 } }),
        route('/gradeMember', { args: { grade, userInfo: null }, resultKey: 'r1' }),
        route('/gradeMemberInfo', { args: { gid: 12, uid: 9, grade } }),
      ),
    );
    const state = rebuilt(kept, '/gradeMemberInfo')!;
    expect(state.index).toBe(2);
    expect(state.routes.map((r) => r.name)).toEqual(['/appMain', '/gradeMember', '/gradeMemberInfo']);
    // A rebuilt route holds its arguments undecoded under params.kept, which is why they are read
    // through argsOf and not from params.args.
    expect(argsOf(state.routes[0])).toEqual({ pageId: 3 });
    expect(argsOf(state.routes[1])).toEqual({ grade, userInfo: null });
    expect(argsOf(state.routes[2])).toEqual({ gid: 12, uid: 9, grade });
    // What waited for a page's answer is gone with the reload.
    expect(state.routes[1].params).not.toHaveProperty('resultKey');
  });

  // The first route has only kept arguments, as after a reload nobody has changed, and they are
  // copied on as they are. For pushed pages the form is what counts: pageKey and resultKey are
  // left out of the entry, and without a form there is nothing to build the page from.
  it('keeps a rebuilt page as it was kept, a page pushed directly by its form, and one without a form as one to leave', () => {
    const form = { kind: 'video', args: { url: 'v.mp4', title: '手指变变变' } };
    const kept = keptStack(
      stateOf(
        route('/examVideo', { kept: { args: { lessonId: 102, lessonTitle: '拍手歌' } } }),
        route('/__page', { pageKey: 'p1', resultKey: 'r2', form }),
        route('/__page', { pageKey: 'p3' }),
      ),
    );
    expect(kept).toEqual([
      { name: '/examVideo', args: { lessonId: 102, lessonTitle: '拍手歌' } },
      { name: '/__page', page: form },
      { name: '/__page', lost: true },
    ]);
    const routes = rebuilt(kept, '/__page')!.routes;
    // The lost page keeps its position with empty params, so the routes around it do not shift.
    expect(routes.slice(1)).toEqual([
      { name: '/__page', params: { form } },
      { name: '/__page', params: {} },
    ]);
    // Rebuilt, it keeps its form for the next reload.
    expect(keptStack(stateOf(route('/__page', routes[1].params as RouteParams)))).toEqual([{ name: '/__page', page: form }]);
  });

  // Only the shape is judged at this point: the page must be a map whose kind is a text. Whether
  // that kind exists is decided later, by rebuildPage.
  it.each([
    ['no kind', { args: { url: 'v.mp4' } }],
    ['a kind that is no text', { kind: 3 }],
    ['a form that is no map', 'video'],
  ])('rebuilds a pushed page kept with %s as one to leave', (_what, page) => {
    // A bad form costs just its own page; '/appMain' below it is still rebuilt, which is why the
    // pushed page is found at index 1.
    expect(rebuilt([{ name: '/appMain' }, { name: '/__page', page }], '/__page')!.routes[1]).toEqual({ name: '/__page', params: {} });
  });

  // When a route has both, args wins over kept: '旧' came from the reload, '新' was set afterwards,
  // and '新' is what the next entry holds.
  it('keeps the arguments a rebuilt page set since (a draft), not those it was rebuilt with', () => {
    const state = stateOf(route('/jiatingPublish', { kept: { args: { text: '旧' } }, args: { text: '新' } }));
    expect(keptStack(state)).toEqual([{ name: '/jiatingPublish', args: { text: '新' } }]);
  });

  // The three losses have different causes: no codec for the name, a codec that returns undefined,
  // and one that throws because of the function. '/gradeHome' has no arguments at all, which is
  // not a loss, so it is kept by name alone.
  it('marks arguments it cannot keep as lost, and such a page is left on a reload', () => {
    setArgsCodecs((name) => (name === '/gradeMember' ? null : lookup(name)));
    const kept = keptStack(
      stateOf(
        route('/gradeMember', { args: { grade: gradeWithMembers(), userInfo: null } }),
        route('/bindMobile', { args: { token: 'secret-token' } }),
        route('/webviewPage', { args: { url: 'https://x', onDone: () => undefined } }),
        route('/gradeHome'),
      ),
    );
    expect(kept).toEqual([
      { name: '/gradeMember', lost: true },
      { name: '/bindMobile', lost: true },
      { name: '/webviewPage', lost: true },
      { name: '/gradeHome' },
    ]);
    // Searches the whole text, so the token must not turn up under some other key either.
    expect(JSON.stringify(kept)).not.toContain('secret-token');
    const routes = rebuilt(kept, '/gradeHome')!.routes;
    // Lost pages stay in the rebuilt stack and read as null, while the page opened without
    // arguments reads as undefined on the next line. A page can thus tell "leave" from "nothing
    // was passed".
    expect(routes.slice(0, 3).map(argsOf)).toEqual([null, null, null]);
    expect(argsOf(routes[3])).toBeUndefined();
  });

  it('keeps models as the pages changed them in place, on a page rebuilt before too', () => {
    const grade = gradeWithMembers();
    const state = stateOf(route('/gradeMember', { args: { grade, userInfo: null } }));
    // The result is dropped on purpose. If keptStack remembered its encoding per arguments object,
    // this first call would fill that memory and the remark changed next would be missing from the
    // second.
    keptStack(state);
    CGradeData.upRemark(grade, 701, '王老师');
    const rebuiltRoute = rebuilt(keptStack(state), '/gradeMember')!.routes[0];
    const read = argsOf(rebuiltRoute) as { grade: CGradeData };
    expect(CGradeData.getUser(read.grade, 9)?.selfRemark).toBe('王老师');
    // The change is made on the decoded model, and the next keptStack call sees nothing but the
    // same route params. It can notice the change only if the model read from a kept entry is
    // remembered with it; decoding afresh would bring member 704 back. Expected places go from 0
    // and 2 to just 0.
    CGradeData.pickMember(read.grade, 704);
    const again = rebuilt(keptStack(stateOf(route('/gradeMember', rebuiltRoute.params as RouteParams))), '/gradeMember')!;
    expect([...(argsOf(again.routes[0]) as { grade: CGradeData }).grade.memberMap.keys()]).toEqual([0]);
  });

  // Being marked lost must not stick to the route: the same state object is kept twice, first
  // without a codec and then with one, and the second time its arguments are there.
  it('keeps the arguments of a page pushed before its codec was in, once it is', () => {
    const state = stateOf(route('/gradeMember', { args: { grade: gradeWithMembers(), userInfo: null } }));
    setArgsCodecs(() => null);
    expect(keptStack(state)).toEqual([{ name: '/gradeMember', lost: true }]);
    setArgsCodecs(lookup);
    expect(keptStack(state)![0]).toHaveProperty('args');
  });

  // Here the codec fails while decoding, not while keeping. The stack is still rebuilt and the
  // failure turns into null for that page, where a thrown error would take the whole restore down.
  it.each([
    ['a kept model that no longer reads', { name: '/gradeMemberInfo', args: { grade: { id: 'twelve' } } }],
    ['a kept member without its place', { name: '/gradeMemberInfo', args: { grade: { id: 12, members: [{ member: {} }] } } }],
  ])('reads %s as none, so the page is left', (_what, kept) => {
    const state = rebuilt([kept], kept.name)!;
    expect(argsOf(state.routes[0])).toBeNull();
  });

  // Unlike a lost page, these make the kept stack unusable as a whole, and undefined tells the
  // caller to go by the address. '/gone' equals the address it is tested with, so the unknown name
  // alone causes the refusal there.
  it.each([
    ['nothing', undefined, '/appMain'],
    ['an empty stack', [], '/appMain'],
    ['a stack whose top is another page than the address', [{ name: '/appMain' }, { name: '/examVideo' }], '/appMain'],
    ['a name the app does not know', [{ name: '/appMain' }, { name: '/gone' }], '/gone'],
    ['an entry without a name', [{ args: {} }], '/appMain'],
    ['something else than a list', { name: '/appMain' }, '/appMain'],
  ])('takes the address alone when the entry kept %s', (_what, kept, top) => {
    expect(rebuilt(kept, top)).toBeUndefined();
  });

  it('rebuilds the login choice that stood in for an unknown name', () => {
    // The arguments { a: 1 } are not expected back, just the requested name. The address is passed
    // to stateFromKept directly because the rebuilt helper gives a name and no requestedName.
    const kept = keptStack(stateOf(route('/__unknownRoute', { requestedName: '/gone', args: { a: 1 } })));
    expect(stateFromKept(kept, { name: '/__unknownRoute', requestedName: '/gone' })!.routes).toEqual([
      { name: '/__unknownRoute', params: { requestedName: '/gone' } },
    ]);
  });
});
