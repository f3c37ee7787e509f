/*
 * Holds the model modules to building their zod schemas on the first read and not while loading. A
 * mocked zod records calls on z in one shared array, and the tests compare its length before and
 * after a step. The modules are therefore loaded by path inside the tests, once the mock stands.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every schema starts with a call on `z` (z.object, z.number, z.lazy ...): the calls made are
// recorded by name. Classes (z.ZodType, z.ZodError) are passed through untouched.
const mockZodCalls: string[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock", so the array must keep that prefix.
jest.mock('zod', () => {
  const actual = jest.requireActual<typeof import('zod')>('zod');
  const z = new Proxy(actual.z, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function' || typeof key !== 'string' || !/^[a-z]/.test(key)) return value;
      return (...args: unknown[]) => {
        // The name is recorded when the function is called, not when it is looked up, so a module
        // that merely refers to z.object adds nothing.
        mockZodCalls.push(key);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { ...actual, z };
});

const modelFiles = readdirSync(__dirname).filter((f) => /^\w+\.ts$/.test(f) && !f.endsWith('.test.ts'));

type Reader = { fromJson(json: unknown): unknown };
// Loaded by path at test time, after the recorder is in place (a dynamic import needs VM modules).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = <T>(file: string): T => require(path.join(__dirname, file)) as T;

describe('model schemas', () => {
  it('are not built while the model modules load', () => {
    // Without this check an empty file list would let the test pass with nothing loaded.
    expect(modelFiles.length).toBeGreaterThan(10);
    const builtBy: Record<string, string> = {};
    for (const file of modelFiles) {
      // Modules are cached, so a call made in a shared import is charged to the first file that
      // pulls it in.
      const from = mockZodCalls.length;
      load(file);
      if (mockZodCalls.length > from) builtBy[file] = [...new Set(mockZodCalls.slice(from))].join(' ');
    }
    expect(builtBy).toEqual({});
  });

  const area = { id: 1, name: '浙江', parent: null, areas: [{ id: 2, name: '杭州', parent: { id: 1, name: '浙江' } }] };
  it.each([
    ['a self-nesting tree', 'area.ts', 'AreaType', area],
    ['a record nesting other models', 'account.ts', 'CTeacherInfoType', { id: 3, area, user: { id: 4, nickname: '王' } }],
    ['a derived record over a self-nesting list', 'library.ts', 'CLibraryTypeItem', { id: 5, children: [{ id: 6, children: [] }] }],
    ['a renamed record with nested lists', 'train.ts', 'FaqType', { id: 7, questions: [{ id: 8, answers: [{ id: 9 }] }] }],
    ['a record read through a preprocessed child', 'english.ts', 'CEngPointRankItem', { baby: { id: 10, nickname: '小明' }, score: 2 }],
    ['a record with checks and nested lists', 'assets.ts', 'Asset', { id: 11, asset_tags: [{ id: 12, tag: { id: 13 } }] }],
  ])('of %s are built on the first read, once, and read the same after', (_kind, file, name, json) => {
    const reader = load<Record<string, Reader>>(file)[name];
    // Taken after the module is loaded, so the growth checked below comes from the read alone.
    const before = mockZodCalls.length;
    const first = reader.fromJson(json);
    const built = mockZodCalls.length;
    expect(built).toBeGreaterThan(before);
    expect(reader.fromJson(json)).toEqual(first);
    // A clone has the same content under a new identity, so the result cannot hang on having seen
    // that very object before.
    expect(reader.fromJson(structuredClone(json))).toEqual(first);
    expect(mockZodCalls.length).toBe(built);
  });
});
