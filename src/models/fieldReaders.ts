import { z } from 'zod';

/**
 * Field readers shared by the models, next to those of ./reader. "opt" readers hold none
 * (null) for a missing or null key; the others take a default. Each lenient one is used only
 * where its model names the key as lenient.
 */

export const isJsonMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Deeper trees than this are refused: reading them would run out of stack on a phone. */
export const MAX_JSON_DEPTH = 200;

/** Whether a decoded JSON value nests objects and lists more than `limit` levels deep. */
export function nestsDeeperThan(json: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const stack: object[] = [json];
  const depths: number[] = [1];
  while (stack.length > 0) {
    const value = stack.pop() as Record<string, unknown>;
    const depth = depths.pop()!;
    if (depth > limit) return true;
    for (const key in value) {
      const child = value[key];
      if (typeof child === 'object' && child !== null) {
        stack.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

/**
 * A decoded value's JSON text. A tree too deep to write out fails with a RangeError before
 * any recursion, which the model readers report as their model error.
 */
export function jsonText(v: unknown): string {
  if (nestsDeeperThan(v)) throw new RangeError(`nested deeper than ${MAX_JSON_DEPTH} levels`);
  return JSON.stringify(v);
}

/** A value's text: texts unchanged, numbers in decimal, flags as "true"/"false", JSON otherwise. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return jsonText(v);
  return String(v);
}

/** A whole number that must be present. */
export const reqInt = () => z.number().int();
export const optInt = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? null);
export const optText = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);
export const optBool = () =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? null);
/** A JSON array held unchanged, or none. */
export const optList = () =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? null);
/** A list of records that may be absent; absent stays absent when written back. */
export const optListOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] | null => v ?? null);

/** Any JSON number, truncated toward zero; a text fails. */
export const truncInt = (def = 0) =>
  z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? def : Math.trunc(v)));
export const optTruncInt = () =>
  z
    .number()
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : Math.trunc(v)));

/** Any value held as its text; none when missing or null. */
export const textForm = () => z.unknown().transform((v) => (v === null || v === undefined ? null : textOf(v)));

/** A JSON array whose elements are held as text (a null element is the text "null"). */
export const textList = () =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v === null || v === undefined ? [] : v.map(textOf)));
export const optTextList = () =>
  z
    .array(z.unknown())
    .nullish()
    .transform((v) => (v === null || v === undefined ? null : v.map(textOf)));

/**
 * A list of records given as a JSON array (every element must be an object) or as an object
 * whose object values are the records (other values skipped); any other value gives null.
 */
export const listOrObjectValues = <T>(item: z.ZodType<T>) =>
  z.preprocess((v) => {
    if (Array.isArray(v)) return v;
    if (isJsonMap(v)) return Object.values(v).filter(isJsonMap);
    return null;
  }, z.array(item).nullable());

/** A nested record only when the value is an object; any other value gives none. */
export const objectOrNone = <T>(schema: z.ZodType<T>) => z.preprocess((v) => (isJsonMap(v) ? v : null), schema.nullable());

/**
 * A JSON object, held as the very object the reply holds. A copy made key by key (as
 * `z.record` makes) would turn an own "__proto__" key into the copy's prototype.
 */
export const jsonMap = () =>
  z.custom<Record<string, unknown>>((v) => typeof v === 'object' && v !== null && !Array.isArray(v), 'Invalid input: expected record');

/**
 * A JSON object kept as it came that must also read as `parts` (kinds checked, defaults
 * filled); a model keeps the raw map and takes some fields out of the parts.
 */
export function objWith<T extends z.ZodType>(parts: T) {
  return jsonMap()
    .nullish()
    .transform((v, ctx) => {
      const r = parts.safeParse(v ?? {});
      if (!r.success) {
        for (const issue of r.error.issues) {
          ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path as PropertyKey[] });
        }
        return z.NEVER;
      }
      return { raw: v ?? null, parts: r.data as z.output<T> };
    });
}

/** Writes a list of records through their own writer, or null. */
export function mapOrNull<T, R>(items: readonly T[] | null | undefined, write: (item: T) => R): R[] | null {
  return items === null || items === undefined ? null : items.map(write);
}
