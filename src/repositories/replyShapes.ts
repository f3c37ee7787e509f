import { isJsonMap } from '../models/fieldReaders';
import { ModelError } from '../models/reader';

// Reply shapes the repositories insist on. A reply of the wrong shape fails the call with the
// model error, as a wrong kind inside a record does.

type JsonMap = Record<string, unknown>;
type Reader<T> = { name: string; fromJson(json: unknown): T };

/** Readers given none return defaults, so a reply that is not an object is refused first. */
export function requireMap(model: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new ModelError(model, '(root): expected object');
  return value;
}

export function requireList(model: string, body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new ModelError(model, '(root): expected array');
  return body;
}

/** A model of a reply body that must be an object. */
export function readObject<T>(body: unknown, model: Reader<T>): T {
  return model.fromJson(requireMap(model.name, body));
}

/** A model of a reply body that must be an object, or empty (then the model's defaults). */
export function readObjectOrEmpty<T>(body: unknown, model: Reader<T>): T {
  if (body === null || body === undefined || body === '') return model.fromJson(null);
  return readObject(body, model);
}

/** The body when it is an object, else none. */
export function objectOrNone(body: unknown): JsonMap | null {
  return isJsonMap(body) ? body : null;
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
