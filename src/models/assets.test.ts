/*
 * Runs the material models against sample server data, small hand-written records and random JSON.
 * The samples cover whole replies, the tables pin the finer rules (the shapes of sh_category,
 * dropped category entries, wrong kinds), and the write tests show that output keeps the JSON
 * layout. For random input a reader must give a model or ModelError, so no other exception may
 * escape.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/assets.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { AssatsCategory, Asset, Fragment, Tags } from './assets';
import { ModelError } from './reader';

/** Objects with the model's keys holding any JSON, plus any JSON value at all. */
const anyInput = (keys: string[]) =>
  fc.oneof(fc.jsonValue(), fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue({ maxDepth: 3 })])), { requiredKeys: [] }));

/**
 * The record generator may leave any key out, so 300 runs, above fast-check's default of 100,
 * reach more mixtures of present and absent fields.
 */
const readsAnyInput = (read: (json: unknown) => unknown, keys: string[]) =>
  fc.assert(
    fc.property(anyInput(keys), (json) => {
      modelOrModelError(() => read(json));
    }),
    { numRuns: 300 },
  );

/**
 * These must match the keys that the asset reader looks for; a field left out here would hardly
 * ever get a random value.
 */
const ASSET_KEYS = ['id', 'name', 'type', 'link', 'thumb', 'asset_tags', 'content', 'url', 'asset_categories', 'duration', 'sh_category'];

describe('Asset', () => {
  it('reads every fixture asset, with tags, category paths and tooltips', () => {
    const assets = Asset.listFromJson(fixtures.assets);
    expect(assets).toHaveLength(fixtures.assets.length);
    const first = assets[0];
    expect(first).toMatchObject({ id: 201, name: '春天在哪里', type: 'audio', duration: 261 });
    expect(first.assetTags?.map((t) => t.tag.name)).toEqual(['春天', '儿歌']);
    expect(Asset.categoryNames(first)).toEqual(['儿歌']);
    expect(Asset.tooltip(first)).toBe('春天 儿歌 儿歌');
    expect(first.shCategory?.id).toBe(11);
    // The category of the stand-in's last asset without categories reads as none.
    const bare = assets.find((a) => a.id === 210);
    // An empty list stays a list and isn't turned into null. If the sample were gone, bare would
    // be undefined and this line would fail.
    expect(bare?.assetCategories).toEqual([]);
    expect(bare?.shCategory).toBeNull();
  });

  // In the fourth row category is a text and the first value is the number 6, so the outer object
  // itself is taken. A list is judged by its first element alone: the {id: 1} after 'a' is not
  // tried.
  it.each([
    ['absent', undefined, null],
    ['an object holding "category"', { category: { id: 4, name: 'in' } }, 4],
    ['an object whose first value is an object', { '9': { id: 9 }, x: 1 }, 9],
    ['an object whose first value is a text', { id: 6, name: 'outer', category: 'x' }, 6],
    ['a list of objects', [{ id: 3 }, { id: 5 }], 3],
    ['an empty list', [], null],
    ['a list whose first element is a text', ['a', { id: 1 }], null],
    ['a number', 5, null],
  ])('takes sh_category given as %s', (_label, value, id) => {
    // An absent category gives undefined through ?., which ?? null makes comparable with the
    // table.
    expect(Asset.fromJson({ id: 1, sh_category: value }).shCategory?.id ?? null).toBe(id);
  });

  it('drops category entries without "category" and keeps the order', () => {
    const a = Asset.fromJson({ id: 1, asset_categories: [{}, { category: { id: 2 } }, { category: null }, { category: { id: 3 } }] });
    expect(a.assetCategories?.map((c) => c.id)).toEqual([2, 3]);
  });

  it('builds the name path from the root down, without the root for the asset', () => {
    const c = { id: 3, name: 'C', parent: { id: 2, name: 'B', parent: { id: 1, name: 'A' } } };
    expect(AssatsCategory.fullNames(AssatsCategory.fromJson(c))).toEqual(['A', 'B', 'C']);
    // Only the first category counts: Z is ignored, and the root A is cut from A, B, C.
    const a = Asset.fromJson({ id: 1, asset_categories: [{ category: c }, { category: { id: 9, name: 'Z' } }] });
    expect(Asset.categoryNames(a)).toEqual(['B', 'C']);
  });

  // The joining space must not show when one side is empty: the last row has no tags and gives
  // "B", not " B".
  it.each([
    [{ id: 1 }, ''],
    [
      {
        id: 1,
        asset_tags: [
          { id: 1, tag: { id: 1, name: '春天' } },
          { id: 2, tag: { id: 2, name: '儿歌' } },
        ],
      },
      '春天 儿歌',
    ],
    [{ id: 1, asset_categories: [{ category: { id: 2, name: 'B', parent: { id: 1, name: 'A' } } }] }, 'B'],
  ])('tooltip of %j is %j', (json, tooltip) => {
    expect(Asset.tooltip(Asset.fromJson(json))).toBe(tooltip);
  });

  // The sh_category row has a text as its first value, so the object itself is read as the
  // category and fails for want of an id.
  it.each([
    [{}],
    [{ id: '1' }],
    [{ id: 1.5 }],
    [{ id: 1, name: 3 }],
    [{ id: 1, asset_tags: [{ id: 1 }] }],
    [{ id: 1, asset_tags: [{ id: 1, tag: { name: 'x' } }] }],
    [{ id: 1, asset_tags: {} }],
    [{ id: 1, asset_categories: [3] }],
    [{ id: 1, asset_categories: [{ category: 'x' }] }],
    [{ id: 1, sh_category: { name: 'no id' } }],
    [{ id: 1, duration: '60' }],
  ])('fails on a missing id or a wrong kind: %j', (json) => {
    expect(() => Asset.fromJson(json)).toThrow(ModelError);
  });

  it('writes back what it read, categories under "category"', () => {
    // The null content checks that null survives both ways and doesn't become "".
    const raw = { id: 1, name: 'n', type: 'audio', link: 'l', thumb: 't', content: null, url: 'u', duration: 5 };
    const json = Asset.toJson(
      Asset.fromJson({
        ...raw,
        asset_tags: [{ id: 2, tag: { id: 3, name: 'x' } }],
        asset_categories: [{ category: { id: 4 } }],
        sh_category: [{ id: 4 }],
      }),
    );
    expect(json).toMatchObject(raw);
    expect(json.asset_tags).toEqual([{ id: 2, tag: { id: 3, name: 'x', children: null, parent: null } }]);
    // Fields missing from the input are written out with the values they got on reading: "" for
    // the name, null for the rest.
    expect(json.asset_categories).toEqual([{ category: { id: 4, name: '', children: null, parent: null, icon: null, quantity: null } }]);
    expect(json.sh_category).toMatchObject({ id: 4 });
    expect(Asset.toString(Asset.fromJson({ id: 1, name: 'n' }))).toBe('Asset{id: 1, name: n, type: , link: , thumb: null}');
  });

  it('yields an asset or the model error for any JSON', () => {
    // The reader is passed without its object, so it must work when called as a bare function.
    readsAnyInput(Asset.fromJson, ASSET_KEYS);
    readsAnyInput(Tags.fromJson, ['id', 'name', 'children', 'parent']);
    readsAnyInput(AssatsCategory.fromJson, ['id', 'name', 'children', 'parent', 'icon', 'quantity']);
  });
});

describe('category tree', () => {
  it('reads the fixture tree with nested children', () => {
    const tree = AssatsCategory.listFromJson(fixtures.shCategories);
    expect(tree.map((c) => c.name)).toEqual(['音乐素材', '绘本素材', '手指操', '散步小游戏', '过渡环节音乐']);
    expect(tree[0].children?.map((c) => [c.id, c.name, c.quantity])).toEqual([
      [11, '儿歌', 4],
      [12, '律动', 2],
    ]);
    expect(AssatsCategory.toString(AssatsCategory.fromJson({ id: 1, children: [{ id: 2 }] }))).toBe(
      'Category{id: 1, name: , children: [Category{id: 2, name: , children: null, parent: null, icon: null, quantity: null}], parent: null, icon: null, quantity: null}',
    );
    expect(Tags.toString(Tags.fromJson({ id: 1, name: 't' }))).toBe('Tag{id: 1, name: t, children: null, parent: null}');
  });
});

describe('Fragment', () => {
  it('reads a page of assets, with defaults for a bare reply', () => {
    // The total is independent of the page length: 12 items out of 30.
    const page = Fragment.fromJson({ data: fixtures.assets.slice(0, 12), total: 30 }, Asset);
    expect(Fragment.toString(page)).toBe('Fragment{total: 30, dataLength: 12, fee: null, notice: null}');
    const empty = Fragment.fromJson({}, Asset);
    expect(empty).toEqual({ data: [], total: 0, fee: null, notice: null });
    expect(Fragment.fromJson({ notice: { text: 'x' }, fee: 3 }, Asset)).toMatchObject({ fee: 3, notice: { text: 'x' } });
  });

  it('writes its items through their own writer', () => {
    // With the default writer the item would keep assetCategories, its name in memory;
    // asset_categories shows that Asset.toJson ran.
    const page = Fragment.fromJson({ data: [{ id: 1, asset_categories: [{ category: { id: 2 } }] }], total: 1 }, Asset);
    const json = Fragment.toJson(page, Asset.toJson);
    expect(json.data[0]).toMatchObject({ id: 1, asset_categories: [{ category: { id: 2 } }] });
  });

  // The last row is a bare list in place of the page object. One bad item, with the id "x", fails
  // the whole page.
  it.each([[{ data: [1] }], [{ data: {} }], [{ total: '1' }], [{ fee: 1.5 }], [{ data: [{ id: 'x' }] }], [[]]])(
    'fails on a wrong kind: %j',
    (json) => {
      expect(() => Fragment.fromJson(json, Asset)).toThrow(ModelError);
    },
  );

  it('yields a page or the model error for any JSON', () => {
    // The arrow function supplies the item model, as the shared check calls a reader with the JSON
    // alone.
    readsAnyInput((j) => Fragment.fromJson(j, Asset), ['data', 'total', 'fee', 'notice']);
  });
});
