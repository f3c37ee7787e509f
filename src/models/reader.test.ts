/*
 * Pins down the contract of the model readers, first on small sample models and then on the tree
 * models of the catalogue. A reading either gives a complete record, with defaults for what is
 * missing, or throws `ModelError`. The one-pass schema is compared with a plainer staged reference
 * on generated JSON, so both must accept the same input and give the same record. The later groups
 * cover derived models, nesting up to the depth limit and own "__proto__" keys.
 */
import fc from 'fast-check';
import { z } from 'zod';

import { modelOrModelError } from '../test/modelOrModelError';
import { AreaType } from './area';
import { AssatsCategory, Tags } from './assets';
import { CLibraryTypeItem } from './library';
import { ParentFmCategory } from './parent';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './fieldReaders';
import { check, derive, int, intFromAny, list, model, ModelError, nested, obj, text } from './reader';
import { ThemePack } from './themePack';

const Inner = model('Inner', () => ({ id: int() }));
/**
 * The defaults 7 and 'x' differ from the readers' own 0 and '', so a default lost on the way would
 * show. `created_at` is checked only and must not reach the record.
 */
const Sample = model(
  'Sample',
  () => ({ id: int(7), name: text('x'), tags: list(), raw: obj(), inner: nested(Inner.schema), level: intFromAny() }),
  () => ({ created_at: check.text() }),
);

describe('model readers', () => {
  it('gives defaults for missing and null keys, and for a missing record', () => {
    const expected = { id: 7, name: 'x', tags: [], raw: null, inner: null, level: 0 };
    expect(Sample.fromJson({})).toEqual(expected);
    expect(Sample.fromJson({ id: null, name: null, tags: null, inner: null })).toEqual(expected);
    expect(Sample.fromJson(null)).toEqual(expected);
    expect(Sample.empty()).toEqual(expected);
  });

  it('keeps values of the right kind and drops kind-only keys', () => {
    // `level` comes through the lenient reader, so the text '12' becomes 12, while `extra` is in
    // neither fields nor checks and is dropped without an error.
    const m = Sample.fromJson({ id: 3, name: 'n', inner: { id: 9 }, level: '12', created_at: 'd', extra: 1 });
    expect(m).toEqual({ id: 3, name: 'n', tags: [], raw: null, inner: { id: 9 }, level: 12 });
    expect(m).not.toHaveProperty('created_at');
  });

  // Each row is spread into arguments, so `[[]]` passes a bare empty array. The `created_at` row
  // shows that a dropped key can still fail the reading, and the `inner` row that a nested error
  // fails the outer record.
  it.each([
    [{ id: '3' }],
    [{ id: 1.5 }],
    [{ name: 5 }],
    [{ tags: {} }],
    [{ raw: [] }],
    [{ inner: { id: 'a' } }],
    [{ created_at: 1 }],
    [[]],
    ['text'],
  ])('fails the whole reading on a wrong kind: %j', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(ModelError);
  });

  it('reads lists: none is empty, a non-list fails, each item read in order', () => {
    expect(Sample.listFromJson(null)).toEqual([]);
    expect(Sample.listFromJson(undefined)).toEqual([]);
    // A null item goes through `fromJson`, which reads it as `{}`, hence the default id 7.
    expect(Sample.listFromJson([{ id: 1 }, null]).map((m) => m.id)).toEqual([1, 7]);
    for (const bad of [{}, 'x', 3]) expect(() => Sample.listFromJson(bad)).toThrow(ModelError);
    expect(() => Sample.listFromJson([{ id: 'a' }])).toThrow(ModelError);
  });

  it('yields a model or the one model error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        modelOrModelError(() => Sample.fromJson(json));
      }),
    );
  });
});

describe('the one-pass model schema', () => {
  // Both readings share these field schemas, so a difference can only come from how the stages are
  // joined. The reference needs its passthrough: without it the middle stage would strip the
  // unchecked keys and the fields would fall back to defaults.
  const fields = { id: int(7), name: text('x'), tags: list(), raw: obj(), inner: nested(Inner.schema), level: intFromAny() };
  // The three-stage reading the one pass replaced: record, checks kept through, fields.
  const staged = (checks: z.ZodRawShape) => z.record(z.string(), z.unknown()).pipe(z.object(checks).passthrough()).pipe(z.object(fields));
  // Turns a throw into a value that can be compared. Only the fact of failing is compared, not the
  // message, but an error other than `ModelError` fails the test here.
  const read = (f: () => unknown) => {
    try {
      return { ok: f() };
    } catch (e) {
      expect(e).toBeInstanceOf(ModelError);
      return { error: true };
    }
  };

  // The two rows take different branches of the schema builder: checks merged into one object
  // pass, and the bare record when there are none. Keys both checked and read have their own test
  // below.
  it.each([
    ['with checked keys', { created_at: check.text(), city: check.list() }],
    ['without checked keys', {}],
  ] as const)('reads any JSON as the staged schema does, %s', (_name, checks) => {
    const reference = staged(checks);
    const OnePass = model(
      'OnePass',
      () => fields,
      () => checks,
    );
    // Free JSON rarely hits the model's key names, so this generator draws from them, and the
    // extra null arm makes null values common.
    const shaped = fc.dictionary(
      fc.constantFrom('id', 'name', 'tags', 'raw', 'inner', 'level', 'created_at', 'city', 'extra'),
      fc.oneof(fc.jsonValue({ maxDepth: 1 }), fc.constant(null)),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        // `fromJson` reads null as `{}`; the reference has to be given the same substitution or it
        // would refuse null.
        const want = reference.safeParse(json ?? {});
        const got = read(() => OnePass.fromJson(json));
        expect(got).toEqual(want.success ? { ok: want.data } : { error: true });
        // `toEqual` ignores key order and keys holding undefined, so the exact keys and their
        // order are compared separately.
        if ('ok' in got) expect(Object.keys(got.ok as object)).toEqual(Object.keys(fields));
      }),
      { numRuns: 500 },
    );
  });

  it('checks and reads a key that is both checked and a field', () => {
    const Both = model(
      'Both',
      () => ({ level: intFromAny() }),
      () => ({ level: check.text() }),
    );
    // The text '12' passes the check and is then parsed to 12. The number 12 would satisfy
    // `intFromAny` alone, so its failure proves that the check runs too.
    expect(Both.fromJson({ level: '12' })).toEqual({ level: 12 });
    expect(() => Both.fromJson({ level: 12 })).toThrow(ModelError);
  });
});

describe('derived models', () => {
  // `cover_image` is copied to `cover` before the base model reads the object, and only when
  // `cover` is missing or null.
  const Named = derive(
    model('Named', () => ({ created_at: text(), cover: text() })),
    (r) => ({ createdAt: r.created_at, cover: r.cover }),
    (json) => (json.cover == null ? { ...json, cover: json.cover_image } : json),
  );
  // Nesting goes through `Named.schema` instead of `Named.fromJson`, two separate paths that must
  // both prepare, read and build.
  const Outer = model('Outer', () => ({ inner: nested(Named.schema) }));

  it('renames fields and reads a second spelling only when the first is missing', () => {
    expect(Named.fromJson({ created_at: 'd', cover_image: 'b' })).toEqual({ createdAt: 'd', cover: 'b' });
    // With `cover` present the second spelling is not consulted, so its wrong kind, 5, does no
    // harm.
    expect(Named.fromJson({ cover: 'a', cover_image: 5 })).toEqual({ createdAt: '', cover: 'a' });
    expect(Outer.fromJson({ inner: { cover_image: 'b' } }).inner).toEqual({ createdAt: '', cover: 'b' });
    expect(Named.empty()).toEqual({ createdAt: '', cover: '' });
  });

  // The 1 under `cover_image` fails once it has been copied to `cover`. The bare array skips the
  // preparation and is refused by the base model.
  it.each([[{ created_at: 1 }], [{ cover_image: 1 }], [[]]])('keeps the one model error: %j', (json) => {
    expect(() => Named.fromJson(json)).toThrow(ModelError);
    expect(() => Outer.fromJson({ inner: json })).toThrow(ModelError);
  });
});

describe('deep trees', () => {
  /** A chain of `levels` nodes, each holding the next under `key` (as a one-item list or a record). */
  const chain = (levels: number, key: string, asList: boolean, leaf: Record<string, unknown>) => {
    let node: Record<string, unknown> = { ...leaf };
    // Starts at 1 because the innermost node already counts. With lists, 50 levels make 50 records
    // and 49 lists, 99 nested containers in all. `leaf` is repeated in each node, so those given
    // an id carry it at every level.
    for (let i = 1; i < levels; i++) node = { ...leaf, [key]: asList ? [node] : node };
    return node;
  };

  it.each([
    ['AreaType', (j: unknown) => AreaType.fromJson(j), 'areas', true, {}],
    ['AreaType parents', (j: unknown) => AreaType.fromJson(j), 'parent', false, {}],
    ['Tags', (j: unknown) => Tags.fromJson(j), 'children', true, { id: 1 }],
    ['AssatsCategory', (j: unknown) => AssatsCategory.fromJson(j), 'parent', false, { id: 1 }],
    ['ThemePack', (j: unknown) => ThemePack.fromJson(j), 'packs', true, {}],
    ['ParentFmCategory', (j: unknown) => ParentFmCategory.fromJson(j), 'children', true, {}],
    ['CLibraryTypeItem', (j: unknown) => CLibraryTypeItem.fromJson(j), 'children', true, {}],
  ] as const)('a 2,000-level %s tree fails with the model error; a 50-level one reads', (_name, read, key, asList, leaf) => {
    // `ParentFmCategory` reads its values leniently, so for it depth alone can cause this failure.
    expect(() => read(chain(2000, key, asList, leaf))).toThrow(ModelError);
    expect(() => read(chain(50, key, asList, leaf))).not.toThrow();
  });

  it('counts lists and records alike, and only containers', () => {
    let deep: unknown = 'leaf';
    // Wraps the text once per round, a record on even rounds and a list on odd ones, ending at
    // exactly `MAX_JSON_DEPTH` containers. That depth is still accepted; one more list exceeds it.
    for (let i = 0; i < MAX_JSON_DEPTH; i++) deep = i % 2 ? [deep] : { a: deep };
    expect(nestsDeeperThan(deep)).toBe(false);
    expect(nestsDeeperThan([deep])).toBe(true);
    expect(nestsDeeperThan('text')).toBe(false);
  });
});

describe('an own "__proto__" key', () => {
  // `id` is both checked and read, which selects the branch that validates the reply's own object
  // before reading it.
  const Both = model(
    'Both',
    () => ({ id: int(), raw: obj() }),
    () => ({ id: check.int() }),
  );

  // `JSON.parse` creates "__proto__" as an own key, whereas an object literal would set the
  // prototype. If a copy turned it into the prototype, the first row would read an inherited 5
  // instead of the default 0, and the last would find 1 under `a`.
  it.each([
    ['a checked and read key', () => Both.fromJson(JSON.parse('{"__proto__": {"id": 5}}')).id, 0],
    ['a raw map', () => Object.keys(Sample.fromJson(JSON.parse('{"raw": {"__proto__": {"a": 1}}}')).raw ?? {}), ['__proto__']],
    [
      'a raw map read for inherited keys',
      () => (Sample.fromJson(JSON.parse('{"raw": {"__proto__": {"a": 1}}}')).raw as { a?: number }).a,
      undefined,
    ],
  ])('is neither taken for the prototype nor read through: %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
