import { z } from 'zod';

import { jsonMap, jsonText, MAX_JSON_DEPTH, nestsDeeperThan } from './fieldReaders';

/**
 * The one error a model reader throws: a present value of the wrong kind. It reaches the
 * repository's caller, which reports it like any other failed request.
 */
export class ModelError extends Error {
  constructor(
    readonly model: string,
    readonly issues: string,
  ) {
    super(`${model}: ${issues}`);
    this.name = 'ModelError';
  }
}

type Json = unknown;

/**
 * Runs a reading, turning a value found too deep to write out (a lenient text of a raw tree)
 * into the model error: a flat model skips the walk over the whole reply, not this.
 */
export function tooDeepAsModelError<T>(name: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RangeError) throw new ModelError(name, `(root): nested deeper than ${MAX_JSON_DEPTH} levels`);
    throw e;
  }
}

/** Fails with the model error when the value is nested too deeply to be read. */
export function refuseTooDeep(name: string, json: unknown): void {
  if (nestsDeeperThan(json)) throw new ModelError(name, `(root): nested deeper than ${MAX_JSON_DEPTH} levels`);
}

// Field readers. Missing or null takes the default; any other kind is an error unless the
// reader is one of the lenient ones below, each used only where a model names it.

/** A JSON whole number. */
export const int = (def = 0) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? def);
/** Any JSON number. */
export const num = (def = 0) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? def);
export const text = (def = '') =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? def);
export const bool = (def = false) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? def);
/** A JSON array held unchanged. */
export const list = () =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? []);
/** A JSON array of one model's records. */
export const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => v ?? []);
/** A JSON object held as a raw map (none when missing). */
export const obj = () =>
  jsonMap()
    .nullish()
    .transform((v) => v ?? null);
/** Any value, held unchanged (null when missing). */
export const any = () => z.unknown().transform((v) => (v === undefined ? null : v));
/** A nested model record (none when missing). */
export const nested = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v): z.output<T> | null => v ?? null);

// Lenient readers.

/** The value's text parsed as a decimal integer; the default when missing or not a number. */
export function leadingInt(v: unknown, def: number): number {
  if (v === null || v === undefined) return def;
  let n: number;
  try {
    n = Number.parseInt(String(v).trim(), 10);
  } catch {
    // An object with a "toString" key that is data, not a method, has no text.
    return def;
  }
  return Number.isNaN(n) ? def : n;
}
export const intFromAny = (def = 0) => z.unknown().transform((v) => leadingInt(v, def));
/** The value's text; the default when missing. */
export const textFromAny = (def = '') =>
  z.unknown().transform((v) => (v === null || v === undefined ? def : typeof v === 'object' ? jsonText(v) : String(v)));

// Kind-only checks: the key must hold this kind (or be missing/null); its value is not kept.
export const check = {
  text: () => z.string().nullish(),
  int: () => z.number().int().nullish(),
  num: () => z.number().nullish(),
  bool: () => z.boolean().nullish(),
  list: () => z.array(z.unknown()).nullish(),
  obj: () => jsonMap().nullish(),
};

/** Reads a list of records with `read`; a missing or null list is empty, any other value fails. */
export function readList<T>(name: string, json: Json, read: (item: unknown) => T): T[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new ModelError(name, '(root): expected array');
  return json.map((item) => read(item));
}

function describe(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`)
    .join('; ');
}

export interface ModelOptions {
  /**
   * No nested model refers back to itself, so no depth of a reply can exhaust the stack: the
   * depth walk is skipped (the zod references of the fast readers, which skip it too).
   */
  flat?: boolean;
}

/**
 * The value `build` makes, made on the first call and kept. Schemas are built this way so that
 * loading the models costs nothing until a reply of that kind is read.
 */
export function memo<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/**
 * `base` with `extra`'s members added or replacing its own. Unlike a spread it copies getters
 * as getters, so a model's schema stays unbuilt until it is used.
 */
export function extend<B extends object, E extends object>(base: B, extra: E): Omit<B, keyof E> & E {
  return Object.defineProperties({}, { ...Object.getOwnPropertyDescriptors(base), ...Object.getOwnPropertyDescriptors(extra) }) as Omit<
    B,
    keyof E
  > &
    E;
}

function buildSchema<S extends z.ZodRawShape>(fields: S, checks: z.ZodRawShape): z.ZodType {
  const record = z.object(fields);
  const checkKeys = Object.keys(checks);
  const fieldKeys = Object.keys(fields);
  if (checkKeys.some((k) => k in fields)) {
    // A key both checked and read goes through both schemas, one after the other. The checks
    // read the reply's own object: a copy would take an own "__proto__" key for its prototype
    // and let the record read inherited values.
    const checker = z.object(checks);
    return jsonMap()
      .transform((v, ctx) => {
        const r = checker.safeParse(v);
        if (!r.success) {
          for (const issue of r.error.issues) {
            ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path as PropertyKey[] });
          }
          return z.NEVER;
        }
        return v;
      })
      .pipe(record);
  }
  if (checkKeys.length === 0) return record;
  // One object pass (about 1.5x faster than piping three stages); the checked keys are
  // validated with the fields and left out of the record.
  return z.object({ ...checks, ...fields }).transform((v) => {
    const all = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of fieldKeys) if (k in all) out[k] = all[k];
    return out;
  });
}

/**
 * Builds a model reader: `fields` become the record, `checks` are validated and dropped. Both
 * are given as functions and built into the schema on first use. A reader given none
 * (null/undefined) returns the record of defaults.
 */
export function model<S extends z.ZodRawShape>(name: string, fields: () => S, checks?: () => z.ZodRawShape, options: ModelOptions = {}) {
  type Out = z.output<z.ZodObject<S>>;
  const schema = memo(() => buildSchema(fields(), checks ? checks() : {}) as unknown as z.ZodType<Out, Json>);
  return {
    name,
    /** For nesting inside another model's schema (an object is required there). */
    get schema(): z.ZodType<Out, Json> {
      return schema();
    },
    fromJson(json: Json): Out {
      if (!options.flat) refuseTooDeep(name, json);
      const result = tooDeepAsModelError(name, () => schema().safeParse(json ?? {}));
      if (!result.success) throw new ModelError(name, describe(result.error));
      return result.data;
    },
    /** Reads a list of records; a missing or null list is empty. */
    listFromJson(json: Json): Out[] {
      return readList(name, json, (item) => this.fromJson(item));
    },
    empty(): Out {
      return this.fromJson(undefined);
    },
  };
}

export type ModelOf<M extends { fromJson(json: unknown): unknown }> = ReturnType<M['fromJson']>;

/**
 * A model whose record is built from another reader's record read under the JSON keys:
 * fields renamed, values worked out from nested records. `prepare` runs on the raw object
 * first (e.g. to take a second key only when the first is missing). Kind errors stay the
 * base reader's `ModelError`; `build` and `prepare` must not throw.
 */
export function derive<Raw, Out>(
  base: { name: string; schema: z.ZodType<Raw, Json>; fromJson(json: Json): Raw },
  build: (raw: Raw) => Out,
  prepare?: (json: Record<string, unknown>) => Record<string, unknown>,
) {
  const prep = (v: unknown) =>
    prepare && typeof v === 'object' && v !== null && !Array.isArray(v) ? prepare(v as Record<string, unknown>) : v;
  // Without `prepare` the base schema is used as it is: no extra stage in every nested read.
  const schema = memo(
    () => (prepare ? z.unknown().transform(prep).pipe(base.schema) : base.schema).transform(build) as unknown as z.ZodType<Out, Json>,
  );
  return {
    name: base.name,
    get schema(): z.ZodType<Out, Json> {
      return schema();
    },
    fromJson(json: Json): Out {
      return build(base.fromJson(prep(json ?? {})));
    },
    listFromJson(json: Json): Out[] {
      return readList(base.name, json, (item) => this.fromJson(item));
    },
    empty(): Out {
      return this.fromJson(undefined);
    },
  };
}
