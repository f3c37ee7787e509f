import { isJsonMap } from './fieldReaders';
import { ModelError } from './reader';

/**
 * Plain-function twins of the zod field readers, for records read in bulk (a lesson list is
 * thousands of records, and the zod pipeline costs several times JSON.parse there). Each
 * twin applies the same rule as its zod reader; the model's tests hold the two readings equal
 * on random JSON, so the zod schema stays the reference.
 */

export type Read<T> = (v: unknown) => T;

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

function fail(expected: string, v: unknown): never {
  throw new FieldError(`expected ${expected}, received ${kindOf(v)}`);
}

export const truncInt =
  (def = 0): Read<number> =>
  (v) =>
    v === null || v === undefined ? def : typeof v === 'number' ? Math.trunc(v) : fail('number', v);
export const optTruncInt = (): Read<number | null> => (v) =>
  v === null || v === undefined ? null : typeof v === 'number' ? Math.trunc(v) : fail('number', v);
export const optInt = (): Read<number | null> => (v) =>
  v === null || v === undefined ? null : Number.isSafeInteger(v) ? (v as number) : fail('int', v);
export const text =
  (def = ''): Read<string> =>
  (v) =>
    v === null || v === undefined ? def : typeof v === 'string' ? v : fail('string', v);
export const optText = (): Read<string | null> => (v) =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : fail('string', v);
export const optBool = (): Read<boolean | null> => (v) =>
  v === null || v === undefined ? null : typeof v === 'boolean' ? v : fail('boolean', v);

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

/** The model's fromJson over a fast reader: none reads as {}, a wrong kind is the model error. */
export function fastFromJson<T>(name: string, read: Read<T>): (json: unknown) => T {
  return (json) => {
    try {
      return read(json ?? {});
    } catch (e) {
      if (e instanceof FieldError) throw new ModelError(name, `${e.path.join('.') || '(root)'}: ${e.message}`);
      throw e;
    }
  };
}
