/*
 * Holds the course readers to their rules with server fixtures, hand-picked wrong kinds and random
 * JSON. The tree, lesson and page readers must throw ModelError on a value of the wrong kind,
 * while the detail reader must turn odd scalars into defaults or text. Round trips through
 * fromJson and toJson pin the JSON key names and the raw values. The random tests share
 * readsAnyInput, which builds its input from a model's own keys.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/course.json';
import messageFixtures from '../../devserver/fixtures/parentMessage.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { CCourseLessions, CCourseLessionsData, CCourseLessionsDetails, CCourseLevel1, CCourseLevel2, CCourseLevel3 } from './course';
import { ModelError } from './reader';

/**
 * Purely random JSON would hardly ever hit a real field name, so half of the choices are records
 * built on the model's keys. With requiredKeys empty, any key may be missing, which mixes absent
 * and odd fields in one input.
 */
const anyInput = (keys: string[]) =>
  fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue({ maxDepth: 3 })])), { requiredKeys: [] }));
const readsAnyInput = (read: (json: unknown) => unknown, keys: string[], numRuns = 200) =>
  fc.assert(
    fc.property(anyInput(keys), (json) => {
      // The readers arrive here detached from their objects, so a fromJson that relied on `this`
      // would break.
      modelOrModelError(() => read(json));
    }),
    { numRuns },
  );

describe('course tree', () => {
  it('reads the fixture trees; a level-3 id is held as text', () => {
    const [teaching, bare] = CCourseLevel1.listFromJson(fixtures.memberCourses.all);
    expect(teaching.children.map((c) => c.name)).toEqual(['小班', '中班']);
    // Level-3 ids become text on reading, while ids of the upper levels stay numbers, as the 6
    // below shows.
    expect(teaching.children[0].children.map((c) => c.id)).toEqual(['305', '306']);
    expect(bare).toMatchObject({ id: 6, name: '空课程', children: [], icon: 'i0c0icon0.png' });
    expect(CCourseLevel1.fromJson({ id: 6, name: '空课程' })).toMatchObject({ children: [], icon: '' });
    expect(CCourseLevel1.toJson(bare).children).toEqual([]);
    expect(CCourseLevel1.listFromJson(fixtures.memberCourses.qzgx)[0].catgory_display).toBe('jxsp');
    expect(CCourseLevel1.listFromJson(fixtures.memberCourses.dayTask)[0].catgory_jrsxdisplay).toBe('jrsx');
  });

  it('gives raw values back unchanged and empty child lists at every level', () => {
    // The innermost children list holds an object that is no model; level 3 keeps its list raw, so
    // { z: 1 } must survive untouched.
    const raw = {
      id: 1,
      parent: { any: [1, 'x'] },
      children: [{ id: 2, parent: 'p', children: [{ id: 3, children: [{ z: 1 }], parent: 7 }] }],
    };
    const json = CCourseLevel1.toJson(CCourseLevel1.fromJson(raw));
    expect(json.parent).toEqual({ any: [1, 'x'] });
    expect(json.children[0].parent).toBe('p');
    // The id went in as the number 3 and comes out as '3': writing does not restore the number.
    // The absent name and alias_name come out as empty texts.
    expect(json.children[0].children[0]).toEqual({ id: '3', name: '', children: [{ z: 1 }], parent: 7, alias_name: '' });
    expect(CCourseLevel2.toJson(CCourseLevel2.fromJson({})).children).toEqual([]);
  });

  it('gives its text forms', () => {
    // The exact text is pinned, including the missing blank after the later commas.
    expect(CCourseLevel1.toString(CCourseLevel1.fromJson({ id: 1, name: 'n', catgory_display: 'jxsp' }))).toBe(
      'CCourseLevel1(id: 1, name: n,catgory_jrsxdisplay: ,catgory_display: jxsp)',
    );
    expect(CCourseLevel3.toString(CCourseLevel3.fromJson({ id: 305, name: 'n' }))).toBe('CCourseLevel3(id: 305, name: n)');
  });

  it.each([
    [{ id: '1' }],
    [{ id: 1.5 }],
    [{ children: {} }],
    [{ children: [1] }],
    [{ children: [{ children: [{ name: 1 }] }] }],
    [{ children: [{ children: [{ children: 'x' }] }] }],
    [{ icon: 1 }],
  ])('fails on a wrong kind: %j', (json) => {
    // The nested rows show that an error two levels down fails the whole tree. The last children
    // row shows that the raw level-3 list must still be a list.
    expect(() => CCourseLevel1.fromJson(json)).toThrow(ModelError);
  });

  it('yields a node or the model error for any JSON', () => {
    // The tree records use the JSON names as field names, so the keys of an empty record serve as
    // input keys.
    readsAnyInput(CCourseLevel1.fromJson, Object.keys(CCourseLevel1.empty()));
    readsAnyInput(CCourseLevel3.fromJson, Object.keys(CCourseLevel3.empty()));
  });
});

describe('CCourseLessionsData', () => {
  it('reads the fixture lessons, field names as the pages use them', () => {
    const items = CCourseLessionsData.listFromJson(fixtures.lessions);
    // index_thumb and is_like are renamed to camelCase on the way in, so the record is compared
    // under its own names.
    expect(items[0]).toMatchObject({ id: 9001, indexThumb: fixtures.lessions[0].index_thumb, tags: ['健康', '1'], isLike: false });
    expect(items[5].views).toBe(12);
  });

  it.each([
    [{ sendAt: 'b' }, 'b'],
    [{ send_at: 'a', sendAt: 'b' }, 'a'],
    [{ send_at: null, sendAt: 'b' }, 'b'],
    [{}, ''],
  ])('takes the send time of %j as %j and writes it as "send_at"', (json, sendAt) => {
    const d = CCourseLessionsData.fromJson(json);
    // A null send_at counts as absent and lets sendAt step in; with neither key the time is an
    // empty text.
    expect(d.sendAt).toBe(sendAt);
    const out = CCourseLessionsData.toJson(d);
    expect(out.send_at).toBe(sendAt);
    expect(out).not.toHaveProperty('sendAt');
    // gradeId is camelCase in the JSON too, so it must not be renamed on writing.
    expect(out).toHaveProperty('gradeId');
  });

  it.each([[{ views: '12' }], [{ is_like: 1 }], [{ tags: 'a' }], [{ title: 3 }], [{ sendAt: 5 }], [{ send_at: 5, sendAt: 'x' }]])(
    'fails on a wrong kind: %j',
    (json) => {
      // In the last row send_at holds 5, which is neither null nor undefined, so it wins over the
      // good sendAt and then fails as a text. A sendAt of 5 is moved to send_at and fails there.
      expect(() => CCourseLessionsData.fromJson(json)).toThrow(ModelError);
    },
  );

  it('lists its fields in its text form, without the send time', () => {
    const text = CCourseLessionsData.toString(CCourseLessionsData.fromJson({ id: 3, tags: [1, 'a'], sendAt: 'x' }));
    expect(text.startsWith('CCourseLessionsData{id: 3, gradeId: 0, views: 0, version: , ')).toBe(true);
    expect(text).toContain('tags: [1, a]');
    expect(text.endsWith('itemType: }')).toBe(true);
    expect(text).not.toContain('sendAt');
  });

  it('yields an item or the model error for any JSON', () => {
    // The lesson record's own names differ from the JSON names, so the keys come from toJson. That
    // never writes sendAt, hence the extra entry.
    readsAnyInput(CCourseLessionsData.fromJson, [...Object.keys(CCourseLessionsData.toJson(CCourseLessionsData.empty())), 'sendAt'], 300);
  });
});

describe('CCourseLessions', () => {
  it('reads a published page; no "data" is an empty page with the reply\'s numbers', () => {
    const page = CCourseLessions.fromJson({ total: 3, page: 1, data: messageFixtures.qzgx.published.slice(0, 3) });
    expect(page.data.map((d) => d.sendAt)).toEqual(['2024-03-10 09:00:00', '2024-03-11 09:00:00', '2024-03-12 09:00:00']);
    expect(CCourseLessions.fromJson({ total: 4, page: 2.0 })).toEqual({ total: 4, page: 2, data: [] });
    // The defaults of make and those of the reader are set in two places; this keeps them equal.
    expect(CCourseLessions.fromJson({})).toEqual(CCourseLessions.make());
    expect(CCourseLessions.toJson(page).data[0]).toHaveProperty('send_at', '2024-03-10 09:00:00');
  });

  it.each([[{ data: [1] }], [{ data: {} }], [{ total: '3' }], [[]]])('fails on a wrong kind: %j', (json) => {
    // The last row passes an empty list as the page itself, which is no object and so fails.
    expect(() => CCourseLessions.fromJson(json)).toThrow(ModelError);
  });

  it('yields a page or the model error for any JSON', () => {
    readsAnyInput(CCourseLessions.fromJson, ['total', 'page', 'data']);
  });
});

describe('CCourseLessionsDetails', () => {
  it('reads the fixture details leniently', () => {
    const d = CCourseLessionsDetails.fromJson(fixtures.details[0]);
    expect(d).toMatchObject({ views: 120, version: '2', is_like: false, is_favorite: false, sequence: '1', tags: ['健康', '2'] });
    // lesson_answer is not interpreted, so it must equal the fixture's value in full.
    expect(d.lesson_answer).toEqual(fixtures.details[0].lesson_answer);
    expect(CCourseLessionsDetails.fromJson(fixtures.details[5])).toMatchObject({ is_like: true, like_id: 70 });
  });

  it.each([
    ['views', '12', 12],
    ['views', ' 12 ', 12],
    ['views', '12abc', 0],
    ['views', 12.7, 0],
    ['views', true, 0],
    ['title', 7, '7'],
    ['title', 7.5, '7.5'],
    ['title', false, 'false'],
    ['title', null, ''],
    ['is_like', 1, true],
    ['is_like', 'TRUE', true],
    ['is_like', true, true],
    ['is_like', 0, false],
    ['is_like', 'yes', false],
    ['is_like', 1.5, false],
    ['is_like', [true], false],
    ['tags', [1, 'a', null], ['1', 'a', 'null']],
    ['lesson_answers', null, []],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    // Notable rows: '12abc' and 12.7 give 0, not 12; 'yes' and [true] are not true; a null title
    // is an empty text, but a null inside tags becomes the text 'null'.
    expect(CCourseLessionsDetails.fromJson({ [key]: value })[key as keyof CCourseLessionsDetails]).toEqual(expected);
  });

  it.each([[{ tags: 'a' }], [{ lesson_answers: {} }], ['text']])('fails on a wrong kind: %j', (json) => {
    // Leniency ends at lists and at the root: tags and lesson_answers must be lists when given,
    // and the detail itself must be an object.
    expect(() => CCourseLessionsDetails.fromJson(json)).toThrow(ModelError);
  });

  it('writes its 30 keys in order, raw values unchanged', () => {
    const json = CCourseLessionsDetails.toJson(CCourseLessionsDetails.fromJson(fixtures.details[0]));
    // A field added to or taken from the model changes this count, and a new one among the first
    // five breaks the order check below.
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.keys(json).slice(0, 5)).toEqual(['views', 'link', 'version', 'qzgx_link', 'id']);
    expect(json.course).toEqual(fixtures.details[0].course);
    expect(CCourseLessionsDetails.create({ id: 3, title: 't' })).toMatchObject({ id: 3, title: 't', views: 0 });
    expect(CCourseLessionsDetails.toString(CCourseLessionsDetails.create({ id: 3, title: 't' }))).toBe(
      'CCourseLessionsDetails(id: 3, title: t)',
    );
  });

  it('yields a detail or the model error for any JSON', () => {
    readsAnyInput(CCourseLessionsDetails.fromJson, Object.keys(CCourseLessionsDetails.empty()), 300);
  });
});
