/**
 * Values that go into a request path. Ids are checked before anything is sent, so that a
 * "/", "?", "#" or ".." from outside can never change which endpoint is called.
 */

/** An id as one path segment: numbers must be whole, texts are URL-encoded and never empty or a dot segment. */
export function pathId(value: number | string): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError('invalid id for a request path');
    return String(value);
  }
  if (value === '' || value === '.' || value === '..') throw new RangeError('invalid text for a request path');
  return encodeURIComponent(value);
}

/** An id given as decimal text (e.g. a membership id) as a path segment. */
export function decimalSegment(value: string): string {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new RangeError('invalid id for a request path');
  return value;
}
