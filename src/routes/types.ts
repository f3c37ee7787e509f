/** What every page built by the route table receives. */
export interface PageProps<P = unknown> {
  params?: P;
}

/** A map-shaped route argument with text keys. */
export type ArgsMap = Record<string, unknown>;

export function isArgsMap(value: unknown): value is ArgsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text argument; a number is taken as its text, anything else as absent. */
export function argText(args: unknown, key: string): string | undefined {
  if (!isArgsMap(args)) return undefined;
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * An integer argument; address text ("3", " 3 ") counts, as a browser address carries only text,
 * and a fraction is cut to its whole part.
 */
export function argInt(args: unknown, key: string): number | undefined {
  if (!isArgsMap(args)) return undefined;
  const raw = args[key];
  const value = typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}
