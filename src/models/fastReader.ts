import { z } from 'zod';

import * as zf from './fieldReaders';
import { isJsonMap, jsonText } from './fieldReaders';
import * as zr from './reader';
import { leadingInt, ModelError, readList, tooDeepAsModelError } from './reader';

/**
 * Field rules for records read in bulk (lesson, class and training lists are hundreds to
 * thousands of records, and the zod pipeline costs several times JSON.parse there). Each rule
 * is a zod reader and a plain-function twin applying the same rule: a table of them gives a
 * record's zod schema and its fast reading, which the models' tests hold equal on random JSON.
 */

/** Reads one value; `key` names it in the error when the caller reads keys by hand. */
export type Read<T> = (v: unknown, key?: string) => T;

/** One field's rule: its zod reader and the plain function applying the same rule. */
export interface Field<T> {
  readonly zod: () => z.ZodType<T, unknown>;
  readonly read: Read<T>;
}

/** The value a field reads. */
export type ValueOf<F> = F extends Field<infer T> ? T : never;

/** A wrong kind somewhere below a record; the path is filled in on the way up. */
class FieldError {
  readonly path: (string | number)[] = [];
  constructor(readonly message: string) {}
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'undefined';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function fail(expected: string, v: unknown, key?: string): never {
  const e = new FieldError(`expected ${expected}, received ${kindOf(v)}`);
  if (key !== undefined) e.path.push(key);
  throw e;
}

const field = <T>(zod: () => z.ZodType<T, unknown>, read: Read<T>): Field<T> => ({ zod, read });

export const int = (def = 0): Field<number> =>
  field(
    () => zr.int(def),
    (v, key) => (v === null || v === undefined ? def : Number.isSafeInteger(v) ? (v as number) : fail('int', v, key)),
  );
export const optInt = (): Field<number | null> =>
  field(zf.optInt, (v, key) => (v === null || v === undefined ? null : Number.isSafeInteger(v) ? (v as number) : fail('int', v, key)));
export const truncInt = (def = 0): Field<number> =>
  field(
    () => zf.truncInt(def),
    (v, key) => (v === null || v === undefined ? def : typeof v === 'number' ? Math.trunc(v) : fail('number', v, key)),
  );
export const optTruncInt = (): Field<number | null> =>
  field(zf.optTruncInt, (v, key) =>
    v === null || v === undefined ? null : typeof v === 'number' ? Math.trunc(v) : fail('number', v, key),
  );
export const text = (def = ''): Field<string> =>
  field(
    () => zr.text(def),
    (v, key) => (v === null || v === undefined ? def : typeof v === 'string' ? v : fail('string', v, key)),
  );
export const optText = (): Field<string | null> =>
  field(zf.optText, (v, key) => (v === null || v === undefined ? null : typeof v === 'string' ? v : fail('string', v, key)));
export const bool = (def = false): Field<boolean> =>
  field(
    () => zr.bool(def),
    (v, key) => (v === null || v === undefined ? def : typeof v === 'boolean' ? v : fail('boolean', v, key)),
  );
export const optBool = (): Field<boolean | null> =>
  field(zf.optBool, (v, key) => (v === null || v === undefined ? null : typeof v === 'boolean' ? v : fail('boolean', v, key)));
/** A JSON array held unchanged, [] when missing or null. */
export const list = (): Field<unknown[]> =>
  field(zr.list, (v, key) => (v === null || v === undefined ? [] : Array.isArray(v) ? v : fail('array', v, key)));
/** A JSON object held as a raw map, none when missing or null. */
export const obj = (): Field<Record<string, unknown> | null> =>
  field(zr.obj, (v, key) => (v === null || v === undefined ? null : isJsonMap(v) ? v : fail('record', v, key)));
/** Any value held unchanged, null when missing. */
export const any = (): Field<NonNullable<unknown> | null> => field(zr.any, (v) => (v === undefined ? null : v));

// Lenient readers: only where a model names the key as lenient.
export const intFromAny = (def = 0): Field<number> =>
  field(
    () => zr.intFromAny(def),
    (v) => leadingInt(v, def),
  );
export const textFromAny = (def = ''): Field<string> =>
  field(
    () => zr.textFromAny(def),
    (v) => (v === null || v === undefined ? def : typeof v === 'object' ? jsonText(v) : String(v)),
  );
/** The field `f` reads, passed through `then` (which must not throw). */
export const mapped = <T, R>(f: Field<T>, then: (v: T) => R): Field<R> =>
  field(
    () => f.zod().transform(then),
    (v) => then(f.read(v)),
  );

/** A nested record, none when missing or null. */
export const nested = <T>(rec: Field<T>): Field<T | null> =>
  field(
    () => zr.nested(rec.zod()),
    (v) => (v === null || v === undefined ? null : rec.read(v)),
  );

/** A nested record only when the value is an object; any other value gives none. */
export const objectOrNone = <T>(rec: Field<T>): Field<T | null> =>
  field(
    () => zf.objectOrNone(rec.zod()),
    (v) => (isJsonMap(v) ? rec.read(v) : null),
  );

function readEach<T>(items: unknown[], read: Read<T>): T[] {
  const out = new Array<T>(items.length);
  let i = 0;
  try {
    for (; i < items.length; i++) out[i] = read(items[i]);
  } catch (e) {
    if (e instanceof FieldError) e.path.unshift(i);
    throw e;
  }
  return out;
}

/** An array of records, or an object whose object values are the records; else none. */
export const listOrObjectValues = <T>(rec: Field<T>): Field<T[] | null> =>
  field(
    () => zf.listOrObjectValues(rec.zod()),
    (v) => {
      if (Array.isArray(v)) return readEach(v, rec.read);
      if (isJsonMap(v)) return readEach(Object.values(v).filter(isJsonMap), rec.read);
      return null;
    },
  );

type Table = Record<string, Field<any>>;
/** The record a table of fields reads. */
export type RecordOf<S extends Table> = { [K in keyof S]: ValueOf<S[K]> };
/** The zod shape of a table. */
export type ShapeOf<S extends Table> = { [K in keyof S]: z.ZodType<RecordOf<S>[K], unknown> };

/** The zod shape of a table, for `model`. */
export function shapeOf<S extends Table>(table: S): ShapeOf<S> {
  const shape: Record<string, z.ZodType> = {};
  for (const [k, f] of Object.entries(table)) shape[k] = f.zod();
  return shape as ShapeOf<S>;
}

/** A JSON object read field by field, each under its own key; keys not named are dropped. */
export function record<S extends Table>(table: S): Field<RecordOf<S>> {
  type T = RecordOf<S>;
  const keys = Object.keys(table);
  const reads = keys.map((k) => table[k].read);
  const n = keys.length;
  const zod = zr.memo(() => z.object(shapeOf(table)) as unknown as z.ZodType<T, unknown>);
  const read: Read<T> = (v) => {
    if (!isJsonMap(v)) fail('record', v);
    const out = {} as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < n; i++) out[keys[i]] = reads[i](v[keys[i]]);
    } catch (e) {
      if (e instanceof FieldError) e.path.unshift(keys[i]);
      throw e;
    }
    return out as T;
  };
  return { zod, read };
}

/**
 * A JSON object read by a hand-written builder, for a list so long that even the table's
 * reading is too slow (the class list): the builder passes each value with its key
 * (`int().read(m.id, 'id')`), and nested records through `at`. Written out key by key it runs
 * several times as fast as `record`, whose keyed reads and writes V8 cannot specialise.
 */
export const recordBy =
  <T>(build: (m: Record<string, unknown>) => T): Read<T> =>
  (v) => {
    if (!isJsonMap(v)) fail('record', v);
    return build(v);
  };

/** One key of a record read with a nested reader; a wrong kind below names the key in the path. */
export function at<T>(m: Record<string, unknown>, key: string, read: Read<T>): T {
  try {
    return read(m[key]);
  } catch (e) {
    if (e instanceof FieldError) e.path.unshift(key);
    throw e;
  }
}

/** A record's fast reading as a model's fromJson: none reads as {}, a wrong kind is the model error. */
export function fastFromJson<T>(name: string, read: Read<T>): (json: unknown) => T {
  return (json) => {
    try {
      return tooDeepAsModelError(name, () => read(json ?? {}));
    } catch (e) {
      if (e instanceof FieldError) throw new ModelError(name, `${e.path.join('.') || '(root)'}: ${e.message}`);
      throw e;
    }
  };
}

/**
 * A model read by the fast reading of its fields; its schema, for nesting and as the reference
 * the tests hold the reading to, comes from the same fields.
 */
export function fastModel<T>(name: string, rec: Field<T>) {
  const fromJson = fastFromJson(name, rec.read);
  return {
    name,
    get schema(): z.ZodType<T, unknown> {
      return rec.zod();
    },
    fromJson,
    /** Reads a list of records; a missing or null list is empty. */
    listFromJson: (json: unknown): T[] => readList(name, json, fromJson),
    empty: (): T => fromJson(undefined),
  };
}
