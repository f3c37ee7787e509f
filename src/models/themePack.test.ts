/*
 * Checks the theme-pack reader on fixture data, hand-written replies and generated JSON. Packs
 * nest through both `children` and `packs`, so several cases look below the top level, where
 * defaults, errors and output must follow the same rules. Reading covers eleven keys but writing
 * only ten, which makes a read followed by a write lose the mobile image.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/themePack.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { ModelError } from './reader';
import { ThemePack } from './themePack';

/**
 * `mobile_img` must stay last: the writing test takes the first ten entries as the expected
 * output, in order. The generator at the end uses all eleven.
 */
const PACK_KEYS = ['id', 'title', 'thumb', 'quantity', 'des_img', 'banner', 'keys', 'course_type', 'children', 'packs', 'mobile_img'];

describe('ThemePack', () => {
  it('reads the fixture series to the full depth', () => {
    const pack = ThemePack.fromJson(fixtures.packs[0]);
    expect(pack).toMatchObject({ id: 1, title: '四季主题包', quantity: 4, keys: ['春', '夏', '2024'], course_type: 'serial' });
    expect(pack.children.map((c) => c.id)).toEqual([11, 12]);
    expect(pack.children[0].packs[0]).toMatchObject({ id: 111, title: '春·上' });
    expect(pack.children[1].packs).toEqual([]);
    expect(ThemePack.fromJson(fixtures.packs[1]).mobile_img).toBe('');
  });

  it('fills every default for a reply holding only an id', () => {
    expect(ThemePack.fromJson({ id: 5 })).toEqual({
      id: 5,
      title: '',
      thumb: '',
      quantity: 0,
      des_img: '',
      banner: '',
      keys: [],
      course_type: '',
      children: [],
      packs: [],
      mobile_img: '',
    });
  });

  // The row with id 'x' puts the error two levels down, under `packs` and then `children`, and the
  // whole series still fails.
  it.each([
    [{ id: '5' }],
    [{ id: 5.5 }],
    [{ quantity: 1.2 }],
    [{ title: 3 }],
    [{ keys: 'a' }],
    [{ children: [1] }],
    [{ packs: [{ children: [{ id: 'x' }] }] }],
    [{ mobile_img: false }],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => ThemePack.fromJson(json)).toThrow(ModelError);
  });

  it('holds keys as texts', () => {
    // Items of any of these kinds become text, null included, while a `keys` value that is not a
    // list fails, as the table above shows.
    expect(ThemePack.fromJson({ keys: [1, 'a', null, true] }).keys).toEqual(['1', 'a', 'null', 'true']);
  });

  it('writes ten keys, without the mobile image, nested packs included', () => {
    const json = ThemePack.toJson(ThemePack.fromJson(fixtures.packs[0]));
    expect(Object.keys(json)).toEqual(PACK_KEYS.slice(0, 10));
    // The nested packs are written by the same method, so the image is left out there too.
    expect((json.children as Record<string, unknown>[])[0]).not.toHaveProperty('mobile_img');
    expect((json.children as { packs: { id: number }[] }[])[0].packs[0].id).toBe(111);
  });

  it('gives its text form for diagnostics', () => {
    // `mobile_img` is set to 'm' to show that the text form omits it as well.
    const p = ThemePack.fromJson({ id: 5, title: 't', keys: ['a', 1], children: [{ id: 6 }], mobile_img: 'm' });
    expect(ThemePack.toString(p)).toBe(
      'ThemePack(id: 5, title: t, thumb: , quantity: 0, desImg: , banner: , keys: [a, 1], courseType: , children: [' +
        'ThemePack(id: 6, title: , thumb: , quantity: 0, desImg: , banner: , keys: [], courseType: , children: [], packs: [])' +
        '], packs: [])',
    );
  });

  it('yields a pack or the model error for any JSON', () => {
    // With no required keys, each generated record holds some of the pack's keys and lacks others,
    // mixing defaults with wrong kinds at once.
    const input = fc.oneof(
      fc.jsonValue(),
      fc.record(Object.fromEntries(PACK_KEYS.map((k) => [k, fc.jsonValue({ maxDepth: 3 })])), { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(input, (json) => {
        modelOrModelError(() => ThemePack.fromJson(json));
      }),
      { numRuns: 300 },
    );
  });
});
