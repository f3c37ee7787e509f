/*
 * Checks the readers and writers of themes, grades, members and domains, and the function that
 * puts a domain's tags in order. Themes are tried first on fixtures, then field by field on values
 * that are converted and values that must fail, and last on random JSON. The random cases ask only
 * that a read ends in a record or in the one model error; they do not compare what was read.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/jxTheme.json';
import packFixtures from '../../devserver/fixtures/themePack.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { Domain, Grade, JxCoursemakeAsset, LINGYU_TAGS, Member, orderLingyuTags, SubTheme } from './jxTheme';
import { ModelError } from './reader';

/**
 * Serves twice: as the expected keys of a written theme and as the key names for random records.
 */
const THEME_KEYS = Object.keys(JxCoursemakeAsset.toJson(JxCoursemakeAsset.empty()));

/**
 * Mixes bare JSON values with records that use the given keys, each of them optional. Without the
 * second kind hardly any random input would get as far as the single fields.
 */
const anyInput = (keys: string[]) =>
  fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue({ maxDepth: 3 })])), { requiredKeys: [] }));

describe('JxCoursemakeAsset', () => {
  it('reads the fixture themes, theme lessons and packs', () => {
    const themes = JxCoursemakeAsset.listFromJson(fixtures.themes);
    const spring = themes[0];
    expect(spring).toMatchObject({
      id: 101,
      name: '春天来了',
      lesson_quantity: 3,
      is_down: true,
      grade: { id: 2, name: '中班', quantity: 12 },
      grade2: '中班',
      activity_types: ['集体活动', '区域活动', '1'],
      domain: [
        { name: '科学', quantity: '2' },
        { name: '艺术', quantity: '1' },
      ],
    });
    expect(spring.subs?.map((s) => s.theme)).toEqual(['春天的花', '春天的雨']);
    expect(spring.member?.realname).toBe('王芳');
    expect(JxCoursemakeAsset.isDown(spring)).toBe(true);
    // Theme 104 sends its grade as a text: no grade, no failure.
    expect(themes.find((t) => t.id === 104)?.grade).toBeNull();
    // The series page reads its themes' lessons as plain maps, one of them with "is_down" 1.
    const seriesThemes = ['1403', '1404', '1501'];
    for (const [theme, lessons] of Object.entries(fixtures.themeLessons)) {
      if (seriesThemes.includes(theme)) continue;
      // The check also holds for a theme whose lesson list is empty, since every is true for no
      // items.
      expect(JxCoursemakeAsset.listFromJson(lessons).every((l) => l.grade === null)).toBe(true);
    }
    expect(JxCoursemakeAsset.fromJson(packFixtures.packs[0]).name).toBe('四季主题包');
  });

  it('holds none for what is missing, id 0, and writes exactly the 42 keys', () => {
    const t = JxCoursemakeAsset.fromJson({});
    expect(t.id).toBe(0);
    // A missing name is null in a theme, whereas a grade without a name holds the empty text.
    expect(t.name).toBeNull();
    const json = JxCoursemakeAsset.toJson(t);
    expect(Object.keys(json)).toHaveLength(42);
    expect(json.name).toBeNull();
    expect(Object.keys(JxCoursemakeAsset.toJson(JxCoursemakeAsset.fromJson(fixtures.themes[0])))).toEqual(THEME_KEYS);
  });

  // Each row gives a key, the value sent and the value held. Numbers are cut towards zero, so -2.5
  // becomes -2 and not -3. A name given as a number, flag or object is turned into text, and so
  // are the items of activity_types. When subs is an object its object values are taken, here a
  // and c, while the number under b is skipped.
  it.each([
    ['lesson_quantity', 3.7, 3],
    ['id', -2.5, -2],
    ['name', 12, '12'],
    ['name', true, 'true'],
    ['name', { a: 1 }, '{"a":1}'],
    ['grade', '中班', null],
    ['grade', [{ id: 1 }], null],
    ['grade', { id: 1.9 }, { id: 1, name: '', quantity: null }],
    ['activity_types', [1, 'a', null], ['1', 'a', 'null']],
    ['subthemes', [false], ['false']],
    ['objectives', [{ x: 1 }, 2], [{ x: 1 }, 2]],
    ['subs', { a: { id: 1 }, b: 3, c: { id: 2 } }, [{ id: 1 }, { id: 2 }].map((s) => SubTheme.fromJson(s))],
    ['subs', 'x', null],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    // The key is known only at run time; the cast satisfies the compiler and checks nothing.
    expect(JxCoursemakeAsset.fromJson({ [key]: value })[key as keyof JxCoursemakeAsset]).toEqual(expected);
  });

  // How much is forgiven differs by field: a grade sent as a text is read as none, yet a grade
  // object with a number for its name fails. Likewise domain must be a list, although subs may be
  // an object.
  it.each([
    [{ lesson_quantity: '3' }],
    [{ is_public: 1 }],
    [{ show_jxfs: 'true' }],
    [{ subs: [3] }],
    [{ member: 'x' }],
    [{ member: { mobile: 138 } }],
    [{ domain: [{ quantity: 5 }] }],
    [{ domain: {} }],
    [{ lessons: [1] }],
    [{ objectives: 'x' }],
    [{ grade: { name: 5 } }],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => JxCoursemakeAsset.fromJson(json)).toThrow(ModelError);
  });

  it('yields a record or the model error for any JSON', () => {
    fc.assert(
      fc.property(anyInput(THEME_KEYS), (json) => {
        modelOrModelError(() => JxCoursemakeAsset.fromJson(json));
      }),
      { numRuns: 300 },
    );
  });
});

describe('Grade, Member and Domain', () => {
  it('reads the grade dictionary; a grade without name holds and writes the empty text', () => {
    // The added record has no name and must not fail the list; it is the fifth grade used below.
    const grades = Grade.listFromJson([...fixtures.grades, { id: 5, quantity: 2 }]);
    expect(grades.map((g) => g.name)).toEqual(['小班', '中班', '大班', '托班', '']);
    expect(Grade.toJson(grades[4])).toEqual({ id: 5, name: '', quantity: 2 });
  });

  it('writes the 11 member keys in order and a domain as two texts', () => {
    const m = Member.fromJson(fixtures.themes[0].member);
    expect(Object.keys(Member.toJson(m))).toEqual([
      'id',
      'uid',
      'kid',
      'kid_type',
      'alias_name',
      'realname',
      'mobile',
      'type',
      'created_at',
      'device',
      'profile_file',
    ]);
    // A domain holds its quantity as text, unlike a grade, so the default is the empty text and
    // not 0 or null.
    expect(Domain.fromJson({})).toEqual({ name: '', quantity: '' });
  });

  it('yields a record or the model error for any JSON', () => {
    // Each reader is paired with its own keys, so the random records contain fields it really
    // looks at.
    for (const [reader, keys] of [
      [Grade, ['id', 'name', 'quantity']],
      [Member, Object.keys(Member.toJson(Member.empty()))],
      [Domain, ['name', 'quantity']],
    ] as const) {
      // The key lists written out above are read-only because of as const, so the spread makes the
      // plain array that anyInput takes.
      fc.assert(
        fc.property(anyInput([...keys]), (json) => {
          modelOrModelError(() => reader.fromJson(json));
        }),
        { numRuns: 100 },
      );
    }
  });
});

describe('domain tags', () => {
  // Tags on the domain's own list come first, in that list's order, and the others follow in the
  // order they were sent. A listed tag sent twice appears once, but an unlisted one keeps its
  // repeats, so the four tags of the second row give three. With an unknown domain or null the
  // order stays as sent, and the number 5 or 1 becomes text in either case.
  it.each([
    ['音乐', ['音乐欣赏', '其他', '歌唱'], ['歌唱', '音乐欣赏', '其他']],
    ['音乐', ['歌唱', '歌唱', '其他', '其他'], ['歌唱', '其他', '其他']],
    ['科学', ['植物', '动物', 5, '我们的城市'], ['动物', '植物', '5', '我们的城市']],
    ['天文', ['b', 'a'], ['b', 'a']],
    [null, ['b', 'a', 1], ['b', 'a', '1']],
  ])('orders the tags of %j: %j → %j', (lingyu, server, expected) => {
    expect(orderLingyuTags(lingyu, server)).toEqual(expected);
  });

  it('has the seven domains in order', () => {
    // Each entry starts with the domain name, followed by its tags. Only the names and their order
    // are fixed here, not the tags.
    expect(LINGYU_TAGS.map(([d]) => d)).toEqual(['音乐', '健康', '语言', '美术', '科学', '数学', '社会']);
  });
});
