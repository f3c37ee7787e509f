/*
 * Runs the course tree, push form and read-status helpers on small hand-built data, without
 * rendering a screen or asking a server. The builders at the top nest level 3 inside level 2
 * inside level 1, and the first two suites feed those trees to the filter and the choose
 * functions. The later suites pass plain objects or parsed JSON. The tables pair an input with its
 * exact result, so a new rule usually means a new row.
 */
import { CCourseLevel1, CCourseLevel2, CCourseLevel3 } from '../../../models/course';
import { GradeStudyStates } from '../../../models/gradeDetail';
import { choose1, choose2, filterLevel1 } from './eduClassTree';
import { submitProblem } from './educationAddForm';
import { childName, readCounts, splitReadStatus } from './readStatus';

const l3 = (id: string) => CCourseLevel3.fromJson({ id, name: 'c' + id });
/**
 * The spread makes a plain object and then sets `children`, so the tree holds exactly the list
 * given here, whatever the parser made of JSON without one.
 */
const l2 = (id: number, children: ReturnType<typeof l3>[]) => ({ ...CCourseLevel2.fromJson({ id, name: 'b' + id }), children });
const l1 = (id: number, marks: { catgory_display?: string; catgory_jrsxdisplay?: string }, children: ReturnType<typeof l2>[] = []) => ({
  ...CCourseLevel1.fromJson({ id, name: 'a' + id, ...marks }),
  children,
});

describe('level-1 filters', () => {
  // Entry 4 differs from 3 only in case: "qzgx" compares exactly, so "JXSP" is dropped. "dayTask"
  // looks at the other mark alone and loses just entry 1.
  const tree = [l1(1, { catgory_jrsxdisplay: 'jrsx' }), l1(2, {}), l1(3, { catgory_display: 'jxsp' }), l1(4, { catgory_display: 'JXSP' })];
  it.each([
    ['dayTask', [2, 3, 4]],
    ['qzgx', [3]],
    ['', [1, 2, 3, 4]],
  ])('%p keeps %j', (type, ids) => {
    expect(filterLevel1(tree, type).map((c) => c.id)).toEqual(ids);
  });
});

describe('the selection chain', () => {
  // In the last row entry 11 has a course, yet the third level stays null: `choose1` looks at the
  // first level-2 entry only and doesn't search on.
  it.each([
    ['a course with levels 2 and 3', l1(1, {}, [l2(10, [l3('100'), l3('101')]), l2(11, [l3('110')])]), 10, '100'],
    ['a course without level 2', l1(1, {}, []), null, null],
    ['a first level 2 without level 3', l1(1, {}, [l2(10, []), l2(11, [l3('110')])]), 10, null],
  ])('%s', (_what, course, second, third) => {
    const choice = choose1(course);
    expect([choice.selected1?.id, choice.selected2?.id ?? null, choice.selected3?.id ?? null]).toEqual([1, second, third]);
    expect(choice.courses3.map((c) => c.id)).toEqual(course.children[0]?.children.map((c) => c.id) ?? []);
  });

  it('a level-2 pick takes its own first course and drops the earlier one', () => {
    const course = l1(1, {}, [l2(10, [l3('100')]), l2(11, [])]);
    // `choose1` has already picked 10 with course '100'. Entry 11 has no courses, so a '100' left
    // over here would pair a course with the wrong parent.
    const picked = choose2(choose1(course), course.children[1]);
    expect([picked.selected2?.id, picked.selected3, picked.courses3]).toEqual([11, null, []]);
  });
});

describe('submitProblem', () => {
  // The padded content still passes, because trimming serves only the blank check.
  const ok = { name: '洗手', content: '  一起洗手  ', classIds: [12], hasLesson: true };
  it.each([
    ['everything missing: the name first', { name: ' ', content: '', classIds: [], hasLesson: false }, '请输入活动名称'],
    ['blank content before classes', { ...ok, content: ' \n ', classIds: [] }, '请输入活动内容'],
    ['no class', { ...ok, classIds: [] }, '请选择班级'],
    ['no stored lesson: refused before sending', { ...ok, hasLesson: false }, '保存失败: 未选择课程'],
    ['a complete form', ok, null],
  ])('%s', (_what, form, problem) => {
    expect(submitProblem(form)).toBe(problem);
  });
});

describe('the read-status walk', () => {
  it('keeps children only, in order, "read" apart from every other state', () => {
    // Entry 2 falls out by its member type and 4 for lack of a child record. An empty state and
    // "READ" both land in `unread`, since only the exact "read" counts.
    const states = GradeStudyStates.fromJson({
      grade_lession_states: [
        { id: 1, state: 'read', member: { type: 'student', baby: { nickname: '小明' } } },
        { id: 2, state: 'read', member: { type: 'primary_teacher', baby: null } },
        { id: 3, state: '', member: { type: 'student', baby: { nickname: '' } } },
        { id: 4, state: 'unread', member: { type: 'student' } },
        { id: 5, state: 'READ', member: { type: 'student', baby: { nickname: '小红' } } },
      ],
    });
    const lists = splitReadStatus(states);
    expect(lists.read.map((s) => s.id)).toEqual([1]);
    expect(lists.unread.map((s) => s.id)).toEqual([3, 5]);
    expect(lists.unread.map(childName)).toEqual(['未知', '小红']);
  });
});

describe('the read counts', () => {
  // `readCounts` takes nothing but the lengths, so empty objects do for entries.
  const lists = { read: [{}, {}], unread: [{}] } as unknown as Parameters<typeof readCounts>[2];
  // The 9 views match neither list length, which shows the source of each count.
  it.each([
    ['with a class, from its lists, whatever the view count', 9, true, lists, { read: 2, unread: 1 }],
    ['with a class whose lists are not in (loading or failed), none', 9, true, undefined, null],
    ['without a class, the view count alone', 9, false, undefined, { read: 9, unread: null }],
  ])('%s', (_name, views, withClass, given, expected) => {
    expect(readCounts(views, withClass, given)).toEqual(expected);
  });
});
