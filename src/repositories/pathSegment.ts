/**
 * Values that go into a request path. Ids are checked before anything is sent, so that a
 * "/", "?", "#" or ".." from outside can never change which endpoint is called.
 */

/** A whole-number id as a path segment. */
export function idSegment(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('invalid id for a request path');
  return String(value);
}

/** An id given as decimal text (e.g. a membership id) as a path segment. */
export function decimalSegment(value: string): string {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new RangeError('invalid id for a request path');
  return value;
}
