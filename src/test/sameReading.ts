import type { z } from 'zod';

import { ModelError, tooDeepAsModelError } from '../models/reader';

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

/**
 * A zod schema read as a model's fromJson reads a present value: the reference of its fast
 * reading. None is left to the model itself, which reads it as no field's value.
 */
export function schemaReading(m: { name: string; fromJson: Reader }, schema: z.ZodType): Reader {
  return (json) => {
    if (json === null || json === undefined) return m.fromJson(json);
    const r = tooDeepAsModelError(m.name, () => schema.safeParse(json));
    if (!r.success) throw new ModelError(m.name, r.error.message);
    return r.data;
  };
}

/** A fast reader and its zod reference read `json` alike: equal values, or both the model error. */
export function expectSameReading(fast: Reader, reference: Reader, json: unknown): void {
  expect(readingOutcome(fast, json)).toEqual(readingOutcome(reference, json));
}
