/*
 * Runs each repository call of one table under four faulty replies that still have a success
 * status, and checks how the call ends. A row gives the call and its kind; `expected` turns fault
 * and kind into one of three outcomes: an error with given fields, a value, or plain success. The
 * test at the bottom sets the fault, makes the call once and compares. It then looks at the dev
 * server's request log and the toasts, so that a hidden retry or an extra message fails too.
 */
import type { DevReply, Fault } from '../../devserver/types';
import { withStandIn } from '../test/standIn';
import { AccountRepo } from './AccountRepo';
import { AiFileNodeRepo } from './AiFileNodeRepo';
import { AssetsRepo } from './AssetsRepo';
import { CourseRepo } from './CourseRepo';
import { DayDaskRepo } from './DayDaskRepo';
import { EnglishContentRepo } from './EnglishContentRepo';
import { ExamRepo } from './ExamRepo';
import { GardenMessageRepo } from './GardenMessageRepo';
import { GardenRepo } from './GardenRepo';
import { GradeNoticeRepo } from './GradeNoticeRepo';
import { GradeRepo } from './GradeRepo';
import { GradeRepo2 } from './GradeRepo2';
import { GradeTaskRepo } from './GradeTaskRepo';
import { GradeTrainRepo } from './GradeTrainRepo';
import { JxCourseRepo } from './JxCourseRepo';
import { JxLessonRepo } from './JxLessonRepo';
import { JxThemeRepo } from './JxThemeRepo';
import { JxspRepo } from './JxspRepo';
import { LibraryRepo } from './LibraryRepo';
import { LoginRepo } from './LoginRepo';
import { ParentRepo } from './ParentRepo';
import { PointRepo } from './PointRepo';
import { PromptRepo } from './PromptRepo';
import { ThemePackRepo } from './ThemePackRepo';
import { TrainRepo } from './TrainRepo';
import { UtilsRepo } from './UtilsRepo';

/**
 * `dev` carries the state the tests share: the forced reply or fault, the request log and the
 * toasts.
 */
const dev = withStandIn();

/**
 * Every repository call under the four replies a flaky network or a hostile proxy sends with a
 * success status. "result" calls return a record or a list: a refusal and an empty body both
 * fail. "write" calls return nothing: an empty body is success. "outcome" calls read what the
 * server said themselves, so a refusal is their answer (`refused` is what they give for it).
 * A few lists read an empty body as nothing in the list (`emptyIs`) and still fail a refusal.
 */
type Kind = 'result' | 'write' | { refused: unknown; empty: unknown } | { emptyIs: unknown };

/**
 * A function rather than a constant, so that each upload row builds its own `FormData` when it
 * runs. The part is a one-byte file, which is enough because the reply is forced whatever was
 * sent.
 */
const form = () => {
  const f = new FormData();
  f.append('file[]', new Blob(['x']), 'a.jpg');
  return f;
};

/**
 * Each call is wrapped in a function, so nothing is sent while the table is built. The arguments
 * only have to get past checks made before sending, such as `pathId`, because the reply is forced.
 * The kind describes behaviour, not the HTTP method: `GardenRepo.findGardenInfo` is a read but
 * stands as 'write', since an empty body is an answer for it. `TrainRepo.reqFaqPostQuestion` is
 * 'write' too: it throws on a message other than its word of success and accepts a reply without
 * one. A new repository call is covered only after it gets a row.
 */
const calls: [string, () => Promise<unknown>, Kind][] = [
  ['AccountRepo.reqTeacherInfo', () => AccountRepo.shared.reqTeacherInfo(), 'result'],
  ['AccountRepo.reqTeacherChangeInfo', () => AccountRepo.shared.reqTeacherChangeInfo({ nickname: '王' }), 'result'],
  ['AccountRepo.reqSetKindergartenName', () => AccountRepo.shared.reqSetKindergartenName('园', '110105', '路'), 'result'],
  [
    'AccountRepo.reqWXBindMobile',
    () => AccountRepo.shared.reqWXBindMobile('1234', '13800000000', 't'),
    { refused: { message: '不行' }, empty: null },
  ],
  ['AccountRepo.reqTeacherFeedback', () => AccountRepo.shared.reqTeacherFeedback('好', '13800000000'), 'result'],
  // Its page reads the refusal and the empty reply apart from a user not found.
  [
    'AccountRepo.searchUserByMobile',
    () => AccountRepo.shared.searchUserByMobile('13800000000'),
    { refused: 'ServerReplyError', empty: 'EmptyReplyError' },
  ],
  ['AiFileNodeRepo.uploadFile', () => AiFileNodeRepo.shared.uploadFile(form()), 'result'],
  ['AiFileNodeRepo.save', () => AiFileNodeRepo.shared.save('<p/>', '教案', '我的文件'), 'write'],
  ['AiFileNodeRepo.findAll', () => AiFileNodeRepo.shared.findAll(1, 10), 'result'],
  ['AiFileNodeRepo.delete', () => AiFileNodeRepo.shared.delete(1), 'write'],
  ['AiFileNodeRepo.parseWord', () => AiFileNodeRepo.shared.parseWord('abcdef0123456789.docx'), 'result'],
  ['AssetsRepo.findAll', () => AssetsRepo.shared.findAll([1], 1), 'result'],
  ['AssetsRepo.findYRSH', () => AssetsRepo.shared.findYRSH(0, 1, 4), 'result'],
  ['AssetsRepo.findYRSHAudio', () => AssetsRepo.shared.findYRSHAudio(0, 201), 'result'],
  ['AssetsRepo.findSHAll', () => AssetsRepo.shared.findSHAll(), 'result'],
  ['CourseRepo.find', () => CourseRepo.shared.find('9001'), 'result'],
  ['CourseRepo.findLessons', () => CourseRepo.shared.findLessons('305'), 'result'],
  ['CourseRepo.findAll', () => CourseRepo.shared.findAll({ type: 'dayTask' }), 'result'],
  ['CourseRepo.findAll2', () => CourseRepo.shared.findAll2(), 'result'],
  ['CourseRepo.like', () => CourseRepo.shared.like(9001), 'result'],
  // The lesson page takes a withdrawn like only from a reply with a body.
  ['CourseRepo.delLike', () => CourseRepo.shared.delLike(71), 'result'],
  ['CourseRepo.sendEmail', () => CourseRepo.shared.sendEmail('a@example.com', '9001'), 'write'],
  ['DayDaskRepo.findAll', () => DayDaskRepo.shared.findAll('305'), 'result'],
  ['DayDaskRepo.find', () => DayDaskRepo.shared.find('9001'), 'result'],
  ['DayDaskRepo.findPublishedAll', () => DayDaskRepo.shared.findPublishedAll(12, 1), 'result'],
  ['DayDaskRepo.delPublished', () => DayDaskRepo.shared.delPublished('12', '3'), 'write'],
  ['EnglishContentRepo.findItems', () => EnglishContentRepo.shared.findItems(1, 'weekly'), { emptyIs: [] }],
  ['EnglishContentRepo.findItem', () => EnglishContentRepo.shared.findItem(1), 'result'],
  ['EnglishContentRepo.findMonths', () => EnglishContentRepo.shared.findMonths(1), 'result'],
  ['EnglishContentRepo.findUnits', () => EnglishContentRepo.shared.findUnits(1), 'result'],
  ['ExamRepo.getLevelDetail', () => ExamRepo.shared.getLevelDetail('1'), 'result'],
  ['ExamRepo.getStageCompleted', () => ExamRepo.shared.getStageCompleted('1', '1'), 'result'],
  ['ExamRepo.getLessonDetail', () => ExamRepo.shared.getLessonDetail('101'), 'result'],
  ['ExamRepo.getLessonQuestions', () => ExamRepo.shared.getLessonQuestions('101'), 'result'],
  ['ExamRepo.submitQuizRecords', () => ExamRepo.shared.submitQuizRecords({ lesson_id: 101, answers: [] }), 'result'],
  ['ExamRepo.getMe', () => ExamRepo.shared.getMe(), 'result'],
  ['ExamRepo.updateMe', () => ExamRepo.shared.updateMe({ cert_name: '王' }), 'write'],
  ['ExamRepo.applyCertificate', () => ExamRepo.shared.applyCertificate({ level: 1, stage: 1 }), 'result'],
  ['ExamRepo.getCertificates', () => ExamRepo.shared.getCertificates(), 'result'],
  ['GardenMessageRepo.findAll', () => GardenMessageRepo.shared.findAll(1, 10), 'result'],
  ['GardenMessageRepo.add', () => GardenMessageRepo.shared.add('标题', '内容'), 'result'],
  ['GardenMessageRepo.delete', () => GardenMessageRepo.shared.delete([1]), 'write'],
  // Nothing is the empty membership: the teacher belongs to no kindergarten.
  ['GardenRepo.findGardenInfo', () => GardenRepo.shared.findGardenInfo(), 'write'],
  ['GardenRepo.findAllStaffs', () => GardenRepo.shared.findAllStaffs(), 'result'],
  ['GardenRepo.addStaffs', () => GardenRepo.shared.addStaffs('王', '13800000000', '老师'), 'result'],
  ['GardenRepo.putStaffs', () => GardenRepo.shared.putStaffs('1', '老师'), 'write'],
  ['GardenRepo.deleteStaffs', () => GardenRepo.shared.deleteStaffs('1'), 'write'],
  ['GradeNoticeRepo.findCategory', () => GradeNoticeRepo.shared.findCategory(), 'result'],
  ['GradeNoticeRepo.findAll', () => GradeNoticeRepo.shared.findAll(1, 1), 'result'],
  ['GradeNoticeRepo.find', () => GradeNoticeRepo.shared.find(1), 'result'],
  ['GradeNoticeRepo.findTemplate', () => GradeNoticeRepo.shared.findTemplate(1), 'result'],
  ['GradeNoticeRepo.broadcast', () => GradeNoticeRepo.shared.broadcast([12], 1, '内容', '标题'), { refused: null, empty: 'ModelError' }],
  ['GradeNoticeRepo.remove', () => GradeNoticeRepo.shared.remove([1]), 'write'],
  ['GradeRepo.findAll', () => GradeRepo.shared.findAll(), 'result'],
  ['GradeRepo.find', () => GradeRepo.shared.find(12), 'result'],
  ['GradeRepo.createGrade', () => GradeRepo.shared.createGrade('301', '小一班', '小班'), 'result'],
  ['GradeRepo.updateGradeName', () => GradeRepo.shared.updateGradeName(12, '班', '园', 110105, '路'), 'write'],
  ['GradeRepo.delGrade', () => GradeRepo.shared.delGrade(12), 'write'],
  ['GradeRepo.findAllMembers', () => GradeRepo.shared.findAllMembers('12'), 'result'],
  ['GradeRepo.findMembers', () => GradeRepo.shared.findMembers(12, 702), 'result'],
  ['GradeRepo.postMembers', () => GradeRepo.shared.postMembers(12, 5001, '3001', true), { refused: null, empty: 'ModelError' }],
  ['GradeRepo.putMembers', () => GradeRepo.shared.putMembers(12, 702, { remark: '阿姨' }), 'result'],
  ['GradeRepo.delMember', () => GradeRepo.shared.delMember(12, 702), 'write'],
  ['GradeRepo.delMemberBaby', () => GradeRepo.shared.delMemberBaby(12, [1]), 'write'],
  ['GradeRepo.transferStudent', () => GradeRepo.shared.transferStudent(12, 13, [1]), 'write'],
  ['GradeRepo.findNoticeMember', () => GradeRepo.shared.findNoticeMember('12'), 'result'],
  // Nothing found is none, an empty body included.
  ['GradeRepo.searchMembers', () => GradeRepo.shared.searchMembers('3001', true), 'write'],
  ['GradeRepo.searchGrade', () => GradeRepo.shared.searchGrade('20015'), 'write'],
  ['GradeRepo.joinGrade', () => GradeRepo.shared.joinGrade('15'), { refused: { message: '不行' }, empty: null }],
  // Nothing is an empty read status: no member has a record of the lesson yet.
  ['GradeRepo.findReadHistory', () => GradeRepo.shared.findReadHistory(12, 501, 'qzgx'), 'write'],
  ['GradeRepo2.findMyGrades', () => GradeRepo2.shared.findMyGrades(), 'result'],
  ['GradeRepo2.findAvailableLevels', () => GradeRepo2.shared.findAvailableLevels(), 'result'],
  ['GradeRepo2.createGrade', () => GradeRepo2.shared.createGrade(1, '伴学群'), 'result'],
  ['GradeRepo2.updateGrade', () => GradeRepo2.shared.updateGrade(1, '群'), 'write'],
  ['GradeRepo2.deleteGrade', () => GradeRepo2.shared.deleteGrade(1), 'write'],
  ['GradeRepo2.setCurrentUnit', () => GradeRepo2.shared.setCurrentUnit(1, '2'), 'write'],
  ['GradeRepo2.findMembers', () => GradeRepo2.shared.findMembers(1), 'result'],
  ['GradeRepo2.addMember', () => GradeRepo2.shared.addMember(1, '13800000000'), 'write'],
  ['GradeRepo2.batchDeleteMembers', () => GradeRepo2.shared.batchDeleteMembers(1, [2]), 'write'],
  ['GradeRepo2.findFeed', () => GradeRepo2.shared.findFeed(1, null, 1), { emptyIs: [] }],
  ['GradeRepo2.deleteFeed', () => GradeRepo2.shared.deleteFeed(1, 2), 'write'],
  ['GradeRepo2.sendNotice', () => GradeRepo2.shared.sendNotice('提醒', 2), 'write'],
  ['GradeRepo2.handleApply', () => GradeRepo2.shared.handleApply(1, 2, 'commit'), 'write'],
  ['GradeTaskRepo.queryTaskStatus', () => GradeTaskRepo.shared.queryTaskStatus(1, [2]), 'result'],
  ['GradeTaskRepo.publishTasks', () => GradeTaskRepo.shared.publishTasks(1, 1, 'weekly', [2], 1), 'write'],
  ['GradeTaskRepo.findTaskDetail', () => GradeTaskRepo.shared.findTaskDetail(1), 'result'],
  ['GradeTrainRepo.findGradeTrains', () => GradeTrainRepo.shared.findGradeTrains(12, 1), 'result'],
  ['GradeTrainRepo.deleteMultipleTrains', () => GradeTrainRepo.shared.deleteMultipleTrains(12, '1,2'), 'write'],
  ['GradeTrainRepo.publishCustomTrain', () => GradeTrainRepo.shared.publishCustomTrain({ gradeIds: [12] }, '内容', []), 'write'],
  ['GradeTrainRepo.uploadGradeTrainImages', () => GradeTrainRepo.shared.uploadGradeTrainImages(form()), 'result'],
  ['JxCourseRepo.findThemeLesson', () => JxCourseRepo.shared.findThemeLesson(101), 'result'],
  ['JxCourseRepo.findThemeAll', () => JxCourseRepo.shared.findThemeAll(1, 0), 'result'],
  ['JxCourseRepo.findLesson', () => JxCourseRepo.shared.findLesson(1), 'result'],
  ['JxLessonRepo.findAll', () => JxLessonRepo.shared.findAll(1, 14), 'result'],
  ['JxThemeRepo.findTheme', () => JxThemeRepo.shared.findTheme(1), 'result'],
  ['JxThemeRepo.findAll', () => JxThemeRepo.shared.findAll(1), 'result'],
  ['JxThemeRepo.find', () => JxThemeRepo.shared.find(1), 'result'],
  ['JxThemeRepo.findGrades', () => JxThemeRepo.shared.findGrades(), 'result'],
  ['JxThemeRepo.findLingyuTags', () => JxThemeRepo.shared.findLingyuTags(), 'result'],
  ['JxspRepo.push', () => JxspRepo.shared.push([12], 1, '看看', 'daytask'), 'write'],
  ['LibraryRepo.findTrainsTyps', () => LibraryRepo.shared.findTrainsTyps(), 'result'],
  ['LibraryRepo.findTrain', () => LibraryRepo.shared.findTrain(1, 1, 10), 'result'],
  ['LibraryRepo.findAll', () => LibraryRepo.shared.findAll(), 'result'],
  ['LibraryRepo.findChildren', () => LibraryRepo.shared.findChildren(1, 1, 10), 'result'],
  ['LibraryRepo.findChildrenByCategory', () => LibraryRepo.shared.findChildrenByCategory(1, 1), 'result'],
  ['LibraryRepo.findTrainDetils', () => LibraryRepo.shared.findTrainDetils(1), 'result'],
  ['LibraryRepo.findLibraryDetils', () => LibraryRepo.shared.findLibraryDetils(1030), 'result'],
  ['LibraryRepo.findColumn', () => LibraryRepo.shared.findColumn(1, 1, 10), 'result'],
  ['LibraryRepo.findTrainColumn', () => LibraryRepo.shared.findTrainColumn(1, 10), 'result'],
  ['LoginRepo.requestVerifyCode', () => LoginRepo.shared.requestVerifyCode('13800000000'), 'write'],
  ['LoginRepo.requestLogin', () => LoginRepo.shared.requestLogin('13800000000', '1234'), 'result'],
  ['LoginRepo.requestWXAuth', () => LoginRepo.shared.requestWXAuth('c'), { refused: { message: '不行' }, empty: null }],
  // Its message is the AI tab's notice.
  ['LoginRepo.requestLogin2', () => LoginRepo.shared.requestLogin2(), { refused: { message: '不行' }, empty: null }],
  ['ParentRepo.find', () => ParentRepo.shared.find(301), 'result'],
  ['ParentRepo.findFmArticle', () => ParentRepo.shared.findFmArticle(301), 'result'],
  ['ParentRepo.findCategorys', () => ParentRepo.shared.findCategorys(), 'result'],
  ['ParentRepo.findFmRootCategory', () => ParentRepo.shared.findFmRootCategory(), 'result'],
  ['ParentRepo.findCategory', () => ParentRepo.shared.findCategory(15), 'result'],
  ['ParentRepo.findFmArticles', () => ParentRepo.shared.findFmArticles(15), 'result'],
  ['PointRepo.findRank', () => PointRepo.shared.findRank(1), 'result'],
  ['PromptRepo.findAll', () => PromptRepo.shared.findAll({ version: 'v2' }), 'result'],
  ['ThemePackRepo.findOneTheme', () => ThemePackRepo.shared.findOneTheme(101), 'result'],
  ['ThemePackRepo.findLessonAll', () => ThemePackRepo.shared.findLessonAll(101), 'result'],
  ['ThemePackRepo.findTheme', () => ThemePackRepo.shared.findTheme(1, true), 'result'],
  ['ThemePackRepo.find', () => ThemePackRepo.shared.find(1), 'result'],
  ['TrainRepo.reqFaqUser', () => TrainRepo.shared.reqFaqUser(7), 'result'],
  ['TrainRepo.reqFaqSignIn', () => TrainRepo.shared.reqFaqSignIn(7, '2024-05-10'), 'result'],
  ['TrainRepo.reqFaqQuestion', () => TrainRepo.shared.reqFaqQuestion(), 'result'],
  // Reads the server's words itself: only its word of success is success.
  ['TrainRepo.reqFaqPostQuestion', () => TrainRepo.shared.reqFaqPostQuestion({ train_id: 7, answers: [] }, '72'), 'write'],
  ['TrainRepo.reqFaqTrainAnswers2', () => TrainRepo.shared.reqFaqTrainAnswers2(1), { emptyIs: { total: 0, data: [] } }],
  ['UtilsRepo.findAd', () => UtilsRepo.shared.findAd(), 'write'],
  ['UtilsRepo.reqTeacherNotices', () => UtilsRepo.shared.reqTeacherNotices(1, 10), 'result'],
  ['UtilsRepo.reqBanners', () => UtilsRepo.shared.reqBanners(), 'result'],
  ['UtilsRepo.reqTeacherReadGradeNotice', () => UtilsRepo.shared.reqTeacherReadGradeNotice(2), 'result'],
  ['UtilsRepo.reqUserAreaAllV2', () => UtilsRepo.shared.reqUserAreaAllV2(), 'result'],
  ['UtilsRepo.webSorckChat', () => UtilsRepo.shared.webSorckChat(), 'result'],
  ['UtilsRepo.reqTeacherDelReadGradeNotice', () => UtilsRepo.shared.reqTeacherDelReadGradeNotice(['1']), 'write'],
  ['UtilsRepo.reqHandleApply', () => UtilsRepo.shared.reqHandleApply(true, 3, 9), 'write'],
  ['UtilsRepo.abort', () => UtilsRepo.shared.abort(), 'write'],
];

/**
 * The text is compared with `serverMessage` and with the toasts. It must not contain
 * `RELOGIN_TEXT`: `checkReply` would then throw `ReLoginError`, and the expected name
 * 'ServerReplyError' would not match.
 */
const REFUSAL = '服务暂不可用';

/**
 * The key tells the test which way to set the fault up: a whole `DevReply` to be sent, or a
 * `Fault` for the server to apply.
 */
type Fault200 = { reply: DevReply } | { fault: Fault };
/**
 * The first column is both the test title and the key that `expected` compares, so a renamed row
 * must be renamed there as well; otherwise it falls through to the rules for an empty body. The
 * refusal holds a message and neither "id" nor "data", which is what `isRefusal` looks for.
 */
const faults: [string, Fault200][] = [
  ['a refusal', { reply: { json: { message: REFUSAL } } }],
  ['an empty body', { reply: { status: 200, text: '' } }],
  ['an HTML page', { fault: { htmlPage: true } }],
  ['invalid JSON', { fault: { invalidJson: true } }],
];

/** What the call must do under the fault: reject with this kind, or resolve to this value. */
function expected(fault: string, kind: Kind): { rejects: Record<string, unknown> } | { resolves: unknown } | { succeeds: true } {
  // A body that is not JSON fails before its content can be judged, so the kind plays no part:
  // even a 'write', which accepts an empty body, must reject. The code is the one axios uses for a
  // bad response.
  if (fault === 'an HTML page' || fault === 'invalid JSON') return { rejects: { code: 'ERR_BAD_RESPONSE' } };
  // Comes before the other object kinds because it has neither `refused` nor `empty`, and settles
  // both remaining faults itself.
  if (typeof kind === 'object' && 'emptyIs' in kind) {
    // `TrainRepo.reqFaqTrainAnswers2` shows both: its 'optional' need still fails a refusal, while
    // the empty text body becomes `TrainAnswersPage.fromJson(null)`, expected as `{ total: 0,
    // data: [] }`.
    return fault === 'a refusal' ? { rejects: { name: 'ServerReplyError', serverMessage: REFUSAL } } : { resolves: kind.emptyIs };
  }
  if (fault === 'a refusal') {
    // A text in `refused` is the name of an error, not a value the call returns.
    // `AccountRepo.searchUserByMobile` is such a row: it must reject with 'ServerReplyError' and
    // the server's words.
    if (typeof kind === 'object' && typeof kind.refused === 'string') return { rejects: { name: kind.refused, serverMessage: REFUSAL } };
    // An object in `refused` only marks that the reply body comes back to the caller. Its own text
    // '不行' is never compared; the message sent by the fault is, so the value here is built from
    // `REFUSAL`. With null, as for `GradeRepo.postMembers`, the call must resolve to nothing.
    if (typeof kind === 'object') return { resolves: kind.refused === null ? null : { message: REFUSAL } };
    // Left are 'result' and 'write', which treat a refusal alike: a write that needs no answer
    // still has to fail when the server says no.
    return { rejects: { name: 'ServerReplyError', serverMessage: REFUSAL } };
  }
  // From here the fault can only be the empty body. The value of a 'write' is left unchecked,
  // because some of these rows are reads that give their own form of nothing, such as
  // `GradeRepo.searchGrade`.
  if (kind === 'write') return { succeeds: true };
  // `checkReply` throws this error for a null, undefined or '' body when the call needs a result.
  // That happens before a model is read, so a 'ModelError' here would mean that the check was
  // passed over.
  if (kind === 'result') return { rejects: { name: 'EmptyReplyError' } };
  // Again a text is an error name. The row of `GradeNoticeRepo.broadcast` expects 'ModelError' and
  // not 'EmptyReplyError': there the empty body gets past the general check and fails on its
  // shape.
  if (typeof kind === 'object' && typeof kind.empty === 'string') return { rejects: { name: kind.empty } };
  // The rows that get here hold null, for calls such as `LoginRepo.requestWXAuth` that resolve to
  // nothing on an empty body.
  return { resolves: typeof kind === 'object' ? kind.empty : undefined };
}

// Crosses the two tables: every row of `calls` runs once under each fault, so a failing title
// names both.
describe.each(faults)('every repository call under %s with a success status', (fault, how) => {
  it.each(calls)('%s', async (_name, call, kind) => {
    // The fault has to be in place before the call. A forced reply goes through `dev.answer`, a
    // broken body through the server's `addFault`.
    if ('reply' in how) dev.answer({ reply: how.reply });
    else dev.server.addFault(how.fault);
    // Taken after the setup and before the call, so that the difference below counts only the
    // requests of this call.
    const before = dev.server.ctx.log.length;
    const want = expected(fault, kind);
    // The branches test for the key, not the value: `resolves` may hold null, which a test for
    // truth would skip. `toMatchObject` compares only the fields listed, so `{ name:
    // 'EmptyReplyError' }` leaves the error's message open. In the value branch undefined and null
    // count as the same on either side.
    if ('rejects' in want) await expect(call()).rejects.toMatchObject(want.rejects);
    else if ('resolves' in want) expect((await call()) ?? null).toEqual(want.resolves ?? null);
    else await call();
    // Once: one request, no retry; at most the client's one toast of the server's words.
    expect(dev.server.ctx.log.length - before).toBe(1);
    // A toast with other words fails here, for example one made from the parse error of the HTML
    // page. An empty list passes, since a fault without server words has nothing to show.
    expect(dev.toasts().filter((t) => t !== REFUSAL)).toEqual([]);
    // Needed beside the line above, which would let the same refusal through twice.
    expect(dev.toasts().length).toBeLessThanOrEqual(1);
  });
});
