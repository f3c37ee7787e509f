/*
 * Checks how class notices, their categories and the classes they went to are read from JSON and
 * written back, using fixtures, small hand-made records and random JSON. Most cases parse with
 * fromJson and compare the plain object that comes out; the writing cases hand such an object to
 * toJson or toString. The cases do not depend on each other and share only the imported fixtures.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/gradeNotice.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { CGradeNoticeCategory, CGradeNoticeGrade, CGradeNoticeItem } from './gradeNotice';
import { ModelError } from './reader';

describe('class notice models', () => {
  it('reads every fixture notice, category and template', () => {
    const notices = fixtures.notices.map((n) => CGradeNoticeItem.fromJson(n));
    expect(notices[2]).toEqual({
      id: 3,
      state: 'published',
      createdAt: '2024-03-03 08:03:00',
      title: '通知 3',
      content: '第 3 条班级通知的内容。',
      publishedAt: '2024-03-03 08:03:00',
      announcementCatrgory: { id: 1, title: '日常通知', sort: 1, isDefault: true },
      grades: [{ id: 12, name: '大一班', type: 1 }],
    });
    expect(fixtures.categories.map((c) => CGradeNoticeCategory.fromJson(c).title)).toEqual(['日常通知', '活动通知', '安全提醒']);
    expect(CGradeNoticeItem.fromJson(fixtures.templates['1'][0]).title).toBe('放假通知');
  });

  it('defaults every field of an empty record, and a category read from none', () => {
    expect(CGradeNoticeItem.fromJson({})).toEqual({
      id: 0,
      state: '',
      createdAt: '',
      title: '',
      content: '',
      publishedAt: '',
      announcementCatrgory: null,
      grades: [],
    });
    expect(CGradeNoticeCategory.fromJson(null)).toEqual({ id: 0, title: '', sort: 0, isDefault: false });
  });

  it("reads the category only under the servers' spelling and writes it under the right one", () => {
    // The correctly spelled key is not one the reader knows, so its object is ignored and the
    // category stays null instead of causing an error.
    expect(CGradeNoticeItem.fromJson({ announcement_category: { id: 3 } }).announcementCatrgory).toBeNull();
    const n = CGradeNoticeItem.fromJson({ announcement_catrgory: { id: 3 } });
    expect(n.announcementCatrgory?.id).toBe(3);
    const json = CGradeNoticeItem.toJson(n);
    // Only the id was sent, so the title, sort and is_default written here are the defaults filled
    // in while reading.
    expect(json.announcement_category).toEqual({ id: 3, title: '', sort: 0, is_default: false });
    expect(json).not.toHaveProperty('announcement_catrgory');
  });

  it.each([
    ['a text', 'x', []],
    ['a map', { a: { id: 1 } }, []],
    ['a list with other items', [{ id: 1 }, 5, null, 'x', [2]], [{ id: 1, name: '', type: 0 }]],
  ])('reads "grades" leniently when it is %s', (_what, grades, expected) => {
    // Of the five items in the last row only the first is an object. The rest are filtered out
    // before the grade reader sees them, and the missing name and type take their defaults.
    expect(CGradeNoticeItem.fromJson({ grades }).grades).toEqual(expected);
  });

  it('reads the fixture notices whose grades are odd the same way', () => {
    expect(CGradeNoticeItem.fromJson(fixtures.notices[0]).grades).toHaveLength(1);
    expect(CGradeNoticeItem.fromJson(fixtures.notices[1]).grades).toEqual([]);
  });

  // The leniency of "grades" ends at its items: an object with a text id still fails. So do a
  // category given as a list and a list in place of the whole record.
  it.each([
    [{ id: '3' }],
    [{ title: 5 }],
    [{ announcement_catrgory: [] }],
    [{ announcement_catrgory: { is_default: 1 } }],
    [{ grades: [{ id: 'x' }] }],
    [[]],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => CGradeNoticeItem.fromJson(json)).toThrow(ModelError);
  });

  it('writes the eight keys in order and its text form', () => {
    const n = CGradeNoticeItem.fromJson(fixtures.notices[3]);
    expect(Object.keys(CGradeNoticeItem.toJson(n))).toEqual([
      'id',
      'state',
      'created_at',
      'title',
      'content',
      'published_at',
      'announcement_category',
      'grades',
    ]);
    // A notice without a category writes null under the key rather than leaving it out, so the key
    // list does not vary.
    expect(CGradeNoticeItem.toJson(CGradeNoticeItem.fromJson({})).announcement_category).toBeNull();
    expect(CGradeNoticeGrade.toJson(n.grades[1])).toEqual({ id: 15, name: '中二班', type: 1 });
    expect(CGradeNoticeItem.toString(CGradeNoticeItem.fromJson({ id: 4, title: 't' }))).toBe(
      'CGradeNoticeItem(id: 4, state: , createdAt: , title: t, content: , publishedAt: , announcementCatrgory: null)',
    );
  });

  it('reads back what it writes', () => {
    const n = CGradeNoticeItem.fromJson(fixtures.notices[5]);
    // toJson writes the category under a key that fromJson does not read, so it is copied to the
    // received spelling first; otherwise a category would come back as null.
    const again = CGradeNoticeItem.fromJson({
      ...CGradeNoticeItem.toJson(n),
      announcement_catrgory: CGradeNoticeItem.toJson(n).announcement_category,
    });
    expect(again).toEqual(n);
  });

  it('yields a model or the one model error for any JSON value', () => {
    const readers = [CGradeNoticeItem, CGradeNoticeCategory, CGradeNoticeGrade];
    // Plain random JSON hardly ever contains a known key. This dictionary draws its keys from the
    // real names of all three records, so random values reach the field readers too.
    const record = fc.dictionary(
      fc.constantFrom('id', 'title', 'grades', 'announcement_catrgory', 'is_default', 'sort', 'type', 'name'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record), (json) => {
        for (const reader of readers) {
          modelOrModelError(() => reader.fromJson(json));
        }
      }),
    );
  });
});
