import { ModelError } from '../models/reader';
import { idSegment } from './pathSegment';
import { isJsonMap } from './RepoClient';

// Reply shapes the English, exam and training repositories insist on. A reply of the wrong
// shape fails the call with the model error, as a wrong kind inside a record does.

type JsonMap = Record<string, unknown>;

/** A whole number for a path segment; anything else could change the request. */
export const pathId = idSegment;

/** A text for one path segment: "/" and "?" are escaped, and a dot segment is refused. */
export function pathText(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new RangeError('invalid text for a request path');
  return encodeURIComponent(text);
}

/** Readers given none return defaults, so a reply that is not an object is refused first. */
export function requireMap(model: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new ModelError(model, '(root): expected object');
  return value;
}

export function requireList(model: string, body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ModelError(model, '(root): expected array');
  return body;
}

/** Every item an object, each read by `read`, in order. */
export function mapsOf<T>(model: string, list: unknown[], read: (json: JsonMap) => T): T[] {
  return list.map((item) => read(requireMap(model, item)));
}

export function requireIntList(model: string, body: unknown): number[] {
  const list = requireList(model, body);
  list.forEach((v, i) => {
    if (!Number.isSafeInteger(v)) throw new ModelError(model, `${i}: expected int`);
  });
  return list as number[];
}

/** A list given bare or under "data"; any other shape holds nothing. */
export function listOrData(model: string, body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonMap(body) && 'data' in body) return requireList(model, body.data);
  return [];
}

/** The value of "data" when the body is an object holding that key, else the body. */
export function dataOrBody(body: unknown): unknown {
  return isJsonMap(body) && 'data' in body ? body.data : body;
}
