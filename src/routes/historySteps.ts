import type { KeptRoute } from './entryStore';
import { isArgsMap } from './types';

/**
 * Where a browser history entry stands: its position in the tab's history, and the position of
 * the first entry of its run (the entries one page load wrote, which the app can step through
 * without loading again).
 */
export interface EntryPlace {
  at: number;
  base: number;
}

/** The place an entry's state records; none for an entry the app did not write. */
export function placeOf(state: unknown): EntryPlace | null {
  if (!isArgsMap(state)) return null;
  const { at, base } = state;
  if (typeof at !== 'number' || typeof base !== 'number' || !Number.isInteger(at) || !Number.isInteger(base) || base > at) {
    return null;
  }
  return { at, base };
}

/** Tells one page of a kept stack from another: its route, or the kind of a directly pushed page. */
export function routeIds(stack: readonly KeptRoute[]): string[] {
  return stack.map((route) => route.requestedName ?? (route.page ? `${route.name}:${route.page.kind}` : route.name));
}

/**
 * How many entries the browser steps back for a stack that the navigator writes over the entry
 * of `from`: the number of pages closed when `to` is `from` without its top pages, as long as
 * that many entries of the run lie beneath (`room`); else none.
 */
export function stepsBack(from: readonly string[] | null, to: readonly string[], room: number): number {
  if (!from || to.length === 0 || to.length >= from.length) return 0;
  if (!to.every((id, i) => id === from[i])) return 0;
  const closed = from.length - to.length;
  return closed <= room ? closed : 0;
}
