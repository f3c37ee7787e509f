import { isArgsMap } from './types';

/**
 * How a route's arguments are kept in a browser history entry, so that a reload, Back and
 * Forward can open the page again. The kept form is JSON data.
 */
export interface ArgsCodec<T = unknown> {
  /** The kept form of the arguments; undefined when they are not to be kept (the page is then left). */
  encode(args: T): unknown;
  /** The arguments again; throws when the kept form cannot be read. */
  decode(kept: unknown): T;
}

/** A model as its module exports it: the server's form read and written back. */
export interface JsonModel<T> {
  fromJson(json: unknown): T;
  toJson(value: T): unknown;
}

/**
 * A copy of plain JSON data; anything else (a Map, a date, a function, a class's object) fails,
 * as it would not come back the same. Keys holding undefined are left out.
 */
function jsonCopy(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || value === undefined) return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
  } else if (depth < 64 && Array.isArray(value)) {
    return value.map((item) => (item === undefined ? null : jsonCopy(item, depth + 1)));
  } else if (depth < 64 && typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const key of Object.keys(source)) {
        const item = source[key];
        if (item !== undefined) out[key] = jsonCopy(item, depth + 1);
      }
      return out;
    }
  }
  throw new Error('not plain data');
}

/** Arguments of plain data (numbers, texts, flags, maps and lists of them): kept as they are. */
export const plainArgs: ArgsCodec = { encode: (args) => jsonCopy(args), decode: (kept) => kept };

/** Arguments that must not outlive the page (a secret): never kept. */
export const notKept: ArgsCodec = {
  encode: () => undefined,
  decode: () => {
    throw new Error('not kept');
  },
};

// A model field: an object goes through the model; none and plain values (an id in place of the
// record, as some callers pass) stay as they are.
function encodeValue(model: JsonModel<unknown>, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => encodeValue(model, item));
  return isArgsMap(value) ? jsonCopy(model.toJson(value)) : jsonCopy(value);
}

function decodeValue(model: JsonModel<unknown>, kept: unknown): unknown {
  if (Array.isArray(kept)) return kept.map((item) => decodeValue(model, item));
  return isArgsMap(kept) ? model.fromJson(kept) : kept;
}

/** The argument is one model (or a list of them, or none). */
export function modelArgs<T>(model: JsonModel<T>): ArgsCodec<T | undefined> {
  const m = model as JsonModel<unknown>;
  return {
    encode: (args) => encodeValue(m, args),
    decode: (kept) => decodeValue(m, kept) as T | undefined,
  };
}

type ModelFields = Record<string, JsonModel<any>>;

/**
 * A map of arguments whose named keys hold models (or lists of them); every other key, and
 * arguments that are no map, are plain data. Reading fails on a model that does not read.
 */
export function argsWith<T>(fields: ModelFields): ArgsCodec<T> {
  return {
    encode(args) {
      if (!isArgsMap(args)) return jsonCopy(args);
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
        const model = fields[key];
        out[key] = model ? encodeValue(model, value) : jsonCopy(value);
      }
      return out;
    },
    decode(kept) {
      if (!isArgsMap(kept)) return kept as T;
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(kept)) {
        const model = fields[key];
        out[key] = model ? decodeValue(model, value) : value;
      }
      return out as T;
    },
  };
}
