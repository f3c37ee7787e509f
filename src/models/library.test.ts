/*
 * Checks the category nodes and training items of ./library against fixture replies, hand-picked
 * edge values and random JSON. Two kinds of key are held apart: strict ones must throw ModelError
 * on a wrong kind, while the lenient counters fall back to 0. The last group reads the same input
 * with the hand-written training reader and with a zod reference schema, and both must agree.
 */
import fc from 'fast-check';

import fixtures from '../../devserver/fixtures/library.json';
import { modelOrModelError } from '../test/modelOrModelError';
import { keyedJsonTree } from '../test/keyedJsonTree';
import { referenceSchemas } from '../test/readingReferences';
import { expectSameReading, schemaReading } from '../test/sameReading';
import { CLibraryTypeItem, CTrainDetailData } from './library';
import { ModelError } from './reader';

describe('library category nodes', () => {
  // The filter on child lists runs before the items are parsed, so a stray text or null costs only
  // itself. An object with a bad field still fails the whole tree.
  it('reads the fixture trees, dropping items that are not objects', () => {
    const [family] = CLibraryTypeItem.listFromJson(fixtures.trainCategories);
    expect(family.children.map((c) => [c.id, c.name, c.sequence])).toEqual([
      [11, '亲子沟通', 1],
      [12, '习惯养成', 2],
    ]);
    const libs = CLibraryTypeItem.listFromJson(fixtures.libraryCategories);
    expect(libs[0].libraryClasses.map((c) => c.id)).toEqual([201, 202]);
    expect(libs[3].libraryClasses.map((c) => c.id)).toEqual([101, 102]);
  });

  // A missing id and a missing sequence both come out of the schema as null, but only id is then
  // turned into 0. A node from create() skips the schema and starts at 0.
  it('has no sequence when the server sends none, and writes it as null', () => {
    const node = CLibraryTypeItem.fromJson({ id: 5 });
    expect(node.sequence).toBeNull();
    expect(CLibraryTypeItem.toJson(node).sequence).toBeNull();
    expect(CLibraryTypeItem.create().sequence).toBe(0);
  });

  // The whole node is compared, so a new field with a default in create() has to be added here
  // too.
  it('makes a node from a route id alone', () => {
    expect(CLibraryTypeItem.create({ id: 8 })).toEqual({
      id: 8,
      name: '',
      type: '',
      thumb: '',
      icon: '',
      isV: false,
      diaoCha: '',
      sequence: 0,
      children: [],
      libraryClasses: [],
    });
  });

  // Truncation and flooring differ only below zero: -7.9 gives -7, where flooring would give -8.
  it.each([
    [{ id: 7.9 }, 'id', 7],
    [{ id: -7.9 }, 'id', -7],
    [{ sequence: 2.5 }, 'sequence', 2],
  ] as const)('cuts numbers toward zero: %j', (json, field, expected) => {
    expect(CLibraryTypeItem.fromJson(json)[field]).toBe(expected);
  });

  // In the last two rows the bad value sits inside an object that passes the item filter, so the
  // error must come up from the nested node.
  it.each([
    [{ id: '7' }],
    [{ is_v: 1 }],
    [{ children: {} }],
    [{ children: [{ name: 3 }] }],
    [{ library_classes: [{ children: [{ id: 'x' }] }] }],
  ])('fails on a wrong kind: %j', (json) => {
    expect(() => CLibraryTypeItem.fromJson(json)).toThrow(ModelError);
  });

  it('gives back the fields no page reads unchanged', () => {
    const raw = fixtures.trainCategories[1];
    const json = CLibraryTypeItem.toJson(CLibraryTypeItem.fromJson(raw));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'thumb',
      'icon',
      'is_v',
      'diao_cha',
      'sequence',
      'children',
      'library_classes',
    ]);
    expect(json).toMatchObject({ type: 'train', is_v: false, diao_cha: raw.diao_cha, sequence: null });
    // The two readings are compared, not the two JSON forms, because writing fills in defaults for
    // keys the raw record may lack.
    expect(CLibraryTypeItem.fromJson(json)).toEqual(CLibraryTypeItem.fromJson(raw));
  });

  it('writes its text form with the children inside', () => {
    const node = CLibraryTypeItem.fromJson({ id: 1, name: 'a', children: [{ id: 2 }] });
    expect(CLibraryTypeItem.toString(node)).toBe(
      'CLibraryTypeItem(id: 1, name: a, type: , thumb: , icon: , isV: false, diaoCha: , sequence: null, ' +
        'children: [CLibraryTypeItem(id: 2, name: , type: , thumb: , icon: , isV: false, diaoCha: , ' +
        'sequence: null, children: [], libraryClasses: [])], libraryClasses: [])',
    );
  });
});

describe('library and training items', () => {
  it('reads the fixture items with their lenient counters', () => {
    const first = CTrainDetailData.fromJson(fixtures.trains[0]);
    expect(first).toMatchObject({
      id: 1,
      categoryId: 1,
      categoryName: '家庭教育指导',
      tags: ['亲子', '1'],
      views: 15,
      likeId: 0,
      favoriteId: 0,
      course: { id: 7, title: '亲子课' },
      category: { id: 1, name: '家庭教育指导' },
      itemType: 'train',
      trainId: 0,
    });
    expect(fixtures.items.map((i) => CTrainDetailData.fromJson(i).views).slice(0, 3)).toEqual([0, 1, 2]);
  });

  // The whole text has to spell an integer, so '15abc' is 0 although parseInt alone would give 15.
  // A fraction is not cut here: 3.5 gives 0, not 3.
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['-3', -3],
    ['15abc', 0],
    ['', 0],
    [3, 3],
    [3.5, 0],
    [true, 0],
    [{ n: 1 }, 0],
    [null, 0],
  ])('reads the lenient counter %j as %d', (value, expected) => {
    // One value goes under all five counter keys, so a counter moved to the strict integer reader
    // would throw on '15abc'.
    const t = CTrainDetailData.fromJson({ views: value, like_quantity: value, like_id: value, favorite_id: value, train_id: value });
    expect([t.views, t.likeQuantity, t.likeId, t.favoriteId, t.trainId]).toEqual(Array(5).fill(expected));
  });

  // A fractional id fails here, while a category node cuts 7.9 to 7: the two models use different
  // integer readers.
  it.each([[{ category_id: '5' }], [{ id: 1.5 }], [{ is_like: 1 }], [{ tags: 'a,b' }], [{ sequence: '1' }], [{ title: 3 }]])(
    'fails on a strict key of another kind: %j',
    (json) => {
      expect(() => CTrainDetailData.fromJson(json)).toThrow(ModelError);
    },
  );

  it('holds the training id of a class item but does not write it', () => {
    const t = CTrainDetailData.fromJson({ id: 3, train_id: 12 });
    expect(t.trainId).toBe(12);
    const json = CTrainDetailData.toJson(t);
    expect(json).not.toHaveProperty('train_id');
    // The item has 24 fields and train_id is the one left out. A field added to toJson changes
    // this count.
    expect(Object.keys(json)).toHaveLength(23);
    expect(CTrainDetailData.toString(t)).toBe('CTrainDetailData(id: 3, title: )');
  });

  it('reads back what it writes, raw values included', () => {
    const t = CTrainDetailData.fromJson(fixtures.trains[0]);
    // The written form has no train_id, so the second reading finds nothing there and gives 0,
    // whatever the first one held.
    expect(CTrainDetailData.fromJson(CTrainDetailData.toJson(t))).toEqual({ ...t, trainId: 0 });
  });

  it('yields a model or the one model error for any JSON value', () => {
    // The keys of both models are mixed in one tree, so each reader also meets keys it does not
    // know.
    const tree = keyedJsonTree(['id', 'name', 'children', 'library_classes', 'sequence', 'is_v', 'tags', 'views', 'category_id', 'course']);
    fc.assert(
      fc.property(tree, (json) => {
        for (const reader of [CLibraryTypeItem, CTrainDetailData]) {
          modelOrModelError(() => reader.fromJson(json));
        }
      }),
    );
  });
});

describe('the fast training reader agrees with its zod reference', () => {
  // These are the 24 keys the training reader looks up. A new key belongs here as well, or random
  // input will hardly ever reach it.
  const keys = [
    ...['id', 'link', 'category_id', 'category_name', 'thumb', 'title', 'description', 'index_thumb', 'show_thumb', 'tags'],
    ...['video', 'course', 'sequence', 'theme', 'views', 'like_quantity', 'like_id', 'is_like', 'is_favorite', 'favorite_id'],
    ...['is_end', 'category', 'item_type', 'train_id'],
  ];
  // Covers the edges of the number rules: 2 ** 60 as a number is kept by a lenient counter, but
  // the text '9007199254740993' is past the safe integers and gives 0. fc.double adds NaN and the
  // infinities, which JSON itself cannot hold.
  const trainLike = fc.dictionary(
    fc.constantFrom(...keys),
    fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constant(null),
      fc.double(),
      fc.integer({ min: 2 ** 53, max: 2 ** 60 }),
      fc.constantFrom('15', ' -3 ', '+7', '15abc', '9007199254740993', ''),
      fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.object({ maxDepth: 1 }))),
    ),
  );
  // JSON.parse makes "__proto__" an own key; an object whose "toString" is data has no String().
  const examples: [unknown][] = [
    [JSON.parse('{"__proto__": {"id": 9}, "course": {"__proto__": null}, "tags": [{"toString": 1}]}')],
    [{ tags: [null, true, 1.5, 'a'], views: '1e3', like_id: 2 ** 60 }],
  ];

  // fast-check runs the fixed examples before the random values. fromJson is passed without its
  // object, which works only as long as it does not use "this".
  it('reads alike on random JSON', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), trainLike), (json) =>
        expectSameReading(CTrainDetailData.fromJson, schemaReading(CTrainDetailData, referenceSchemas.CTrainDetailData()), json),
      ),
      { numRuns: 500, examples },
    );
  });

  it('reads a list through the fast reader', () => {
    const list = CTrainDetailData.listFromJson(fixtures.trains);
    expect(list).toEqual(fixtures.trains.map(schemaReading(CTrainDetailData, referenceSchemas.CTrainDetailData())));
  });
});
