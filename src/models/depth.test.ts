import { readdirSync } from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { ModelError } from './reader';

type Reader = { fromJson(json: unknown, item?: Reader): unknown; listFromJson?(json: unknown): unknown };

const modelFiles = readdirSync(__dirname).filter((f) => /^\w+\.ts$/.test(f) && !f.endsWith('.test.ts'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (file: string) => require(path.join(__dirname, file)) as Record<string, unknown>;

// A page reader takes the reader of its items as well.
const pageItem = load('assets.ts').Asset as Reader;

/** Every model entry point: each exported reader's fromJson, and its listFromJson where it has one. */
const entryPoints: [string, (json: unknown) => unknown][] = modelFiles.flatMap((file) =>
  Object.entries(load(file)).flatMap(([name, value]) => {
    const reader = value as Reader;
    if (typeof value !== 'object' || value === null || typeof reader.fromJson !== 'function') return [];
    const points: [string, (json: unknown) => unknown][] = [[`${name}.fromJson`, (json) => reader.fromJson(json, pageItem)]];
    if (typeof reader.listFromJson === 'function') points.push([`${name}.listFromJson`, (json) => reader.listFromJson!(json)]);
    return points;
  }),
);

const DEPTH = 10_000;

/** A tree `depth` levels deep, each level an object under `key` or a one-element list, as `shape` says. */
function tree(depth: number, shape: boolean[], key: string): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = shape[i % shape.length] ? { [key]: value } : [value];
  return value;
}

/** An object that answers every key with `value`, so every field of every model reads it. */
function everyKey(value: unknown): Record<string, unknown> {
  return new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? value : undefined) });
}

/** The deep value at the root, under every key of a record, and as the one record of a list. */
const placements = (deep: unknown): unknown[] => [deep, everyKey(deep), [everyKey(deep)], [deep]];

describe('every model entry point under a tree 10,000 levels deep', () => {
  it('finds the readers', () => {
    expect(entryPoints.length).toBeGreaterThan(100);
  });

  it.each(entryPoints)('%s gives a record or its typed error, never a stack overflow', (_name, read) => {
    fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 1, maxLength: 4 }),
        fc.constantFrom('a', 'data', 'children', 'list'),
        (shape, key) => {
          for (const json of placements(tree(DEPTH, shape, key))) {
            try {
              read(json);
            } catch (e) {
              expect(e).toBeInstanceOf(ModelError);
            }
          }
        },
      ),
      { numRuns: 3 },
    );
  });
});
