import { ModelError } from '../models/reader';

type Reader = (json: unknown) => unknown;

/** What a reading gives: its value, or that it failed with the one model error (any other throw fails the test). */
export function readingOutcome(read: Reader, json: unknown): { ok: unknown } | { error: true } {
  try {
    return { ok: read(json) };
  } catch (e) {
    expect(e).toBeInstanceOf(ModelError);
    return { error: true };
  }
}

/** A fast reader and its zod reference read `json` alike: equal values, or both the model error. */
export function expectSameReading(fast: Reader, reference: Reader, json: unknown): void {
  expect(readingOutcome(fast, json)).toEqual(readingOutcome(reference, json));
}
