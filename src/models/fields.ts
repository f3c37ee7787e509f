import { z } from 'zod';

/**
 * A JSON object kept as it came that must also read as `parts` (kinds checked, defaults
 * filled); a model keeps the raw map and takes some fields out of the parts.
 */
export function objWith<T extends z.ZodType>(parts: T) {
  return z
    .record(z.string(), z.unknown())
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

/** A JSON string; none when missing. */
export const optText = () => z.string().nullish().transform((v) => v ?? null);
