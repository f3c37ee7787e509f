/*
 * Checks how the recitation course's alias becomes an id and how that id selects an audio level.
 * An unusable alias gives -1, which levelCategory reads as no alias, so the first result can feed
 * the second.
 */
import { ParentFmCategory } from '../../../models/parent';
import { levelCategory, recitationAliasId } from './phCourse';

describe('the recitation alias', () => {
  // In the last row the first matching course decides: its blank alias gives -1 although a later
  // one holds 7.
  it.each([
    [[{ name: '健康', alias_name: '12' }], -1],
    [[{ name: '晨读晚诵', alias_name: '21' }], 21],
    [[{ name: '晨读晚诵', alias_name: '小班' }], -1],
    [[{ name: '晨读晚诵', alias_name: '2.5' }], -1],
    [
      [
        { name: '晨读晚诵', alias_name: '' },
        { name: '晨读晚诵', alias_name: '7' },
      ],
      -1,
    ],
  ])('%j → %d', (courses, id) => expect(recitationAliasId(courses)).toBe(id));
});

describe('the audio level of a series course', () => {
  const root = ParentFmCategory.fromJson({
    id: 678,
    name: '根',
    children: [
      { id: 1, name: '小班', children: [{ id: 21, name: '晨读晚诵' }] },
      { id: 2, name: '中班', children: [{ id: 22, name: '晨读晚诵' }] },
    ],
  });

  // Alias 22 is no direct child of the root but sits under the second level, hence children[1].
  it.each([
    ['no alias', root, -1, { ok: true, category: null }],
    ['no root', null, 21, { ok: true, category: null }],
    ['an alias naming a level', root, 2, { ok: true, category: null }],
    ['an alias found under a level', root, 22, { ok: true, category: root.children[1] }],
    ['an alias found nowhere', root, 99, { ok: false }],
  ])('%s', (_name, r, alias, expected) => expect(levelCategory(r, alias)).toEqual(expected));
});
