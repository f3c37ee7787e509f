import { type ArgsMap, intValue, isArgsMap, textValue } from './types';

/**
 * How a page reads its route's arguments: from whatever it was opened with (an address carries
 * only text, a run-time name anything) to what it uses, each part checked.
 */
export type ArgsReader<T> = (raw: unknown) => T;

/** Readers of one argument. */
export const arg = {
  /** An integer, or its decimal text; a fraction is cut to its whole part. */
  int: ((raw) => intValue(raw)) as ArgsReader<number | undefined>,
  /** A finite number as it is; no text. */
  number: ((raw) => (typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined)) as ArgsReader<number | undefined>,
  /** A text; a number is taken as its text. */
  text: ((raw) => textValue(raw)) as ArgsReader<string | undefined>,
  /** Set only by a true flag. */
  flag: ((raw) => raw === true) as ArgsReader<boolean>,
  /** A list, of items yet to be checked. */
  list: ((raw) => (Array.isArray(raw) ? (raw as unknown[]) : undefined)) as ArgsReader<unknown[] | undefined>,
  /** A map with text keys. */
  map: ((raw) => (isArgsMap(raw) ? raw : undefined)) as ArgsReader<ArgsMap | undefined>,
  /** Given at all (neither absent nor none). */
  given: ((raw) => raw !== undefined && raw !== null) as ArgsReader<boolean>,
  /** As it came, for a reader of the page's own (a model's check). */
  raw: ((raw) => raw) as ArgsReader<unknown>,
};

type Read<S> = { [K in keyof S]: S[K] extends ArgsReader<infer T> ? T : never };

/** A map of arguments, each key through its reader; arguments that are no map read as an empty one. */
export function argsOf<S extends Record<string, ArgsReader<unknown>>>(shape: S): ArgsReader<Read<S>> {
  return (raw) => {
    const map = isArgsMap(raw) ? raw : {};
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) out[key] = shape[key](Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);
    return out as Read<S>;
  };
}
