import type { RouteName } from './routeNames';

declare const routeMark: unique symbol;

/**
 * What every page built by the route table receives: the arguments as opened, unchecked (an
 * address, a name known only at run time or a kept entry can carry anything), read through
 * `useRouteArgs`. `N` is the page's route: an entry under another name does not compile.
 */
export interface PageProps<N extends RouteName = RouteName> {
  params?: unknown;
  /** Never set; it only ties the page to its route. */
  readonly [routeMark]?: N;
}

/** A map-shaped route argument with text keys. */
export type ArgsMap = Record<string, unknown>;

export function isArgsMap(value: unknown): value is ArgsMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text argument; a number is taken as its text, anything else as absent. */
export function argText(args: unknown, key: string): string | undefined {
  return isArgsMap(args) ? textValue(args[key]) : undefined;
}

/**
 * An integer argument; address text ("3", " 3 ") counts, as a browser address carries only text,
 * and a fraction is cut to its whole part.
 */
export function argInt(args: unknown, key: string): number | undefined {
  return isArgsMap(args) ? intValue(args[key]) : undefined;
}

export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function intValue(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && /^\s*-?\d+\s*$/.test(raw) ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}
