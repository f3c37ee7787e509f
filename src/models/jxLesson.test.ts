/*
 * Checks the lesson reader on fixtures, on small hand-made records and on random lessons. The same
 * fields can be read in two ways, by the fast reading and by a zod schema, and the cases hold both
 * to the same results and the same errors. The constants before the cases build the random lesson
 * step by step, from single values through paragraphs and chapters to the whole record.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/jxLesson.json';
import { Chapter, JxLessonAsset, Paragraph, ParagraphAsset } from './jxLesson';
import { ModelError } from './reader';
import { expectSameReading, schemaReading } from '../test/sameReading';

/**
 * The keys an empty lesson writes, against which the keys of a filled lesson are compared.
 */
const LESSON_KEYS = Object.keys(JxLessonAsset.toJson(JxLessonAsset.empty()));
/**
 * What the reader puts in place of missing or empty chapters. Their ids and paragraphs are null,
 * not 0 or an empty list.
 */
const DEFAULT_CHAPTERS = [
  { id: null, title: '教案', paragraphs: null },
  { id: null, title: '资源', paragraphs: null },
];

// Random lessons, each key mostly of its own kind and now and then any JSON, so that both
// readings get deep into the record as often as they fail on the way.
const anyJson = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 4 }),
  fc.boolean(),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * Gives a fitting value or null in 40 of 41 draws and any JSON in the remaining one. A lesson has
 * many fields, so a larger share of odd values would make far more records fail before their later
 * fields are reached.
 */
const kind = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 40, arbitrary: fc.oneof(good, fc.constant(null)) }, { weight: 1, arbitrary: anyJson });
/**
 * Includes fractions, for fields such as a lesson's id that cut them off. The int below is for
 * fields such as a paragraph's id, where 7.5 is an error.
 */
const num = kind(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 })));
const int = kind(fc.integer());
const str = kind(fc.string({ maxLength: 4 }));
const flag = kind(fc.boolean());
/**
 * With requiredKeys empty each key may be left out, so missing keys are tried as well as null
 * ones.
 */
const rec = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.record(fields, { requiredKeys: [] });
/**
 * Draws both accepted forms of a list: an array, or an object whose values are the items. The
 * object form mixes in any JSON, because values that are not objects are skipped there, whereas in
 * an array they fail the read.
 */
const listish = <T>(item: fc.Arbitrary<T>) =>
  kind(fc.oneof(fc.array(item, { maxLength: 3 }), fc.dictionary(fc.string({ maxLength: 2 }), fc.oneof(item, anyJson), { maxKeys: 3 })));
const asset = rec({ id: int, name: str, thumb: str, url: str, size: int, type: str, ext: str });
const paragraph = rec({
  id: int,
  title: str,
  sequence: int,
  asset: kind(asset),
  file: str,
  content: str,
  des: str,
  thumb: str,
  url: str,
});
const chapter = rec({ id: num, title: str, paragraphs: listish(paragraph) });
const idName = rec({ id: num, name: str });
const grade = rec({ id: num, name: str, quantity: num });
const member = rec({
  id: num,
  uid: num,
  kid: num,
  kid_type: str,
  alias_name: str,
  realname: str,
  mobile: str,
  type: str,
  created_at: str,
  device: str,
  profile_file: str,
});
/**
 * One draw in ten is any JSON in place of a lesson. Within the record, grade gets any JSON in half
 * of its draws, since that key takes a value that is not an object as no grade instead of failing.
 */
const lessonish = fc.oneof(
  { weight: 1, arbitrary: fc.jsonValue() },
  {
    weight: 9,
    arbitrary: rec({
      id: num,
      name: str,
      type: str,
      thumb: str,
      link: str,
      title: str,
      description: str,
      chapters: listish(chapter),
      theme: str,
      activity_type: kind(idName),
      content: str,
      lingyu: str,
      theme_id: num,
      sub_theme: str,
      grade: fc.oneof(kind(grade), anyJson),
      is_favorite: flag,
      view_type: str,
      theme_grade: kind(grade),
      source: str,
      theme_title: str,
      is_new: flag,
      dest: str,
      sequence: num,
      grade2: kind(grade),
      sub: listish(idName),
      index: num,
      is_down: flag,
      seq: num,
      tag: str,
      unique_key: str,
      member: kind(member),
    }),
  },
);

describe('JxLessonAsset', () => {
  it('reads every fixture lesson with its chapters and paragraphs', () => {
    const lessons = JxLessonAsset.listFromJson(fixtures.lessons);
    expect(lessons).toHaveLength(fixtures.lessons.length);
    const first = lessons[0];
    expect(first).toMatchObject({ id: 6001, name: '音乐活动1', lingyu: '音乐', grade: { id: 1, name: '小班' } });
    expect(first.chapters.map((c) => c.title)).toEqual(['教案', '资源']);
    expect(first.chapters[0].paragraphs?.[0].content).toContain('活动目标');
    expect(first.chapters[1].paragraphs?.[0].asset).toMatchObject({ ext: 'mp4', type: 'video' });
    // The second comes with chapters as an object, the third without chapters.
    expect(lessons[1].chapters.map((c) => c.title)).toEqual(['教案']);
    expect(lessons[2].chapters).toEqual(DEFAULT_CHAPTERS);
  });

  it.each([
    ['absent', undefined],
    ['an empty array', []],
    ['a number', 3],
    ['an object without objects', { a: 1 }],
  ])('has the two default chapters when "chapters" is %s', (_label, chapters) => {
    // In the first row the key is present but holds undefined, which must read the same as a
    // missing key.
    expect(JxLessonAsset.fromJson({ chapters }).chapters).toEqual(DEFAULT_CHAPTERS);
  });

  it('takes the object values of "chapters" and "paragraphs", and none for no paragraph', () => {
    // Of x and y only x is an object, so one chapter remains. Inside it q is dropped in the same
    // way, which leaves p as the single paragraph.
    const l = JxLessonAsset.fromJson({ chapters: { x: { title: 'a', paragraphs: { p: { id: 1 }, q: 'no' } }, y: 'text' } });
    expect(l.chapters).toHaveLength(1);
    expect(l.chapters[0].paragraphs?.map((p) => p.id)).toEqual([1]);
    // An empty list and an empty object both become null, and toJson keeps the null instead of
    // writing an empty list.
    for (const paragraphs of [[], {}]) {
      const c = Chapter.fromJson({ paragraphs });
      expect(c.paragraphs).toBeNull();
      expect(Chapter.toJson(c).paragraphs).toBeNull();
    }
  });

  it('gives empty texts and none as the table says', () => {
    const l = JxLessonAsset.fromJson({});
    // These six fields fall back to the empty text, whereas description falls back to null, so
    // code that shows a description has to allow for null.
    expect([l.name, l.type, l.thumb, l.link, l.title, l.theme]).toEqual(['', '', '', '', '', '']);
    expect(l.description).toBeNull();
    expect(l.id).toBe(0);
    // The fraction is cut off, not rounded: 7.9 gives 7.
    expect(JxLessonAsset.fromJson({ id: 7.9 }).id).toBe(7);
    // A text is accepted here as no grade, while the same text under theme_grade fails in the
    // table below.
    expect(JxLessonAsset.fromJson({ grade: '中班' }).grade).toBeNull();
  });

  it.each([
    [{ chapters: ['x'] }],
    [{ chapters: [{ paragraphs: [{ id: 7.5 }] }] }],
    [{ chapters: [{ paragraphs: [{ id: '7' }] }] }],
    [{ chapters: [{ paragraphs: [{ asset: { size: '1' } }] }] }],
    [{ chapters: [{ paragraphs: [{ asset: 'x' }] }] }],
    [{ theme_grade: '中班' }],
    [{ grade2: [] }],
    [{ activity_type: 'x' }],
    [{ member: 1 }],
    [{ name: 1 }],
    [{ is_favorite: 0 }],
    [{ theme_id: '1' }],
    [{ sub: [1] }],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => JxLessonAsset.fromJson(json)).toThrow(ModelError);
    // The fast reading and the schema are separate paths, so each bad record must be refused by
    // both.
    expect(() => schemaReading(JxLessonAsset, JxLessonAsset.schema)(json)).toThrow(ModelError);
  });

  // Null parts are left out but empty ones stay, hence the two separators in a row for the empty
  // lingyu. In the third row theme_grade is taken before grade, and its missing name reads as the
  // empty text, so the line starts with a separator.
  it.each([
    [{ theme_title: 'T', lingyu: '', grade: { name: 'G' } }, 'T |  | G'],
    [{ theme_grade: { name: '' }, grade: { name: 'G' } }, ''],
    [{ theme_grade: { id: 1 }, grade: { name: 'G' }, source: 'S' }, ' | S'],
    [{ activity_type: { name: 'A' }, grade2: { name: 'G2' } }, 'A | G2'],
    [{}, ''],
  ])('names3 of %j is %j', (json, line) => {
    expect(JxLessonAsset.names3(JxLessonAsset.fromJson(json))).toBe(line);
  });

  it('writes exactly the 31 keys, nested records as objects', () => {
    const json = JxLessonAsset.toJson(JxLessonAsset.fromJson(fixtures.lessons[0]));
    expect(Object.keys(json)).toHaveLength(31);
    // LESSON_KEYS comes from the same toJson, so this shows that the keys do not depend on the
    // content of the lesson, while the count above fixes their number.
    expect(Object.keys(json)).toEqual(LESSON_KEYS);
    expect(json.grade).toEqual({ id: 1, name: '小班', quantity: 8 });
    expect(json.grade2).toBeNull();
    expect((json.chapters as unknown[])[0]).toMatchObject({ id: 60011, title: '教案' });
    expect(Object.keys(Paragraph.toJson(Paragraph.empty()))).toEqual([
      'id',
      'title',
      'sequence',
      'asset',
      'file',
      'content',
      'des',
      'thumb',
      'url',
    ]);
    expect(Object.keys(ParagraphAsset.toJson(ParagraphAsset.empty()))).toEqual(['id', 'name', 'thumb', 'url', 'size', 'type', 'ext']);
  });

  it('reads the same with the fast reading as with the zod schema, errors included', () => {
    // Runs ten times fast-check's default of 100, as an odd value in one particular field comes up
    // only rarely.
    fc.assert(
      fc.property(lessonish, (json) => expectSameReading(JxLessonAsset.fromJson, schemaReading(JxLessonAsset, JxLessonAsset.schema), json)),
      { numRuns: 1000 },
    );
  });

  it('reads a list, failing on a list element of the wrong kind', () => {
    // Null reads as an empty list, but an object is refused: the object form of a list is accepted
    // only inside a lesson. One bad element fails the whole list.
    expect(JxLessonAsset.listFromJson(null)).toEqual([]);
    expect(() => JxLessonAsset.listFromJson({})).toThrow(ModelError);
    expect(() => JxLessonAsset.listFromJson([{}, 3])).toThrow(ModelError);
  });
});
