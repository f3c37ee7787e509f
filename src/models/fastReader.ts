import { isJsonMap, jsonText } from './fieldReaders';
import { leadingInt, ModelError, tooDeepAsModelError } from './reader';

/**
 * Plain-function twins of the zod field readers, for records read in bulk (lesson and class
 * lists are thousands of records, and the zod pipeline costs several times JSON.parse there).
 * Each twin applies the same rule as its zod reader; the model's tests hold the two readings
 * equal on random JSON, so the zod schema stays the reference.
 */

/** Reads one value; `key` names it in the error when the caller reads keys by hand. */
export type Read<T> = (v: unknown, key?: string) => T;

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

export const int =
  (def = 0): Read<number> =>
  (v, key) =>
    v === null || v === undefined ? def : Number.isSafeInteger(v) ? (v as number) : fail('int', v, key);
export const truncInt =
  (def = 0): Read<number> =>
  (v, key) =>
    v === null || v === undefined ? def : typeof v === 'number' ? Math.trunc(v) : fail('number', v, key);
export const optTruncInt = (): Read<number | null> => (v, key) =>
  v === null || v === undefined ? null : typeof v === 'number' ? Math.trunc(v) : fail('number', v, key);
export const optInt = (): Read<number | null> => (v, key) =>
  v === null || v === undefined ? null : Number.isSafeInteger(v) ? (v as number) : fail('int', v, key);
export const text =
  (def = ''): Read<string> =>
  (v, key) =>
    v === null || v === undefined ? def : typeof v === 'string' ? v : fail('string', v, key);
export const optText = (): Read<string | null> => (v, key) =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : fail('string', v, key);
export const optBool = (): Read<boolean | null> => (v, key) =>
  v === null || v === undefined ? null : typeof v === 'boolean' ? v : fail('boolean', v, key);

/** A JSON array held unchanged, [] when missing or null. */
export const list = (): Read<unknown[]> => (v, key) => (v === null || v === undefined ? [] : Array.isArray(v) ? v : fail('array', v, key));
/** A JSON object held as a raw map, none when missing or null. */
export const obj = (): Read<Record<string, unknown> | null> => (v, key) =>
  v === null || v === undefined ? null : isJsonMap(v) ? v : fail('record', v, key);
/** Any value held unchanged, null when missing. */
export const any = (): Read<NonNullable<unknown> | null> => (v) => (v === undefined ? null : v);

// Lenient readers, as their zod twins: only where a model names the key as lenient.
export const intFromAny =
  (def = 0): Read<number> =>
  (v) =>
    leadingInt(v, def);
export const textFromAny =
  (def = ''): Read<string> =>
  (v) =>
    v === null || v === undefined ? def : typeof v === 'object' ? jsonText(v) : String(v);

/** A nested record, none when missing or null. */
export const nested =
  <T>(read: Read<T>): Read<T | null> =>
  (v) =>
    v === null || v === undefined ? null : read(v);

/** A nested record only when the value is an object; any other value gives none. */
export const objectOrNone =
  <T>(read: Read<T>): Read<T | null> =>
  (v) =>
    isJsonMap(v) ? read(v) : null;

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
export const listOrObjectValues =
  <T>(read: Read<T>): Read<T[] | null> =>
  (v) => {
    if (Array.isArray(v)) return readEach(v, read);
    if (isJsonMap(v)) return readEach(Object.values(v).filter(isJsonMap), read);
    return null;
  };

/** A JSON object read key by key; keys not named are dropped. */
export function record<T extends object>(fields: { [K in keyof T]-?: Read<T[K]> }): Read<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const reads = keys.map((k) => fields[k]);
  const n = keys.length;
  return (v) => {
    if (!isJsonMap(v)) fail('record', v);
    const out = {} as T;
    let i = 0;
    try {
      for (; i < n; i++) out[keys[i]] = reads[i](v[keys[i]]);
    } catch (e) {
      if (e instanceof FieldError) e.path.unshift(keys[i]);
      throw e;
    }
    return out;
  };
}

/**
 * A JSON object read by a hand-written builder, for records whose fields are renamed or
 * taken from nested objects: the builder passes each value with its key (`int()(m.id, 'id')`),
 * and nested records through `at`. Written out key by key it runs about twice as fast as
 * `record`, which matters for the class list.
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

/** The model's fromJson over a fast reader: none reads as {}, a wrong kind is the model error. */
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
