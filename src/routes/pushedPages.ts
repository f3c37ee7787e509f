import type { ReactElement } from 'react';

import { type ArgsCodec, plainArgs } from './argsCodec';
import { type PageForm, pushPage } from './navigation';
import { isArgsMap } from './types';

/**
 * A page pushed without a route name (a player, a viewer): built from its arguments, which a
 * browser history entry keeps through `codec` so that a reload builds the same page again.
 * Each is listed once in the route table under its `kind`.
 */
export interface PushedPage<A> {
  readonly kind: string;
  build(args: A): ReactElement;
  readonly codec: ArgsCodec<A>;
}

export function pushedPage<A>(kind: string, build: (args: A) => ReactElement, codec?: ArgsCodec<A>): PushedPage<A> {
  return { kind, build, codec: codec ?? (plainArgs as ArgsCodec<A>) };
}

/**
 * Arguments of plain data, read back through `read`, which throws on a kept form it does not
 * take (an entry of an earlier build, one written by hand).
 */
export function checkedArgs<A>(read: (kept: Record<string, unknown>) => A): ArgsCodec<A> {
  return {
    encode: (args) => plainArgs.encode(args),
    decode: (kept) => {
      if (!isArgsMap(kept)) throw new Error('not a map');
      return read(kept);
    },
  };
}

/** A text field of kept arguments; throws when it is none. */
export function keptText(kept: Record<string, unknown>, key: string): string {
  const value = kept[key];
  if (typeof value !== 'string') throw new Error(`${key} is no text`);
  return value;
}

/** A number field of kept arguments; throws when it is none. */
export function keptNumber(kept: Record<string, unknown>, key: string): number {
  const value = kept[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} is no number`);
  return value;
}

/** The kind → page table the route table lists. */
export type PushedPages = Readonly<Record<string, PushedPage<any>>>;

/** The plain form a history entry keeps of the page; none when its arguments are not to be kept. */
export function pageForm<A>(page: PushedPage<A>, args: A): PageForm | null {
  try {
    const kept = page.codec.encode(args);
    if (kept === undefined) return null;
    return { kind: page.kind, args: kept };
  } catch (e) {
    console.warn(`[route] arguments of page ${page.kind} not kept: ` + String(e));
    return null;
  }
}

/** The page a kept form names, built again; none when its kind is unknown or its arguments do not read. */
export function rebuildPage(pages: PushedPages, form: unknown): ReactElement | null {
  if (!isArgsMap(form) || typeof form.kind !== 'string') return null;
  const page = Object.prototype.hasOwnProperty.call(pages, form.kind) ? pages[form.kind] : undefined;
  if (!page) return null;
  try {
    return page.build(page.codec.decode(form.args));
  } catch (e) {
    console.warn(`[route] page ${form.kind} not rebuilt: ` + String(e));
    return null;
  }
}

/** Pushes `page` with `args`; resolves with what it pops with. */
export function openPage<A, T = unknown>(page: PushedPage<A>, args: A): Promise<T | undefined> {
  return pushPage<T>(page.build(args), pageForm(page, args));
}
