/*
 * Pins down which sections and which buttons a notice gets, and which texts count as ids. Notices
 * are built through fromJson from server-style fields, so the mapping of course_type is tested
 * along with the rules.
 */
import { CGradeSysNoticeItem } from '../../../models/gardenMessage';
import { answerPair, noticeKind, parseId } from './applyRules';

const notice = (apply: object | null, dtype = 'gradeapply') => CGradeSysNoticeItem.fromJson({ id: 1, dtype, apply });
/**
 * Leaves course_type out entirely unless one is given, which keeps "absent" and "empty" as
 * separate cases.
 */
const grade = (courseType?: unknown) => ({ id: 12, name: '大一班', ...(courseType === undefined ? {} : { course_type: courseType }) });

describe('the review page by notice kind', () => {
  it.each([
    ['no application', null, 'notice', null],
    ['a plain class notice', null, 'notice', null],
    ['a teacher applying', { id: 9, state: 'apply', grade: grade() }, 'teacher', 'class'],
    ['a child applying', { id: 9, state: 'apply', baby: { id: 1 }, grade: grade() }, 'child', 'class'],
    ['an empty course type', { id: 9, state: 'apply', grade: grade('') }, 'teacher', 'class'],
    ['a course class', { id: 41, state: 'apply', baby: { id: 1 }, grade: grade('english') }, 'course', 'course'],
    ['a numeric course type', { id: 41, state: 'apply', grade: grade(2) }, 'course', 'course'],
    ['already answered', { id: 9, state: 'commit', grade: grade() }, 'teacher', null],
    ['the old pending word', { id: 9, state: 'pending', grade: grade() }, 'teacher', null],
    ['a course class refused', { id: 41, state: 'refuse', grade: grade('english') }, 'course', null],
  ])('%s', (_name, apply, kind, pair) => {
    // The kind ignores the state, the answer depends on it: an answered application keeps its
    // sections but loses its buttons.
    const n = notice(apply);
    expect(noticeKind(n)).toBe(kind);
    expect(answerPair(n)).toBe(pair);
  });
});

// The twenty-digit text passes the digits-only test and is refused for exceeding the safe integer
// range, where it would be rounded to another id.
describe('parseId', () => {
  it.each([
    ['12', 12],
    [' 41 ', 41],
    [7, 7],
    ['0', null],
    ['', null],
    [null, null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, id) => expect(parseId(text)).toBe(id));
});
